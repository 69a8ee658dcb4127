/*
 * Compares a game screen built in home's idle time with one built at the tap on start. The
 * director's build-ahead hook is replaced by a queue, which the tests drain when they want an idle
 * moment to happen. Runs that are compared start from a new harness and the same seed, so a
 * difference between their trees comes from building ahead. Other tests change the level or the
 * skin after the early build and check that the outdated board is not shown.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSceneCode, registerScenes } from '../../boot/sceneTable';
import { director, Label, type Node, Sprite } from '../../engine';
import type { Harness } from '../../engine/testing/harness';
import { captureLogs } from '../../hosts/kit/testing/captureLogs';
import { layerAction1 } from '../../play/layerAction1';
import { gameConfig } from '../../shared/gameConfig';
import { setSeed } from '../../shared/random';
import { find, screenHarness, tapNode } from '../testing/screens';
import { homeView } from './homeView';

let h: Harness;
/** The shell's idle moments, held until `idle` runs them: each build, then its components' preparations. */
let queued: (() => Node | null)[];
/**
 * The queue is emptied before the builds run, so a build asked for meanwhile waits for the next
 * call. A build that yields null stays in the result as null.
 */
const idle = () =>
  queued.splice(0).map((build) => {
    const root = build();
    if (root) for (const step of director.prepareAheadSteps(root)) step();
    return root;
  });

/** The board's tile nodes, layer by layer. */
const boardTiles = (scene: Node | null) =>
  (find(scene, 'layer1') as Node).children.flatMap((l) => [...l.children]);

/** What a player could see of a tree, and the components behind it, node by node. */
function describeTree(node: Node): unknown {
  // Plain data instead of nodes, so trees from two separate runs can be compared by value.
  return {
    name: node.name,
    active: node.active,
    at: [node.x, node.y, node.width, node.height, node.scaleX, node.scaleY, node.angle, node.opacity],
    components: node.components.map((c) => c.constructor.name),
    picture: node.getComponent(Sprite)?.spriteFrame?.name ?? null,
    text: node.getComponent(Label)?.string ?? null,
    children: node.children.map(describeTree),
  };
}

/** Home, then the game screen after `seconds` of play; `ahead` runs the idle moments before the tap. */
function playFromHome(ahead: boolean, seconds = 1): Node {
  director.loadScene('home');
  h.advance(1);
  // Without building ahead the queue is left alone, and the tap has to build the screen itself.
  const built = ahead ? idle() : [];
  tapNode(h, find(director.getScene(), 'start'));
  h.advance(seconds);
  const scene = director.getScene() as Node;
  // Exactly one build may have been asked for, and its tree must match the launched scene;
  // otherwise the run would not have tested the early build.
  if (ahead) expect(built).toEqual([scene]);
  return scene;
}

// The returned promise makes the runner wait, so the scenes' code is in before they are registered
// for a test.
beforeAll(() => loadSceneCode());

beforeEach(() => {
  captureLogs();
  h = screenHarness();
  registerScenes(director);
  setSeed(7);
  queued = [];
  director.setBuildAhead((build) => queued.push(build));
});

describe('home builds the game screen ahead', () => {
  it('asks for it once the screen is prepared, and the launch shows that tree as one built then', () => {
    const ahead = describeTree(playFromHome(true));
    h = screenHarness();
    registerScenes(director);
    // The first run has used up random numbers; seeding with 7 again makes the second deal draw
    // the same ones.
    setSeed(7);
    director.setBuildAhead(null);
    const onTheSpot = describeTree(playFromHome(false));
    expect(ahead).toEqual(onTheSpot);
  });

  it('deals the first board ahead, and the start reveals those very tiles', () => {
    director.loadScene('home');
    h.advance(1);
    const [ahead] = idle();
    const dealt = boardTiles(ahead);
    expect(dealt.length).toBeGreaterThan(0);
    // Tiles dealt early stay inactive; the start turns them on, as checked at the end of this
    // test.
    expect(dealt.every((t) => !t.active)).toBe(true);
    // Dealt but not begun: nothing of it plays until the screen opens.
    expect(gameConfig.nowLevel).toBe(1);
    tapNode(h, find(director.getScene(), 'start'));
    h.advance(1);
    const shown = boardTiles(director.getScene());
    // Sets leave the order of the tiles out of the comparison.
    expect(new Set(shown)).toEqual(new Set(dealt));
    expect(shown.every((t) => t.active)).toBe(true);
  });

  it('plays a level past the table on the layout drawn ahead, as the start would have drawn it', () => {
    gameConfig.nowLevel = 40;
    const ahead = describeTree(playFromHome(true));
    h = screenHarness();
    registerScenes(director);
    setSeed(7);
    // Set again so that both runs start from level 40, whatever the first run and the new harness
    // did to it.
    gameConfig.nowLevel = 40;
    director.setBuildAhead(null);
    expect(describeTree(playFromHome(false))).toEqual(ahead);
  });

  it('builds the board anew when the level changed after its board was dealt ahead', () => {
    director.loadScene('home');
    h.advance(1);
    const [ahead] = idle();
    const dealt = new Set(boardTiles(ahead));
    // The waiting tree was dealt for level 1, so the launch may not use its board.
    gameConfig.nowLevel = 2;
    tapNode(h, find(director.getScene(), 'start'));
    h.advance(1);
    const board = find(director.getScene(), 'layer1')?.getComponent(layerAction1) as layerAction1;
    expect(board.level).toBe(2);
    const shown = boardTiles(director.getScene());
    // An empty board would pass the next check without showing anything.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.some((t) => dealt.has(t))).toBe(false);
  });

  it('after a skin change in the shop, the game screen is built ahead anew, with the chosen skin', () => {
    director.loadScene('home');
    h.advance(1);
    const [stale] = idle();
    expect(stale).not.toBeNull();
    const home = director.getScene() as Node;
    tapNode(h, find(home, 'pifu'));
    h.advance(0.35);
    const shop = find(home, 'pifuShop') as Node;
    // With advertising off, the first tap unlocks the card and the second chooses it.
    tapNode(h, find(shop, 'pifu2'));
    tapNode(h, find(shop, 'pifu2'));
    expect(gameConfig.nowPifu).toBe(2);
    // The skin change has queued another build; the tree made with the former skin is destroyed,
    // not kept beside the new one.
    const [fresh] = idle();
    expect(stale?.isValid).toBe(false);
    // The shop is still open over home, so the handler is called directly instead of through a tap
    // on the button.
    home.getComponent(homeView)?.startBtn();
    h.advance(0.5);
    const scene = director.getScene() as Node;
    expect(scene).toBe(fresh);
    const board = find(scene, 'layer1')?.getComponent(layerAction1) as layerAction1;
    expect(board.typesArr).toEqual([]);
    const shown: unknown[] = [];
    board.node.walk((n) => {
      if (n.name === 'itemType') shown.push(n.getComponent(Sprite)?.spriteFrame);
      return true;
    });
    expect(shown.length).toBeGreaterThan(0);
    // The tiles' pictures must come from the second skin's list; the first skin's list is expected
    // to be empty.
    expect(shown.every((f) => board.typesArr2.includes(f as (typeof board.typesArr2)[number]))).toBe(true);
  });
});
