// Entity: the slot bar's answer to a commit.
import type { Vec2 } from '../engine';
import type { perBlock } from './perBlock';

/** The slot bar's answer to a commit: where the tile flies and the bar's new order. */
export class Entity {
  constructor(
    readonly pos: Vec2,
    readonly orderList: readonly perBlock[],
    readonly orderlength: number,
  ) {}
}
