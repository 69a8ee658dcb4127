/** The host a bundle is built for: the Android app, a mini-game host or a quick-game runtime. */
export type BuildTarget = 'android' | 'wechat' | 'douyin' | 'vivo' | 'oppo' | 'xiaomi' | 'huawei' | 'honor';

/** The hosts without a DOM, served by the hostless shell. */
export type HostlessTarget = Exclude<BuildTarget, 'android'>;

export type QuickGameTarget = Exclude<BuildTarget, 'android' | 'wechat' | 'douyin'>;

export const QUICK_GAME_TARGETS: readonly QuickGameTarget[] = ['vivo', 'oppo', 'xiaomi', 'huawei', 'honor'];

const HOST_TARGETS: readonly BuildTarget[] = ['wechat', 'douyin', ...QUICK_GAME_TARGETS];

export function readBuildTarget(value: unknown): BuildTarget {
  return HOST_TARGETS.find((t) => t === value) ?? 'android';
}

/**
 * Set when the bundle is built (`VITE_BUILD_TARGET`); absent or unknown means the Android app.
 * The build's own configuration reads this module too, where there is no `import.meta.env`.
 */
export const BUILD_TARGET: BuildTarget = readBuildTarget(import.meta.env?.VITE_BUILD_TARGET);
