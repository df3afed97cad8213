/*
 * Checks formatNumber against a table of counts, including both sides of the 1000 and 10000
 * limits.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber } from './number';

// 9999 is below 10000, so it stays in k, and 9.999 rounds to 10.00k.
describe('formatNumber', () => {
  it.each([
    [999, '999'],
    [1, '1'],
    [1000, '1.00k'],
    [1234, '1.23k'],
    [9999, '10.00k'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [250000, '25.0w'],
    ['12345', '1.2w'],
    [0, ''],
    ['0', ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('%s → %j', (n, text) => {
    expect(formatNumber(n as number)).toBe(text);
  });
});
