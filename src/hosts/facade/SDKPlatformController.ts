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
import { SDKTTBanner } from '../minigame/SDKTTBanner';
import { SDKTTController } from '../minigame/SDKTTControl';
import { SDKWXBanner } from '../minigame/SDKWXBanner';
import { SDKWXController } from '../minigame/SDKWXContro';
import { sidebarHost } from '../minigame/ttSidebar';
import { getQg } from '../quickgame/qg';
import { SDKVIVOController } from '../quickgame/vivo/SDKVIVOController';
import { type AdMoment, adPacing } from './adPacing';
import { type AdRoute, adRoutes } from './adRoutes';
import { installOffers } from './installOffer';

/** A screen taller than this, over its width, counts as full-screen. */
const FULL_SCREEN_RATIO = 1.8;

const onWx = (): boolean => sys.platform === pingtai.wx;
const onTt = (): boolean => sys.platform === pingtai.dy;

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
    return adRoutes[SDKPlatformController.buildTarget];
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
      share: onWx() && adConfig.isShowAd,
      sidebar: onTt() && sidebarHost() !== undefined,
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
      if (onWx()) SDKWXController.init();
      else if (onTt()) SDKTTController.init();
    });
  }

  static login(success?: () => void): void {
    hostCall('登录', () => {
      if (onWx()) SDKWXController.login(success);
      else if (onTt()) SDKTTController.login(success);
    });
  }

  static setRankScore(type: string, score: number): void {
    if (onWx()) SDKWXController.set_rank_max_score(type, score);
    else if (onTt()) SDKTTController.set_rank_max_score(type, score);
  }

  static hideBanner(): void {
    if (onWx()) SDKWXBanner.hideBannerAd();
    else if (onTt()) SDKTTBanner.hideBannerAd();
  }

  static VibrationLong(): void {
    if (onWx()) SDKWXController.Vibration_Long();
    else if (onTt()) SDKTTController.Vibration_Long();
  }

  static startRecorderGame(): void {
    if (onTt()) SDKTTController.startRecorderGame();
  }

  static stopRecorderGame(): void {
    if (onTt()) SDKTTController.stopRecorderGame();
  }

  static shareRecorderGame(success?: () => void, fail?: () => void): void {
    if (onTt()) SDKTTController.shareRecorderGame(success, fail);
  }

  static showWXGameIcon(): void {
    if (onWx()) SDKWXController.showWXGameIcon();
  }

  static init_bg_music(url: string): void {
    if (onWx()) SDKWXController.init_bg_music(url);
  }

  static play_bg_music(): void {
    if (onWx()) SDKWXController.play_bg_music();
  }

  static stop_bg_music(): void {
    if (onWx()) SDKWXController.stop_bg_music();
  }

  static writeFile(path: string, data: string | ArrayBuffer, call: () => void): void {
    if (onWx()) SDKWXController.writeFile(path, data, call);
  }

  static reportData(name: string): void {
    if (onWx()) SDKWXController.reportData(name);
  }

  static createGameClubButton(): void {
    if (onWx()) SDKWXController.createGameClubButton();
  }

  /** The mini-game hosts play the clip's file themselves; elsewhere the engine plays it once. */
  static play_sound(clip: AudioClip): void {
    if (onWx()) SDKWXController.play_sound(clip.url);
    else if (onTt()) SDKTTController.play_sound(clip.url);
    else SDKPlatformController.sound.playOneShot(clip, 1);
  }

  /** Closes the game on the vivo, Xiaomi and OPPO quick games; the other hosts close it themselves. */
  static gameQui(): void {
    const p = sys.platform;
    if (p === Platform.VIVO_MINI_GAME) hostCall('退出游戏', () => SDKVIVOController.vivominGameQui());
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
