// SDKTTControl: the Douyin host's services (class SDKTTController).
import { asPromise } from '../kit/asPromise';
import { hostCall } from '../kit/hostCall';
import { registerShareMenu, showAuthButton, showGameIcons } from './hostServices';
import { miniGameController } from './miniGameController';
import type { MiniCloseResult } from './miniGameHost';
import { SDKTTEntity } from './SDKTTEntity';
import { getTt } from './tt';

const RECORD_MAX_S = 60;

/** Douyin host services: as on WeChat, but shares report their own outcome, and the screen can be recorded. */
export class SDKTTController extends miniGameController(getTt) {
  /** The file of the last finished recording. */
  static recorderPath: string | null = null;

  static init(): void {
    const tt = getTt();
    if (!tt) return;
    registerShareMenu(tt, SDKTTEntity.tt_shareTitle, SDKTTEntity.tt_share_image);
    tt.onShow(() => {
      hostCall('背景音乐恢复', () => SDKTTController.reset_bg_music());
      SDKTTEntity.refresh_wx_banner = true;
    });
    tt.onHide(() => {
      SDKTTEntity.refresh_wx_banner = false;
    });
  }

  /** No profile is kept on Douyin; `success` runs once the player has answered, or at once without the host. */
  static login(success?: () => void): void {
    const tt = getTt();
    if (!tt) {
      success?.();
      return;
    }
    tt.getSetting({
      success: (res) => {
        if (res.authSetting['scope.userInfo']) {
          tt.getUserInfo({ success: () => undefined });
          return;
        }
        showAuthButton(tt, () => success?.());
      },
    });
  }

  /** A video that cannot be made or loaded is served as a share. */
  static showVideo(): void {
    const tt = getTt();
    if (!tt) {
      SDKTTController.succeed();
      return;
    }
    const ad = hostCall('激励视频创建', () => tt.createRewardedVideoAd({ adUnitId: SDKTTEntity.tt_videoId }));
    if (!ad) {
      SDKTTController.showShare();
      return;
    }
    const video = ad;
    const onClose = (res?: MiniCloseResult) => {
      video.offClose(onClose);
      if (!res || res.isEnded) SDKTTController.succeed();
      else SDKTTController.failed();
    };
    video.onClose(onClose);
    video.onError(() => undefined);
    asPromise(() => video.load()).then(
      () => asPromise(() => video.show()).catch((e: unknown) => console.log('激励视频展示失败', e)),
      () => {
        video.offClose(onClose);
        SDKTTController.showShare();
      },
    );
  }

  /** Douyin tells whether the share went out. */
  static showShare(): void {
    const tt = getTt();
    if (!tt) {
      SDKTTController.succeed();
      return;
    }
    tt.shareAppMessage({
      title: SDKTTEntity.tt_shareTitle,
      imageUrl: SDKTTEntity.tt_share_image,
      query: 'type=share',
      success: () => SDKTTController.succeed(),
      fail: () => SDKTTController.failed(),
    });
  }

  static showInterstitialAd(): void {
    const tt = getTt();
    if (!tt?.createInterstitialAd) return;
    const ad = tt.createInterstitialAd({ adUnitId: SDKTTEntity.screenId });
    const onClose = () => {
      ad.offClose(onClose);
      ad.destroy();
    };
    ad.onClose(onClose);
    asPromise(() => ad.load())
      .then(() => ad.show())
      .catch((e: unknown) => console.log('showInterstitialAd', e));
  }

  static showWXGameIcon(): void {
    const tt = getTt();
    if (tt) showGameIcons(tt, SDKTTEntity.gameIconId);
  }

  static Vibration_Short(): void {
    hostCall('震动', () => getTt()?.vibrateShort());
  }

  /** Up to a minute, without a watermark. */
  static startRecorderGame(): void {
    const tt = getTt();
    if (!tt) return;
    const recorder = tt.getGameRecorderManager();
    recorder.onStart(() => console.log('录屏开始'));
    recorder.start({ duration: RECORD_MAX_S, isMarkOpen: false, locLeft: 0, locTop: 0 });
  }

  /** A stop that reports no file keeps the previous recording. */
  static stopRecorderGame(): void {
    const tt = getTt();
    if (!tt) return;
    const recorder = tt.getGameRecorderManager();
    recorder.onStop((res) => {
      if (res?.videoPath) SDKTTController.recorderPath = res.videoPath;
    });
    recorder.stop();
  }

  static shareRecorderGame(success?: () => void, fail?: () => void): void {
    const tt = getTt();
    if (!tt) return;
    tt.shareAppMessage({
      channel: 'video',
      title: SDKTTEntity.tt_shareTitle,
      imageUrl: '',
      query: '',
      extra: { videoPath: SDKTTController.recorderPath ?? '' },
      success: () => success?.(),
      fail: () => fail?.(),
    });
  }
}
