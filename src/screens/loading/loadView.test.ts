/*
 * Runs the loading screen against a fake loader and a hand-driven clock, from the first frame to
 * the opening of home. The tests follow the bar, a failing folder and its retry, files fetched
 * before the screen opens, home built ahead during the final wait, and the age notices per
 * platform. They share one harness, renewed before each test, and a counter of how often home was
 * built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { everyPrefabEntry } from '../../boot/testing/everyPrefab';
import { director, Node, Platform, type ProgressBar, type Slider, sys } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { captureLogs } from '../../hosts/kit/testing/captureLogs';
import { loadPool } from '../../services/loadPool';
import { fileEntries } from '../../services/manifest';
import { defaultGameConfig, gameConfig } from '../../shared/gameConfig';
import { randomInt, setSeed } from '../../shared/random';
import { buildLoadingScene } from './loading.scene';
import { loadView } from './loadView';

const MUSIC = 'bundles/music/sound_btn';
let h: Harness;
/**
 * Counts builds of the home tree, not openings: a tree built ahead and then opened counts once.
 */
let homes: number;

function openLoading(): loadView {
  director.loadScene('loading');
  return director.getScene()?.getComponent(loadView) as loadView;
}

beforeEach(() => {
  captureLogs();
  h = createHarness({ assets: [...fileEntries(), ...everyPrefabEntry] });
  h.preload(['resources', 'main', 'bundles']);
  // The config and the prefab pool outlive a test, so both are reset; prefabs left over from an
  // earlier test would make the later check on 'setting' meaningless.
  Object.assign(gameConfig, defaultGameConfig());
  loadPool.ins.ziDianPrefab.clear();
  homes = 0;
  director.registerScene('loading', buildLoadingScene);
  director.registerScene('home', () => {
    homes++;
    return new Node('home');
  });
  // Loads now take time, which leaves frames in which the bar can be watched short of full.
  h.loader.delay = 0.2;
});

afterEach(() => {
  // sys is shared between tests, so the platform set by the notice tests is put back.
  sys.platform = Platform.WEB_MOBILE;
  vi.restoreAllMocks();
});

describe('loading screen', () => {
  it('keeps the bar at 0.9 at most until the last folder is in, then 1 in that tick and "home" 0.3 s later, once', () => {
    const view = openLoading();
    const bar = view.progress as ProgressBar;
    const knob = view.sli as Slider;
    // Stays -1 until the bar reaches 1; if that does not happen within 2 s the loop ends and the
    // check for a positive time fails.
    let seenOne = -1;
    for (let t = 0; t < 2 && seenOne < 0; t += 1 / 60) {
      h.advance(1 / 60);
      if (!view.isLoad) expect(bar.progress).toBeLessThanOrEqual(0.9);
      if (bar.progress === 1) seenOne = director.scheduler.now;
      expect(knob.progress).toBe(bar.progress);
    }
    expect(view.isLoad).toBe(true);
    expect(seenOne).toBeGreaterThan(0);
    // Prefabs, data and sounds were asked for one after another.
    expect(loadPool.ins.getPrefab('setting')).not.toBeNull();
    // The tick that saw the folders ran at its due time, up to one frame before the frame ended.
    h.advance(0.3 - 1 / 60 - 0.001);
    expect(homes).toBe(0);
    // The two steps add up to 0.301 s after the bar was seen full: home is still unbuilt at about
    // 0.282 s and built by the end.
    h.advance(1 / 60 + 0.002);
    expect(homes).toBe(1);
    h.advance(1);
    expect(homes).toBe(1);
  });

  it('moves the bar without drawing from the seeded draws of play: a slow start deals as a quick one', () => {
    const draws = () => Array.from({ length: 20 }, () => randomInt(0, 99));
    setSeed(7);
    const quick = draws();
    // Rewinds to the start of the same sequence, so a single seeded draw made by the moving bar
    // would shift the 20 numbers compared below.
    setSeed(7);
    const view = openLoading();
    h.advance(0.2);
    expect((view.progress as ProgressBar).progress).toBeGreaterThan(0);
    expect(draws()).toEqual(quick);
    setSeed(null);
  });

  it('a failing folder shows the message and retry, and the retry loads the rest', () => {
    h.loader.failing.add(MUSIC);
    const view = openLoading();
    h.advance(2);
    expect(view.isLoad).toBe(false);
    expect(view.progress?.progress).toBe(0.9);
    expect(view.retry?.active).toBe(true);
    expect(view.failTip?.node.active).toBe(true);
    // Marks where the retry's requests begin, so that the slice below leaves out those of the
    // first attempt.
    const asked = h.loader.requested.length;
    h.loader.failing.delete(MUSIC);
    view.onRetry();
    expect(view.retry?.active).toBe(false);
    h.advance(1);
    expect(view.isLoad).toBe(true);
    // Only the sound folder was asked for again.
    expect(h.loader.requested.slice(asked).every((id) => id.startsWith('bundles/music/'))).toBe(true);
    expect(homes).toBe(1);
  });

  it('a prefetch before the screen opens lets its folder loads, still in order, fetch each file once', () => {
    loadView.prefetch();
    h.advance(0.5);
    const fetched = h.loader.requested.filter((id) => id.startsWith('bundles/music/'));
    expect(fetched.length).toBeGreaterThan(0);
    const view = openLoading();
    h.advance(1);
    expect(view.isLoad).toBe(true);
    // The list is unchanged after the screen has loaded, so no sound file was asked for a second
    // time.
    expect(h.loader.requested.filter((id) => id.startsWith('bundles/music/'))).toEqual(fetched);
    expect(homes).toBe(1);
  });

  it('builds home in its 0.3 s wait, and opens that tree', () => {
    const built: Node[] = [];
    // Builds at once and keeps the root, so the test can compare it with the scene that opens
    // later.
    director.setBuildAhead((build) => {
      const root = build();
      if (root) built.push(root);
    });
    const view = openLoading();
    while (!view.isLoad) h.advance(1 / 60);
    h.advance(0.1);
    expect(built).toHaveLength(1);
    expect(homes).toBe(1);
    // 0.1 s and 0.25 s together pass the 0.3 s wait. Home was built by the first step, and the
    // count still at 1 shows that opening it did not build another.
    h.advance(0.25);
    expect(director.getScene()).toBe(built[0]);
    expect(homes).toBe(1);
  });

  it('a prefetch that fails leaves the screen to meet the failure and retry', () => {
    h.loader.failing.add(MUSIC);
    loadView.prefetch();
    h.advance(0.5);
    h.loader.failing.delete(MUSIC);
    const view = openLoading();
    h.advance(2);
    expect(view.isLoad).toBe(true);
    // One request from the failed prefetch and one from the screen itself: a failure is not
    // remembered as loaded.
    expect(h.loader.requested.filter((id) => id === MUSIC)).toHaveLength(2);
  });

  it.each([
    [Platform.ANDROID, false],
    [Platform.WEB_MOBILE, true],
  ])('on %s the age notices are shown: %s', (platform, shown) => {
    // Has to be set before the screen opens, because the notices are hidden once, in onLoad.
    sys.platform = platform;
    openLoading();
    const contant = director.getScene()?.getChildByName('contant');
    expect(['age3', 'age8', 'age12'].map((n) => contant?.getChildByName(n)?.active)).toEqual([
      shown,
      shown,
      shown,
    ]);
    expect(sys.platform).toBe(platform);
  });
});
