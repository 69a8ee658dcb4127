// wxAd: the ad manager's WeChat side.
import { director } from '../../engine';
import { audioTool } from '../../services/audioTool';
import { asPromise } from '../kit/asPromise';
import { hostCall } from '../kit/hostCall';
import { adConfig } from './adConfig';
import type { MiniAd, MiniCloseResult } from './miniGameHost';
import { getWx, type WxHost } from './wx';

const GAME_TITLE = '叠叠乐园';
const BANNER_REFRESH_S = 30;
const BANNER_START_WIDTH = 350;
const GRID_TOP = 40;

/** The ad manager's WeChat side: share, banner, grid, interstitial and rewarded video. */
export class wxAd {
  private static instance: wxAd | null = null;

  static get ins(): wxAd {
    wxAd.instance ??= new wxAd();
    return wxAd.instance;
  }

  bannerAd: MiniAd | null = null;
  geziAd: MiniAd | null = null;
  videoAd: MiniAd | null = null;
  private chaPingAd: MiniAd | null = null;

  /** The host object, as it is now. */
  get wx(): WxHost | undefined {
    return getWx();
  }

  zhuanfa(): void {
    audioTool.ins.stopMusic();
    this.wx?.shareAppMessage({ title: GAME_TITLE });
  }

  topZhuanfa(): void {
    this.wx?.showShareMenu();
  }

  /** `cb` runs each time the host gives the audio back after an interruption. */
  bgmZd(cb: () => void): void {
    this.wx?.onAudioInterruptionEnd(cb);
  }

  /** Centred on the bottom edge, as wide as the screen, once the host reports its size. */
  showBanner(): void {
    const wx = this.wx;
    if (!wx) return;
    const { screenWidth, screenHeight } = wx.getSystemInfoSync();
    const ad = wx.createBannerAd({
      adUnitId: adConfig.wxBannerId,
      adIntervals: BANNER_REFRESH_S,
      style: { left: 0, top: 0, width: BANNER_START_WIDTH },
    });
    this.bannerAd = ad;
    ad.onResize((size) => {
      ad.style.left = (screenWidth - size.width) / 2;
      ad.style.top = screenHeight - size.height;
      ad.style.width = screenWidth;
    });
    ad.onError((err) => console.log(err.errMsg));
    ad.onLoad(() => {
      asPromise(() => ad.show()).catch((e: unknown) => console.log('banner 广告显示失败', e));
    });
  }

  hideBanner(): void {
    const ad = this.bannerAd;
    if (!ad) return;
    this.bannerAd = null;
    hostCall('banner 广告隐藏', () => ad.hide());
    hostCall('banner 广告销毁', () => ad.destroy());
  }

  showGezi(): void {
    const wx = this.wx;
    if (!wx) return;
    const ad = wx.createCustomAd({
      adUnitId: adConfig.wxGeziId,
      style: { left: 0, top: GRID_TOP, width: BANNER_START_WIDTH },
    });
    this.geziAd = ad;
    ad.onError((err) => console.log(err.errMsg));
    ad.onLoad(() => {
      asPromise(() => ad.show()).catch((e: unknown) => console.log('格子广告显示失败', e));
    });
  }

  hideGezi(): void {
    const ad = this.geziAd;
    if (!ad) return;
    this.geziAd = null;
    hostCall('格子广告隐藏', () => ad.hide());
    hostCall('格子广告销毁', () => ad.destroy());
  }

  /** After `delay` seconds on the game clock; a host without interstitials shows nothing. */
  showChapingAd(delay = 0): void {
    director.scheduler.scheduleOnce(this, () => hostCall('插屏广告', () => this.showChapingNow()), delay);
  }

  private showChapingNow(): void {
    const wx = this.wx;
    if (!wx?.createInterstitialAd) return;
    const ad = wx.createInterstitialAd({ adUnitId: adConfig.wxChaPingId });
    this.chaPingAd = ad;
    ad.onClose(() => {
      console.log('插屏 广告关闭');
      if (this.chaPingAd === ad) this.chaPingAd = null;
    });
    asPromise(() => ad.show()).catch((e: unknown) => console.log('插屏广告显示失败', e));
  }

  /** True once watched to the end, false when left early; fails when the video cannot be shown. */
  showVideoAd(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      const wx = this.wx;
      const ad = wx?.createRewardedVideoAd({ adUnitId: adConfig.wxVideoId });
      if (!ad) {
        reject(new Error('激励视频创建失败'));
        return;
      }
      this.videoAd = ad;
      ad.onLoad(() => console.log('激励视频 广告加载成功'));
      ad.onError((err) => console.log(err.errMsg));
      ad.onClose((res?: MiniCloseResult) => {
        if (!this.videoAd) return;
        // WeChat keeps one video object per unit: without this every old listener would pay again.
        this.videoAd.offClose();
        resolve(!res || res.isEnded === true);
      });
      asPromise(() => ad.show()).catch(() =>
        asPromise(() => ad.load())
          .then(() => ad.show())
          .catch((err: unknown) => {
            console.log('激励视频 广告显示失败', err);
            reject(err);
          }),
      );
    });
  }
}
