import { director, type Node, type SceneBuilder } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { adPacing } from '../../hosts/facade/adPacing';
import { buildMainScene } from '../../screens/game/main.scene';
import { fileEntries } from '../../services/manifest';
import { defaultGameConfig, gameConfig } from '../../shared/gameConfig';
import type { LayoutRecord, LevelTable } from '../../shared/levelDataEntity';
import { setSeed } from '../../shared/random';
import type { layerAction1 } from '../layerAction1';
import type { layerAction2 } from '../layerAction2';
import type { layerAction3 } from '../layerAction3';
import { layerRootAction } from '../layerRootAction';
import { perBlock } from '../perBlock';

/** A layout from layers of tile positions (grid units, bottom layer first). */
export function layout(types: number, layers: [number, number][][], scale = 1): LayoutRecord {
  return {
    types,
    posData: [scale],
    list: layers.map((tiles, i) => ({ tier: i + 1, data: [[0, 0], ...tiles] })),
  };
}

/** `n` tiles side by side in one row at height y, 80 units apart, centred. */
export function row(n: number, y = 0, step = 80): [number, number][] {
  return Array.from({ length: n }, (_, i) => [(i - (n - 1) / 2) * step, y]);
}

/** 21 free tiles in three layers that do not overlap; tile i has type i mod 7. */
export const sevenTypes: LevelTable = {
  level1: layout(7, [row(7, 160), row(7, 80), row(7, 0)]),
  levelSpriteIndex1: { data: Array.from({ length: 21 }, (_, i) => i % 7) },
};

/** A free shown board tile of the type, to tap. */
export function freeOfType(pf: PlayField, type: number): perBlock {
  const t = pf.tiles().find((x) => x.node.active && x.isTouch && x.spriteIndex === type);
  if (!t) throw new Error(`no free tile of type ${type}`);
  return t;
}

export interface PlayField {
  h: Harness;
  scene: Node;
  field: layerRootAction;
  board: layerAction1;
  holding: layerAction2;
  bar: layerAction3;
  /** Board tiles in board order. */
  tiles(): perBlock[];
  /** Taps the centre of a tile on the screen. */
  tapTile(t: perBlock): void;
  /** Names of the clips played so far. */
  sounds(): string[];
}

/**
 * The scene "main" on a fresh engine with the real pictures registered, playing `table` from level
 * `level`; the first game is started and fully revealed unless `start` is false. `build` builds
 * the scene instead of the player's game screen.
 */
export function openPlayField(
  table: LevelTable,
  opts: { level?: number; seed?: number; skin?: number; start?: boolean; build?: SceneBuilder } = {},
): PlayField {
  const h = createHarness({ assets: fileEntries() });
  h.preload(['resources', 'main', 'bundles']);
  Object.assign(gameConfig, defaultGameConfig());
  adPacing.lastAdOrVideoAt = null;
  setSeed(opts.seed ?? 1);
  // What the loading screen would have read from storage.
  gameConfig.nowLevel = opts.level ?? 1;
  gameConfig.nowPifu = opts.skin ?? 1;
  h.storage.setItem('nowLevel', String(gameConfig.nowLevel));
  director.registerScene('main', opts.build ?? buildMainScene);
  const pf = loadMainScene(h, table);
  if (opts.start !== false) h.advance(1);
  return pf;
}

/** Loads the scene "main" (registered already) and finds its play field, playing `table`. */
export function loadMainScene(h: Harness, table: LevelTable): PlayField {
  director.loadScene('main');
  const scene = director.getScene() as Node;
  const fieldNode = scene.getChildByName('layerRoot') as Node;
  const field = fieldNode.getComponent(layerRootAction) as layerRootAction;
  const board = field.layerAction1 as layerAction1;
  field.levelTable = table;
  return {
    h,
    scene,
    field,
    board,
    holding: field.layerAction2 as layerAction2,
    bar: field.layerAction3 as layerAction3,
    tiles: () =>
      board.node.children.flatMap((layer) => layer.children.flatMap((n) => n.getComponent(perBlock) ?? [])),
    tapTile(t) {
      const c = t.node.getBoundingBoxToWorld().center;
      h.tap(c.x, c.y);
    },
    sounds: () => h.audio.names(),
  };
}
