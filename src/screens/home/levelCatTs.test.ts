/*
 * Checks the level caption by making it from its prefab under a running scene and reading the text
 * of its Label. The number comes from the shared gameConfig, so each test sets nowLevel before the
 * caption is added.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, instantiate, Label, Node } from '../../engine';
import { createHarness } from '../../engine/testing/harness';
import { gameConfig } from '../../shared/gameConfig';
import { levelCatPrefab } from './levelCat.prefab';

let home: Node;

function caption(): Node {
  const node = instantiate(levelCatPrefab);
  home.addChild(node);
  return node;
}

beforeEach(() => {
  createHarness();
  director.registerScene('main', () => new Node());
  director.loadScene('main');
  home = director.getScene()!;
});

describe('levelCatTs', () => {
  it.each([
    { level: 1, shown: '第1关' },
    { level: 12, shown: '第12关' },
    { level: 100, shown: '第100关' },
  ])('level $level reads $shown', ({ level, shown }) => {
    gameConfig.nowLevel = level;
    expect(caption().getComponent(Label)?.string).toBe(shown);
  });

  it('keeps the old number while shown, and reads the level again when shown again', () => {
    gameConfig.nowLevel = 4;
    const node = caption();
    gameConfig.nowLevel = 5;
    expect(node.getComponent(Label)?.string).toBe('第4关');
    // Hiding and showing runs onEnable again, the one place the text is written; the change from 4
    // to 5 alone leaves 第4关 standing.
    node.active = false;
    node.active = true;
    expect(node.getComponent(Label)?.string).toBe('第5关');
  });
});
