import { gameConfig } from '../shared/gameConfig';
import { loadLevelRecord } from './levelRecord';

/**
 * Whether the player's current level is stored with moves made in it, so that entering the game
 * screen continues it and a restart would throw those moves away. A won level is not in play: the
 * next start goes on to the level after it.
 */
export function levelInPlay(): boolean {
  const record = loadLevelRecord();
  return record !== null && record.level === gameConfig.nowLevel && !record.won && record.moves.length > 0;
}
