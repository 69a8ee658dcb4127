/**
 * What one host's runtime offers a package, as its developer documentation gives it. Every entry
 * names the page it comes from; where a host's own pages could not be found, the source says what
 * stands in for them (its published template or SDK code, or "unverified").
 */

/** A documented name and the page that documents it. */
export interface Documented {
  name: string;
  source: string;
}

/** A manifest or project-file field; `required` as the host's schema marks it. */
export interface ManifestField extends Documented {
  required: boolean;
}

export interface ManifestFile {
  file: string;
  fields: ManifestField[];
}

/** Where the screen canvas comes from: the host object's first `createCanvas`, or the page's own. */
export type ScreenCanvasSource =
  'host.createCanvas' | 'getCurrentPage().getCanvas()' | "document.getElementById('canvas')";
/** Where off-screen canvases come from. */
export type OffscreenCanvasSource = 'host.createCanvas' | "document.createElement('canvas')";
export type ImageSource = 'host.createImage' | 'new Image()';
export type TouchSource = 'host.onTouch' | 'window.addEventListener';
export type StorageSource = 'host.storageSync' | 'localStorage';
/** `getPerformance().now()` and the unit it counts in. */
export type TimingSource = { from: 'host.getPerformance'; unit: 'us' | 'ms' };

export interface HostSurface {
  /** The host object's global name. */
  host: 'wx' | 'tt' | 'qg';
  /** Globals besides the host object and ECMAScript's own. */
  globals: Documented[];
  /** Members of the host object. */
  methods: Documented[];
  canvas: {
    screen: ScreenCanvasSource;
    offscreen: OffscreenCanvasSource;
    members: Documented[];
  };
  image: { create: ImageSource; members: Documented[] };
  touch: TouchSource;
  storage: StorageSource;
  timing: TimingSource;
  /** File name endings the host's packer uploads; anything else is left out of the package. */
  fileTypes: Documented[];
  /** The script the host's packer starts. */
  entry: Documented;
  manifests: ManifestFile[];
}

/** Rows of one page: `doc(url, 'a', 'b')`. */
export function doc(source: string, ...names: string[]): Documented[] {
  return names.map((name) => ({ name, source }));
}

/** Manifest fields of one page; a trailing `?` marks a field the schema leaves optional. */
export function fields(source: string, ...names: string[]): ManifestField[] {
  return names.map((n) => ({ name: n.replace(/\?$/, ''), required: !n.endsWith('?'), source }));
}
