import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScene } from './firstScene';

const known = (name: string) => ['loading', 'home', 'main'].includes(name);

afterEach(() => vi.restoreAllMocks());

describe('firstScene', () => {
  it.each([
    ['', false, 'loading'],
    ['?scene=main', false, 'loading'],
    ['?scene=main&test', false, 'main'],
    ['?scene=main', true, 'main'],
    ['?test=1', true, 'loading'],
  ])('"%s" (dev server %s) opens %s', (query, dev, want) => {
    expect(firstScene(new URLSearchParams(query), { dev, known, start: 'loading' })).toBe(want);
  });

  it('logs a scene name nothing answers to and opens the first scene', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(firstScene(new URLSearchParams('?scene=nope&test'), { dev: false, known, start: 'loading' })).toBe(
      'loading',
    );
    expect(log).toHaveBeenCalledWith(expect.stringContaining('nope'));
  });
});
