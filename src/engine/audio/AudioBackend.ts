import type { AudioClip } from '../assets/Asset';

/** Plays clips; ids identify one playback. */
export interface AudioBackend {
  play(clip: AudioClip, loop: boolean, volume: number): number;
  stop(id: number): void;
  setVolume(id: number, volume: number): void;
  isPlaying(id: number): boolean;
}

export interface PlayRecord {
  id: number;
  clip: string;
  loop: boolean;
  volume: number;
  /** Game time in seconds when it started. */
  at: number;
  stopped: boolean;
}

/** Records what played, for tests; a one-shot counts as finished at once. */
export class HeadlessAudioBackend implements AudioBackend {
  readonly plays: PlayRecord[] = [];
  private nextId = 1;

  constructor(private readonly now: () => number = () => 0) {}

  play(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextId++;
    this.plays.push({ id, clip: clip.name, loop, volume, at: this.now(), stopped: false });
    return id;
  }

  stop(id: number): void {
    const p = this.plays.find((r) => r.id === id);
    if (p) p.stopped = true;
  }

  setVolume(id: number, volume: number): void {
    const p = this.plays.find((r) => r.id === id);
    if (p) p.volume = volume;
  }

  isPlaying(id: number): boolean {
    const p = this.plays.find((r) => r.id === id);
    return !!p && !p.stopped && p.loop;
  }

  /** Names of clips played, in order. */
  names(): string[] {
    return this.plays.map((p) => p.clip);
  }

  clear(): void {
    this.plays.length = 0;
  }
}
