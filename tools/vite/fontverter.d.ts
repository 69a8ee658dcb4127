declare module 'fontverter' {
  /** Converts a font between sfnt (TrueType), WOFF and WOFF2. */
  export function convert(
    buffer: Uint8Array,
    toFormat: 'truetype' | 'sfnt' | 'woff' | 'woff2',
  ): Promise<Buffer>;
}
