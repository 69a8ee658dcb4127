/** Lets the promise callbacks queued by host answers run; no time passes. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
