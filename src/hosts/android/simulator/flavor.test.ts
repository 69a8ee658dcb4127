/*
 * Feeds query strings to the flavor reader; 33 letters, one over the limit, must give the default
 * and not a shortened name.
 */
import { describe, expect, it } from 'vitest';
import { readFlavor } from './flavor';

describe('the channel name of the simulated host', () => {
  it.each<[search: string, flavor: string]>([
    ['', 'mini'],
    ['?host=android', 'mini'],
    ['?flavor=oppo', 'oppo'],
    ['?test=1&flavor=vivo', 'vivo'],
    ['?flavor=', 'mini'],
    ['?flavor=%3Cscript%3E', 'mini'],
    ['?flavor=a%20b', 'mini'],
    [`?flavor=${'x'.repeat(33)}`, 'mini'],
  ])('%j gives %j', (search, flavor) => {
    expect(readFlavor(search)).toBe(flavor);
  });
});
