// adMgr: the mini-game ad manager.

import { pingtai } from '../../shared/enmus';
import { gameConfig } from '../../shared/gameConfig';
import { hostCall } from '../kit/hostCall';
import { adConfig } from './adConfig';
import { dyAd } from './dyAd';
import { wxAd } from './wxAd';

const onWx = (): boolean => gameConfig.system === pingtai.wx;
const onDy = (): boolean => gameConfig.system === pingtai.dy;

/** Waits for the wrapper's answer; `cb` runs only for a video watched to the end. */
function afterVideo(answer: Promise<boolean>, cb: () => void): void {
  answer.then(
    (ended) => {
      if (ended) {
        console.log('视频广告播放完成');
        cb();
      } else console.log('视频广告未播放完成');
    },
    (err: unknown) => console.log('广告显示失败:', err),
  );
}

/** The screens' way to mini-game ads; nothing happens while the switch is off or off those hosts. */
export class adMgr {
  static zhuanFa(): void {
    if (!adConfig.isShowAd) return;
    if (onWx()) hostCall('分享', () => wxAd.ins.zhuanfa());
  }

  static showVideo(cb: () => void): void {
    if (!adConfig.isShowAd) return;
    if (onWx()) afterVideo(wxAd.ins.showVideoAd(), cb);
    else if (onDy()) afterVideo(dyAd.ins.showVideoAd(), cb);
  }

  static showBanner(): void {
    if (!adConfig.isShowAd) return;
    hostCall('banner 广告', () => {
      if (onWx()) wxAd.ins.showBanner();
      else if (onDy()) dyAd.ins.showBannerAd();
    });
  }

  static hideBanner(): void {
    if (!adConfig.isShowAd) return;
    if (onWx()) wxAd.ins.hideBanner();
    else if (onDy()) dyAd.ins.hideBannerAd();
  }

  static showGezi(): void {
    if (!adConfig.isShowAd) return;
    if (onWx()) hostCall('格子广告', () => wxAd.ins.showGezi());
  }

  static hideGezi(): void {
    if (!adConfig.isShowAd) return;
    if (onWx()) wxAd.ins.hideGezi();
  }

  static showChaPing(delay = 0): void {
    if (!adConfig.isShowAd) return;
    hostCall('插屏广告', () => {
      if (onWx()) wxAd.ins.showChapingAd(delay);
      else if (onDy()) dyAd.ins.showChapingAd();
    });
  }
}
