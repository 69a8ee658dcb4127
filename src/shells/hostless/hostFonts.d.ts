declare module 'virtual:host-fonts' {
  /** Package paths of the game's font parts, as TrueType. */
  export const fontFiles: readonly string[];
}
