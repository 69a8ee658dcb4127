import { director, localStore } from '../../engine';
import { LEVEL_RECORD_KEY } from '../../puzzle/levelRecord';
import { toast } from '../popups/toast';

export const SAVE_FAILED = '存储空间不足，游戏进度无法保存';

/**
 * A full storage: the level in play gives way first (a stale one would rewind the level on the
 * next start while the props spent since stay spent), and the first write that is lost even so
 * is told to the player once per run, by a toast on the screen then running, or the next one.
 */
export function watchSaveFailures(): void {
  localStore.giveWayWhenFull(LEVEL_RECORD_KEY);
  let state: 'fine' | 'untold' | 'told' = 'fine';
  const tell = () => {
    const root = director.getScene();
    if (state !== 'untold' || !root) return;
    state = 'told';
    toast(root, SAVE_FAILED);
  };
  localStore.onWriteLost(() => {
    if (state === 'fine') state = 'untold';
    tell();
  });
  director.onSceneLaunched(() => tell());
}
