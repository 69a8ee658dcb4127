import { Component, type Prefab } from '../engine';
import { gameConfig } from '../shared/gameConfig';
import { TileCopies } from './tileCopies';
import { TileStock } from './tileStock';

/** Tiles to have ready: as many as the largest board of the level table holds. */
export const STOCKED_TILES = 207;
/** Tiles made in one frame on a still screen: little enough that the frame stays short on a slow phone. */
export const TILES_PER_FRAME = 24;

/**
 * Fills the tile stock a few tiles a frame once `begin` is called (the tile pictures are in by
 * then), until it holds `STOCKED_TILES` or `stop` is called, then rests. Begun where the player is
 * only looking: home, and a game's end before the next board is built.
 */
export class tileStocker extends Component {
  prefab: Prefab | null = null;
  perFrame = TILES_PER_FRAME;

  begin(): void {
    this.schedule(this.step, 0);
  }

  stop(): void {
    this.unschedule(this.step);
  }

  private step(): void {
    const prefab = this.prefab;
    const left = prefab ? STOCKED_TILES - TileStock.ins.size(prefab, gameConfig.nowPifu) : 0;
    if (!prefab || left <= 0) {
      // Copies a bar tile took with it when a game ended are made again too.
      if (prefab) TileCopies.ins.fill(prefab, gameConfig.nowPifu);
      this.stop();
      return;
    }
    TileStock.ins.fill(prefab, gameConfig.nowPifu, Math.min(left, this.perFrame));
  }
}
