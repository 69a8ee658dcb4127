import { Platform, type PlatformId } from '../engine';

/** The host a bundle is built for: the Android app, a mini-game host or a quick-game runtime. */
export type BuildTarget = 'android' | 'wechat' | 'douyin' | 'vivo' | 'oppo' | 'xiaomi' | 'huawei' | 'honor';

export type QuickGameTarget = Exclude<BuildTarget, 'android' | 'wechat' | 'douyin'>;

export const QUICK_GAME_TARGETS: readonly QuickGameTarget[] = ['vivo', 'oppo', 'xiaomi', 'huawei', 'honor'];

const HOST_TARGETS: readonly BuildTarget[] = ['wechat', 'douyin', ...QUICK_GAME_TARGETS];

export function readBuildTarget(value: unknown): BuildTarget {
  return HOST_TARGETS.find((t) => t === value) ?? 'android';
}

/** The platform id the engine reports in each host's build; the browser shell finds its own. */
export const hostPlatform: Record<Exclude<BuildTarget, 'android'>, PlatformId> = {
  wechat: Platform.WECHAT_GAME,
  douyin: Platform.BYTEDANCE_MINI_GAME,
  vivo: Platform.VIVO_MINI_GAME,
  oppo: Platform.OPPO_MINI_GAME,
  xiaomi: Platform.XIAOMI_QUICK_GAME,
  huawei: Platform.HUAWEI_QUICK_GAME,
  honor: Platform.HONOR_MINI_GAME,
};

/** Set when the bundle is built (`VITE_BUILD_TARGET`); absent or unknown means the Android app. */
export const BUILD_TARGET: BuildTarget = readBuildTarget(import.meta.env.VITE_BUILD_TARGET);
