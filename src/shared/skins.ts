import { gameConfig } from './gameConfig';

/** Tile pictures of each skin: a layout can use at most this many types. */
export const SKIN_PICTURES = 20;

/** The folder of the tile pictures of the skin in use. */
export function skinFolder(): 'skin1' | 'skin2' {
  return gameConfig.nowPifu === 2 ? 'skin2' : 'skin1';
}
