/*
 * Checks that a folder load files each asset by name in the store of its kind, and how it reports
 * success and failure. The load helper starts a request, moves the virtual clock and returns what
 * the callback received; the tests then compare that with the stores and the logged lines. Audio,
 * JSON and pictures stay in loadRes, while prefabs go on to loadPool, so both singletons take
 * part. Log lines are compared in full, so a changed text or an extra line fails a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Asset, type AssetEntry, assetManager, type Bundle, Node, Prefab } from '../engine';
import { createHarness, type Harness } from '../engine/testing/harness';
import { resPath } from '../shared/enmus';
import { loadPool } from './loadPool';
import { type FolderRequest, loadRes } from './loadRes';

const tipsA = new Prefab('tips', () => new Node());
const tipsB = new Prefab('tips', () => new Node());
const setting = new Prefab('setting', () => new Node());

const files: AssetEntry[] = [
  { bundle: 'bundles', path: 'music/game_bg', kind: 'audio' },
  { bundle: 'bundles', path: 'music/sound_btn', kind: 'audio' },
  { bundle: 'bundles', path: 'json/levels', kind: 'json' },
  { bundle: 'bundles', path: 'pic/bg1', kind: 'sprite' },
  // Two prefabs with one root name: the one the engine returns last wins.
  { bundle: 'bundles', path: 'prefabs/a', kind: 'prefab', prefab: tipsA },
  { bundle: 'bundles', path: 'prefabs/b', kind: 'prefab', prefab: tipsB },
  { bundle: 'bundles', path: 'prefabs/setting', kind: 'prefab', prefab: setting },
];

const res = loadRes.ins;
let h: Harness;
let info: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

interface Outcome {
  err: Error | null;
  assets: Asset[] | null;
}

/** Runs a folder load on the virtual clock and hands back how it completed. */
function load(bundle: string, request: FolderRequest): Outcome {
  let outcome: Outcome | null = null;
  res.loadRes(bundle, request, (err, assets) => {
    outcome = { err, assets };
  });
  // The callback comes only as the virtual clock moves, so the outcome can't be read before this
  // step.
  h.advance(0.1);
  // A callback that never fires stops the test here with a clear message instead of surfacing
  // later as a null result.
  if (!outcome) throw new Error('folder load never completed');
  return outcome;
}

function logs(spy: ReturnType<typeof vi.spyOn>): unknown[][] {
  return spy.mock.calls;
}

beforeEach(() => {
  h = createHarness({ assets: files });
  // The loader belongs to the new harness, so the JSON content has to be supplied again for each
  // test.
  h.loader.json.set('bundles/json/levels', { count: 33 });
  // The singletons live through the whole run, and the first asset of a name wins. Without
  // clearing, a clip or picture from an earlier test would stay and hide what this test loads.
  res.allAudio.clear();
  res.allJson.clear();
  res.allImg.clear();
  loadPool.ins.ziDianPrefab.clear();
  info = vi.spyOn(console, 'log').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  info.mockRestore();
  error.mockRestore();
});

