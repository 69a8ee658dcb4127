// howlerModule: Howler, fetched as a script of its own once asked for.

type HowlerModule = typeof import('howler');

let loading: Promise<HowlerModule> | null = null;
let loaded: HowlerModule | null = null;

/**
 * Howler, fetched once. No sound can play before the page's first gesture, so the start does not
 * wait for it: the shell asks for it once the first screens' files are in, and the first sound made
 * asks for it if that is sooner.
 */
export function howler(): Promise<HowlerModule> {
  loading ??= import('howler').then(
    (m) => {
      loaded = m;
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** Howler if it has come in already, else null. */
export function howlerIfLoaded(): HowlerModule | null {
  return loaded;
}
