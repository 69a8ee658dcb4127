/** Which host the page plays with: the activity's own object, the browser simulator, or none. */
export type HostChoice = 'android' | 'simulator' | 'none';

export interface HostFacts {
  /** The activity injected its interface object before the page's scripts ran. */
  hostPresent: boolean;
  /** The page was opened with `?host=none`. */
  noHostAsked: boolean;
  /** The bundle carries the simulator: the web build does, the Android app's folder does not. */
  simulatorBuilt: boolean;
}

/**
 * A host object the page did not create always wins: it is the app itself. `?host=none` only keeps
 * the simulator out, for a browser session without any host.
 */
export function chooseHost({ hostPresent, noHostAsked, simulatorBuilt }: HostFacts): HostChoice {
  if (hostPresent) return 'android';
  return simulatorBuilt && !noHostAsked ? 'simulator' : 'none';
}
