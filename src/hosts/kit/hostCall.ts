import { errorText } from './errorText';

/**
 * Runs one call into a host. A host that throws, or lacks the method, costs that one call: it is
 * logged and play goes on, so a faulty host never stops a timer, a tap or the frame loop.
 */
export function hostCall<T>(what: string, call: () => T): T | undefined {
  try {
    return call();
  } catch (e) {
    console.log(`${what}调用失败`, errorText(e));
    return undefined;
  }
}
