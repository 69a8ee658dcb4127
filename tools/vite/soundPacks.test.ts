import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listSounds } from './soundPacks';

let root: string;
const bundles = () => join(root, 'bundles');
const out = () => join(root, 'out');

/** A folder of sounds: each file holds its own name, so a part read back tells whose bytes it is. */
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'sounds-'));
  const put = (path: string) => {
    const file = join(bundles(), path);
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, `<${path}>`);
  };
  for (const path of [
    'game/music/sound_a.mp3',
    'game/music/sound_bb.mp3',
    'game/music/game_bg.mp3',
    'game/music/sound_c.ogg',
    'game/other/sound_alone.mp3',
  ])
    put(path);
  writeFileSync(join(bundles(), 'game/music/notes.txt'), 'not a sound');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('sound packs', () => {
  it("packs a folder's sounds loaded together by format, each part its own file's bytes", () => {
    const sounds = listSounds(bundles(), out(), true);
    const byPath = new Map(sounds.map((s) => [s.path, s]));
    expect([...byPath.keys()].sort()).toEqual([
      'music/game_bg',
      'music/sound_a',
      'music/sound_bb',
      'music/sound_c',
      'other/sound_alone',
    ]);
    const packed = sounds.filter((s) => s.part);
    expect(packed.map((s) => s.path)).toEqual(['music/sound_a', 'music/sound_bb']);
    expect(new Set(packed.map((s) => s.file)).size).toBe(1);
    const pack = readFileSync(packed[0].file);
    for (const s of packed) {
      const { offset, length } = s.part ?? { offset: 0, length: 0 };
      expect(pack.subarray(offset, offset + length).toString()).toBe(`<game/${s.path}.mp3>`);
    }
    // Music fetched at its first play, and a format or a folder with one sound, keep their own file.
    for (const path of ['music/game_bg', 'music/sound_c', 'other/sound_alone'])
      expect(byPath.get(path)?.part, path).toBeUndefined();
    expect(byPath.get('music/sound_c')?.file).toBe(join(bundles(), 'game/music/sound_c.ogg'));
  });

  it('names a pack by its content, and leaves every sound its own file when not packing', () => {
    const first = listSounds(bundles(), out(), true).find((s) => s.part)?.file;
    writeFileSync(join(bundles(), 'game/music/sound_bb.mp3'), '<changed>');
    const second = listSounds(bundles(), out(), true).find((s) => s.part)?.file;
    expect(second).not.toBe(first);
    const own = listSounds(bundles(), out(), false);
    expect(own.every((s) => !s.part && s.file.startsWith(bundles()))).toBe(true);
    expect(own).toHaveLength(5);
  });
});
