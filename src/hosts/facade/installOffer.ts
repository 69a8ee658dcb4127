/** The browser's offer to install the game as an app: only the browser shell sees the browser make one. */
export interface InstallOffer {
  /** Shows the browser's own install prompt; an offer serves one prompt. */
  prompt(): void;
}

let current: InstallOffer | null = null;

/** Where the browser shell hands the game the offer it caught, and where the game takes it. */
export const installOffers = {
  /** The offer the browser made, or null once it is gone (used, or the game installed). */
  set(offer: InstallOffer | null): void {
    current = offer;
  },
  has(): boolean {
    return current !== null;
  },
  /** The offer, which is used up by taking it. */
  take(): InstallOffer | null {
    const offer = current;
    current = null;
    return offer;
  },
};
