import type { Howl } from 'howler';
import { howler } from './howlerModule';

/** A file's bytes as a data address, which Howler decodes without fetching anything again. */
function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the sound could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Each pack of sounds fetched once however many of its sounds ask; one that failed is asked anew. */
const packs = new Map<string, Promise<Blob>>();

function fetchFile(url: string): Promise<Blob> {
  return fetch(url).then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`HTTP ${r.status}`))));
}

function fetchPack(url: string): Promise<Blob> {
  let pack = packs.get(url);
  if (!pack) {
    pack = fetchFile(url);
    packs.set(url, pack);
    pack.catch(() => packs.delete(url));
  }
  return pack;
}

/** Where a sound's bytes lie in a file that packs many. */
export interface SoundPart {
  offset: number;
  length: number;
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
    // A sound that cannot be made now is made, or fails where it is heard, at its first play.
    for (const sound of fetched ?? []) sound.howl().catch(() => null);
  }

  private bytes: Promise<Blob> | null = null;
  /** The file as Howler takes it, made when the Howler sound is: not on the way to a screen. */
  private address: Promise<string> | null = null;
  private made: Howl | null = null;

  /** `part`: the sound is these bytes of the file at `url`, which packs many. */
  constructor(
    readonly url: string,
    private readonly part?: SoundPart,
  ) {}

  /** Whether its file has been asked for. */
  get asked(): boolean {
    return this.bytes !== null;
  }

  /** Fetches the file, once; resolves when it is in, rejects when it cannot be had. */
  fetch(): Promise<void> {
    this.bytes ??= this.file().then((file) => {
      LateSound.fetched?.add(this);
      return file;
    });
    return this.bytes.then(() => undefined);
  }

  private file(): Promise<Blob> {
    const part = this.part;
    if (!part) return fetchFile(this.url);
    return fetchPack(this.url).then((pack) => {
      if (pack.size < part.offset + part.length) throw new Error('the pack is shorter than its sounds');
      return pack.slice(part.offset, part.offset + part.length, pack.type);
    });
  }

  /** The Howler sound, made at the first call; only once the file is in. */
  async howl(): Promise<Howl> {
    const bytes = this.bytes ?? Promise.reject(new Error('the sound was never fetched'));
    this.address ??= bytes.then(dataAddress);
    const src = await this.address;
    const { Howl } = await howler();
    this.made ??= new Howl({
      src: [src],
      // The data address names no format: the file's own does.
      format: [/\.(\w+)$/.exec(this.url)?.[1] ?? 'mp3'],
      onloaderror: (_id, err) => console.error(`音频加载失败: ${this.url} ${String(err)}`),
    });
    return this.made;
  }
}
