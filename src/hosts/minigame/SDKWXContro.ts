// SDKWXContro: the WeChat host's services (class SDKWXController).
import { director, wallClock, wallClockSince } from '../../engine';
import { asPromise } from '../kit/asPromise';
import { hostCall } from '../kit/hostCall';
import { DataController } from './DataController';
import { registerShareMenu, showAuthButton, showGameIcons } from './hostServices';
import { miniGameController } from './miniGameController';
import type { MiniAd, MiniCloseResult } from './miniGameHost';
import { SDKWXEntity } from './SDKWXEntity';
import { getWx } from './wx';

/** Delay after a return to the foreground before a share is judged, while the host shows its toast. */
const JUDGE_DELAY_S = 0.5;
/** How long a share sheet must have been open to count, by attempt; the third always counts. */
const SHARE_MIN_MS = [3500, 2600];
const VIDEO_ALREADY_SHOWING = "can't invoke load() while video-ad is showed";
const GUEST_NAME = '游客';

/** WeChat host services: share menu, login, paid requests by video or share, ads, audio, files, events. */
export class SDKWXController extends miniGameController(getWx) {
  /** Wall-clock milliseconds when the last share sheet opened. */
  static shareTime = 0;
  /** Share attempts of the pending request judged too short. */
  static shareIndex = 0;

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

  static turnToApp(appId: string): void {
    const wx = getWx();
    if (appId && wx) wx.navigateToMiniProgram({ appId });
  }
}
