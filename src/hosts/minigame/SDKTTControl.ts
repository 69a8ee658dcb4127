// SDKTTControl: the Douyin host's services (class SDKTTController).
import { wallClock, wallClockSince } from '../../engine';
import { asPromise } from '../kit/asPromise';
import { hostCall } from '../kit/hostCall';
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
import type { MiniAudio, MiniCloseResult } from './miniGameHost';
import { SDKTTEntity } from './SDKTTEntity';
import type { PaidCallback } from './SDKWXContro';
import { getTt } from './tt';

const RECORD_MAX_S = 60;

/** Douyin host services: as on WeChat, but shares report their own outcome, and the screen can be recorded. */
export class SDKTTController {
  static CallSuccess: PaidCallback | null = null;
  static CallFail: PaidCallback | null = null;
  static start_timer = 0;
  static bg_music: MiniAudio | null = null;
  static bg_music_player = false;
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

  static show_paid(success: PaidCallback | null, fail: PaidCallback | null, isShare = false): void {
    SDKTTController.reportData('A_paid_touch');
    SDKTTController.CallSuccess = success;
    SDKTTController.CallFail = fail;
    SDKTTController.start_timer = wallClock.now();
    if (isShare) SDKTTController.showShare();
    else SDKTTController.showVideo();
  }

  private static elapsed(): number {
    return wallClockSince(SDKTTController.start_timer);
  }

  private static succeed(): void {
    const cb = SDKTTController.CallSuccess;
    SDKTTController.CallSuccess = null;
    SDKTTController.CallFail = null;
    cb?.(SDKTTController.elapsed());
  }

  private static failed(): void {
    const cb = SDKTTController.CallFail;
    SDKTTController.CallSuccess = null;
    SDKTTController.CallFail = null;
    cb?.(SDKTTController.elapsed());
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

  static set_rank_max_score(type: string, score: number): void {
    const tt = getTt();
    if (tt) setRankScore(tt, type, score);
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

  static Vibration_Long(): void {
    hostCall('震动', () => getTt()?.vibrateLong());
  }

  static show_dialog(msg: string): void {
    const tt = getTt();
    if (tt) showDialog(tt, msg);
  }

  static play_sound(url: string): void {
    const tt = getTt();
    if (tt) playSound(tt, url);
  }

  static init_bg_music(url: string): void {
    const tt = getTt();
    if (tt) SDKTTController.bg_music = createMusic(tt, url);
  }

  static play_bg_music(): void {
    if (!SDKTTController.bg_music) return;
    SDKTTController.bg_music.play();
    SDKTTController.bg_music_player = true;
  }

  static stop_bg_music(): void {
    if (!SDKTTController.bg_music) return;
    SDKTTController.bg_music.stop();
    SDKTTController.bg_music_player = false;
  }

  static reset_bg_music(): void {
    if (SDKTTController.bg_music && SDKTTController.bg_music_player) SDKTTController.bg_music.play();
  }

  static writeFile(path: string, data: string | ArrayBuffer, call: () => void): void {
    const tt = getTt();
    if (tt) writeUserFile(tt, path, data, call);
  }

  static reportData(name: string): void {
    sendEvent(getTt(), name);
  }

  static createGameClubButton(): void {
    const tt = getTt();
    if (tt) createClubButton(tt);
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
