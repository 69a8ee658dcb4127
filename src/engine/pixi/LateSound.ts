import { Howl } from 'howler';

/** A file's bytes as a data address, which Howler decodes without fetching anything again. */
function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the sound could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * A sound whose file is fetched ahead and whose Howler sound is made only when asked for, once
 * audio may start. Howler makes its AudioContext along with its first sound: about 50 ms of the
 * main thread at the start on a slow phone, for a context that could not play before the first
 * gesture anyway.
 */
export class LateSound {
  /** The sounds whose files came in before audio could start; none is kept once it has. */
  private static fetched: Set<LateSound> | null = new Set();

  /**
   * Makes the Howler sound of every file already in, once audio may start, so that none is decoded
   * at its first play; a file that comes in later is made at its first play.
   */
  static makeFetched(): void {
    const fetched = LateSound.fetched;
    LateSound.fetched = null;
    for (const sound of fetched ?? []) void sound.howl();
  }

  private bytes: Promise<string> | null = null;
  private made: Howl | null = null;

  constructor(readonly url: string) {}

  /** Fetches the file, once; resolves when it is in, rejects when it cannot be had. */
  fetch(): Promise<void> {
    this.bytes ??= fetch(this.url)
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then(dataAddress)
      .then((src) => {
        LateSound.fetched?.add(this);
        return src;
      });
    return this.bytes.then(() => undefined);
  }

  /** The Howler sound, made at the first call; only once the file is in. */
  async howl(): Promise<Howl> {
    const src = await (this.bytes ?? Promise.reject(new Error('the sound was never fetched')));
    this.made ??= new Howl({
      src: [src],
      // The data address names no format: the file's own does.
      format: [/\.(\w+)$/.exec(this.url)?.[1] ?? 'mp3'],
      onloaderror: (_id, err) => console.error(`音频加载失败: ${this.url} ${String(err)}`),
    });
    return this.made;
  }
}
