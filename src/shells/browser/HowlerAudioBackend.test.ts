import { beforeEach, describe, expect, it, vi } from 'vitest';

/** Howler's sounds as the backend may use them; any other call fails the test. */
const howls = vi.hoisted(() => {
  const made: { src: string[]; calls: string[] }[] = [];
  class FakeHowl {
    private nextId = 1;
    readonly calls: string[] = [];
    readonly src: string[];
    constructor(options: { src: string[] }) {
      this.src = options.src;
      made.push(this);
      // biome-ignore lint/correctness/noConstructorReturn: a strict fake answers only what Howler documents and the backend uses
      return new Proxy(this, {
        get(target, name, receiver) {
          if (name in target) return Reflect.get(target, name, receiver);
          // Asked by every promise it is handed through, as of any object.
          if (name === 'then') return undefined;
          throw new Error(`Howl.${String(name)} is not faked`);
        },
      });
    }
    play(): number {
      this.calls.push('play');
      return this.nextId++;
    }
    loop(value: boolean, id: number): boolean {
      this.calls.push(`loop ${value} ${id}`);
      return value;
    }
    volume(value: number, id: number): void {
      this.calls.push(`volume ${value} ${id}`);
    }
    once(event: string, _fn: () => void, id: number): void {
      this.calls.push(`once ${event} ${id}`);
    }
    stop(id: number): void {
      this.calls.push(`stop ${id}`);
    }
    playing(): boolean {
      return true;
    }
    state(): string {
      return 'loaded';
    }
  }
  return { made, FakeHowl };
});
vi.mock('howler', () => ({ Howl: howls.FakeHowl, Howler: { ctx: null } }));

import { AudioClip } from '../../engine/assets/Asset';
import { LateSound } from '../../engine/pixi/LateSound';
import { HowlerAudioBackend } from './HowlerAudioBackend';

/** The files the page can fetch, by address (each holds its own address, or what `contents` says). */
const files = new Set<string>();
const contents = new Map<string, string>();
/** Every address fetched, in order. */
const requested: string[] = [];
vi.stubGlobal('fetch', async (url: string) => {
  requested.push(url);
  return files.has(url)
    ? { ok: true, blob: async () => new Blob([contents.get(url) ?? url]) }
    : { ok: false, status: 404 };
});
vi.stubGlobal(
  'FileReader',
  class {
    result: string | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    readAsDataURL(blob: Blob): void {
      void blob.text().then((text) => {
        this.result = `data:audio/mpeg;base64,${btoa(text)}`;
        this.onload?.();
      });
    }
  },
);

/** A page's document as the backend listens to it: its gestures can be sent. */
function page() {
  const listeners = new Map<string, Set<() => void>>();
  const doc = {
    hidden: false,
    addEventListener: (type: string, fn: () => void) => {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(fn));
    },
    removeEventListener: (type: string, fn: () => void) => listeners.get(type)?.delete(fn),
  };
  const send = (type: string) => {
    for (const fn of [...(listeners.get(type) ?? [])]) fn();
  };
  return { doc: doc as unknown as Document, send };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function fetched(url: string): Promise<AudioClip> {
  const sound = new LateSound(url);
  await sound.fetch();
  return new AudioClip(url, url, sound);
}

describe('HowlerAudioBackend', () => {
  beforeEach(() => {
    howls.made.length = 0;
    files.clear();
    contents.clear();
    requested.length = 0;
    for (const url of ['click.mp3', 'win.mp3', 'bg.mp3']) files.add(url);
  });

  // Sounds fetched before the first gesture are kept until it, once per run: one page, in order.
  const { doc, send } = page();
  /** The moments the backend waits for to fetch a sound at its first play, until the test lets them go. */
  const networkFree: (() => void)[] = [];
  const backend = new HowlerAudioBackend(doc, (go) => networkFree.push(go));
  const freeNetwork = () => {
    for (const go of networkFree.splice(0)) go();
  };

  it('makes no Howler sound before the first gesture; plays asked for wait for it and then start', async () => {
    const click = await fetched('click.mp3');
    await fetched('win.mp3');
    const music = new AudioClip('bg', 'bg.mp3', new LateSound('bg.mp3'));
    const tap = backend.play(click, false, 1);
    const bg = backend.play(music, true, 0.8);
    backend.setVolume(bg, 0.5);
    await settle();
    // The music, fetched at its first play, waits for the network to be free.
    expect(requested).toEqual(['click.mp3', 'win.mp3']);
    freeNetwork();
    await settle();
    expect(requested).toEqual(['click.mp3', 'win.mp3', 'bg.mp3']);
    expect(howls.made).toEqual([]);
    expect([backend.isPlaying(tap), backend.isPlaying(bg)]).toEqual([true, true]);

    send('pointerdown');
    await settle();
    // Every file in by then is made, played or not, and each waiting play starts as last asked.
    expect(howls.made.map((h) => h.src[0].startsWith('data:'))).toEqual([true, true, true]);
    const calls = Object.fromEntries(howls.made.map((h, i) => [['click', 'win', 'bg'][i], h.calls]));
    expect(calls).toEqual({
      click: ['play', 'loop false 1', 'volume 1 1', 'once end 1'],
      win: [],
      bg: ['play', 'loop true 1', 'volume 0.5 1', 'once end 1'],
    });

    // Later gestures change nothing; later plays start at once.
    send('touchend');
    backend.play(click, false, 1);
    await settle();
    expect(howls.made).toHaveLength(3);
    expect(howls.made[0].calls.slice(4)).toEqual(['play', 'loop false 2', 'volume 1 2', 'once end 2']);
  });

  it('never starts a play stopped before its sound was in, and forgets a sound that cannot be fetched', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const late = new AudioClip('bg', 'bg.mp3', new LateSound('bg.mp3'));
    const stopped = backend.play(late, true, 1);
    backend.stop(stopped);
    const missing = backend.play(new AudioClip('gone', 'gone.mp3', new LateSound('gone.mp3')), false, 1);
    freeNetwork();
    await settle();
    expect(backend.isPlaying(stopped)).toBe(false);
    expect(backend.isPlaying(missing)).toBe(false);
    expect(howls.made.flatMap((h) => h.calls)).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('音频加载失败: gone.mp3'));
    error.mockRestore();
  });

  it('gives each sound of a pack its own bytes from one fetch, and fetches a failed pack anew', async () => {
    files.add('pack.mp3');
    contents.set('pack.mp3', 'AAABBBBB');
    const a = new LateSound('pack.mp3', { offset: 0, length: 3 });
    const b = new LateSound('pack.mp3', { offset: 3, length: 5 });
    await Promise.all([a.fetch(), b.fetch()]);
    expect(requested).toEqual(['pack.mp3']);
    await a.howl();
    await b.howl();
    expect(howls.made.map((h) => atob(h.src[0].replace(/^data:[^,]*,/, '')))).toEqual(['AAA', 'BBBBB']);

    // A pack shorter than its sounds is a failure, not a cut sound.
    files.add('short.mp3');
    contents.set('short.mp3', 'AAAB');
    await expect(new LateSound('short.mp3', { offset: 3, length: 5 }).fetch()).rejects.toThrow(/shorter/);

    // A pack that could not be fetched is asked for again by the next sound of it.
    await expect(new LateSound('later.mp3', { offset: 0, length: 1 }).fetch()).rejects.toThrow(/404/);
    files.add('later.mp3');
    await new LateSound('later.mp3', { offset: 0, length: 1 }).fetch();
    expect(requested.filter((u) => u === 'later.mp3')).toHaveLength(2);
  });
});
