// dyAd: the ad manager's Douyin side.

import { wallClock } from '../../engine';
import { gameConfig } from '../../shared/gameConfig';
import { isGoGameTime } from '../../shared/tools';
import { asPromise } from '../kit/asPromise';
import { hostCall } from '../kit/hostCall';
import { adConfig } from './adConfig';
import type { MiniAd, MiniCloseResult } from './miniGameHost';
import { getTt } from './tt';

const BANNER_WIDTH = 320;
const BANNER_REFRESH_S = 30;

/** The ad manager's Douyin side: side-bar check, banner, interstitial every 30 s at most, rewarded video. */
export class dyAd {
  private static instance: dyAd | null = null;

  static get ins(): dyAd {
    dyAd.instance ??= new dyAd();
    return dyAd.instance;
  }

  bannerAd: MiniAd | null = null;
  chaPingAd: MiniAd | null = null;
  videoAd: MiniAd | null = null;

  /** `hasSidebar` when the host has the side-bar entry, `noSidebar` otherwise or when it cannot tell. */
  checkSidebar(hasSidebar: () => void, noSidebar: () => void): void {
    const tt = getTt();
    if (!tt) {
      noSidebar();
      return;
    }
    tt.checkScene({
      scene: 'sidebar',
      success: (res) => {
        console.log('check scene 成功: ', res.isExist);
        if (res.isExist) hasSidebar();
        else noSidebar();
      },
      fail: () => noSidebar(),
    });
  }

  /** Made just below the screen; it rises onto the bottom edge once the host knows its height. */
  showBannerAd(): void {
    const tt = getTt();
    if (!adConfig.isShowAd || !tt) return;
    const { screenWidth, screenHeight } = tt.getSystemInfoSync();
    const ad = tt.createBannerAd({
      adUnitId: adConfig.dyBannerId,
      adIntervals: BANNER_REFRESH_S,
      style: { left: screenWidth / 2 - BANNER_WIDTH / 2, top: screenHeight, width: BANNER_WIDTH },
    });
    this.bannerAd = ad;
    ad.onResize(() => {
      ad.style.top = screenHeight - (ad.style.realHeight ?? 0);
    });
    ad.onError((err) => console.log('banner 广告错误', err.errCode, err.errMsg));
    ad.onLoad(() => {
      asPromise(() => ad.show()).catch((e: unknown) => console.log('banner 广告显示失败', e));
    });
  }

  hideBannerAd(): void {
    const ad = this.bannerAd;
    if (!adConfig.isShowAd || !ad) return;
    this.bannerAd = null;
    hostCall('banner 广告隐藏', () => ad.hide());
    hostCall('banner 广告销毁', () => ad.destroy());
  }

  /** Only 30 s or more after the game was entered or the last interstitial closed. */
  showChapingAd(): void {
    if (!adConfig.isShowAd) return;
    const allowed = isGoGameTime();
    console.log('进入游戏时间', gameConfig.goGameTime, allowed);
    if (!allowed) {
      console.log('进入游戏时间小于30秒');
      return;
    }
    this.createChapingAd();
    const ad = this.chaPingAd;
    if (!ad) return;
    asPromise(() => ad.load())
      .then(() => ad.show())
      .then(
        () => console.log('插屏广告展示成功'),
        (e: unknown) => console.log('插屏广告展示失败', e),
      );
  }

  /** One interstitial is held and used again until it closes. */
  createChapingAd(): void {
    const tt = getTt();
    if (!tt?.createInterstitialAd || this.chaPingAd) return;
    const ad = tt.createInterstitialAd({ adUnitId: adConfig.dyChaPingId });
    this.chaPingAd = ad;
    ad.onClose(() => {
      gameConfig.goGameTime = wallClock.now();
      console.log('插屏关闭');
      ad.destroy();
      this.chaPingAd = null;
    });
    ad.onError((err) => console.log('监听到插屏错误', err.errCode, err.errMsg));
  }

  /** True once watched to the end, false when left early; fails when the video cannot be shown. */
  showVideoAd(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      const ad = getTt()?.createRewardedVideoAd({
        adUnitId: adConfig.dyVideoId,
        multiton: false,
        multitonRewardMsg: ['更多奖励1', '更多奖励2', '更多奖励3'],
        multitonRewardTimes: 3,
        progressTip: false,
      });
      if (!ad) {
        reject(new Error('激励视频创建失败'));
        return;
      }
      this.videoAd = ad;
      ad.onError((err) => console.log('激励视频错误', err.errCode, err.errMsg));
      ad.onClose((res?: MiniCloseResult) => {
        if (!this.videoAd) return;
        this.videoAd.offClose();
        resolve(!res || res.isEnded === true);
      });
      asPromise(() => ad.show()).catch(() =>
        asPromise(() => ad.load())
          .then(() => ad.show())
          .catch((err: unknown) => {
            console.log('激励视频 广告显示失败');
            reject(err);
          }),
      );
    });
  }
}
