/*
 * Pins the texts shown for distances and discounts, with server values arriving as numbers,
 * numeric texts or nothing. Input that gives no meaningful figure must yield an empty text.
 */
import { describe, expect, it } from 'vitest';
import { discountText, distanceBetweenText, distanceText } from './distance';

describe('distance text of a server distance in metres', () => {
  // Halves round up: 1005 m is 1.005 km and reads 1.01km, where plain toFixed could give 1.00.
  it.each([
    [125, '0.13km'],
    [1500, '1.50km'],
    [1005, '1.01km'],
    [999999, '1000.00km'],
    ['2345', '2.35km'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('%j metres → %j', (juli, text) => {
    expect(distanceText(juli)).toBe(text);
  });
});

describe('discount text', () => {
  // 7 against 9 is 7.777… tenths, so 7.78; 0.05 against 100 is 0.005, raised to the 0.01 floor.
  it.each([
    [{ xjPrice: 8, jfPrice: 0, hxj: 10 }, '8.00折'],
    [{ xjPrice: 7, jfPrice: 0, hxj: 9 }, '7.78折'],
    [{ xjPrice: 0.05, jfPrice: 0, hxj: 100 }, '0.01折'],
    [{ xjPrice: '8', jfPrice: '0', hxj: '10' }, '8.00折'],
    [{ xjPrice: 10, jfPrice: 0, hxj: 10 }, ''],
    [{ xjPrice: 12, jfPrice: 0, hxj: 10 }, ''],
    [{ xjPrice: 8, jfPrice: 100, hxj: 10 }, ''],
    [{ xjPrice: 0, jfPrice: 100, hxj: 10 }, ''],
    [{ xjPrice: 8, jfPrice: 0 }, ''],
    [{ xjPrice: 8, jfPrice: 0, hxj: 0 }, ''],
  ])('%j → %j', (row, text) => {
    expect(discountText(row)).toBe(text);
  });
});

describe('distance worked out on the phone', () => {
  it("measures People's Square to the Bund with 2 decimals", () => {
    // The two points lie about 1.9 km apart; the pattern leaves the decimals open.
    expect(distanceBetweenText(31.2304, 121.4737, 31.2397, 121.4905)).toMatch(/^1\.\d\dkm$/);
    // Identical positions are a real distance of zero, unlike a missing position.
    expect(distanceBetweenText('31.2304', '121.4737', '31.2304', '121.4737')).toBe('0.00km');
  });
  it.each([
    ['', '', 31.2, 121.4],
    [31.2, 121.4, '', ''],
    [31.2, 121.4, undefined, undefined],
    [null, null, 31.2, 121.4],
  ])('no text when either end has no position (%j,%j → %j,%j)', (a, b, c, d) => {
    expect(distanceBetweenText(a, b, c, d)).toBe('');
  });
});
