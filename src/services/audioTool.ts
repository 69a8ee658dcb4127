import { type AudioClip, type AudioSource, assetManager, audioEngine } from '../engine';
import { gameConfig, isOn } from '../shared/gameConfig';
import { loadRes } from './loadRes';

const BUNDLE = 'bundles';
/** The background music's volume while the music switch is on. */
export const MUSIC_VOLUME = 0.8;

/** Loads "music/<name>" of the bundle "bundles"; failures are logged and nothing plays. */
function loadClip(
  name: string,
  bundleError: string,
  clipError: string,
  done: (clip: AudioClip) => void,
): void {
  assetManager.loadBundle(BUNDLE, (err, bundle) => {
    if (err || !bundle) {
      console.error(bundleError, err);
      return;
    }
    bundle.load(`music/${name}`, 'audio', (clipErr, clip) => {
      if (clipErr || !clip) console.error(clipError, clipErr);
      else done(clip);
    });
  });
}

/** The game's audio player: effects by sound name and the looping background music. */
export class audioTool {
  private static instance: audioTool | null = null;

  static get ins(): audioTool {
    if (!audioTool.instance) {
      audioTool.instance = new audioTool();
      audioTool.instance.initAudio();
    }
    return audioTool.instance;
  }

  soundComp!: AudioSource;
  sound: AudioSource | null = null;
  bgmComp!: AudioSource;
  audio: AudioSource | null = null;

  initAudio(): void {
    this.soundComp = audioEngine.createSource();
    this.bgmComp = audioEngine.createSource();
    this.bgmComp.loop = true;
  }

  /** One effect at volume 1 through a fresh source, so effects overlap. */
  playMusic(name: string): void {
    loadClip(name, '加载音效资源包失败', '加载音效资源失败', (clip) => {
      const source = audioEngine.createSource();
      source.clip = clip;
      source.volume = 1;
      source.play();
      this.sound = source;
    });
  }

  /** An effect the loading screen loaded, at the effect volume; nothing plays for any other name. */
  playSound(name: string): void {
    const clip = loadRes.ins.getClip(name);
    if (!clip) return;
    this.soundComp.volume = gameConfig.soundVol;
    this.soundComp.playOneShot(clip);
  }

  /** Starts the music at the volume of the stored music switch: silent while it is off. */
  play_music_bg(): void {
    loadClip('game_bg', '加载音乐资源包失败', '加载音乐资源失败', (clip) => {
      const source = audioEngine.createSource();
      source.clip = clip;
      source.loop = true;
      source.volume = isOn(gameConfig.isBgm) ? MUSIC_VOLUME : 0;
      source.play();
      this.audio = source;
    });
  }

  stop_music_bg(): void {
    this.audio?.stop();
  }

  stopMusic(): void {
    this.bgmComp.stop();
  }

  /** The music switch's volume, heard at once on the background music that plays. */
  setVolume(volume: number): void {
    this.bgmComp.volume = volume;
    if (this.audio) this.audio.volume = volume;
  }
}
