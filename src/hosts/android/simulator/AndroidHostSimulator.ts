/*
 * Turns the game's host calls into effects a browser can show. The screen parts go through one
 * overlay that finds them by name, so what is open is asked of the overlay and no flags are kept
 * here. Interstitial requests from `loadCp` and `showNativeAd` pass the pacing first, while a
 * rewarded video runs a countdown whose state at closing, with the text handed over, decides
 * whether the game's callback is called. After a bottom strip comes or goes, the game view's lower
 * edge is worked out again from the strips still present.
 */
import type { AndroidNativeHost } from '../android';
import type { NativeCallbacks } from '../NativeAPI';
import type { HostOverlay } from './HostOverlay';
import { type HostPage, moreGamesPage, privacyPage, termsPage } from './hostPages';
import type { InterstitialPacing } from './InterstitialPacing';
import { closeOutcome } from './rewardCall';
import { VideoCountdown } from './VideoCountdown';

/** Height of the simulated banner and native strips, in CSS pixels. */
const STRIP_PX = 56;

/** Long enough to see the countdown, short enough to try the props often. */
const VIDEO_SECONDS = 5;
const SHORT_VIBRATION_MS = 15;
const LONG_VIBRATION_MS = 400;

const FULL_SCREEN =
  'inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px';
const SIM_LABEL =
  'position:absolute;left:12px;top:12px;padding:4px 10px;border-radius:10px;' +
  'background:#e5484d;font-size:13px;font-weight:bold';

/**
 * Stands in for the Android host activity in a browser: labelled, simulated advertisements, the
 * game's pages, vibration and the store channel. It never evaluates script text from the game.
 */
export interface SimulatedHostSettings {
  /** The store channel `getFlavor` reports. */
  flavor: string;
  pacing: InterstitialPacing;
  /** The player's level, which the ad pacing spares at first. */
  level: () => number;
}

export class AndroidHostSimulator implements AndroidNativeHost {
  constructor(
    private readonly win: Window,
    private readonly overlay: HostOverlay,
    private readonly settings: SimulatedHostSettings,
  ) {}

  /**
   * Opens the panel and returns at once; the outcome is settled only when the player closes it. A
   * request made while a video is open is dropped together with its text.
   */
  loadVideo(rewardCallText: string): void {
    // Without this check `panel` would replace the open video while the old interval ran on until
    // its own countdown ended.
    if (this.overlay.has('rewarded-video')) {
      console.log('模拟宿主：视频播放中，忽略新的请求');
      return;
    }
    const countdown = new VideoCountdown(VIDEO_SECONDS);
    const o = this.overlay;
    const panel = o.panel('rewarded-video', `${FULL_SCREEN};background:linear-gradient(#1d2b4f,#3a2159)`);
    const count = o.element('div', 'video-countdown', 'font-size:64px;font-weight:bold');
    const hint = o.element('div', 'video-hint', 'font-size:17px;opacity:.9', '看完整段视频即可获得奖励');
    // `finish` is declared further down; the arrow reads it only on a click, when the constant has
    // long been set.
    const close = o.button('video-close', '关闭', () => finish(), ';position:absolute;right:12px;top:12px');
    const show = () => {
      count.textContent = countdown.finished ? '✓' : `${countdown.remaining} 秒`;
    };
    panel.append(
      o.element('div', 'video-label', SIM_LABEL, '模拟激励视频 · 不是真实广告'),
      count,
      hint,
      close,
    );
    // Draws the full 5 seconds now, because the first interval callback comes a second later.
    show();
    // Ticks before drawing, so the callbacks show 4, 3, 2, 1 and then ✓. The fifth stops the timer
    // and relabels the button; the panel stays until the player closes it.
    const timer = this.win.setInterval(() => {
      countdown.tick();
      show();
      if (!countdown.finished) return;
      this.win.clearInterval(timer);
      hint.textContent = '奖励已获得，关闭后发放';
      close.textContent = '领取奖励';
    }, 1000);
    // Serves an early close and a claim alike: clearing an interval that has already stopped does
    // nothing. The panel goes before the reward is passed, so a callback that asks for another
    // video is not turned away as a repeat.
    const finish = () => {
      this.win.clearInterval(timer);
      o.remove('rewarded-video');
      const outcome = closeOutcome(countdown.finished, rewardCallText);
      if (outcome === 'reward') this.passReward();
      else if (outcome === 'early') o.toast('视频未看完，没有奖励');
      else console.warn('模拟宿主：奖励脚本不是约定的调用，已拒绝执行');
    };
  }

  /** The matched call, made directly: the handed-over text itself is never run. */
  private passReward(): void {
    // Looked up on the window when the video closes, not when it was asked for. If no function is
    // there by then, nothing is called and nothing is logged.
    const cb = (this.win as Window & Partial<NativeCallbacks>).PassByNative;
    if (typeof cb === 'function') cb();
  }

  hideSplash(): void {
    console.log('模拟宿主：关闭启动画面');
  }

  /**
   * The game hands over a position argument here; a method with fewer parameters still satisfies
   * the interface, and the argument is ignored.
   */
  banner(): void {
    this.showBottomStrip('banner', '模拟横幅广告');
  }

  /**
   * Shares one pacing with `showNativeAd`, so an interstitial shown through either starts the gap
   * for both.
   */
  loadCp(): void {
    this.pacedInterstitial();
  }

  showPrivacy(): void {
    this.showPage(privacyPage);
  }

  showTerms(): void {
    this.showPage(termsPage);
  }

  /**
   * `duan` gives 15 ms and any other text 400 ms. The optional call skips browsers that have no
   * `vibrate`.
   */
  playVibrate(kind: string): void {
    this.win.navigator.vibrate?.(kind === 'duan' ? SHORT_VIBRATION_MS : LONG_VIBRATION_MS);
  }

