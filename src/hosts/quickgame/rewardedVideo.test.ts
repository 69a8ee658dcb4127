/*
 * Runs the rewarded-video classes of five makers against one fake runtime and checks which
 * callback answers, how often, and whether the class can take another request afterwards. A test
 * makes a request, lets pending promises settle, fires load, close or error events by hand on the
 * fake ad, and then reads the spies and the recorded calls. The classes keep their state in static
 * fields, so the hook before each test must reset them, and Huawei's click interval is crossed by
 * advancing the harness clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing/harness';
import { captureLogs } from '../kit/testing/captureLogs';
import type { FakeAd } from '../kit/testing/FakeAd';
import { flushPromises } from '../kit/testing/flush';
import { adMessages } from './adMessages';
import { SDKHONORVideo } from './honor/SDKHONORVideo';
import { SDKHUAWEIVideo } from './huawei/SDKHUAWEIVideo';
import { SDKOPPOVideo } from './oppo/SDKOPPOVideo';
import type { VideoClass } from './rewardedVideo';
import { type FakeQg, installFakeQg, removeFakeQg } from './testing/fakeQg';
import { SDKVIVOVideo } from './vivo/SDKVIVOVideo';
import { SDKXIAOMIVideo } from './xiaomi/SDKXIAOMIVideo';

type VideoUnderTest = VideoClass & {
  showVideoAd(success: () => void, fail: (msg: string) => void): void;
};

/**
 * The names also pick classes in the filters further down, so renaming an entry changes which
 * cases run: a differently spelled 'Huawei' would enter the destroy test and fail there.
 */
const classes: [name: string, cls: VideoUnderTest][] = [
  ['vivo', SDKVIVOVideo],
  ['OPPO', SDKOPPOVideo],
  ['Xiaomi', SDKXIAOMIVideo],
  ['Honor', SDKHONORVideo],
  ['Huawei', SDKHUAWEIVideo],
];

/**
 * Read once while the file loads, before a test can blank an id; the hook below puts these values
 * back.
 */
const ids = new Map(classes.map(([, cls]) => [cls, cls.adUnitId]));

let h: Harness;
let qg: FakeQg;

beforeEach(() => {
  h = createHarness();
  captureLogs();
  qg = installFakeQg();
  // Static fields outlive a test: a video left over from one would make the next request answer
  // busy.
  for (const [, cls] of classes) {
    cls.videoAd = null;
    cls.successFunc = null;
    cls.failFunc = null;
    cls.adUnitId = ids.get(cls) ?? '';
  }
  // Zero stands for no accepted request, so the first request of a test cannot be dropped as a
  // fast click.
  SDKHUAWEIVideo.lastClickTime = 0;
});
afterEach(() => {
  removeFakeQg();
  vi.restoreAllMocks();
});

/**
 * Fresh spies for each request let a test tell which of two callers was answered.
 */
function request(cls: VideoUnderTest) {
  const success = vi.fn();
  const fail = vi.fn();
  cls.showVideoAd(success, fail);
  return { success, fail };
}

/** Lets the runtime load and show the video, as each maker's runtime does. */
async function playUntilShown(ad: FakeAd): Promise<void> {
  // Classes that load at once show when the promise of load() resolves, which this flush allows.
  // The others show from the event emitted next, and the second flush lets that show settle.
  await flushPromises();
  ad.emitLoad();
  await flushPromises();
}

/**
 * Looks up the newest video at each call, so after a second accepted request it returns the second
 * ad.
 */
function video(): FakeAd {
  return qg.last('createRewardedVideoAd');
}

describe.each(classes)('%s rewarded video', (_name, cls) => {
  it('is shown once the runtime has it', async () => {
    request(cls);
    await playUntilShown(video());
    expect(video().count('show')).toBeGreaterThanOrEqual(1);
  });

  it('refuses a second request while busy and answers the newer callbacks', async () => {
    const first = request(cls);
    await playUntilShown(video());
    const second = request(cls);
    expect(second.fail).toHaveBeenCalledWith(adMessages.busy);
    expect(qg.adsOf('createRewardedVideoAd')).toHaveLength(1);
    // The second caller has already heard busy and is now paid as well, because its callbacks
    // replaced the first caller's before the refusal.
    video().emitClose({ isEnded: true });
    expect(second.success).toHaveBeenCalledTimes(1);
    expect(first.success).not.toHaveBeenCalled();
    expect(first.fail).not.toHaveBeenCalled();
  });

  it('pays nothing for an early close, and the next request makes a new video', async () => {
    const { success, fail } = request(cls);
    await playUntilShown(video());
    video().emitClose({ isEnded: false });
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledWith(adMessages.quitEarly);
    expect(cls.videoAd).toBeNull();
    // One second is more than Huawei's 500 ms click interval; without it that class would drop the
    // next request and no second video would be made.
    h.advance(1);
    const next = request(cls);
    expect(qg.adsOf('createRewardedVideoAd')).toHaveLength(2);
    expect(next.fail).not.toHaveBeenCalled();
  });

  it('answers a missing unit id with its fixed text', () => {
    cls.adUnitId = '';
    const { success, fail } = request(cls);
    expect(fail).toHaveBeenCalledWith(adMessages.noVideoId);
    // No ad was made at all: the id is checked before the factory is called.
    expect([success.mock.calls.length, qg.ads.length, cls.videoAd]).toEqual([0, 0, null]);
  });

  it('reports an error event with its code and becomes free again', async () => {
    const { fail } = request(cls);
    await playUntilShown(video());
    video().emitError({ errCode: 1004 });
    expect(fail).toHaveBeenCalledWith(`${adMessages.errorCode}1004`);
    expect(cls.videoAd).toBeNull();
  });
});

