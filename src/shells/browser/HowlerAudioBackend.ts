import type { Howl } from 'howler';
import type { AudioClip } from '../../engine/assets/Asset';
import type { AudioBackend } from '../../engine/audio/AudioBackend';
import { howlerIfLoaded } from '../../engine/pixi/howlerModule';
import { LateSound } from '../../engine/pixi/LateSound';

/** The first input of any kind: audio is started by it. */
const GESTURES = ['pointerdown', 'touchstart', 'touchend', 'mousedown', 'click', 'keydown'];

interface Playback {
  sound: LateSound;
  loop: boolean;
  volume: number;
  /** Howler's sound and its id once started; none while it waits for the gesture or its file. */
  howl: Howl | null;
  howlId: number;
}

/**
 * Howler-backed playback. No Howler sound is made before the first gesture, for Howler makes its
 * AudioContext with its first sound, a cost the start would otherwise pay for a context that
 * cannot play yet: plays asked for before it wait and start at the gesture, as Howler held them
 * before. Howler unlocks audio on that gesture itself. The audio context is suspended while the
 * page is hidden, so music stops with the game.
 */
export class HowlerAudioBackend implements AudioBackend {
  private playbacks = new Map<number, Playback>();
  private nextId = 1;
  private started = false;
  private waiting: (() => void)[] = [];

  /**
   * `whenNetworkFree`: when a sound fetched at its first play (long music) may be fetched: it waits
   * for the files a screen waits for, which it would otherwise slow on a slow network.
   */
  constructor(
    doc: Document,
    private readonly whenNetworkFree: (go: () => void) => void = (go) => go(),
  ) {
    const start = () => {
      for (const type of GESTURES) doc.removeEventListener(type, start, true);
      this.started = true;
      LateSound.makeFetched();
      for (const go of this.waiting.splice(0)) go();
    };
    for (const type of GESTURES) doc.addEventListener(type, start, { capture: true, passive: true });
    doc.addEventListener('visibilitychange', () => {
      // No Howler yet, no audio context to stop.
      const ctx = howlerIfLoaded()?.Howler.ctx;
      if (!ctx) return;
      if (doc.hidden) void ctx.suspend();
      else void ctx.resume();
    });
  }

  play(clip: AudioClip, loop: boolean, volume: number): number {
    const sound = clip.handle as LateSound | null;
    if (!sound) return 0;
    const id = this.nextId++;
    this.playbacks.set(id, { sound, loop, volume, howl: null, howlId: 0 });
    // A clip loaded on demand is fetched now, or once the network is free; it plays once it is in.
    const fetched = sound.asked
      ? sound.fetch()
      : new Promise<void>((go) => this.whenNetworkFree(go)).then(() => sound.fetch());
    fetched.then(
      () => this.whenStarted(() => void this.begin(id)),
      (e: unknown) => {
        console.error(`音频加载失败: ${sound.url} ${String(e)}`);
        this.playbacks.delete(id);
      },
    );
    return id;
  }

  private whenStarted(go: () => void): void {
    if (this.started) go();
    else this.waiting.push(go);
  }

  private async begin(id: number): Promise<void> {
    const playback = this.playbacks.get(id);
    if (!playback) return;
    let howl: Howl;
    try {
      howl = await playback.sound.howl();
    } catch (e) {
      // Howler's own script could not be fetched: this play stays silent, a later one tries again.
      console.error(`音频加载失败: ${playback.sound.url} ${String(e)}`);
      this.playbacks.delete(id);
      return;
    }
    // Stopped while its sound was made.
    if (this.playbacks.get(id) !== playback) return;
    const howlId = howl.play();
    howl.loop(playback.loop, howlId);
    howl.volume(playback.volume, howlId);
    playback.howl = howl;
    playback.howlId = howlId;
    howl.once(
      'end',
      () => {
        if (!howl.loop(howlId)) this.playbacks.delete(id);
      },
      howlId,
    );
  }

  stop(id: number): void {
    const playback = this.playbacks.get(id);
    playback?.howl?.stop(playback.howlId);
    this.playbacks.delete(id);
  }

  setVolume(id: number, volume: number): void {
    const playback = this.playbacks.get(id);
    if (!playback) return;
    playback.volume = volume;
    playback.howl?.volume(volume, playback.howlId);
  }

  isPlaying(id: number): boolean {
    const playback = this.playbacks.get(id);
    if (!playback) return false;
    const { howl, howlId } = playback;
    // Waiting for the gesture or its file counts as playing, as a Howler sound still loading does.
    return !howl || howl.playing(howlId) || howl.state() === 'loading';
  }
}
