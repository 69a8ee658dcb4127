import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// Turned on late: the flag only makes `gc` appear in contexts created from now on.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Whether a full collection freed every target: nothing but the weak references held them. */
export async function allCollected(refs: readonly WeakRef<object>[]): Promise<boolean> {
  // A target read through its weak reference in this job stays alive until the job ends.
  await new Promise((resolve) => setImmediate(resolve));
  collect();
  return refs.every((r) => r.deref() === undefined);
}
