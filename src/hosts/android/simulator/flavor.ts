/** The store channel the simulated host reports when the page does not name one. */
export const DEFAULT_FLAVOR = 'mini';

const FLAVOR_FORM = /^[a-z0-9_-]{1,32}$/i;

/** The channel from the page's `flavor` parameter; anything not shaped like a channel name is ignored. */
export function readFlavor(search: string): string {
  const value = new URLSearchParams(search).get('flavor');
  return value !== null && FLAVOR_FORM.test(value) ? value : DEFAULT_FLAVOR;
}
