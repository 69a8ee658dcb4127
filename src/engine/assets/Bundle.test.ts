/*
 * Runs bundle loads through a harness whose loader can be delayed or made to fail, with time moved
 * by hand. Each test opens the bundle, starts loads, advances the clock and then inspects the
 * callbacks. Together they cover shared waiting, caching, folder loads and error delivery.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../Director';
import { assetManager } from '../engine';
import { Node } from '../Node';
import { Prefab } from '../Prefab';
import { createHarness, type Harness } from '../testing/harness';
import type { AssetEntry } from './Asset';
import type { Bundle } from './Bundle';

const entries: AssetEntry[] = [
  { bundle: 'bundles', path: 'music/sound_btn', kind: 'audio', url: 'btn.mp3' },
  { bundle: 'bundles', path: 'music/sound_win', kind: 'audio', url: 'win.mp3' },
  { bundle: 'bundles', path: 'pic/bg1', kind: 'sprite', url: 'bg1.jpg' },
  { bundle: 'bundles', path: 'prefabs/tips', kind: 'prefab', prefab: new Prefab('tips', () => new Node()) },
];

function openBundle(h: Harness): Bundle {
  let bundle: Bundle | null = null;
  assetManager.loadBundle('bundles', (_e, b) => (bundle = b));
  // The callback is posted, so bundle is still null until a frame has run.
  h.advance(1 / 60);
  if (!bundle) throw new Error('bundle did not load');
  return bundle;
}

describe('Bundle', () => {
  let h: Harness;
  beforeEach(() => {
    h = createHarness({ assets: entries });
  });

  it('tells every waiter on one asset, whatever an earlier waiter throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const b = openBundle(h);
    const later = vi.fn();
    b.load('music/sound_win', 'audio', () => {
      throw new Error('waiter failed');
    });
    // The first load is still pending, so this callback joins its queue and runs after the one
    // that throws.
    b.load('music/sound_win', 'audio', later);
    h.advance(1 / 60);
    expect(later).toHaveBeenCalledWith(null, expect.objectContaining({ name: 'sound_win' }));
    vi.restoreAllMocks();
  });

  it('completes loads on a later tick, never synchronously, and caches them', () => {
    const b = openBundle(h);
    const done = vi.fn();
    b.load('music/sound_btn', 'audio', done);
    expect(done).not.toHaveBeenCalled();
    h.advance(1 / 60);
    expect(done).toHaveBeenCalledWith(null, expect.objectContaining({ name: 'sound_btn' }));
    const first = done.mock.calls[0][1];
    b.load('music/sound_btn', 'audio', done);
    h.advance(1 / 60);
    // Identity, not equality: the second load must return the cached object, and the loader must
    // see a single request.
    expect(done.mock.calls[1][1]).toBe(first);
    expect(h.loader.requested.filter((r) => r.endsWith('sound_btn'))).toHaveLength(1);
    expect(b.get('music/sound_btn', 'audio')).toBe(first);
  });

  it('loads a folder by kind only, with progress, after the loader delay', () => {
    // Opening the bundle does not go through the loader, so this delay holds back only the sounds.
    h.loader.delay = 0.5;
    const b = openBundle(h);
    const progress: number[] = [];
    const done = vi.fn();
    b.loadDir('music', 'audio', done, (f) => progress.push(f));
    h.advance(0.45);
    expect(done).not.toHaveBeenCalled();
    // 0.45 s falls short of the 0.5 s delay; another 0.1 s brings the total to 0.55 s and passes
    // it.
    h.advance(0.1);
    expect(progress).toEqual([1, 2]);
    expect(done.mock.calls[0][0]).toBeNull();
    // Results are stored by each entry's index in the path-sorted list, so their order does not
    // depend on which load finishes first.
    expect(done.mock.calls[0][1].map((c: { name: string }) => c.name)).toEqual(['sound_btn', 'sound_win']);
  });

  it('reports failures and unknown paths to the callback without throwing', () => {
    h.loader.failing.add('bundles/music/sound_win');
    const b = openBundle(h);
    const dir = vi.fn();
    const unknown = vi.fn();
    b.loadDir('music', 'audio', dir);
    b.load('music/nothing', 'audio', unknown);
    h.advance(1 / 60);
    expect(dir.mock.calls[0][0]).toBeInstanceOf(Error);
    // The failed sound leaves a null that is filtered out, so one of the two assets still arrives
    // beside the error.
    expect(dir.mock.calls[0][1]).toHaveLength(1);
    expect(unknown).toHaveBeenCalledWith(expect.any(Error), null);
  });

  it('loads code-built prefabs of a folder, an empty list for a folder without that kind, and reports an unknown bundle', () => {
    const b = openBundle(h);
    const done = vi.fn();
    const empty = vi.fn();
    b.loadDir('prefabs', 'prefab', done);
    // No audio lies under this folder, so the callback gets an empty list and no error.
    b.loadDir('prefabs', 'audio', empty);
    const missing = vi.fn();
    assetManager.loadBundle('nope', missing);
    h.advance(1 / 60);
    // Prefab entries carry their prefab and bypass the loader, yet still complete through a post,
    // hence the frame advanced first.
    expect(done.mock.calls[0][1][0]).toBeInstanceOf(Prefab);
    expect(empty).toHaveBeenCalledWith(null, []);
    expect(missing).toHaveBeenCalledWith(expect.any(Error), null);
    expect(director.scheduler.size).toBe(0);
  });
});
