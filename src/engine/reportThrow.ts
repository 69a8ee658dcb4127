/** How every throw the engine catches starts in the log, so that tests can tell them apart. */
export const THROWN = '运行出错';

/** Sources whose throw was logged already: one that throws every frame is logged once. */
const reported = new WeakSet<object>();

/**
 * Logs what a callback threw, once per source, so that the engine can go on with the rest of the
 * frame: one broken timer, tween, handler or host call must not stop the game.
 */
export function reportThrow(source: object, what: string, err: unknown): void {
  if (reported.has(source)) return;
  reported.add(source);
  console.error(`${THROWN}: ${what}`, err);
}
