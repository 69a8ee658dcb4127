/** The host a bundle is built for. The Android app is the shipped build; the rest are quick-game runtimes. */
export type BuildTarget = 'android' | 'vivo' | 'oppo' | 'xiaomi' | 'huawei' | 'honor';

export type QuickGameTarget = Exclude<BuildTarget, 'android'>;

const QUICK_GAME_TARGETS: readonly QuickGameTarget[] = ['vivo', 'oppo', 'xiaomi', 'huawei', 'honor'];

export function readBuildTarget(value: unknown): BuildTarget {
  return QUICK_GAME_TARGETS.find((t) => t === value) ?? 'android';
}

/** Set when the bundle is built (`VITE_BUILD_TARGET`); absent or unknown means the Android app. */
export const BUILD_TARGET: BuildTarget = readBuildTarget(import.meta.env.VITE_BUILD_TARGET);