describe('loadRes', () => {
  it('is one instance for the whole run', () => {
    expect(loadRes.ins).toBe(res);
  });

  it.each([
    {
      folder: 'audio',
      request: resPath.audio,
      count: 2,
      // A function, so the stores are read after the load and not while the table is being built.
      filed: () => [res.getClip('game_bg')?.name, res.getClip('sound_btn')?.name],
      expected: ['game_bg', 'sound_btn'],
    },
    {
      folder: 'json',
      request: resPath.json,
      count: 1,
      filed: () => [res.getJson('levels')],
      expected: [{ count: 33 }],
    },
    {
      folder: 'pictures',
      request: { path: 'pic', type: 'sprite' } as const,
      count: 1,
      filed: () => [res.getImg('bg1')?.width],
      expected: [64],
    },
    {
      folder: 'prefabs',
      request: resPath.prefabs,
      count: 3,
      // The callback receives all three prefabs, but two share the root name "tips", so only two
      // names are filed and the later one, tipsB, holds that name.
      filed: () => [loadPool.ins.getPrefab('tips'), loadPool.ins.getPrefab('setting')],
      expected: [tipsB, setting],
    },
  ])(
    'files the $folder folder by name and completes with its assets',
    ({ request, count, filed, expected }) => {
      const { err, assets } = load('bundles', request);
      expect(err).toBeNull();
      expect(assets).toHaveLength(count);
      expect(filed()).toEqual(expected);
    },
  );

  it('keeps only the content of a JSON asset, and files nothing of another kind', () => {
    load('bundles', resPath.json);
    expect(res.allJson.get('levels')).toEqual({ count: 33 });
    // Sizes can't be negative, so a sum of 0 proves that each of the three other stores is empty.
    expect(res.allAudio.size + res.allImg.size + loadPool.ins.ziDianPrefab.size).toBe(0);
  });

  it('a folder loaded again keeps the first clip, picture and data but takes the new prefab', () => {
    for (const request of [
      resPath.audio,
      resPath.json,
      resPath.prefabs,
      { path: 'pic', type: 'sprite' } as const,
    ]) {
      load('bundles', request);
    }
    const first = { clip: res.getClip('game_bg'), img: res.getImg('bg1'), json: res.getJson('levels') };
    const tipsC = new Prefab('tips', () => new Node());
    // A fresh manifest and loader: the second load really makes new assets.
    assetManager.clear();
    // The new prefab has a different path from tipsA and tipsB but the same root name, and the
    // name is what it is filed under.
    assetManager.register([
      ...files.filter((f) => f.kind !== 'prefab'),
      { bundle: 'bundles', path: 'prefabs/tips', kind: 'prefab', prefab: tipsC },
    ]);
    // The second load delivers 99 where the first gave 33, so getting the first object back shows
    // that the new content was dropped.
    h.loader.json.set('bundles/json/levels', { count: 99 });
    for (const request of [
      resPath.audio,
      resPath.json,
      resPath.prefabs,
      { path: 'pic', type: 'sprite' } as const,
    ]) {
      expect(load('bundles', request).err).toBeNull();
    }
    expect(res.getClip('game_bg')).toBe(first.clip);
    expect(res.getImg('bg1')).toBe(first.img);
    expect(res.getJson('levels')).toBe(first.json);
    // Prefabs skip the keep-first rule: they go through setPrefab, a plain map write, so the last
    // one stands.
    expect(loadPool.ins.getPrefab('tips')).toBe(tipsC);
  });

  it('completes with an empty list for a folder with nothing of the kind', () => {
    // The folder holds one picture and no audio. Finding nothing of the kind counts as success
    // with an empty list, not as an error.
    expect(load('bundles', { path: 'pic', type: 'audio' })).toEqual({ err: null, assets: [] });
    expect(res.allAudio.size).toBe(0);
  });

  // Null can be real JSON content, so getJson reports a miss as undefined, while clips and
  // pictures use null.
  it.each([
    { lookup: () => res.getJson('nothing'), expected: undefined },
    { lookup: () => res.getClip('nothing'), expected: null },
    { lookup: () => res.getImg('nothing'), expected: null },
  ])('finds nothing under a name never loaded ($expected)', ({ lookup, expected }) => {
    load('bundles', resPath.audio);
    expect(lookup()).toBe(expected);
  });

  it('loads the bundle first when the engine has not got it, and logs each step', () => {
    load('bundles', resPath.audio);
    // The first line comes from loadRes itself and the second from loadBundle, which runs only
    // when getBundle finds nothing.
    expect(logs(info)).toEqual([['开始加载资源包bundles下的文件'], ['资源包bundles加载完成......']]);
    expect(error).not.toHaveBeenCalled();
  });

  it('uses a bundle the engine has loaded already without loading it again', () => {
    load('bundles', resPath.audio);
    // Drops the first load's lines, so what follows belongs to the second load alone. The
    // completion line is then absent because loadBundle was skipped.
    info.mockClear();
    load('bundles', resPath.json);
    expect(logs(info)).toEqual([['开始加载资源包bundles下的文件']]);
  });

  it('fails with the engine error of a bundle that does not load, and files nothing', () => {
    const { err, assets } = load('nowhere', resPath.audio);
    expect(err).toBeInstanceOf(Error);
    expect(assets).toBeNull();
    expect(logs(info)).toEqual([['开始加载资源包nowhere下的文件']]);
    // A bundle failure puts the error into the text, giving one logged string; a folder failure
    // passes the error as a second argument.
    expect(logs(error)).toEqual([[`资源包nowhere加载失败：报错：${err}`]]);
  });

  it('fails with the engine error of a folder that does not load, and files none of it', () => {
    // One bad file fails the whole folder. The assets are filed only after loadDir succeeds, so
    // game_bg isn't kept either.
    h.loader.failing.add('bundles/music/sound_btn');
    const { err, assets } = load('bundles', resPath.audio);
    expect(err?.message).toContain('bundles/music/sound_btn');
    expect(assets).toBeNull();
    expect(res.allAudio.size).toBe(0);
    expect(logs(info)).toEqual([['开始加载资源包bundles下的文件'], ['资源包bundles加载完成......']]);
    expect(logs(error)).toEqual([['指定资源包bundles中加载资源失败，报错：', err]]);
  });

  it.each([
    { name: 'bundles', ok: true, line: '资源包bundles加载完成......' },
    { name: 'nowhere', ok: false, line: '资源包nowhere加载失败：报错：Error: 资源包不存在: nowhere' },
  ])('loadBundle of $name completes and logs', ({ name, ok, line }) => {
    let got: { err: Error | null; bundle: Bundle | null } | null = null;
    res.loadBundle(name, (err, bundle) => {
      got = { err, bundle };
    });
    h.advance(0.1);
    expect(got).toEqual(
      ok ? { err: null, bundle: assetManager.getBundle(name) } : { err: expect.any(Error), bundle: null },
    );
    // Joining both channels also proves that the other one stayed silent: a success logs no error,
    // and a failure logs no completion line.
    expect([...logs(info), ...logs(error)]).toEqual([[line]]);
  });
});
