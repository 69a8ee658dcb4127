import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import type { BuildTarget } from '../../src/platform/buildTarget.ts';
import { packageSettings } from '../../src/platform/packageSettings.ts';

export type HostTarget = Exclude<BuildTarget, 'android'>;

const MINI_GAMES: readonly HostTarget[] = ['wechat', 'douyin'];

export function isMiniGame(target: HostTarget): boolean {
  return MINI_GAMES.includes(target);
}

/** The script's name in each host's package. */
export function scriptName(target: HostTarget): string {
  return isMiniGame(target) ? 'game.js' : 'main.js';
}

export function outDirOf(target: HostTarget): string {
  return isMiniGame(target) ? `dist-${target}` : `dist-qg-${target}`;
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
      if (target === 'wechat' || target === 'douyin') {
        emit('game.json', json({ deviceOrientation: 'portrait', showStatusBar: false }));
        emit(
          'project.config.json',
          json({
            compileType: 'game',
            appid: packageSettings[target].appId,
            projectname: packageSettings.name,
            setting: { es6: true, minified: true },
          }),
        );
        return;
      }
      emit('icon.png', readFileSync(iconFile));
      emit(
        'manifest.json',
        json({
          package: packageSettings.quickGame.package,
          name: packageSettings.name,
          icon: '/icon.png',
          versionName: packageSettings.versionName,
          versionCode: packageSettings.versionCode,
          minPlatformVersion: packageSettings.quickGame.minPlatformVersion[target],
          orientation: 'portrait',
          type: 'game',
          deviceOrientation: 'portrait',
        }),
      );
    },
  };
}
