import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import type { BuildTarget } from '../../src/hosts/kit/buildTarget.ts';
import { packageSettings } from '../../src/hosts/kit/packageSettings.ts';
import { HOST_SURFACES } from '../../src/shells/hostless/surfaces/surfaceTable.ts';

export type HostTarget = Exclude<BuildTarget, 'android'>;

const MINI_GAMES: readonly HostTarget[] = ['wechat', 'douyin'];

export function isMiniGame(target: HostTarget): boolean {
  return MINI_GAMES.includes(target);
}

/** The script each host's packer starts. */
export function scriptName(target: HostTarget): string {
  return HOST_SURFACES[target].entry.name;
}

export function outDirOf(target: HostTarget): string {
  return isMiniGame(target) ? `dist-${target}` : `dist-qg-${target}`;
}

/** Xiaomi's packer raises any lower `minPlatformVersion` of a runtime game to this. */
const XIAOMI_MIN_PLATFORM = 1308;

/** The quick-game manifest, with the fields each maker's schema asks for. */
function quickGameManifest(target: Exclude<HostTarget, 'wechat' | 'douyin'>): Record<string, unknown> {
  const q = packageSettings.quickGame;
  const common = {
    package: q.package,
    name: packageSettings.name,
    icon: '/icon.png',
    versionName: packageSettings.versionName,
    versionCode: packageSettings.versionCode,
    minPlatformVersion: q.minPlatformVersion[target],
  };
  const config = { logLevel: 'off' };
  switch (target) {
    case 'huawei':
      return { ...common, appType: 'fastgame', config, display: { orientation: 'portrait' } };
    case 'xiaomi':
      return {
        ...common,
        minPlatformVersion: Math.max(XIAOMI_MIN_PLATFORM, common.minPlatformVersion),
        orientation: 'portrait',
        type: 'game',
        config,
      };
    case 'vivo':
      return { ...common, deviceOrientation: 'portrait', type: 'game', config };
    default:
      return { ...common, orientation: 'portrait', type: 'game', config };
  }
}

/** The settings files a host's packer reads besides the script, by file name. */
export function manifestsOf(target: HostTarget): Record<string, Record<string, unknown>> {
  if (target === 'wechat' || target === 'douyin')
    return {
      'game.json': { deviceOrientation: 'portrait', showStatusBar: false },
      'project.config.json': {
        compileType: 'game',
        appid: packageSettings[target].appId,
        projectname: packageSettings.name,
        setting: { es6: true, minified: true },
      },
    };
  return { 'manifest.json': quickGameManifest(target) };
}

const json = (value: unknown) => `${JSON.stringify(value, null, 2)}\n`;

/** The files a host's developer tool opens besides the script: the game's settings and its icon. */
export function hostPackage(target: HostTarget, iconFile: string): Plugin {
  return {
    name: 'host-package',
    apply: 'build',
    generateBundle() {
      const emit = (fileName: string, source: string | Uint8Array) =>
        this.emitFile({ type: 'asset', fileName, source });
      for (const [file, value] of Object.entries(manifestsOf(target))) emit(file, json(value));
      if (!isMiniGame(target)) emit('icon.png', readFileSync(iconFile));
    },
  };
}
