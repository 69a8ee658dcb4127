/*
 * Takes the place of the quick-game runtime on globalThis, where getQg looks it up. Login, dialog,
 * exit and shortcut requests are stored with their options and stay unanswered until a test
 * invokes a stored callback, which gives the test control over order and timing. Ads of every kind
 * go through one private method that configures and records them. Installing a new fake for each
 * test keeps records from carrying over.
 */
import { FakeAd } from '../../kit/testing/FakeAd';
import type {
  QgAdOptions,
  QgHost,
  QgModalResult,
  QgShortcutButton,
  QgShortcutTapResult,
  QgVideoOptions,
} from '../qg';

export type QgFactory =
  | 'createBannerAd'
  | 'createInterstitialAd'
  | 'createCustomAd'
  | 'createNewNativeAd'
  | 'createRewardedVideoAd';

export class FakeShortcutButton implements QgShortcutButton {
  readonly calls: string[] = [];
  private taps: ((res: QgShortcutTapResult) => void)[] = [];

  show(): void {
    this.calls.push('show');
  }
  hide(): void {
    this.calls.push('hide');
  }
  /**
   * Handlers add up: one registered twice runs twice for each tap.
   */
  onTap(cb: (res: QgShortcutTapResult) => void): void {
    this.taps.push(cb);
  }
  tap(code: number): void {
    for (const t of this.taps) t({ code });
  }
}

/**
 * These option types are derived from QgHost, so they follow a changed signature there.
 */
type LoginOptions = Parameters<QgHost['gameLoginWithReal']>[0];
type ModalOptions = Parameters<QgHost['showModal']>[0];
type ExitOptions = Parameters<QgHost['exitApplication']>[0];
type HonorLoginOptions = Parameters<QgHost['login']>[0];
type ShortcutCheck = Parameters<QgHost['hasShortcutInstalled']>[0];

/** The quick-game runtime as tests need it: every call is recorded and answered when the test says. */
export class FakeQg implements QgHost {
  /**
   * Ads of all factories in order of creation, tagged so that adsOf can separate them again.
   */
  readonly ads: { factory: QgFactory; opts: QgAdOptions; ad: FakeAd }[] = [];
  /** System calls by name, in order. */
  readonly calls: string[] = [];
  readonly logins: LoginOptions[] = [];
  readonly modals: ModalOptions[] = [];
  readonly exits: (ExitOptions | undefined)[] = [];
  readonly honorLogins: HonorLoginOptions[] = [];
  readonly shortcutChecks: ShortcutCheck[] = [];
  readonly shortcutButtons: FakeShortcutButton[] = [];
  screen = { screenWidth: 360, screenHeight: 780 };
  canvasHeight = '780px';
  /** When true the factories of rewarded videos and shortcut buttons give nothing back. */
  givesNothing = false;
  /** How each new advertisement object behaves, set before the game makes it. */
  adSetup: (ad: FakeAd) => void = () => undefined;

  /**
   * Optional properties like their counterparts in QgHost, so a test can delete one to imitate a
   * runtime without that factory.
   */
  createInterstitialAd?: (opts: QgAdOptions) => FakeAd = (opts) => this.make('createInterstitialAd', opts);
  createCustomAd?: (opts: QgAdOptions) => FakeAd = (opts) => this.make('createCustomAd', opts);
  createNewNativeAd?: (opts: QgAdOptions) => FakeAd = (opts) => this.make('createNewNativeAd', opts);

  private make(factory: QgFactory, opts: QgAdOptions): FakeAd {
    const ad = new FakeAd(opts);
    // Runs before the ad is returned, so the game's first load() or show() already meets the
    // chosen behaviour.
    this.adSetup(ad);
    this.ads.push({ factory, opts, ad });
    return ad;
  }

  adsOf(factory: QgFactory): FakeAd[] {
    return this.ads.filter((a) => a.factory === factory).map((a) => a.ad);
  }

  /**
   * Throws with the factory's name when no such ad was made, so the test fails here and not on a
   * later undefined.
   */
  last(factory: QgFactory): FakeAd {
    const ads = this.adsOf(factory);
    const ad = ads[ads.length - 1];
    if (!ad) throw new Error(`no ad from ${factory}`);
    return ad;
  }

  createBannerAd(opts: QgAdOptions): FakeAd {
    return this.make('createBannerAd', opts);
  }

  createRewardedVideoAd(opts: QgVideoOptions): FakeAd | null {
    // A null answer adds nothing to ads, so adsOf does not count the attempt.
    return this.givesNothing ? null : this.make('createRewardedVideoAd', opts);
  }

  getSystemInfoSync(): { screenWidth: number; screenHeight: number } {
    // A copy, so a caller changing the result does not alter screen.
    return { ...this.screen };
  }

  createCanvas(): { style: { height: string } } {
    return { style: { height: this.canvasHeight } };
  }

  exitApplication(opts?: ExitOptions): void {
    this.calls.push('exitApplication');
    this.exits.push(opts);
  }

  vibrateShort(): void {
    this.calls.push('vibrateShort');
  }

  gameLoginWithReal(opts: LoginOptions): void {
    this.calls.push('gameLoginWithReal');
    this.logins.push(opts);
  }

  showModal(opts: ModalOptions): void {
    this.calls.push('showModal');
    this.modals.push(opts);
  }

  /** The player answers the last dialog. */
  answerModal(res: QgModalResult): void {
    // Without a recorded dialog nothing happens. The dialog stays in the list, so a second call
    // answers the same one again.
    this.modals[this.modals.length - 1]?.success(res);
  }

  login(opts: HonorLoginOptions): void {
    this.calls.push('login');
    this.honorLogins.push(opts);
  }

  hasShortcutInstalled(opts: ShortcutCheck): void {
    this.calls.push('hasShortcutInstalled');
    this.shortcutChecks.push(opts);
  }

  createShortcutButton(): FakeShortcutButton | null {
    // Recorded before the null answer, so a failed attempt is still visible in calls.
    this.calls.push('createShortcutButton');
    if (this.givesNothing) return null;
    const b = new FakeShortcutButton();
    this.shortcutButtons.push(b);
    return b;
  }
}

type Scope = { qg?: FakeQg };

export function installFakeQg(): FakeQg {
  const qg = new FakeQg();
  (globalThis as Scope).qg = qg;
  return qg;
}

export function removeFakeQg(): void {
  // Afterwards getQg returns undefined and requireQg throws.
  delete (globalThis as Scope).qg;
}
