import { director, EditBox, Label, type Node, type Vec2 } from '../../engine';
import { createHarness, FRAME, type Harness } from '../../engine/testing/harness';
import { layerAction1 } from '../../play/layerAction1';
import { layerRootAction } from '../../play/layerRootAction';
import { perBlock } from '../../play/perBlock';
import { fileEntries } from '../../services/manifest';
import { defaultGameConfig, gameConfig } from '../../shared/gameConfig';
import { editAction } from '../editAction';
import { editCtl } from '../editCtl';
import { buildEditorMainScene } from '../editorMain.scene';

export interface Editor {
  h: Harness;
  scene: Node;
  grid: editAction;
  ctl: editCtl;
  board: layerAction1;
  field: layerRootAction;
  /** World position of grid point (column, row) of the built grid. */
  point(column: number, row: number): Vec2;
  /** Board positions of the tiles, oldest first. */
  tiles(): [number, number][];
  /** Which board tiles the shading shows covered, oldest first. */
  covered(): boolean[];
  label(name: string): Label;
  box(name: string): EditBox;
  /** Taps the panel button of that name. */
  press(name: string): void;
}

/** The main screen in editor mode with the editor in it, started. */
export function openEditor(): Editor {
  const h = createHarness({ assets: fileEntries() });
  h.preload(['resources', 'main', 'bundles']);
  Object.assign(gameConfig, defaultGameConfig(), { gameModel: 1 });
  director.registerScene('main', buildEditorMainScene);
  director.loadScene('main');
  h.advance(FRAME);
  const scene = director.getScene() as Node;
  const grid = scene.getComponentInChildren(editAction) as editAction;
  const ctl = scene.getComponentInChildren(editCtl) as editCtl;
  const board = scene.getComponentInChildren(layerAction1) as layerAction1;
  const field = scene.getComponentInChildren(layerRootAction) as layerRootAction;
  const byName = (name: string): Node => {
    let found: Node | null = null;
    scene.walk((n) => {
      if (!found && n.name === name) found = n;
      return !found;
    });
    if (!found) throw new Error(`no node ${name}`);
    return found;
  };
  return {
    h,
    scene,
    grid,
    ctl,
    board,
    field,
    point: (column, row) => grid.node.children[column * 16 + row].worldPosition,
    tiles: () => board.getChidren().map((n) => [n.x, n.y]),
    covered: () => board.getChidren().map((n) => n.getComponent(perBlock)?.isTouch === false),
    label: (name) => byName(name).getComponent(Label) as Label,
    box: (name) => byName(name).getComponent(EditBox) as EditBox,
    press(name) {
      const r = byName(name).getBoundingBoxToWorld();
      h.tap(r.x + r.width / 2, r.y + r.height / 2);
    },
  };
}
