// SDKWXContro: the WeChat host's services (class SDKWXController).
import { director, wallClock, wallClockSince } from '../../engine';
import { asPromise } from '../kit/asPromise';
import { hostCall } from '../kit/hostCall';
import { DataController } from './DataController';
import {
  createClubButton,
  createMusic,
  playSound,
  registerShareMenu,
  sendEvent,
  setRankScore,
  showAuthButton,
  showDialog,
  showGameIcons,
  writeUserFile,
} from './hostServices';
import type { MiniAd, MiniAudio, MiniCloseResult } from './miniGameHost';
import { SDKWXEntity } from './SDKWXEntity';
import { getWx } from './wx';

export type PaidCallback = (elapsedMs: number) => void;

/** Delay after a return to the foreground before a share is judged, while the host shows its toast. */
const JUDGE_DELAY_S = 0.5;
/** How long a share sheet must have been open to count, by attempt; the third always counts. */
const SHARE_MIN_MS = [3500, 2600];
const VIDEO_ALREADY_SHOWING = "can't invoke load() while video-ad is showed";
const GUEST_NAME = '游客';

/** WeChat host services: share menu, login, paid requests by video or share, ads, audio, files, events. */
export class SDKWXController {
  static CallSuccess: PaidCallback | null = null;
  static CallFail: PaidCallback | null = null;
  /** Wall-clock milliseconds when the pending request started. */
  static start_timer = 0;
  /** Wall-clock milliseconds when the last share sheet opened. */
  static shareTime = 0;
  /** Share attempts of the pending request judged too short. */
  static shareIndex = 0;
  static bg_music: MiniAudio | null = null;
  static bg_music_player = false;

  static init(): void {
    const wx = getWx();
    if (!wx) return;
    registerShareMenu(wx, SDKWXEntity.wx_shareTitle, SDKWXEntity.wx_share_image);
    // Each step on its own: a host call failing in one must not cost the others.
    wx.onShow(() => {
      hostCall('提示框', () =>
        wx.showToast({ title: '处理中', icon: 'loading', mask: true, duration: JUDGE_DELAY_S * 1000 }),
      );
      director.scheduler.scheduleOnce(
        SDKWXController,
        () => {
          hostCall('分享判定', () => SDKWXController.shareHandler());
          hostCall('背景音乐恢复', () => SDKWXController.reset_bg_music());
          SDKWXEntity.refresh_wx_banner = true;
        },
        JUDGE_DELAY_S,
      );
    });
    wx.onHide(() => {
      SDKWXEntity.refresh_wx_banner = false;
    });
  }

  /** Without the host the player is a guest and `success` runs at once. */
  static login(success?: () => void): void {
    const wx = getWx();
    if (!wx) {
      SDKWXController.setGuest();
      success?.();
      return;
    }
    wx.getSetting({
      success: (res) => {
        if (res.authSetting['scope.userInfo']) {
          wx.getUserInfo({ success: () => DataController.setAuthorize(true) });
          return;
        }
        showAuthButton(wx, (tap) => {
          if (tap.errMsg === 'getUserInfo:ok' && tap.userInfo) {
            DataController.setNickname(tap.userInfo.nickName);
            DataController.setPhoto(tap.userInfo.avatarUrl);
            DataController.setAuthorize(true);
          } else SDKWXController.setGuest();
          success?.();
        });
      },
    });
  }

  private static setGuest(): void {
    DataController.setNickname(GUEST_NAME);
    DataController.setPhoto('');
    DataController.setAuthorize(false);
  }

  /** One pending request at a time: a new one takes over the callbacks. */
  static show_paid(success: PaidCallback | null, fail: PaidCallback | null, isShare = false): void {
    SDKWXController.reportData('A_paid_touch');
    SDKWXController.CallSuccess = success;
    SDKWXController.CallFail = fail;
    SDKWXController.start_timer = wallClock.now();
    if (isShare) SDKWXController.showShare();
    else SDKWXController.showVideo();
  }

  private static elapsed(): number {
    return wallClockSince(SDKWXController.start_timer);
  }

  private static succeed(): void {
    const cb = SDKWXController.CallSuccess;
    SDKWXController.CallSuccess = null;
    SDKWXController.CallFail = null;
    cb?.(SDKWXController.elapsed());
  }

  private static failed(): void {
    const cb = SDKWXController.CallFail;
    SDKWXController.CallSuccess = null;
    SDKWXController.CallFail = null;
    cb?.(SDKWXController.elapsed());
  }

