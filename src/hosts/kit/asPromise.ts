/** Host calls answer with a promise, with nothing, or throw; this makes all three a promise. */
export function asPromise(run: () => unknown): Promise<unknown> {
  return new Promise((resolve) => resolve(run()));
}
