// biome-ignore-all lint/complexity/noThisInStatic: each host's controller inherits these, and `this` is that controller, so its paid request and its music stay its own
import { wallClock, wallClockSince } from '../../engine';
import { hostCall } from '../kit/hostCall';
import {
  createClubButton,
  createMusic,
  playSound,
  sendEvent,
  setRankScore,
  showDialog,
  writeUserFile,
} from './hostServices';
import type { MiniAudio, MiniGameHost } from './miniGameHost';

export type PaidCallback = (elapsedMs: number) => void;

/**
 * What the WeChat and Douyin controllers do alike, on the host `getHost` finds (looked up at each
 * call, so a host object installed late is seen): the pending paid request's callbacks, the
 * background music and the plain host calls. A controller extends the class made for its host and
 * adds its own ways of serving a paid request.
 */
export function miniGameController(getHost: () => MiniGameHost | undefined) {
  /** A controller that serves paid requests: by video, or by share. */
  type Serving = typeof MiniGameController & { showVideo(): void; showShare(): void };

  class MiniGameController {
    static CallSuccess: PaidCallback | null = null;
    static CallFail: PaidCallback | null = null;
    /** Wall-clock milliseconds when the pending request started. */
    static start_timer = 0;
    static bg_music: MiniAudio | null = null;
    static bg_music_player = false;

    /** One pending request at a time: a new one takes over the callbacks. */
    static show_paid(
      this: Serving,
      success: PaidCallback | null,
      fail: PaidCallback | null,
      isShare = false,
    ): void {
      this.reportData('A_paid_touch');
      this.CallSuccess = success;
      this.CallFail = fail;
      this.start_timer = wallClock.now();
      if (isShare) this.showShare();
      else this.showVideo();
    }

    /** The pending request is answered: its success callback runs with the time it took, and it is over. */
    protected static succeed(): void {
      this.settle(this.CallSuccess);
    }

    protected static failed(): void {
      this.settle(this.CallFail);
    }

    private static settle(cb: PaidCallback | null): void {
      this.CallSuccess = null;
      this.CallFail = null;
      cb?.(wallClockSince(this.start_timer));
    }

    static set_rank_max_score(type: string, score: number): void {
      const host = getHost();
      if (host) setRankScore(host, type, score);
    }

    static Vibration_Long(): void {
      hostCall('震动', () => getHost()?.vibrateLong());
    }

    static show_dialog(msg: string): void {
      const host = getHost();
      if (host) showDialog(host, msg);
    }

    static play_sound(url: string): void {
      const host = getHost();
      if (host) playSound(host, url);
    }

    /** Replaces any earlier music and starts it; the play flag stays as it was. */
    static init_bg_music(url: string): void {
      const host = getHost();
      if (host) this.bg_music = createMusic(host, url);
    }

    static play_bg_music(): void {
      if (!this.bg_music) return;
      this.bg_music.play();
      this.bg_music_player = true;
    }

    static stop_bg_music(): void {
      if (!this.bg_music) return;
      this.bg_music.stop();
      this.bg_music_player = false;
    }

    /** The host stops audio in the background; the music comes back only if it was playing. */
    static reset_bg_music(): void {
      if (this.bg_music && this.bg_music_player) this.bg_music.play();
    }

    static writeFile(path: string, data: string | ArrayBuffer, call: () => void): void {
      const host = getHost();
      if (host) writeUserFile(host, path, data, call);
    }

    static reportData(name: string): void {
      sendEvent(getHost(), name);
    }

    static createGameClubButton(): void {
      const host = getHost();
      if (host) createClubButton(host);
    }
  }
  return MiniGameController;
}
