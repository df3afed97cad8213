/*
 * Checks the fen arithmetic with tables of inputs and expected results, from reading an amount
 * through printing it to pricing a distance.
 */
import { describe, expect, it } from 'vitest';
import { feeForDistance, formatFen, formatHundredths, formatYuan, toFen } from './money';

describe('toFen', () => {
  // 1.005 × 100 is 100.49999999999999 in binary; toFixed(6) makes it 100.5 before rounding, hence
  // 101 and not 100.
  it.each([
    [12.5, 1250],
    ['12.50', 1250],
    [0.29, 29],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [' 3 ', 300],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Number.NaN, 0],
    [true, 0],
    [-2.5, -250],
  ])('%s → %s fen', (input, fen) => {
    expect(toFen(input)).toBe(fen);
  });
});

describe('formatting', () => {
  // The sign is split off before dividing, so -5 gives 0 yuan and 5 fen, where flooring -0.05
  // would give -1.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [750, '7.50'],
    [2500, '25.00'],
    [123456789, '1234567.89'],
    [-5, '-0.05'],
    [Number.NaN, '0.00'],
  ])('fen %s → %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text);
  });

  it('shows yuan with two decimals', () => {
    expect(formatYuan(12.5)).toBe('12.50');
    expect(formatYuan('abc')).toBe('0.00');
  });

  it.each([
    [6000, '60'],
    [150, '1.5'],
    [7, '0.07'],
    [0, '0'],
  ])('points hundredths %s → %s', (h, text) => {
    expect(formatHundredths(h)).toBe(text);
  });
});

describe('feeForDistance', () => {
  // Rounding happens once, at the end: 333 × 123 / 100 = 409.59 becomes 410, and 0.1 fen becomes
  // 0.
  it.each([
    [300, 250, 750],
    [333, 123, 410],
    [300, 0, 0],
    [1, 10, 0],
  ])('%s fen/km × %s hundredths km → %s fen', (perKm, km, fen) => {
    expect(feeForDistance(perKm, km)).toBe(fen);
  });
});