describe('a close without a result', () => {
  // The last column says whether an absent result pays. OPPO falls back to rewardWithoutResult,
  // which is false, and answers quitEarly; Huawei's own close handler treats a missing result as
  // watched.
  it.each<[string, VideoUnderTest, boolean]>([
    ['vivo', SDKVIVOVideo, false],
    ['OPPO', SDKOPPOVideo, false],
    ['Xiaomi', SDKXIAOMIVideo, true],
    ['Huawei', SDKHUAWEIVideo, true],
    ['Honor', SDKHONORVideo, false],
  ])('on %s pays: %s', async (_name, cls, pays) => {
    const { success, fail } = request(cls);
    await playUntilShown(video());
    video().emitClose();
    expect(success.mock.calls.length).toBe(pays ? 1 : 0);
    expect(fail.mock.calls).toEqual(pays ? [] : [[adMessages.quitEarly]]);
  });
});

describe('the family video cleanup', () => {
  // Huawei is left out because its close handler removes the listeners without calling destroy,
  // which the next test pins down.
  it.each(classes.filter(([n]) => n !== 'Huawei'))('%s destroys its closed video', async (_n, cls) => {
    request(cls);
    await playUntilShown(video());
    video().emitClose({ isEnded: true });
    expect(video().calls.at(-1)).toBe('destroy');
    expect([video().listenerCount('load'), video().listenerCount('close')]).toEqual([0, 0]);
  });

  it('Huawei keeps its video object for the next load', async () => {
    request(SDKHUAWEIVideo);
    await playUntilShown(video());
    video().emitClose({ isEnded: true });
    expect(video().calls).not.toContain('destroy');
    expect([video().listenerCount('load'), video().listenerCount('close')]).toEqual([0, 0]);
  });

  // vivo shows from the load event, so the test must fire it; OPPO shows once load() resolves, so
  // the flush alone leads to the failing show.
  it.each<[string, VideoUnderTest, 'emitLoad' | 'load']>([
    ['vivo', SDKVIVOVideo, 'emitLoad'],
    ['OPPO', SDKOPPOVideo, 'load'],
  ])('%s answers a failed show and becomes free', async (_n, cls, trigger) => {
    const { fail } = request(cls);
    // The ad exists by now but has not been shown yet, so the error is in place before the event
    // or the flush starts the show.
    video().showError = { errCode: 9 };
    if (trigger === 'emitLoad') video().emitLoad();
    await flushPromises();
    // errorText turns the plain error object into JSON, so errCode 9 ends the message as
    // {"errCode":9}.
    expect(fail).toHaveBeenCalledWith(`${adMessages.showFailed}{"errCode":9}`);
    expect(cls.videoAd).toBeNull();
  });
});

describe('Honor pays on the close of a video watched to its end', () => {
  it.each<[string, boolean, number, string[]]>([
    ['watched to the end', true, 1, []],
    ['closed early', false, 0, [adMessages.quitEarly]],
  ])('%s', async (_name, ended, successes, failures) => {
    const { success, fail } = request(SDKHONORVideo);
    await playUntilShown(video());
    video().emitClose({ isEnded: ended });
    expect(success).toHaveBeenCalledTimes(successes);
    expect(fail.mock.calls.map((c) => c[0])).toEqual(failures);
  });
});

