// What game code may use of its host beyond ES2022, for the check that game folders compile without
// DOM or Node typings (tsconfig.layers.json). Every shell provides these.

/** The host's log; every browser and mini-game host has one. */
declare const console: {
  log(...data: unknown[]): void;
  warn(...data: unknown[]): void;
  error(...data: unknown[]): void;
};

/** What the build puts into modules (Vite): the mode, the build target, the bundle folders' files. */
interface ImportMeta {
  readonly env: {
    readonly MODE: string;
    readonly VITE_BUILD_TARGET?: string;
    readonly VITE_HOSTLESS?: string;
  };
  glob(pattern: string, options: { query: string; import: string; eager: true }): Record<string, unknown>;
}
