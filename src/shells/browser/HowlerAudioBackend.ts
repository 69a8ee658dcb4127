import { type Howl, Howler } from 'howler';
import type { AudioClip } from '../../engine/assets/Asset';
import type { AudioBackend } from '../../engine/audio/AudioBackend';

/**
 * Howler-backed playback. Howler unlocks audio on the first gesture itself; we suspend the audio
 * context while the page is hidden so music stops with the game.
 */
export class HowlerAudioBackend implements AudioBackend {
  private playing = new Map<number, Howl>();

  constructor(doc: Document) {
    doc.addEventListener('visibilitychange', () => {
      const ctx = Howler.ctx;
      if (!ctx) return;
      if (doc.hidden) void ctx.suspend();
      else void ctx.resume();
    });
  }

  play(clip: AudioClip, loop: boolean, volume: number): number {
    const howl = clip.handle as Howl | null;
    if (!howl) return 0;
    // A clip loaded on demand is fetched now; Howler plays it once it is in.
    if (howl.state() === 'unloaded') howl.load();
    const id = howl.play();
    howl.loop(loop, id);
    howl.volume(volume, id);
    this.playing.set(id, howl);
    howl.once(
      'end',
      () => {
        if (!howl.loop(id)) this.playing.delete(id);
      },
      id,
    );
    return id;
  }

  stop(id: number): void {
    this.playing.get(id)?.stop(id);
    this.playing.delete(id);
  }

  setVolume(id: number, volume: number): void {
    this.playing.get(id)?.volume(volume, id);
  }

  isPlaying(id: number): boolean {
    const howl = this.playing.get(id);
    return !!howl && (howl.playing(id) || howl.state() === 'loading');
  }
}
