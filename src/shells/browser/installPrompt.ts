import { installOffers } from '../../hosts/facade/installOffer';

/** The event Chromium-based browsers fire when they would install the page as an app. */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
}

function isInstallPrompt(e: Event): e is BeforeInstallPromptEvent {
  return typeof (e as Partial<BeforeInstallPromptEvent>).prompt === 'function';
}

/**
 * Keeps the browser's install offer for the game's own button instead of the browser's banner, and
 * drops it once the game is installed. A browser that makes no offer leaves the button hidden.
 */
export function catchInstallPrompt(win: Window): void {
  win.addEventListener('beforeinstallprompt', (e) => {
    if (!isInstallPrompt(e)) return;
    e.preventDefault();
    installOffers.set({
      prompt: () => {
        e.prompt().catch((err: unknown) => console.log('安装提示失败', err));
      },
    });
  });
  win.addEventListener('appinstalled', () => installOffers.set(null));
}
