import type { Node } from '../engine';
import { type PropCounts, perCounter } from './props';

/** The one record of game state and player settings; every part reads and writes it directly. */
export interface GameConfig extends PropCounts {
  system: string | null;
  gameRoot: Node | null;
  isBgm: number;
  soundVol: number;
  gameModel: number;
  editModel: number;
  nowLevel: number;
  nowPifu: number;
  pifuIsJiesuo: number;
  goGameTime: number;
  isVibration: boolean;
  /** Stored as 1 on a first start, as true or false once the settings popup changed it. */
  isSound: number | boolean;
  isFirstEnterGame: boolean;
  isOpenFuhuo: boolean;
  fuNum: number;
  /** A drawing of the level editor is being played: its popups lead back to the drawing and nothing of it is stored. */
  isEditorTrial: boolean;
}

/** The values every run of the app starts from, before storage is read. */
export function defaultGameConfig(): GameConfig {
  return {
    system: null,
    gameRoot: null,
    isBgm: 1,
    soundVol: 0.9,
    gameModel: 0,
    editModel: 1,
    nowLevel: 1,
    ...perCounter((p) => p.freeUses),
    nowPifu: 1,
    pifuIsJiesuo: 0,
    goGameTime: 0,
    isVibration: true,
    isSound: true,
    isFirstEnterGame: true,
    isOpenFuhuo: true,
    fuNum: 0,
    isEditorTrial: false,
  };
}

export const gameConfig: GameConfig = defaultGameConfig();

/** A stored switch is on when it is true or a non-zero number. */
export function isOn(v: number | boolean): boolean {
  return v === true || (typeof v === 'number' && v !== 0);
}
