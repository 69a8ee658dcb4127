/*
 * An in-memory mini-game host for tests, which the Douyin fake extends. Code under test calls it
 * like the real host, and most calls only add to a public list that the test reads afterwards.
 * Callbacks handed in are mostly stored, and fire when the test calls the matching trigger, such
 * as `goBackground`, `confirmModal` or a button's `tap`. Ads of every kind come from one protected
 * factory method, so they share one list in order of creation. Faults have to be set before the
 * call they should affect.
 */
import { FakeAd } from '../../kit/testing/FakeAd';
import type {
  MiniAdOptions,
  MiniAudio,
  MiniGameHost,
  MiniModalOptions,
  MiniShareOptions,
  MiniSystemInfo,
  MiniUserInfo,
  MiniUserInfoButton,
  MiniUserInfoTap,
} from '../miniGameHost';

/**
 * Keeps the order of `play` and `stop`, so a test can tell a restart from a first start. The other
 * fields simply hold what the code assigned.
 */
export class FakeAudio implements MiniAudio {
  src = '';
  autoplay = false;
  loop = false;
  volume = 1;
  readonly calls: string[] = [];
  play(): void {
    this.calls.push('play');
  }
  stop(): void {
    this.calls.push('stop');
  }
}

export class FakeUserInfoButton implements MiniUserInfoButton {
  readonly calls: string[] = [];
  private taps: ((res: MiniUserInfoTap) => void)[] = [];
  constructor(readonly opts: Parameters<MiniGameHost['createUserInfoButton']>[0]) {}
  show(): void {
    this.calls.push('show');
  }
  hide(): void {
    this.calls.push('hide');
  }
  destroy(): void {
    this.calls.push('destroy');
  }
  onTap(cb: (res: MiniUserInfoTap) => void): void {
    this.taps.push(cb);
  }
  tap(res: MiniUserInfoTap): void {
    // Listeners still run after `destroy`, which is only recorded; a test that cares has to look
    // at `calls`.
    for (const t of this.taps) t(res);
  }
}

/**
 * Taken from the host interface, so the fake follows any change to the write options.
 */
type FileWrite = Parameters<ReturnType<MiniGameHost['getFileSystemManager']>['writeFile']>[0];

/**
 * What the WeChat and Douyin fakes share. Calls are recorded; ads, dialogs, taps, and the game going
 * to the background and back happen when the test says. One rewarded video object per unit id, as on
 * both hosts.
 */
export class FakeMiniHost implements MiniGameHost {
  readonly ads: { factory: string; opts: MiniAdOptions; ad: FakeAd }[] = [];
  readonly calls: string[] = [];
  readonly modals: MiniModalOptions[] = [];
  readonly events: string[] = [];
  readonly audios: FakeAudio[] = [];
  readonly files: FileWrite[] = [];
  readonly authButtons: FakeUserInfoButton[] = [];
  readonly cloud: { key: string; value: string }[][] = [];
  readonly gameIcons: Parameters<MiniGameHost['createGameIcon']>[0][] = [];
  readonly clubButtons: Parameters<MiniGameHost['createGameClubButton']>[0][] = [];
  info: MiniSystemInfo = { windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667 };
  /**
   * Only changes what `getSetting` reports; `getUserInfo` succeeds whatever the value.
   */
  userInfoGranted = false;
  env = { USER_DATA_PATH: 'user://data' };
  /** When set, `createRewardedVideoAd` throws this, or gives nothing for `null`. */
  videoFactoryFault: Error | null | undefined = undefined;
  shareMenu: (() => MiniShareOptions) | null = null;
  /** Every ad made from now on refuses to show with this, while set. */
  showErrorOfNewAds: unknown = null;
  private shows: (() => void)[] = [];
  private hides: (() => void)[] = [];
  private videos = new Map<string, FakeAd>();

  /**
   * An optional property, not a method, so a test can remove it to act as a host without
   * interstitials.
   */
  createInterstitialAd?: (opts: MiniAdOptions) => FakeAd = (opts) => this.make('createInterstitialAd', opts);
  aldSendEvent?: (name: string) => void = (name) => {
    this.events.push(name);
  };

  protected make(factory: string, opts: MiniAdOptions): FakeAd {
    const ad = new FakeAd(opts);
    // Copied once at creation: changing `showErrorOfNewAds` later leaves existing ads as they
    // were.
    ad.showError = this.showErrorOfNewAds;
    this.ads.push({ factory, opts, ad });
    return ad;
  }

  adsOf(factory: string): FakeAd[] {
    return this.ads.filter((a) => a.factory === factory).map((a) => a.ad);
  }

