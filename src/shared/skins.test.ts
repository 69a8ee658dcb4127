/*
 * Compares each skin folder's PNG names, read from disk relative to the working directory, with
 * exactly 00.png to 19.png, so gaps and extras both fail.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SKIN_PICTURES } from './skins';

describe('skins', () => {
  it.each(['skin1', 'skin2'])('%s has a picture for every tile type', (skin) => {
    const pictures = readdirSync(`src/assets/bundles/main/pic/tiles/${skin}`).filter((f) =>
      f.endsWith('.png'),
    );
    expect(pictures.sort()).toEqual(
      Array.from({ length: SKIN_PICTURES }, (_, i) => `${String(i).padStart(2, '0')}.png`),
    );
  });
});
