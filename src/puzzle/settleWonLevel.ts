import { local } from '../shared/enmus';
import { gameConfig } from '../shared/gameConfig';
import { save } from '../shared/tools';
import { clearLevelRecord, loadLevelRecord } from './levelRecord';

/**
 * A level won whose next level was never stored (the app died on the level-complete popup, or just
 * after "下一关") counts as won: the player starts at the next one. A record of another level than
 * the current one is left over and goes. Answers whether the level number changed.
 */
export function settleWonLevel(): boolean {
  if (gameConfig.gameModel !== 0) return false;
  const record = loadLevelRecord();
  if (!record) return false;
  if (record.level !== gameConfig.nowLevel) {
    clearLevelRecord();
    return false;
  }
  if (!record.won) return false;
  clearLevelRecord();
  gameConfig.nowLevel++;
  save(local.nowLevel, gameConfig.nowLevel);
  return true;
}
