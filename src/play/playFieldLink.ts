import type { Prefab } from '../engine';
import type { perBlock } from './perBlock';

/**
 * What the board and the holding area ask of the play field they lie on. The field hands itself
 * over as this when it is put together, so neither looks it up nor knows its class.
 */
export interface PlayFieldLink {
  /** Tiles in the slot bar now. */
  getLayer3Size(): number;
  /** A board tile taken: its copy flies into the bar. */
  oneToThree(item: perBlock, prefab: Prefab): void;
  /** A holding-area tile sent back into the bar. */
  twoToThree(item: perBlock): void;
}
