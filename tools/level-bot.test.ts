import { describe, expect, it } from 'vitest';
import { layout, row } from '../src/core/testing/playField';
import { chooseMove, openBot } from './level-bot';

const at = (key: string, type: number, free: boolean, x: number, layer = 1) => ({
  key,
  layer,
  type,
  free,
  rect: { x, y: 0, width: 76, height: 76 },
});

describe('level bot', () => {
  it('completes a triple the bar has two of before anything else', () => {
    const tiles = [at('a', 1, true, 0), at('b', 2, true, 100), at('c', 3, false, 100, 0)];
    const graph = new Map([['c', ['b']]]);
    expect(chooseMove(tiles, [1, 1], graph)?.key).toBe('a');
  });

  it('frees the most covered tiles when no triple can be made', () => {
    const tiles = [
      at('a', 1, true, 0, 2),
      at('b', 2, true, 300, 2),
      at('c', 3, false, 0),
      at('d', 4, false, 10),
    ];
    const graph = new Map([
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(chooseMove(tiles, [], graph)?.key).toBe('a');
  });

  it('does not fill the bar with a new type while a tile of a type in the bar is free', () => {
    const tiles = [at('new', 9, true, 0), at('old', 5, true, 100)];
    expect(chooseMove(tiles, [1, 2, 3, 4, 5, 6], new Map())?.key).toBe('old');
  });

  it('plays deals of a small board to the win with the real game', () => {
    const bot = openBot({ level1: layout(3, [row(6, 40), row(3, 0, 40)]) });
    expect([1, 2, 3].map((seed) => bot.play(1, seed))).toEqual([true, true, true]);
  });
});
