import { androidSDK } from '../android/androidSDK';
import { PASS_BY_NATIVE_CALL, setSuccessVideo } from '../android/NativeAPI';

/** Where the facade's four advertisement operations go in one build. */
export interface AdRoute {
  banner(): void;
  interstitial(): void;
  /** `success` runs once per video watched to the end; `fail` only where the host says why not. */
  video(success: () => void, fail: (err: unknown) => void): void;
  vibrate(): void;
}

/** The Android app's host chooses its own networks. */
export const androidRoute: AdRoute = {
  banner: () => androidSDK.banner(),
  interstitial: () => androidSDK.showNativeAd(''),
  video: (s) => {
    setSuccessVideo(s);
    androidSDK.playVideoAd(PASS_BY_NATIVE_CALL);
  },
  vibrate: () => androidSDK.playVibrate('duan'),
};
