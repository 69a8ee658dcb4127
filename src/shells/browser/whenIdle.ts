/** Longest a queued item waits for an idle moment before it is done anyway. */
const IDLE_TIMEOUT_MS = 1000;

type Later = (run: () => void) => void;

/** The browser's idle callback; a plain timeout where there is none. */
const idle: Later = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
};

/**
 * Queues items and does them one at a time when the page is idle: work that may block a while
 * (sending a large picture to the GPU) stays out of the frames where a screen is busy loading.
 */
export function whenIdle<T>(work: (item: T) => void, later: Later = idle): (item: T) => void {
  const queue: T[] = [];
  const next = () => {
    const item = queue.shift();
    if (item !== undefined) work(item);
    if (queue.length) later(next);
  };
  return (item) => {
    queue.push(item);
    if (queue.length === 1) later(next);
  };
}
