/*
 * Drives the Huawei sign-in through a fake qg that stores login requests, dialogs and exits, so a
 * test plays the host by answering them. Codes 7004 and 2012 lead to a dialog whose answer decides
 * between a new sign-in, an exit and nothing; the other failures tested are only logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness } from '../../../engine/testing/harness';
import { captureLogs } from '../../kit/testing/captureLogs';
import { type FakeQg, installFakeQg, removeFakeQg } from '../testing/fakeQg';
import { SDKHUAWEIEntity } from './SDKHUAWEIEntity';

let qg: FakeQg;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  createHarness();
  logs = captureLogs();
  qg = installFakeQg();
});
afterEach(() => {
  removeFakeQg();
  vi.restoreAllMocks();
});

/**
 * Answers the latest login request, so in the retry loop it fails the newest attempt and not the
 * first one.
 */
function failLogin(code: number): void {
  qg.logins[qg.logins.length - 1]?.fail({}, code);
}

describe('Huawei sign-in', () => {
  it('asks with the force-login flag and the app id', () => {
    SDKHUAWEIEntity.gamelogin();
    expect(qg.logins.map((l) => [l.forceLogin, l.appid])).toEqual([[1, SDKHUAWEIEntity.appId]]);
  });

  it('does not log the account data of a successful sign-in', () => {
    SDKHUAWEIEntity.gamelogin();
    qg.logins[0]?.success({ playerId: 'p-1', gameAuthSign: 'SECRET-SIGNATURE' });
    expect(logs.text()).not.toContain('SECRET');
    expect(logs.text()).toContain('登录成功');
  });

  it.each([7004, 2012])('after code %i asks again; confirming signs in anew, without limit', (code) => {
    SDKHUAWEIEntity.gamelogin();
    // The first request counts too, so three confirmed rounds end with four logins.
    for (let round = 1; round <= 3; round++) {
      failLogin(code);
      expect(qg.modals.at(-1)).toMatchObject({ title: '提示', content: '未登入，是否重新登入' });
      qg.answerModal({ confirm: true });
      expect(qg.logins).toHaveLength(round + 1);
    }
    expect(qg.exits).toEqual([]);
  });

  // A row holds the answer, then the logins and exits expected; the one login is the original
  // request, so neither answer may ask again.
  it.each<[string, { confirm?: boolean; cancel?: boolean }, number, number]>([
    ['cancelling closes the app', { cancel: true }, 1, 1],
    ['closing the dialog otherwise does nothing', {}, 1, 0],
  ])('%s', (_n, answer, logins, exits) => {
    SDKHUAWEIEntity.gamelogin();
    failLogin(7004);
    qg.answerModal(answer);
    expect([qg.logins.length, qg.exits.length]).toEqual([logins, exits]);
  });

  it('the exit callbacks only log', () => {
    SDKHUAWEIEntity.gamelogin();
    failLogin(2012);
    qg.answerModal({ cancel: true });
    const exit = qg.exits[0];
    expect(() => {
      exit?.success?.();
      exit?.fail?.('x');
      exit?.complete?.();
    }).not.toThrow();
  });

  it.each<[string, number, string]>([
    ['a cancelled identity check', 7021, 'The player has canceled identity verification.'],
    ['any other code', 500, '500'],
  ])('%s only logs: no dialog, no exit', (_n, code, logged) => {
    SDKHUAWEIEntity.gamelogin();
    failLogin(code);
    expect([qg.modals.length, qg.exits.length, qg.logins.length]).toEqual([0, 0, 1]);
    expect(logs.text()).toContain(logged);
  });

  it('without qg (the Android app) logs the failure as JSON and the game goes on', () => {
    // The failed host lookup must be caught inside gamelogin and give exactly one log line, the
    // fixed prefix followed by a JSON object.
    removeFakeQg();
    expect(() => SDKHUAWEIEntity.gamelogin()).not.toThrow();
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]?.startsWith('错误信息：{')).toBe(true);
  });
});
