import { describe, expect, it } from 'vitest';
import { chooseMove, coverGraph, HELD, observe, type Seen } from './greedyBot';

const at = (key: string, type: number, free: boolean, x: number, layer = 1) => ({
  key,
  layer,
  type,
  free,
  rect: { x, y: 0, width: 76, height: 76 },
});

const seen = (board: Seen['board'], bar: number[], holding: Seen['holding'] = []): Seen => ({
  board,
  bar,
  holding,
});

describe('greedy bot', () => {
  it('completes a triple the bar has two of before anything else', () => {
    const tiles = [at('a', 1, true, 0), at('b', 2, true, 100), at('c', 3, false, 100, 0)];
    const graph = new Map([['c', ['b']]]);
    expect(chooseMove(seen(tiles, [1, 1]), graph)).toMatchObject({ tile: { key: 'a' }, completes: true });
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
    expect(chooseMove(seen(tiles, []), graph)).toMatchObject({ tile: { key: 'a' }, completes: false });
  });

  it('does not fill the bar with a new type while a tile of a type in the bar is free', () => {
    const tiles = [at('new', 9, true, 0), at('old', 5, true, 100)];
    expect(chooseMove(seen(tiles, [1, 2, 3, 4, 5, 6]), new Map())?.tile.key).toBe('old');
  });

  it('takes a holding-area tile that completes a triple, and never the tile it is told to avoid', () => {
    const held = { key: HELD, type: 4, rect: { x: 0, y: -300, width: 76, height: 76 } };
    const tiles = [at('a', 2, true, 0), at('b', 3, true, 100)];
    expect(chooseMove(seen(tiles, [4, 4], [held]), new Map())?.tile.key).toBe(HELD);
    expect(chooseMove(seen([at('a', 2, true, 0)], [2, 2]), new Map(), 'a')).toBeNull();
  });

  it('judges cover by the board rule: a higher layer overlapping, edges touching included', () => {
    const { board } = observe({
      board: [
        { layer: 0, type: 1, free: false, rect: { x: 0, y: 0, width: 76, height: 76 } },
        { layer: 1, type: 2, free: true, rect: { x: 76, y: 0, width: 76, height: 76 } },
        { layer: 1, type: 3, free: true, rect: { x: 200, y: 0, width: 76, height: 76 } },
        { layer: 0, type: 4, free: true, rect: { x: 38, y: 0, width: 76, height: 76 } },
      ],
      bar: [],
      holding: [],
    });
    const graph = coverGraph(board);
    expect(board.map((t) => graph.get(t.key)?.length)).toEqual([1, 0, 0, 1]);
    expect(graph.get(board[0].key)).toEqual([board[1].key]);
  });
});
