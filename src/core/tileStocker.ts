import { Component, type Prefab } from '../engine';
import { gameConfig } from './gameConfig';
import { TileStock } from './tileStock';

/** Tiles to have ready: as many as the largest board of the level table holds. */
export const STOCKED_TILES = 207;
/** Tiles made in one frame: little enough that the frame stays short on a slow phone. */
export const TILES_PER_FRAME = 12;

/**
 * Fills the tile stock a few tiles a frame once `begin` is called (the tile pictures are in by
 * then), until it holds `STOCKED_TILES`, then rests. Put on a screen where the player is only
 * looking, before a board is built.
 */
export class tileStocker extends Component {
  prefab: Prefab | null = null;

  begin(): void {
    this.schedule(this.step, 0);
  }

  private step(): void {
    const prefab = this.prefab;
    const left = prefab ? STOCKED_TILES - TileStock.ins.size(prefab, gameConfig.nowPifu) : 0;
    if (!prefab || left <= 0) {
      this.unschedule(this.step);
      return;
    }
    TileStock.ins.fill(prefab, gameConfig.nowPifu, Math.min(left, TILES_PER_FRAME));
  }
}
