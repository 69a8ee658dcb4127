import { globalEvents, type Node } from '../../engine';
import { loadPool } from '../../services/loadPool';
import { emits } from '../../shared/enmus';

/** What a player is told when a part of the game could not be fetched; a second tap fetches it again. */
export const LOAD_FAILED = '加载失败，请检查网络后重试';

/** A toast with `text` on `parent`: a "tips" node from the pool, then its text. */
export function toast(parent: Node, text: string): void {
  loadPool.ins.getPoolNode('tips', parent);
  globalEvents.emit(emits.tipMsg, text);
}
