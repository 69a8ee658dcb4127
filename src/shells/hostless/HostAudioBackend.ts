import type { AudioBackend, AudioClip } from '../../engine';
import { hostCall } from '../../hosts/kit/hostCall';
import type { HostAudioContext, ShellHost } from './ShellHost';

/**
 * One host audio context per playback, dropped when a one-shot ends or a clip is stopped. While
 * the game is in the background the looping music is stopped, and started again on its return.
 */
export class HostAudioBackend implements AudioBackend {
  private nextId = 1;
  private playing = new Map<number, { ctx: HostAudioContext; loop: boolean }>();

  constructor(private readonly host: ShellHost) {
    host.onHide(() => {
      for (const p of this.playing.values()) if (p.loop) hostCall('音频暂停', () => p.ctx.stop());
    });
    host.onShow(() => {
      for (const p of this.playing.values()) if (p.loop) hostCall('音频恢复', () => p.ctx.play());
    });
  }

  play(clip: AudioClip, loop: boolean, volume: number): number {
    const ctx = hostCall('音频创建', () => this.host.createInnerAudioContext());
    if (!ctx) return 0;
    const id = this.nextId++;
    this.playing.set(id, { ctx, loop });
    ctx.onError((err) => console.log('音频播放失败', clip.url, err));
    ctx.onEnded(() => {
      if (!loop) this.drop(id);
    });
    ctx.src = clip.url;
    ctx.loop = loop;
    ctx.volume = volume;
    hostCall('音频播放', () => ctx.play());
    return id;
  }

  private drop(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    hostCall('音频销毁', () => p.ctx.destroy());
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (p) hostCall('音频停止', () => p.ctx.stop());
    this.drop(id);
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p) p.ctx.volume = volume;
  }

  isPlaying(id: number): boolean {
    return this.playing.get(id)?.loop === true;
  }
}
