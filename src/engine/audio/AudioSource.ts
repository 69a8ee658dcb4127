import type { AudioClip } from '../assets/Asset';
import type { AudioBackend } from './AudioBackend';

/** A player that lives outside any scene: one-shot effects and one looping track. */
export class AudioSource {
  clip: AudioClip | null = null;
  loop = false;
  private _volume = 1;
  private playing = 0;

  constructor(private readonly backend: () => AudioBackend) {}

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.max(0, Math.min(1, v));
    if (this.playing) this.backend().setVolume(this.playing, this._volume);
  }

  /** Starts `clip` from the beginning, replacing what this source played. */
  play(): void {
    this.stop();
    if (this.clip) this.playing = this.backend().play(this.clip, this.loop, this._volume);
  }

  stop(): void {
    if (this.playing) this.backend().stop(this.playing);
    this.playing = 0;
  }

  get isPlaying(): boolean {
    return this.playing !== 0 && this.backend().isPlaying(this.playing);
  }

  /** Plays a clip once over whatever is playing, at `volumeScale` times the source volume. */
  playOneShot(clip: AudioClip, volumeScale = 1): void {
    this.backend().play(clip, false, Math.max(0, Math.min(1, volumeScale * this._volume)));
  }
}