  /** A video that cannot be loaded is served as a share, unless another video is on screen. */
  static showVideo(): void {
    const wx = getWx();
    if (!wx) {
      SDKWXController.succeed();
      return;
    }
    const ad = hostCall('激励视频创建', () => wx.createRewardedVideoAd({ adUnitId: SDKWXEntity.wx_videoId }));
    if (!ad) return;
    const onClose = (res?: MiniCloseResult) => {
      ad.offClose(onClose);
      if (!res || res.isEnded) {
        SDKWXController.succeed();
        SDKWXController.reportData('A_video_success');
      } else {
        SDKWXController.failed();
        SDKWXController.reportData('A_video_fail');
      }
    };
    ad.onClose(onClose);
    ad.onError(() => undefined);
    asPromise(() => ad.load()).then(
      () => asPromise(() => ad.show()).catch((e: unknown) => console.log('激励视频展示失败', e)),
      (err: { errMsg?: string } | undefined) => {
        if (err?.errMsg === VIDEO_ALREADY_SHOWING) return;
        ad.offClose(onClose);
        SDKWXController.showShare();
      },
    );
  }

  /** The outcome is judged by `shareHandler` when the game comes back. */
  static showShare(): void {
    const wx = getWx();
    if (!wx) {
      SDKWXController.succeed();
      return;
    }
    SDKWXController.shareTime = wallClock.now();
    wx.shareAppMessage({
      title: SDKWXEntity.wx_shareTitle,
      imageUrl: SDKWXEntity.wx_share_image,
      query: 'type=share',
    });
  }

  /** WeChat does not say whether a share was sent, so a sheet left open long enough counts. */
  static shareHandler(): void {
    if (!SDKWXController.CallSuccess) return;
    const gone = wallClockSince(SDKWXController.shareTime);
    const min = SHARE_MIN_MS[SDKWXController.shareIndex];
    if (min === undefined || gone > min) {
      SDKWXController.shareIndex = 0;
      SDKWXController.succeed();
      SDKWXController.reportData('A_share_success');
      return;
    }
    getWx()?.showModal({
      title: '提示',
      content: '分享失败，请重试',
      showCancel: false,
      success: (res) => {
        if (!res.confirm) return;
        SDKWXController.shareIndex++;
        SDKWXController.showShare();
      },
    });
  }

  static set_rank_max_score(type: string, score: number): void {
    const wx = getWx();
    if (wx) setRankScore(wx, type, score);
  }

  static showInterstitialAd(): void {
    const wx = getWx();
    if (!wx?.createInterstitialAd) return;
    const ad: MiniAd = wx.createInterstitialAd({ adUnitId: SDKWXEntity.wx_cpId });
    asPromise(() => ad.show()).catch((e: unknown) => console.log('showInterstitialAd', e));
  }

  static showWXGameIcon(): void {
    const wx = getWx();
    if (wx) showGameIcons(wx, SDKWXEntity.gameIconId);
  }

  static Vibration_Short(): void {
    // WeChat requires the strength since base library 2.13.0; without it nothing vibrates.
    hostCall('震动', () => getWx()?.vibrateShort({ type: 'light' }));
  }

  static Vibration_Long(): void {
    hostCall('震动', () => getWx()?.vibrateLong());
  }

  static show_dialog(msg: string): void {
    const wx = getWx();
    if (wx) showDialog(wx, msg);
  }

  static play_sound(url: string): void {
    const wx = getWx();
    if (wx) playSound(wx, url);
  }

  /** Replaces any earlier music and starts it; the play flag stays as it was. */
  static init_bg_music(url: string): void {
    const wx = getWx();
    if (wx) SDKWXController.bg_music = createMusic(wx, url);
  }

  static play_bg_music(): void {
    if (!SDKWXController.bg_music) return;
    SDKWXController.bg_music.play();
    SDKWXController.bg_music_player = true;
  }

  static stop_bg_music(): void {
    if (!SDKWXController.bg_music) return;
    SDKWXController.bg_music.stop();
    SDKWXController.bg_music_player = false;
  }

  /** The host stops audio in the background; the music comes back only if it was playing. */
  static reset_bg_music(): void {
    if (SDKWXController.bg_music && SDKWXController.bg_music_player) SDKWXController.bg_music.play();
  }

  static writeFile(path: string, data: string | ArrayBuffer, call: () => void): void {
    const wx = getWx();
    if (wx) writeUserFile(wx, path, data, call);
  }

  static reportData(name: string): void {
    sendEvent(getWx(), name);
  }

  static createGameClubButton(): void {
    const wx = getWx();
    if (wx) createClubButton(wx);
  }

  static turnToApp(appId: string): void {
    const wx = getWx();
    if (appId && wx) wx.navigateToMiniProgram({ appId });
  }
}
