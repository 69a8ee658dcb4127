// levelDataEntity: the level table's layout records.
/** One layer: pair 0 is the layer's origin (board units, not scaled); every further pair is a tile in grid units. */
export interface levelDataEnenit {
  tier: number;
  data: [number, number][];
}

/** One layout: `types` pictures in play, `posData[0]` the layout scale, `list` the layers bottom first. */
export interface LayoutRecord {
  types: number;
  posData: number[];
  list: levelDataEnenit[];
}

/** A fixed type per tile of a layout, in board order: layers bottom first, each in the order of its pairs. */
export interface SpriteIndexRecord {
  data: number[];
}

export type LevelTable = { [key: `level${number}`]: LayoutRecord } & {
  [key: `levelSpriteIndex${number}`]: SpriteIndexRecord;
};
