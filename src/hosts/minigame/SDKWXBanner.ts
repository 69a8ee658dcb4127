// SDKWXBanner: the WeChat (wx) host's bottom banner.
import { asPromise } from '../kit/asPromise';
import { hostCall } from '../kit/hostCall';
import type { MiniAd, MiniAdStyle } from './miniGameHost';
import { SDKWXEntity } from './SDKWXEntity';
import { getWx } from './wx';

const BANNER_REFRESH_S = 50;
const GRID_REFRESH_S = 30;
const GRID_CELLS = 5;

/** The bottom banner of the WeChat host, with a grid advertisement when no banner can be had. */
export class SDKWXBanner {
  static readonly H_DIV_W = 104 / 300;
  /** Position in the host's window units. */
  static banner_data: MiniAdStyle = {};
  static bannerAd: MiniAd | null = null;
  /** The last wish; a banner made later follows it. */
  static isShow = true;
  static readonly isBottom = true;

  /** As wide as the window, on its bottom edge. */
  static init_banner(): void {
    const wx = getWx();
    if (!wx) return;
    const { windowWidth, windowHeight } = wx.getSystemInfoSync();
    const width = windowWidth;
    const height = width * SDKWXBanner.H_DIV_W;
    SDKWXBanner.banner_data = { width, height, left: (windowWidth - width) / 2, top: windowHeight - height };
    const banner = wx.createBannerAd({
      adUnitId: SDKWXEntity.wx_bannerId,
      adIntervals: BANNER_REFRESH_S,
      style: { ...SDKWXBanner.banner_data },
    });
    SDKWXBanner.place(banner, 'bannerAd');
    banner.onError((err) => {
      console.log('bannerAd', err);
      const grid = wx.createGridAd({
        adUnitId: SDKWXEntity.wx_gridId,
        adTheme: 'white',
        gridCount: GRID_CELLS,
        adIntervals: GRID_REFRESH_S,
        style: { ...SDKWXBanner.banner_data },
      });
      grid.onError((e) => console.log('gridAd', e));
      SDKWXBanner.place(grid, 'gridAd');
    });
  }

  private static place(ad: MiniAd, what: string): void {
    asPromise(() => ad.show()).catch((e: unknown) => console.log(what, e));
    SDKWXBanner.bannerAd = ad;
    if (!SDKWXBanner.isShow) ad.hide();
  }

  static showBannerAd(): void {
    SDKWXBanner.isShow = true;
    const ad = SDKWXBanner.bannerAd;
    if (ad) asPromise(() => ad.show()).catch((e: unknown) => console.log('bannerAd', e));
  }

  static hideBannerAd(): void {
    SDKWXBanner.isShow = false;
    hostCall('banner 广告隐藏', () => SDKWXBanner.bannerAd?.hide());
  }
}
