// SDKVIVONative: vivo's native ads.
import { asPromise } from '../../kit/asPromise';
import { deploymentSettings } from '../../kit/deploymentSettings';
import { errorText } from '../../kit/errorText';
import { type FamilyAdVariant, showFamilyAd } from '../familyAd';
import { getQg, type QgAd, type QgAdStyle, type QgLoadResult, requireQg } from '../qg';
import { VIVOEntity } from './VIVOEntity';

const VARIANT: FamilyAdVariant = {
  factory: 'createCustomAd',
  idOption: 'posId',
  style: () => ({ gravity: 'center' }),
  loadAtOnce: false,
  showAtOnce: false,
  showOnLoad: true,
  destroyOnClose: true,
  what: '原生广告',
};

const ICON_LEFT = '20';
const ICON_TOP_OFFSET = 90;
/** The form of the bottom-banner native advertisement. */
const BANNER_FORM_TYPE = 9;

/** Shows a loaded native advertisement with its first entry; every outcome is only logged. */
function showFirstEntry(ad: QgAd, formType: number | null, style: QgAdStyle): void {
  ad.onLoad((res?: QgLoadResult) => {
    const entry = res?.adList?.[0];
    if (!entry) return;
    asPromise(() => ad.show({ adId: entry.adId, formType: formType ?? entry.formType[0], style })).then(
      () => console.log('原生广告展示成功'),
      (e: unknown) => console.log('原生广告展示失败', errorText(e)),
    );
  });
  ad.onClose(() => console.log('原生广告关闭'));
  ad.onError((err) => console.log('原生广告出错', errorText(err)));
}

/** vivo's native advertisements: the custom one, the icon and the bottom banner. */
export class SDKVIVONative {
  static adUnitId = VIVOEntity.customAdUnitId;
  static nativeAd: QgAd | null = null;
  static newNativeAd: QgAd | null = null;

  static showNativeAd(): void {
    showFamilyAd(SDKVIVONative.adUnitId, VARIANT, (ad) => {
      SDKVIVONative.nativeAd = ad;
    });
  }

  /** An icon `top` below the given screen y. */
  static showNewNativeAdIcon(top: number): void {
    const qg = getQg();
    if (!qg?.createNewNativeAd) return;
    try {
      const ad = qg.createNewNativeAd({ posId: VIVOEntity.custonAdIconId });
      SDKVIVONative.newNativeAd = ad;
      showFirstEntry(ad, null, { left: ICON_LEFT, top: top + ICON_TOP_OFFSET });
    } catch (e) {
      console.log('原生图标广告创建失败', errorText(e));
    }
  }

  static showNewNativeAdBanner(): void {
    const qg = getQg();
    if (!qg?.createNewNativeAd) return;
    try {
      const ad = qg.createNewNativeAd({ posId: deploymentSettings.vivo.nativeBannerAdUnitId });
      showFirstEntry(ad, BANNER_FORM_TYPE, { gravity: 'bottom' });
    } catch (e) {
      console.log('原生横幅广告创建失败', errorText(e));
    }
  }

  static hideNewNativeAd(): void {
    if (!getQg()?.createNewNativeAd) return;
    try {
      SDKVIVONative.newNativeAd?.hide();
    } catch (e) {
      console.log('原生图标广告隐藏失败', errorText(e));
    }
  }

  /** An engine y (up from the bottom) as a screen y (down from the top), from the canvas height text. */
  static convertToWechatMiniProgramCoordinates(y: number): number | undefined {
    try {
      const height = Number(requireQg().createCanvas().style.height.slice(0, -2));
      return height - y;
    } catch (e) {
      console.log('坐标转换失败', errorText(e));
      return undefined;
    }
  }
}
