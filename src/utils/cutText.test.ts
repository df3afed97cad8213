/*
 * Checks that the limit counts whole characters, ellipsis included, and that an oversized text is
 * cut the same way.
 */
import { describe, expect, it } from 'vitest';
import { cutText } from './cutText';

describe('cutText', () => {
  it.each([
    ['a text that fits stays whole', '12345', 5, '12345'],
    ['one character too many ends in "…"', '123456', 5, '1234…'],
    ['an empty text stays empty', '', 5, ''],
    ['characters outside the basic plane count as one', '😀😀😀', 3, '😀😀😀'],
    ['and are never split', '😀😀😀😀', 3, '😀😀…'],
    ['a mix of both', 'a😀b😀c😀', 4, 'a😀b…'],
    ['a limit below 1 still shows the mark', 'abc', 0, '…'],
  ])('%s', (_n, text, max, cut) => {
    expect(cutText(text, max)).toBe(cut);
  });

  it('cuts a megabyte of text to the limit', () => {
    // Only the first 14 code units are read here; five digits and the mark make up six.
    const big = '9'.repeat(1024 * 1024);
    expect(cutText(big, 6)).toBe('99999…');
  });
});
