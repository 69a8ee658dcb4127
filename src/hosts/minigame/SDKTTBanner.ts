// SDKTTBanner: the Douyin (tt) host's bottom banner.
import { asPromise } from '../kit/asPromise';
import { hostCall } from '../kit/hostCall';
import type { MiniAd, MiniAdStyle } from './miniGameHost';
import { SDKTTEntity } from './SDKTTEntity';
import { getTt } from './tt';

const BANNER_WIDTH = 200;
const BANNER_HEIGHT = (BANNER_WIDTH * 9) / 16;
const BANNER_REFRESH_S = 50;
const GRID_REFRESH_S = 30;
const GRID_CELLS = 5;

/** The bottom banner of the Douyin host; a failed banner is not replaced. */
export class SDKTTBanner {
  static banner_data: MiniAdStyle = {};
  static bannerAd: MiniAd | null = null;
  static isShow = true;
  static readonly isBottom = true;

  private static computeData(windowWidth: number, windowHeight: number): void {
    SDKTTBanner.banner_data = {
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
      left: (windowWidth - BANNER_WIDTH) / 2,
      top: windowHeight - BANNER_HEIGHT,
    };
  }

  /** The host picks the height; once it reports the real size the banner is centred on the bottom edge. */
  static init_banner(): void {
    const tt = getTt();
    if (!tt) return;
    const { windowWidth, windowHeight } = tt.getSystemInfoSync();
    SDKTTBanner.computeData(windowWidth, windowHeight);
    const banner = tt.createBannerAd({
      adUnitId: SDKTTEntity.tt_bannerId,
      adIntervals: BANNER_REFRESH_S,
      style: { width: BANNER_WIDTH },
    });
    banner.onResize((size) => {
      banner.style.left = (windowWidth - size.width) / 2;
      banner.style.top = windowHeight - size.height;
    });
    SDKTTBanner.place(banner);
  }

  /** A grid advertisement where the banner would sit; the game itself never asks for it. */
  static init_grid(): void {
    const tt = getTt();
    if (!tt) return;
    const { windowWidth, windowHeight } = tt.getSystemInfoSync();
    SDKTTBanner.computeData(windowWidth, windowHeight);
    const grid = tt.createGridAd({
      adUnitId: SDKTTEntity.tt_gridId,
      adTheme: 'white',
      gridCount: GRID_CELLS,
      adIntervals: GRID_REFRESH_S,
      style: { ...SDKTTBanner.banner_data },
    });
    SDKTTBanner.place(grid);
  }

  private static place(ad: MiniAd): void {
    asPromise(() => ad.show()).catch(() => undefined);
    SDKTTBanner.bannerAd = ad;
    if (!SDKTTBanner.isShow) ad.hide();
  }

  static showBannerAd(): void {
    SDKTTBanner.isShow = true;
    const ad = SDKTTBanner.bannerAd;
    if (ad) asPromise(() => ad.show()).catch(() => undefined);
  }

  static hideBannerAd(): void {
    SDKTTBanner.isShow = false;
    hostCall('banner 广告隐藏', () => SDKTTBanner.bannerAd?.hide());
  }
}
