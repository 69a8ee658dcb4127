import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness } from '../../../engine/testing/harness';
import { gameConfig } from '../../../shared/gameConfig';
import { captureLogs } from '../../kit/testing/captureLogs';
import { SDKHONOREntity } from '../honor/SDKHONOREntity';
import { type FakeQg, installFakeQg, removeFakeQg } from '../testing/fakeQg';
import { SDKVIVOController } from './SDKVIVOController';

let qg: FakeQg;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  createHarness();
  logs = captureLogs();
  qg = installFakeQg();
  SDKVIVOController.ShortcutButton = null;
  gameConfig.isVibration = true;
});
afterEach(() => {
  removeFakeQg();
  vi.restoreAllMocks();
});

function answerCheck(installed: boolean): void {
  qg.shortcutChecks.at(-1)?.success(installed);
}

describe('vivo desktop shortcut', () => {
  it('with the shortcut already on the desktop runs callBack at once and shows no button', () => {
    const callBack = vi.fn();
    const callBack2 = vi.fn();
    SDKVIVOController.addDeskClick(callBack, callBack2);
    answerCheck(true);
    expect([callBack.mock.calls.length, callBack2.mock.calls.length, qg.shortcutButtons.length]).toEqual([
      1, 0, 0,
    ]);
  });

  it.each<[code: number, hidden: boolean, added: number]>([
    [0, true, 1],
    [1, false, 0],
    [-1, false, 0],
  ])('a tap answered with code %i hides the button: %s', (code, hidden, added) => {
    const callBack2 = vi.fn();
    SDKVIVOController.addDeskClick(undefined, callBack2);
    answerCheck(false);
    const button = qg.shortcutButtons[0];
    expect(SDKVIVOController.ShortcutButton).toBe(button);
    button?.tap(code);
    expect(button?.calls).toEqual(hidden ? ['show', 'hide'] : ['show']);
    expect(callBack2).toHaveBeenCalledTimes(added);
  });

  it('holds the newest button when asked twice', () => {
    SDKVIVOController.addDeskClick();
    answerCheck(false);
    SDKVIVOController.addDeskClick();
    answerCheck(false);
    expect(SDKVIVOController.ShortcutButton).toBe(qg.shortcutButtons[1]);
    SDKVIVOController.DeskIconHide();
    expect(qg.shortcutButtons.map((b) => b.calls)).toEqual([['show'], ['show', 'hide']]);
  });

  it.each<[string, () => void, string]>([
    [
      'no button from the runtime',
      () => {
        qg.givesNothing = true;
        SDKVIVOController.addDeskClick();
        answerCheck(false);
      },
      '创建快捷方式按钮失败',
    ],
    [
      'a failed check',
      () => {
        SDKVIVOController.addDeskClick();
        qg.shortcutChecks[0]?.fail({ code: 1 });
      },
      '检查快捷方式安装状态失败',
    ],
    [
      'no runtime',
      () => {
        removeFakeQg();
        SDKVIVOController.addDeskClick();
      },
      '全局对象qg调用失败',
    ],
  ])('%s is only logged', (_n, run, message) => {
    expect(run).not.toThrow();
    expect(logs.text()).toContain(message);
  });
});

describe('vivo services', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['vibration on', true, true, ['vibrateShort']],
    ['vibration off', true, false, []],
    ['no runtime', false, true, []],
  ])('Vibration_Short with %s', (_n, present, on, calls) => {
    if (!present) removeFakeQg();
    gameConfig.isVibration = on;
    SDKVIVOController.Vibration_Short();
    expect(qg.calls).toEqual(calls);
  });

  it('exits only with a runtime, and says whether there is one', () => {
    SDKVIVOController.vivominGameQui();
    expect([qg.calls, SDKVIVOController.isVivoMinGame()]).toEqual([['exitApplication'], true]);
    removeFakeQg();
    expect(() => SDKVIVOController.vivominGameQui()).not.toThrow();
    expect(SDKVIVOController.isVivoMinGame()).toBe(false);
  });

  it('converts a y coordinate as the native class does', () => {
    qg.canvasHeight = '640px';
    expect(SDKVIVOController.convertToWechatMiniProgramCoordinates(40)).toBe(600);
  });
});

describe('Honor login', () => {
  it.each<[string, 'success' | 'fail', string]>([
    ['success', 'success', '登录成功'],
    ['failure', 'fail', '登录失败'],
  ])('logs a %s and nothing else depends on it', (_n, outcome, message) => {
    SDKHONOREntity.gameLogin();
    const opts = qg.honorLogins[0];
    if (outcome === 'success') opts?.success();
    else opts?.fail('x');
    expect(logs.lines).toEqual([message]);
  });

  it('logs a missing runtime', () => {
    removeFakeQg();
    SDKHONOREntity.gameLogin();
    expect(logs.text()).toContain('荣耀登录调用失败');
  });
});
