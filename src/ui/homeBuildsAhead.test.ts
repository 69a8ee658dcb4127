import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadSceneCode, registerScenes } from '../assets/scenes/index';
import { gameConfig } from '../core/gameConfig';
import { layerAction1 } from '../core/layerAction1';
import { setSeed } from '../core/random';
import { director, Label, type Node, Sprite } from '../engine';
import type { Harness } from '../engine/testing/harness';
import { captureLogs } from '../platform/testing/captureLogs';
import { homeView } from './homeView';
import { find, screenHarness, tapNode } from './testing/screens';

let h: Harness;
/** The shell's idle moments, held until `idle` runs them. */
let queued: (() => Node | null)[];
const idle = () => queued.splice(0).map((build) => build());

/** What a player could see of a tree, and the components behind it, node by node. */
function describeTree(node: Node): unknown {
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
  const built = ahead ? idle() : [];
  tapNode(h, find(director.getScene(), 'start'));
  h.advance(seconds);
  const scene = director.getScene() as Node;
  if (ahead) expect(built).toEqual([scene]);
  return scene;
}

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
    setSeed(7);
    director.setBuildAhead(null);
    const onTheSpot = describeTree(playFromHome(false));
    expect(ahead).toEqual(onTheSpot);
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
    tapNode(h, find(shop, 'pifu2'));
    tapNode(h, find(shop, 'pifu2'));
    expect(gameConfig.nowPifu).toBe(2);
    const [fresh] = idle();
    expect(stale?.isValid).toBe(false);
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
    expect(shown.every((f) => board.typesArr2.includes(f as (typeof board.typesArr2)[number]))).toBe(true);
  });
});
