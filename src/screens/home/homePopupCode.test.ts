/*
 * Covers a tap on a popup button while the popup's code is still on its way. The fetch is mocked
 * and the settings prefab is taken out of the pool, so the tap has to go through the fetch. A test
 * then lets the promise resolve or reject, runs some frames and looks at home's children for the
 * popup or a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label, Node } from '../../engine';
import type { Harness } from '../../engine/testing/harness';
import { captureLogs } from '../../hosts/kit/testing/captureLogs';
import { loadPool } from '../../services/loadPool';
import { fetchPopupCode } from '../popups/popupCode';
import { settingPrefab } from '../popups/setting.prefab';
import { LOAD_FAILED } from '../popups/toast';
import { find, screenHarness, tapNode } from '../testing/screens';
import { buildHomeScene } from './home.scene';

// The popups' script as a page fetches it: the test hands it over, or refuses it, when it likes.
vi.mock('../popups/popupCode', () => ({ fetchPopupCode: vi.fn() }));
const fetchCode = vi.mocked(fetchPopupCode);

let h: Harness;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // Drops the former test's behaviour and call count; the counts expected below start from zero.
  fetchCode.mockReset();
  logs = captureLogs();
  h = screenHarness();
  director.registerScene('home', buildHomeScene);
  director.registerScene('main', () => new Node('main'));
  // Home is up before the popups' script came in.
  loadPool.ins.ziDianPrefab.delete('setting');
});

/** Lets the script's promise settle, then runs a few frames. */
async function settle(): Promise<void> {
  // Promise callbacks already due run before setImmediate fires, so the fetch's outcome has been
  // handled when the frames advance.
  await new Promise((r) => setImmediate(r));
  h.advance(0.1);
}

/**
 * Home's side button is also called "setting", so callers looking for the popup filter further by
 * its "popUI" panel.
 */
const shown = (home: Node, name: string) => home.children.filter((c) => c.name === name && c.active);
const toastText = (home: Node) =>
  shown(home, 'tips').map((t) => find(t, 'message')?.getComponent(Label)?.string);

describe("home's popups before their script is in", () => {
  it('open once it comes in', async () => {
    // Stands in for the script's effect on arrival: it puts the prefab into the pool, where the
    // opening can find it.
    fetchCode.mockImplementation(async () => loadPool.ins.setPrefab(settingPrefab.name, settingPrefab));
    director.loadScene('home');
    h.advance(0.05);
    const home = director.getScene() as Node;
    tapNode(h, find(home, 'setting'));
    h.advance(0.05);
    // Advancing the harness is synchronous, so the promise has had no turn yet and the popup must
    // still be absent.
    expect(shown(home, 'setting').filter((c) => c.getChildByName('popUI'))).toHaveLength(0);
    await settle();
    expect(shown(home, 'setting').filter((c) => c.getChildByName('popUI'))).toHaveLength(1);
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('tell the player when it cannot be fetched, and fetch it again at the next tap', async () => {
    // Rejects a single call, so the failure cannot carry over to the second tap.
    fetchCode.mockRejectedValueOnce(new Error('offline'));
    director.loadScene('home');
    h.advance(0.05);
    const home = director.getScene() as Node;
    tapNode(h, find(home, 'setting'));
    await settle();
    expect(shown(home, 'setting').filter((c) => c.getChildByName('popUI'))).toHaveLength(0);
    expect(toastText(home)).toEqual([LOAD_FAILED]);
    expect(logs.text()).toContain('弹窗代码加载失败');
    fetchCode.mockImplementation(async () => loadPool.ins.setPrefab(settingPrefab.name, settingPrefab));
    tapNode(h, find(home, 'setting'));
    await settle();
    // The second call shows that the failed fetch was not remembered as the final answer.
    expect(fetchCode).toHaveBeenCalledTimes(2);
    expect(shown(home, 'setting').filter((c) => c.getChildByName('popUI'))).toHaveLength(1);
  });
});