  setBackPressedOn(): void {
    console.log('模拟宿主：返回键交给游戏');
  }

  setBackPressedOff(): void {
    console.log('模拟宿主：返回键由宿主处理');
  }

  wuxingGood(): void {
    this.overlay.toast('模拟：前往应用商店评分');
  }

  /**
   * Goes round the pacing: it shows at any level and does not start the minute. It uses the same
   * panel name as the paced interstitials, so it replaces one that is open.
   */
  showKp(): void {
    this.showInterstitial('模拟开屏广告');
  }

  showNativeAd(): void {
    this.pacedInterstitial();
  }

  showBottomNativeAd(): void {
    this.showBottomStrip('bottom-native', '模拟原生广告');
  }

  /**
   * Covers both forms a native advertisement takes here. As the name `interstitial` is shared,
   * this also closes a panel opened by `loadCp` or `showKp`.
   */
  hideNativeAd(): void {
    this.overlay.remove('interstitial');
    this.overlay.remove('bottom-native');
    this.reserveBottom();
  }

  goyunlanshan(): void {
    this.showPage(moreGamesPage);
  }

  wxLogin(): void {
    this.overlay.toast('模拟：微信登录未接入');
  }

  showIconAd(): void {
    const o = this.overlay;
    const icon = o.panel(
      'icon-ad',
      'right:10px;top:40%;width:64px;height:64px;border-radius:16px;background:#5ac26a;' +
        'display:flex;align-items:center;justify-content:center;font-size:12px;text-align:center',
    );
    icon.textContent = '模拟图标广告';
  }

  hideIconAd(): void {
    this.overlay.remove('icon-ad');
  }

  hideBanner(): void {
    this.overlay.remove('banner');
    this.reserveBottom();
  }

  umEvent(eventName: string): void {
    console.log('模拟宿主：统计事件', eventName);
  }

  /** No online parameters are set up in the browser. */
  UMONLINE(): string {
    return '';
  }

  getFlavor(): string {
    return this.settings.flavor;
  }

  /** The game asks at every chance; like an ad network, the host shows one only now and then. */
  private pacedInterstitial(): void {
    // A yes from `take` is already recorded as shown, so the panel must follow it directly, and
    // `take` must not be called just to look. The level is read afresh at each request.
    if (this.settings.pacing.take(this.settings.level())) this.showInterstitial('模拟插屏广告');
    else console.log('模拟宿主：插屏广告本次不展示（前三关或距上次不足一分钟）');
  }

  private showInterstitial(label: string): void {
    const o = this.overlay;
    const panel = o.panel('interstitial', `${FULL_SCREEN};background:rgba(0,0,0,.6)`);
    const card = o.element(
      'div',
      'interstitial-card',
      'position:relative;width:72%;max-width:320px;height:40%;border-radius:18px;background:#ff9f43;' +
        'display:flex;align-items:center;justify-content:center;font-size:20px;font-weight:bold',
      label,
    );
    card.append(
      o.button(
        'interstitial-close',
        '×',
        () => o.remove('interstitial'),
        ';position:absolute;right:8px;top:8px',
      ),
    );
    panel.append(card);
  }

  /**
   * Both strips lie on the same bottom edge, so with two open the newer covers the older, and
   * closing it brings the other back into view.
   */
  private showBottomStrip(name: string, label: string): void {
    const o = this.overlay;
    const strip = o.panel(
      name,
      `left:0;right:0;bottom:0;height:${STRIP_PX}px;background:#2f9e8f;display:flex;align-items:center;` +
        'justify-content:center;font-size:15px',
    );
    strip.append(
      o.element('span', `${name}-label`, '', label),
      o.button(
        `${name}-close`,
        '×',
        () => {
          // Removed before the height is worked out; the other way round, `has` would still find
          // this strip and keep its 56 pixels reserved.
          o.remove(name);
          this.reserveBottom();
        },
        ';position:absolute;right:8px;padding:4px 12px',
      ),
    );
    this.reserveBottom();
  }

  /** Like a native layout, a bottom strip takes its height from the game view instead of covering it. */
  private reserveBottom(): void {
    // A page without an element of this id keeps its layout, and the strip then simply lies over
    // it.
    const view = this.win.document.getElementById('game');
    if (!view) return;
    const taken = this.overlay.has('banner') || this.overlay.has('bottom-native');
    // Two strips still take 56 pixels, not 112, because they overlap. Closing one of them leaves
    // the view as it is; closing the last sets it back to 0.
    view.style.bottom = taken ? `${STRIP_PX}px` : '0';
  }

  /**
   * The panel name carries the page's id: opening the same page again replaces it, while pages
   * with different ids can lie over each other and each back button removes its own.
   */
  private showPage(page: HostPage): void {
    const o = this.overlay;
    const panel = o.panel(
      `page-${page.id}`,
      'inset:0;background:#fffaf0;color:#3b3024;display:flex;flex-direction:column',
    );
    const head = o.element(
      'div',
      'page-head',
      'display:flex;align-items:center;gap:12px;padding:12px;background:#ffcf4a',
    );
    head.append(
      o.button('page-back', '返回', () => o.remove(`page-${page.id}`)),
      o.element('h1', 'page-title', 'margin:0;font-size:19px', page.title),
    );
    // Only the body scrolls; the head with the back button stays in place above long text.
    const body = o.element('div', 'page-body', 'flex:1;overflow:auto;padding:8px 18px 24px;line-height:1.7');
    for (const p of page.paragraphs) body.append(o.element('p', 'page-paragraph', 'margin:10px 0', p));
    panel.append(head, body);
  }
}
