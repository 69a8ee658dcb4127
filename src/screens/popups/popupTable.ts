import type { PictureNeed } from '../../services/scenePictures';
import { popSteps, type ScaleStep } from './popupTween';

/** One popup: how it is found, what it needs, how it opens and how its own close button closes it. */
export interface PopupRow {
  /** Kept in the loading pool and opened by its name; the others are built from the screens' fields. */
  readonly pooled: boolean;
  /** Pictures it draws beyond what the screen opening it shows: home waits for them. */
  readonly pictures: readonly PictureNeed[];
  /** The backdrop "bg" fades to `opacity` in `fadeIn` seconds on opening; null: none fades. */
  readonly backdrop: { readonly opacity: number; readonly fadeIn: number } | null;
  /**
   * The close button: the backdrop fades out in `fadeOut` seconds (null: it goes with the panel),
   * the panel "popUI" runs `steps`. null: the popup goes at once.
   */
  readonly closing: { readonly fadeOut: number | null; readonly steps: readonly ScaleStep[] } | null;
}

const POPUP_PICTURES: PictureNeed = ['resources', 'pic/popup'];
const DARK: PopupRow['backdrop'] = { opacity: 255, fadeIn: 0.5 };
/** A bounce past full size before the panel shrinks away. */
const BOUNCE_AWAY: readonly ScaleStep[] = [
  ['by', 0.2, 0.06],
  ['by', -0.2, 0.05],
  ['to', 1.1, 0.02],
  ['to', 0, 0.1],
];

/** Every popup by its prefab's name, which is also the name the game's state lists it by. */
export const POPUPS = {
  successLayer: {
    pooled: false,
    pictures: [],
    backdrop: DARK,
    closing: { fadeOut: 0.3, steps: popSteps(0.06, 0.05, 0.3) },
  },
  gameOver1: {
    pooled: false,
    pictures: [],
    backdrop: DARK,
    closing: { fadeOut: null, steps: popSteps(0.06, 0.05, 0.1) },
  },
  gameOver2: {
    pooled: false,
    pictures: [],
    backdrop: DARK,
    closing: { fadeOut: null, steps: popSteps(0.06, 0.05, 0.3) },
  },
  settingLayer: {
    pooled: false,
    pictures: [],
    backdrop: DARK,
    closing: { fadeOut: 0.4, steps: popSteps(0.06, 0.05, 0.3) },
  },
  setting: {
    pooled: true,
    pictures: [POPUP_PICTURES],
    backdrop: DARK,
    closing: { fadeOut: null, steps: BOUNCE_AWAY },
  },
  // The shop shows both skins' tiles.
  pifuShop: {
    pooled: true,
    pictures: [POPUP_PICTURES, ['main', 'pic/tiles']],
    backdrop: null,
    closing: { fadeOut: null, steps: BOUNCE_AWAY },
  },
  cebianPop: { pooled: true, pictures: [POPUP_PICTURES], backdrop: null, closing: null },
  // The question before a prop's video: opened over the game screen, whose pictures it uses.
  propAsk: {
    pooled: true,
    pictures: [],
    backdrop: DARK,
    closing: { fadeOut: 0.2, steps: popSteps(0.06, 0.05, 0.15) },
  },
  // The toast: it fades by itself and has no close button.
  tips: { pooled: true, pictures: [], backdrop: null, closing: null },
} as const satisfies Record<string, PopupRow>;

export type PopupName = keyof typeof POPUPS;

export const POPUP_NAMES = Object.keys(POPUPS) as readonly PopupName[];

export function isPopup(name: string): name is PopupName {
  return Object.hasOwn(POPUPS, name);
}
