import { describe, expect, it } from 'vitest';
import { HOST_SURFACES } from '../../src/shells/hostless/surfaces/surfaceTable';
import { type HostTarget, manifestsOf, scriptName } from './hostPackage';

const TARGETS = Object.keys(HOST_SURFACES) as HostTarget[];

describe('the files of each host package', () => {
  it.each(TARGETS)('%s: every settings file holds each field its schema marks required', (target) => {
    const written = manifestsOf(target);
    for (const { file, fields } of HOST_SURFACES[target].manifests) {
      const keys = Object.keys(written[file] ?? {});
      const missing = fields.filter((f) => f.required && !keys.includes(f.name)).map((f) => f.name);
      expect({ file, missing }).toEqual({ file, missing: [] });
    }
  });

  it.each([
    ['vivo', 'game.js'],
    ['oppo', 'main.js'],
    ['xiaomi', 'main.js'],
    ['wechat', 'game.js'],
    ['douyin', 'game.js'],
  ] as const)('%s starts %s', (target, script) => {
    expect(scriptName(target)).toBe(script);
  });

  it('Huawei declares a runtime game; Xiaomi asks for a runtime its packer accepts', () => {
    expect(manifestsOf('huawei')['manifest.json']).toMatchObject({ appType: 'fastgame', config: {} });
    const mi = manifestsOf('xiaomi')['manifest.json'];
    expect(mi.minPlatformVersion).toBeGreaterThanOrEqual(1308);
    expect(mi.config).toBeDefined();
  });
});
