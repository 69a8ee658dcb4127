import type { AndroidNativeHost } from '../hosts/android/android';
import type { NativeCallbacks } from '../hosts/android/NativeAPI';
import type { FakeAndroidHost, HostCall } from '../hosts/android/testing/fakeAndroidHost';

/** How the host answers one call: as it should, with a throw, or with something of the wrong kind. */
export type HostMood = 'answer' | 'throw' | 'junk';
/**
 * What the host does about a rewarded video it was asked for: pays at once, pays twice, reports a
 * failure, or stays silent (a later reward, if any, comes from the soak's own reward command).
 */
export type RewardMood = 'pay' | 'payTwice' | 'fail' | 'silent';

export interface HostTemper {
  moods: readonly HostMood[];
  rewards: readonly RewardMood[];
}

const JUNK: readonly unknown[] = [42, {}, null, '', Number.NaN, ['oppo'], 'x'.repeat(10_000)];

const callbacks = () => globalThis as typeof globalThis & NativeCallbacks;

/**
 * An Android host that misbehaves in turn as its temper says, call after call: every method may
 * throw or answer junk, and a rewarded video may be paid at once, twice, refused or never.
 */
export function createHostileAndroidHost(temper: HostTemper): FakeAndroidHost {
  let call = 0;
  let video = 0;
  const calls: HostCall[] = [];
  const fake: FakeAndroidHost = {
    calls,
    answers: { getFlavor: 'oppo', UMONLINE: 'online' },
    failing: null,
    host: {} as AndroidNativeHost,
  };
  fake.host = new Proxy({} as AndroidNativeHost, {
    get:
      (_t, name: string) =>
      (...args: string[]) => {
        calls.push([name, ...args]);
        const mood = temper.moods[call++ % temper.moods.length];
        if (name === 'loadVideo') reward(temper.rewards[video++ % temper.rewards.length]);
        if (mood === 'throw') throw new Error(`${name} failed`);
        if (mood === 'junk') return JUNK[call % JUNK.length];
        return name === 'getFlavor' || name === 'UMONLINE' ? fake.answers[name] : undefined;
      },
  });
  return fake;
}

function reward(mood: RewardMood): void {
  const cb = callbacks();
  if (mood === 'pay') cb.PassByNative();
  else if (mood === 'payTwice') {
    cb.PassByNative();
    cb.PassByNative();
  } else if (mood === 'fail') cb.UiFailByNative();
}
