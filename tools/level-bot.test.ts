import { describe, expect, it } from 'vitest';
import { layout, row } from '../src/play/testing/playFieldFixture';
import { openBot } from './level-bot';

describe('level bot', () => {
  it('plays deals of a small board to the win with the real game', () => {
    const bot = openBot({ level1: layout(3, [row(6, 40), row(3, 0, 40)]) });
    expect([1, 2, 3].map((seed) => bot.play(1, seed))).toEqual([true, true, true]);
  });
});