describe('without qg', () => {
  // Runs after the outer hook has installed the fake, so these tests start without a qg.
  beforeEach(() => removeFakeQg());

  // For OPPO and Huawei getQg gives undefined, the optional call yields no ad, and the branch for
  // a missing ad answers without an exception.
  it.each<[string, VideoUnderTest]>([
    ['vivo', SDKVIVOVideo],
    ['OPPO', SDKOPPOVideo],
    ['Xiaomi', SDKXIAOMIVideo],
    ['Huawei', SDKHUAWEIVideo],
  ])('%s cannot make a video', (_n, cls) => {
    const { fail } = request(cls);
    expect(fail).toHaveBeenCalledWith(adMessages.cannotCreateVideo);
    expect(cls.videoAd).toBeNull();
  });

  it('Honor fails as a failed call, with the failure as JSON text', () => {
    const { fail } = request(SDKHONORVideo);
    const msg = String(fail.mock.calls[0]?.[0]);
    expect(msg.startsWith(adMessages.failure)).toBe(true);
    // JSON.stringify alone leaves out an Error's message, so this holds only while errorText adds
    // it to the text.
    expect(JSON.parse(msg.slice(adMessages.failure.length))).toHaveProperty('message');
  });

  it('a runtime that gives no video object is answered the same way', () => {
    // The hook above removed the runtime, so a new fake is needed here; its factory then returns
    // null instead of an ad.
    qg = installFakeQg();
    qg.givesNothing = true;
    const { fail } = request(SDKVIVOVideo);
    expect(fail).toHaveBeenCalledWith(adMessages.cannotCreateVideo);
  });
});

describe('Huawei fast clicks', () => {
  // Gaps are in seconds, the interval in milliseconds, and the comparison is strict: 499 is below
  // 500 and is dropped, while exactly 500 is handled.
  it.each<[gapSeconds: number, handled: boolean]>([
    [0.1, false],
    [0.499, false],
    [0.5, true],
    [2, true],
  ])('a request %s s after one that failed at once is handled: %s', (gap, handled) => {
    // An empty id fails at once and leaves no video held, so only the click interval can stop the
    // second request, not the busy check.
    SDKHUAWEIVideo.adUnitId = '';
    const first = request(SDKHUAWEIVideo);
    expect(first.fail).toHaveBeenCalledWith(adMessages.noVideoId);
    h.advance(gap);
    const second = request(SDKHUAWEIVideo);
    expect(second.fail.mock.calls).toEqual(handled ? [[adMessages.noVideoId]] : []);
    expect(second.success).not.toHaveBeenCalled();
  });

  // Requests come at 0, 300 and 600 ms. The second is dropped and leaves lastClickTime alone, so
  // the third is measured from the first and 600 passes. Had the second moved it, the gap would be
  // 300 and the third would be dropped too.
  it('a dropped request does not move the reference', () => {
    SDKHUAWEIVideo.adUnitId = '';
    request(SDKHUAWEIVideo);
    h.advance(0.3);
    request(SDKHUAWEIVideo);
    h.advance(0.3);
    expect(request(SDKHUAWEIVideo).fail).toHaveBeenCalledWith(adMessages.noVideoId);
  });

  it('asks for a load itself and shows on the load event; requestRewardAd shows and loads the next', async () => {
    request(SDKHUAWEIVideo);
    expect(video().calls).toEqual(['load']);
    await playUntilShown(video());
    expect(video().calls).toEqual(['load', 'show']);
    // No close has come, so the video is still held; without one requestRewardAd returns without
    // doing anything.
    SDKHUAWEIVideo.requestRewardAd();
    expect(video().calls.slice(2)).toEqual(['show', 'load']);
  });
});

describe('host answers the classes must survive', () => {
  const loadingAtOnce = classes.filter(([n]) => n === 'OPPO' || n === 'Xiaomi' || n === 'Honor');

  it.each(loadingAtOnce)('%s waits for the load event when load() gives no promise', async (_n, cls) => {
    qg.adSetup = (ad) => {
      ad.answersWithPromise = false;
    };
    request(cls);
    await flushPromises();
    // No show yet: without a promise createVideo switches showOnLoad on and leaves the start to
    // the event.
    expect(video().calls).toEqual(['load']);
    video().emitLoad();
    await flushPromises();
    expect(video().calls).toEqual(['load', 'show']);
  });

  it.each(classes.filter(([n]) => n !== 'vivo'))(
    '%s is free again after a rejected load that no error event follows',
    async (_n, cls) => {
      qg.adSetup = (ad) => {
        ad.loadError = { errCode: 1004 };
      };
      const first = request(cls);
      await flushPromises();
      // Exactly one answer: the rejected load itself must inform the caller and clear videoAd.
      expect(first.fail).toHaveBeenCalledTimes(1);
      expect(cls.videoAd).toBeNull();
      // Only the first ad is meant to fail; the second gets the default setup, and the advance
      // below takes Huawei past its click interval.
      qg.adSetup = () => undefined;
      h.advance(1);
      request(cls);
      expect(qg.adsOf('createRewardedVideoAd')).toHaveLength(2);
    },
  );

  it.each(classes)('%s pays once when the host reports the close twice', async (_name, cls) => {
    // With its listeners kept, the fake can deliver the second close to the same handler, so the
    // class has to stop it by itself. In OPPO and Huawei videoAd is null by then and no longer
    // equals this ad.
    qg.adSetup = (ad) => {
      ad.keepsListeners = true;
    };
    const { success } = request(cls);
    await playUntilShown(video());
    video().emitClose({ isEnded: true });
    video().emitClose({ isEnded: true });
    expect(success).toHaveBeenCalledTimes(1);
  });
});
