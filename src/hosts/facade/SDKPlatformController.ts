// SDKPlatformController: the facade through which the game reaches a host.

import {
  type AudioClip,
  audioEngine,
  type Component,
  Platform,
  sys,
  wallClock,
  wallClockSince,
} from '../../engine';
import { pingtai } from '../../shared/enmus';
import { BUILD_TARGET, type BuildTarget, QUICK_GAME_TARGETS } from '../kit/buildTarget';
import { hostCall } from '../kit/hostCall';
import { adConfig } from '../minigame/adConfig';
import { sidebarHost } from '../minigame/ttSidebar';
import { getQg } from '../quickgame/qg';
import { type AdMoment, adPacing } from './adPacing';
import { type AdRoute, androidRoute } from './adRoutes';
import { hostless } from './hostless';
import { installOffers } from './installOffer';

/** A screen taller than this, over its width, counts as full-screen. */
const FULL_SCREEN_RATIO = 1.8;

/** The WeChat and Douyin controllers while the engine reports their host; none in a browser's bundle. */
const onWx = () => (sys.platform === pingtai.wx ? hostless : null);
const onTt = () => (sys.platform === pingtai.dy ? hostless : null);

/** Which of the home buttons that lead off the game have something behind them on the running host. */
export interface HomeOffers {
  ranking: boolean;
  share: boolean;
  sidebar: boolean;
  desktop: boolean;
}

/**
 * The one place the game asks for advertisements and host services. The four advertisement
 * operations follow the build (the Android app's host bridge, or a quick-game runtime's classes);
 * the others look at the platform the engine reports on every call.
 */
export class SDKPlatformController {
  /** Fixed by the bundle; a field so that tests can play the other builds. */
  static buildTarget: BuildTarget = BUILD_TARGET;
  /** Times of `isTimeOut`; its last entry is the last accepted call. */
  static nowTimeArr: number[] = [];
  private static readonly sound = audioEngine.createSource();

  private static route(): AdRoute {
    const target = SDKPlatformController.buildTarget;
    if (target === 'android') return androidRoute;
    const route = hostless?.routes[target];
    if (!route) throw new Error(`这个包不含 ${target} 的广告`);
    return route;
  }

  /**
   * A rewarded video from the build's host. On the Android app `success` waits in the reward slot
   * until the host reports the reward, `fail` is never called and `isShare` is not looked at.
   */
  static show_paid(success: () => void, fail: (err: unknown) => void, _isShare = false): void {
    const watched = () => {
      adPacing.videoWatched();
      success();
    };
    hostCall('激励视频', () => SDKPlatformController.route().video(watched, fail));
  }

  /** Asks the host at once; the host may still decide against it. */
  static showInterstitialAd(): void {
    hostCall('插屏广告', () => SDKPlatformController.route().interstitial());
  }

  /** A chance of an interstitial for a player on `level`: asked only when the game's pacing allows. */
  static offerInterstitial(moment: AdMoment, level: number): void {
    if (adPacing.take(moment, level)) SDKPlatformController.showInterstitialAd();
  }

  static initBanner(): void {
    hostCall('banner广告', () => SDKPlatformController.route().banner());
  }

  /** The callers test the vibration switch. */
  static vibrationShort(): void {
    hostCall('震动', () => SDKPlatformController.route().vibrate());
  }

  /** A button whose answer the player could not see is not shown: each offer is what the host can do now. */
  static homeOffers(): HomeOffers {
    return {
      // No host of this game keeps a ranking board that the game could open.
      ranking: false,
      // The ad manager shares on the WeChat host only, and only while it is switched on.
      share: onWx() !== null && adConfig.isShowAd,
      sidebar: onTt() !== null && sidebarHost() !== undefined,
      desktop: installOffers.has(),
    };
  }

  /** The browser's install prompt, when the browser offered one; the offer serves this one prompt. */
  static addToDesktop(): void {
    const offer = installOffers.take();
    if (offer) hostCall('添加到桌面', () => offer.prompt());
  }

  /** A quick-game build plays its videos through the runtime's classes; the mini-game hosts through the ad manager. */
  static isQuickGameBuild(): boolean {
    return (QUICK_GAME_TARGETS as readonly BuildTarget[]).includes(SDKPlatformController.buildTarget);
  }

  static init(): void {
    hostCall('平台初始化', () => {
      onWx()?.wx.init();
      onTt()?.tt.init();
    });
  }

  static login(success?: () => void): void {
    hostCall('登录', () => {
      onWx()?.wx.login(success);
      onTt()?.tt.login(success);
    });
  }

  static setRankScore(type: string, score: number): void {
    onWx()?.wx.set_rank_max_score(type, score);
    onTt()?.tt.set_rank_max_score(type, score);
  }

  static hideBanner(): void {
    onWx()?.wxBanner.hideBannerAd();
    onTt()?.ttBanner.hideBannerAd();
  }

  static VibrationLong(): void {
    onWx()?.wx.Vibration_Long();
    onTt()?.tt.Vibration_Long();
  }

  static startRecorderGame(): void {
    onTt()?.tt.startRecorderGame();
  }

  static stopRecorderGame(): void {
    onTt()?.tt.stopRecorderGame();
  }

  static shareRecorderGame(success?: () => void, fail?: () => void): void {
    onTt()?.tt.shareRecorderGame(success, fail);
  }

  static showWXGameIcon(): void {
    onWx()?.wx.showWXGameIcon();
  }

  static init_bg_music(url: string): void {
    onWx()?.wx.init_bg_music(url);
  }

  static play_bg_music(): void {
    onWx()?.wx.play_bg_music();
  }

  static stop_bg_music(): void {
    onWx()?.wx.stop_bg_music();
  }

  static writeFile(path: string, data: string | ArrayBuffer, call: () => void): void {
    onWx()?.wx.writeFile(path, data, call);
  }

  static reportData(name: string): void {
    onWx()?.wx.reportData(name);
  }

  static createGameClubButton(): void {
    onWx()?.wx.createGameClubButton();
  }

  /** The mini-game hosts play the clip's file themselves; elsewhere the engine plays it once. */
  static play_sound(clip: AudioClip): void {
    const mini = onWx()?.wx ?? onTt()?.tt;
    if (mini) mini.play_sound(clip.url);
    else SDKPlatformController.sound.playOneShot(clip, 1);
  }

  /** Closes the game on the vivo, Xiaomi and OPPO quick games; the other hosts close it themselves. */
  static gameQui(): void {
    const p = sys.platform;
    if (p === Platform.VIVO_MINI_GAME) hostCall('退出游戏', () => hostless?.vivo.vivominGameQui());
    else if (p === Platform.XIAOMI_QUICK_GAME || p === Platform.OPPO_MINI_GAME)
      hostCall('退出游戏', () => getQg()?.exitApplication());
  }

  /** True when more than `time` seconds passed since the last accepted call; a refusal keeps that reference. */
  static isTimeOut(time: number): boolean {
    const times = SDKPlatformController.nowTimeArr;
    times.push(wallClock.now());
    if (times.length === 1) return true;
    if (times.length > 2) times.shift();
    if (wallClockSince(times[0], times[1]) / 1000 > time) return true;
    times.pop();
    return false;
  }

  static ckeckIsfullScreen(): boolean {
    const { width, height } = sys.screenSize;
    return height / width > FULL_SCREEN_RATIO;
  }

  /** No host of this game floats an icon over a component. */
  static initFlowIcon(_comp: Component): void {}
}
