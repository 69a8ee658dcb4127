/*
 * Checks the snapshot against real scenes: a small board before and after a tap, a scene with
 * popups in several places, and a home scene without a play field. Boards come from the play field
 * fixture, while popups are put into the tree by hand, so the tests decide which nodes count as
 * open.
 */
import { describe, expect, it } from 'vitest';
import { director, instantiate, Node } from '../engine';
import { createHarness } from '../engine/testing/harness';
import { layout, openPlayField, row } from '../play/testing/playFieldFixture';
import { gameConfig } from '../shared/gameConfig';
import { gameSnapshot } from './gameSnapshot';
import { gameOver1Prefab } from './popups/gameOver1.prefab';
import { settingPrefab } from './popups/setting.prefab';
import { tipsPrefab } from './popups/tips.prefab';

describe('gameSnapshot', () => {
  it('shows the board, the bar with tiles still flying, the counters and the level', () => {
    // Six tiles in three layers. The one at (0, 20) lies over the three of the first layer, which
    // are therefore not free; the pair at -200 covers none of them.
    const pf = openPlayField({ level1: layout(2, [row(3, 0, 40), [[0, 20]], row(2, -200)]) });
    const s = gameSnapshot();
    expect(s).toMatchObject({ scene: 'main', nowLevel: 1, layout: 1, bar: [], holding: [], popups: [] });
    expect(s.props).toEqual({ yichuNum: 1, chehuiNum: 1, randomNum: 1 });
    expect(s.board.map((t) => [t.layer, t.free])).toEqual([
      [1, false],
      [1, false],
      [1, false],
      [2, true],
      [3, true],
      [3, true],
    ]);
    // The g2 tile at (0, 20) of the board: a 76 x 76 box, as large as the board is drawn.
    const k = pf.board.node.scaleX;
    // The board is scaled to the view, so the expected box is worked out in world units: the
    // tile's centre less 38 * k gives the corner, and 76 * k the size. Both sides are rounded to
    // six decimals to absorb floating-point noise.
    const at = pf.board.node.convertToWorldSpaceAR({ x: 0, y: 20 });
    const r = s.board[3].rect;
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(
      [at.x - 38 * k, at.y - 38 * k, 76 * k, 76 * k].map((v) => Math.round(v * 1e6) / 1e6),
    );

    const top = pf.tiles().find((t) => t.node.parent?.name === 'g2');
    if (!top) throw new Error('no g2 tile');
    pf.tapTile(top);
    // No time passes between tap and snapshot, so the tile is still on its way, yet it already
    // counts in the bar and has left the board: 6 - 1 = 5.
    const flying = gameSnapshot();
    expect(flying.bar).toEqual([top.spriteIndex]);
    expect(flying.board).toHaveLength(5);
    expect(flying.board.filter((t) => t.layer === 1).every((t) => t.free)).toBe(true);
  });

  it('lists open popups under the scene root and under the game root, not buttons of their names', () => {
    openPlayField({ level1: layout(1, [row(3)]) });
    const scene = director.getScene() as Node;
    scene.addChild(instantiate(gameOver1Prefab));
    scene.addChild(new Node('notAPopup'));
    // Bears a popup's name but was not made from a prefab, like home's side button of that name,
    // so it must stay out of the list.
    scene.addChild(new Node('setting'));
    const closed = instantiate(tipsPrefab);
    closed.active = false;
    scene.addChild(closed);
    const root = new Node('gameRoot');
    root.addChild(instantiate(settingPrefab));
    scene.addChild(root);
    gameConfig.gameRoot = root;
    // The scene's children are read before the game root's, which fixes this order. The inactive
    // tips popup is left out.
    expect(gameSnapshot().popups).toEqual(['gameOver1', 'setting']);
  });

  it('answers with empty lists outside the main scene', () => {
    createHarness();
    director.registerScene('home', () => new Node());
    director.loadScene('home');
    expect(gameSnapshot()).toMatchObject({
      scene: 'home',
      layout: 0,
      board: [],
      bar: [],
      holding: [],
      popups: [],
    });
  });
});