  last(factory: string): FakeAd {
    const ads = this.adsOf(factory);
    const ad = ads[ads.length - 1];
    // Throwing names the factory that was never called, which reads better in a failed test than
    // an undefined ad further on.
    if (!ad) throw new Error(`no ad from ${factory}`);
    return ad;
  }

  showShareMenu(): void {
    this.calls.push('showShareMenu');
  }
  onShareAppMessage(cb: () => MiniShareOptions): void {
    this.shareMenu = cb;
  }
  onShow(cb: () => void): void {
    this.shows.push(cb);
  }
  onHide(cb: () => void): void {
    this.hides.push(cb);
  }

  /** The player leaves the game (a share sheet, another app). */
  goBackground(): void {
    for (const h of this.hides) h();
  }
  comeBack(): void {
    for (const s of this.shows) s();
  }

  showModal(opts: MiniModalOptions): void {
    this.modals.push(opts);
  }
  confirmModal(): void {
    // Answers the newest dialog and leaves it in the list. Nothing happens when there is no dialog
    // or it came without a `success` callback.
    this.modals[this.modals.length - 1]?.success?.({ confirm: true });
  }

  getSystemInfoSync(): MiniSystemInfo {
    // A copy, so the caller cannot change the sizes the test has set.
    return { ...this.info };
  }

  getSetting(opts: { success: (res: { authSetting: Record<string, boolean | undefined> }) => void }): void {
    // Answers before returning, so the caller's `success` runs inside its own call.
    opts.success({ authSetting: { 'scope.userInfo': this.userInfoGranted } });
  }
  getUserInfo(opts: { success: (res: { userInfo: MiniUserInfo }) => void }): void {
    this.calls.push('getUserInfo');
    opts.success({ userInfo: { nickName: 'granted', avatarUrl: 'granted.png' } });
  }
  createUserInfoButton(opts: Parameters<MiniGameHost['createUserInfoButton']>[0]): FakeUserInfoButton {
    const b = new FakeUserInfoButton(opts);
    this.authButtons.push(b);
    return b;
  }

  setUserCloudStorage(opts: { KVDataList: { key: string; value: string }[] }): void {
    this.cloud.push(opts.KVDataList);
  }

  createRewardedVideoAd(opts: MiniAdOptions): FakeAd | null {
    // Faults come before the recording, so a failed creation leaves no trace in `calls` or `ads`.
    // An Error is thrown, null gives null, and undefined means no fault.
    if (this.videoFactoryFault) throw this.videoFactoryFault;
    if (this.videoFactoryFault === null) return null;
    this.calls.push('createRewardedVideoAd');
    // A second request for the same unit id adds to `calls` but not to `ads`, and the ad keeps the
    // options of the first request.
    let ad = this.videos.get(opts.adUnitId);
    if (!ad) {
      ad = this.make('createRewardedVideoAd', opts);
      this.videos.set(opts.adUnitId, ad);
    }
    return ad;
  }

  createBannerAd(opts: MiniAdOptions): FakeAd {
    return this.make('createBannerAd', opts);
  }

  createGameIcon(opts: Parameters<MiniGameHost['createGameIcon']>[0]): FakeAd {
    this.gameIcons.push(opts);
    // The full options are kept in `gameIcons`; the ad entry holds only the unit id.
    return this.make('createGameIcon', { adUnitId: opts.adUnitId });
  }

  createGameClubButton(opts: Parameters<MiniGameHost['createGameClubButton']>[0]): void {
    this.clubButtons.push(opts);
  }

  /** The options of each short vibration. */
  vibrations: unknown[] = [];
  vibrateShort(opts?: unknown): void {
    this.calls.push('vibrateShort');
    this.vibrations.push(opts);
  }
  vibrateLong(): void {
    this.calls.push('vibrateLong');
  }

  createInnerAudioContext(): FakeAudio {
    const a = new FakeAudio();
    this.audios.push(a);
    return a;
  }

  getFileSystemManager(): { writeFile(opts: FileWrite): void } {
    // Neither callback runs here; the test picks the outcome by calling `success` or `fail` on the
    // stored options.
    return { writeFile: (opts) => this.files.push(opts) };
  }

  /** Every host method the code reached, for "nothing happened" checks. */
  touched(): number {
    // Useful against zero, not as a count of calls: the first video for a unit id adds two, one in
    // `ads` and one in `calls`.
    return (
      this.ads.length +
      this.calls.length +
      this.modals.length +
      this.events.length +
      this.audios.length +
      this.files.length +
      this.authButtons.length +
      this.cloud.length +
      this.gameIcons.length +
      this.clubButtons.length +
      (this.shareMenu ? 1 : 0) +
      this.shows.length +
      this.hides.length
    );
  }
}
