declare module 'virtual:sound-packs' {
  /**
   * Every sound of the bundle folders, by bundle and path without extension; `part` is where its
   * bytes lie in the file at `url` when that file packs a folder's sounds.
   */
  export const sounds: readonly {
    bundle: string;
    path: string;
    url: string;
    part?: { offset: number; length: number };
  }[];
}
