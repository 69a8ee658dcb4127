import { gameConfig } from '../core/gameConfig';

/** The folder of the tile pictures of the skin in use. */
export function skinFolder(): 'skin1' | 'skin2' {
  return gameConfig.nowPifu === 2 ? 'skin2' : 'skin1';
}
