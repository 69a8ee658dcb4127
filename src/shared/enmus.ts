// enmus ("enums"): the names of events, sounds, storage keys, platforms and folders.
import { Platform } from '../engine';
import { PROPS, type PropCounter } from './props';

/** Events of the game-wide channel. */
export const emits = {
  anewGame: 'anewGame',
  backIsShow: 'backIsShow',
  daojuStatus: 'daojuStatus',
  /** A popup of the editor's trial game asks for the drawing back. */
  endTrial: 'endTrial',
  isFuhuo: 'isFuhuo',
  tipMsg: 'tipMsg',
  updateSize: 'updateSize',
} as const;

declare module '../engine/EventChannel' {
  /** What each event of the game-wide channel carries. */
  interface GlobalEvents {
    [emits.anewGame]: [];
    /** 1: the settings popup shows its back-to-home button. */
    [emits.backIsShow]: [value?: number];
    [emits.daojuStatus]: [];
    [emits.endTrial]: [];
    [emits.isFuhuo]: [];
    /** The toast's text. */
    [emits.tipMsg]: [text: string];
    [emits.updateSize]: [];
  }
}

/** Sound names: each is the clip "music/<name>" of the bundle "bundles". */
export const bgmName = {
  music_bg: 'music_bg',
  /** A tap on a covered tile. */
  sound_blocked: 'sound_blocked',
  sound_btn: 'sound_btn',
  sound_clean: 'sound_clean',
  sound_click: 'sound_click',
  sound_shibai: 'sound_shibai',
  sound_shuffle: 'sound_shuffle',
  sound_win: 'sound_win',
} as const;

export type SoundName = (typeof bgmName)[keyof typeof bgmName];

/** Storage keys; they never change between versions, so saved progress is read back. */
export const local = {
  isBgm: 'isBgm',
  isSound: 'isSound',
  nowLevel: 'nowLevel',
  nowPifu: 'nowPifu',
  pifuIsJiesuo: 'pifuIsJiesuo',
  isVibration: 'isVibration',
  /** The calendar day (yyyymmdd) whose free uses were last given back. */
  propDay: 'propDay',
  /** Levels won since the last gift of a free use. */
  giftWins: 'giftWins',
  /** The prop, by its place in the table, that the next gift goes to. */
  giftTurn: 'giftTurn',
  ...(Object.fromEntries(PROPS.map((p) => [p.counter, p.counter])) as { readonly [K in PropCounter]: K }),
} as const;

export type LocalKey = (typeof local)[keyof typeof local];

/** What the engine reports on the mini-game hosts. */
export const pingtai = {
  wx: Platform.WECHAT_GAME,
  dy: Platform.BYTEDANCE_MINI_GAME,
} as const;

export { resPath } from './resPath';
