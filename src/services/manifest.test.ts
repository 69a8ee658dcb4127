/*
 * Looks up a few known files in the manifest and checks that each has the right kind, a URL and
 * the right on-demand flag.
 */
import { describe, expect, it } from 'vitest';
import { fileEntries } from './manifest';

describe('bundle file list', () => {
  const entries = fileEntries();
  const find = (bundle: string, path: string) => entries.find((e) => e.bundle === bundle && e.path === path);

  it.each([
    ['bundles', 'music/game_bg', 'audio', true],
    ['bundles', 'music/music_bg', 'audio', true],
    ['bundles', 'music/sound_btn', 'audio', false],
    ['bundles', 'pic/bg1', 'sprite', false],
    ['resources', 'pic/ui/btn_start', 'sprite', false],
  ])('%s/%s is a %s, on demand: %s', (bundle, path, kind, onDemand) => {
    const e = find(bundle, path);
    expect(e?.kind).toBe(kind);
    expect(e?.url).toBeTruthy();
    // Entries that aren't on demand carry no flag, so undefined counts as false.
    expect(e?.onDemand ?? false).toBe(onDemand);
  });
});
