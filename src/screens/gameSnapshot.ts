import { director, type Node, prefabOf } from '../engine';
import type { PlayFieldState } from '../play/playFieldState';
import { gameConfig } from '../shared/gameConfig';
import { type PropCounts, perCounter } from '../shared/props';
import { isPopup } from './popups/popupTable';

export interface GameSnapshot extends PlayFieldState {
  scene: string;
  nowLevel: number;
  props: PropCounts;
  popups: string[];
  /** Free revives taken since the game screen last started: none, and the next loss offers one. */
  fuNum: number;
}

type PlayFieldReader = (scene: Node | null) => PlayFieldState;

const NO_PLAY_FIELD: PlayFieldReader = () => ({ layout: 0, board: [], bar: [], holding: [] });
let readPlayField = NO_PLAY_FIELD;

/**
 * The game screen's code, fetched after home, brings the reader of its play field: until then
 * there is no play field to read.
 */
export function setPlayFieldReader(reader: PlayFieldReader): void {
  readPlayField = reader;
}

function openPopups(scene: Node | null): string[] {
  const roots = [scene, gameConfig.gameRoot?.isValid ? gameConfig.gameRoot : null];
  const names: string[] = [];
  for (const root of new Set(roots)) {
    for (const child of root?.children ?? []) {
      const popup = prefabOf(child);
      if (child.activeInHierarchy && popup && isPopup(popup)) names.push(popup);
    }
  }
  return names;
}

/** What the player sees of the game, for browser tests and tools. */
export function gameSnapshot(): GameSnapshot {
  const scene = director.getScene();
  return {
    scene: director.sceneName,
    nowLevel: gameConfig.nowLevel,
    ...readPlayField(scene),
    props: perCounter((p) => gameConfig[p.counter]),
    popups: openPopups(scene),
    fuNum: gameConfig.fuNum,
  };
}
