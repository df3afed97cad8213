/*
 * Pins the checkout rules by calling them with plain values: each table row goes straight into one
 * function and its result is compared whole, so no Vue state or server reply is involved. Amounts
 * change unit on the way: prices enter as the item writes them (yuan, number or text) and come out
 * in fen or hundredths of a point, and distances in hundredths of a kilometre. The rows sit mostly
 * on the edges where a result flips, such as half a fen, a balance that is exactly enough or a
 * quantity at its limit.
 */
import { describe, expect, it } from 'vitest';
import type { PayType } from '@/api/orders';
import {
  PAY_ENTRIES,
  chosenPayment,
  deliveryEntries,
  deliveryFee,
  distanceEnds,
  deliveryFeeText,
  kmHundredths,
  kmText,
  offeredPayments,
  itemPriceText,
  quantityLimit,
  stepQuantity,
  totals,
  typedQuantity,
  unitPrices,
  type DeliveryEntry,
} from './rules';

const ALL: PayType[] = [3, 2, 1];
const errand = (perKm: number): DeliveryEntry => ({ psfs: 3, title: '同城跑腿', feeFen: perKm });

describe('delivery modes', () => {
  // Codes keep the merchant's order and are not sorted. In the third row " 2 " still reads as 2
  // because Number ignores surrounding blanks, while "9", "x", "0" and the empty piece yield no
  // entry.
  it.each([
    [
      "the merchant's order",
      '3,1',
      [
        [3, '同城跑腿', 300],
        [1, '商家配送', 500],
      ],
    ],
    [
      'all three',
      '1,2,3',
      [
        [1, '商家配送', 500],
        [2, '快递配送', 800],
        [3, '同城跑腿', 300],
      ],
    ],
    [
      'unknown and empty codes skipped',
      ' 2 ,9,,x,0,1',
      [
        [2, '快递配送', 800],
        [1, '商家配送', 500],
      ],
    ],
    ['none', '', []],
  ])('%s: %j', (_n, zcpsfs, expected) => {
    const entries = deliveryEntries({ zcpsfs, sjpsAmount: 5, kdpsAmount: '8', tcptAmount: 3 });
    expect(entries.map((e) => [e.psfs, e.title, e.feeFen])).toEqual(expected);
  });

  // Only mode 3 multiplies by the distance: 300 fen × 250 / 100 = 750. The small rows fix the
  // rounding: 0.49 fen becomes 0, 0.50 becomes 1, and 33 × 333 / 100 = 109.89 becomes 110.
  it.each([
    ['a flat fee whatever the distance', { psfs: 1, title: '商家配送', feeFen: 500 }, 250, 500],
    ['a free flat mode', { psfs: 2, title: '快递配送', feeFen: 0 }, 250, 0],
    ['3 per km over 2.50 km', errand(300), 250, 750],
    ['by the km before any distance', errand(300), 0, 0],
    ['0.01 per km over 0.49 km, below a fen', errand(1), 49, 0],
    ['0.01 per km over 0.50 km, rounded up to a fen', errand(1), 50, 1],
    ['0.33 per km over 3.33 km, rounded to the fen', errand(33), 333, 110],
  ] as [string, DeliveryEntry, number, number][])('%s', (_n, entry, km, fee) => {
    expect(deliveryFee(entry, km)).toBe(fee);
  });

  it.each([
    [750, '7.50元'],
    [1, '0.01元'],
    [0, '免费配送'],
  ])('fee %i fen reads %j', (fen, shownText) => {
    expect(deliveryFeeText(fen)).toBe(shownText);
  });
});

describe('distance', () => {
  // Metres are divided by 10 and rounded, so 2504.9 gives 250 and 2505 (250.5) gives 251. The text
  // is built from that same whole number, so the distance shown is the one the fee is priced by.
  it.each([
    [2500, 250, '2.50km'],
    [2504.9, 250, '2.50km'],
    [2505, 251, '2.51km'],
    ['1500', 150, '1.50km'],
    [0, 0, '0.00km'],
    [123456, 12346, '123.46km'],
  ])('%j metres are %i hundredths of a km, %j', (metres, hundredths, shownText) => {
    expect(kmHundredths(metres)).toBe(hundredths);
    expect(kmText(hundredths)).toBe(shownText);
  });

  // The result is null and not 0, because 0 is a real distance, as the table above shows.
  it.each([-1, 'abc', Number.NaN, Infinity, {}])('%j is no distance', (metres) => {
    expect(kmHundredths(metres)).toBeNull();
  });

  // The arguments come as latitude then longitude, but each end is written longitude first. The
  // blank rows matter because Number('') and Number(' ') are both 0, which would otherwise pass as
  // a coordinate.
  it.each([
    ['both ends', { latitude: 31.23, longitude: 121.47 }, '31.25', '121.4', { start: '121.47,31.23', end: '121.4,31.25' }],
    ['no position of the member yet', { latitude: 31.23, longitude: 121.47 }, '', '', null],
    ['a blank coordinate', { latitude: 31.23, longitude: 121.47 }, ' ', 121.4, null],
    ['a shop without a position', { latitude: '', longitude: 121.47 }, 31.25, 121.4, null],
    ['a coordinate that is no number', { latitude: 'abc', longitude: 121.47 }, 31.25, 121.4, null],
  ])('%s', (_n, shop, lat, lng, ends) => {
    expect(distanceEnds(shop, lat, lng)).toEqual(ends);
  });
});

describe('prices and totals', () => {
  // The price repeats the item's own text, so "12.50" keeps its zero; "元" appears only when cash
  // stands alone.
  it.each([
    ['cash and points', { xjPrice: 12.5, jfPrice: 30 }, '￥12.5+30积分'],
    ['cash only, as the item writes it', { xjPrice: '12.50', jfPrice: 0 }, '￥12.50元'],
    ['points only', { xjPrice: 0, jfPrice: '30' }, '30积分'],
    ['neither', { xjPrice: 0, jfPrice: '' }, ''],
    ['missing prices', {}, ''],
  ])('the price of %s reads %j', (_n, item, shownText) => {
    expect(itemPriceText(item)).toBe(shownText);
  });

  // Columns after the item are quantity, fee in fen, cash in fen, points in hundredths and the
  // text. Prices become whole units before multiplying: 0.29 × 100 is slightly under 29 in binary,
  // yet must count as 29, so three make 87. The fee is added once, not per piece: 1999 × 2 + 1 =
  // 3999.
  it.each([
    ['cash and points, quantity 2', { xjPrice: 12.5, jfPrice: 30 }, 2, 0, 2500, 6000, '25.00元+60积分'],
    ['cash with a fee', { xjPrice: 12.5, jfPrice: 30 }, 1, 750, 2000, 3000, '20.00元+30积分'],
    ['points only: the fee does not count', { xjPrice: 0, jfPrice: 30 }, 1, 500, 0, 3000, '30积分'],
    ['neither price', { xjPrice: 0, jfPrice: 0 }, 3, 500, 0, 0, ''],
    ['0.1 three times is exactly 0.30', { xjPrice: 0.1, jfPrice: 0 }, 3, 0, 30, 0, '0.30元'],
    ['0.29 (not a whole number of fen in binary)', { xjPrice: 0.29, jfPrice: 0 }, 3, 0, 87, 0, '0.87元'],
    ['decimal points', { xjPrice: 0, jfPrice: 1.5 }, 3, 0, 0, 450, '4.5积分'],
    ['prices as texts', { xjPrice: '19.99', jfPrice: '10' }, 2, 1, 3999, 2000, '39.99元+20积分'],
  ])('%s', (_n, item, qty, fee, cashFen, points, shownText) => {
    expect(totals(unitPrices(item), qty, fee)).toEqual({ cashFen, points, text: shownText });
  });
});

describe('payment methods', () => {
  // The comparison is strict: a balance equal to the total still pays, and one fen more removes
  // entry 3 while the others keep their order.
  it.each([
    ['the cash fits the balance', 40000, 50000, ALL],
    ['the cash equals the balance', 30, 30, ALL],
    ['nothing to pay in cash', 0, 0, ALL],
    ['one fen over the balance', 30001, 30000, [2, 1]],
  ])('%s: %j', (_n, cash, balance, offered) => {
    expect(offeredPayments(cash, balance).map((e) => e.payType)).toEqual(offered);
  });

  it.each([
    ['nothing chosen yet', ALL, null, 3],
    ['nothing chosen, the balance not offered', [2, 1], null, 2],
    ["the member's choice, still offered", ALL, 1, 1],
    ['Alipay chosen while the balance is back', ALL, 2, 2],
    ['the balance chosen, no longer offered', [2, 1], 3, 2],
  ] as [string, PayType[], PayType | null, PayType][])('%s', (_n, offered, choice, chosen) => {
    // Filtering keeps the order of PAY_ENTRIES, so `offered` decides only which methods are
    // present. The fallback is the first one left: 3 when the balance is there, otherwise 2.
    const entries = PAY_ENTRIES.filter((e) => offered.includes(e.payType));
    expect(chosenPayment(entries, choice)).toBe(chosen);
  });
});

describe('quantity', () => {
  // 0 stands for "no limit", so zero, negative and unreadable limits all end there; fractions are
  // cut down, 2.7 to 2.
  it.each([
    [2, 2],
    ['3', 3],
    ['2.7', 2],
    [0, 0],
    [-1, 0],
    ['abc', 0],
    [undefined, 0],
  ])('a limit of %j reads %i', (dcgmsl, limit) => {
    expect(quantityLimit(dcgmsl)).toBe(limit);
  });

  // Columns are the quantity, the step, the limit, the next quantity and the over-limit flag. Only
  // passing the limit raises the flag; "-" at 1 stays at 1 without it.
  it.each([
    ['"+" without a limit', 1, 1, 0, 2, false],
    ['"+" up to the limit', 1, 1, 2, 2, false],
    ['"+" at the limit keeps it', 2, 1, 2, 2, true],
    ['"-" at 1 keeps 1', 1, -1, 2, 1, false],
    ['"-" from 3', 3, -1, 0, 2, false],
  ] as [string, number, 1 | -1, number, number, boolean][])('%s', (_n, qty, step, limit, next, overLimit) => {
    expect(stepQuantity(qty, step, limit)).toEqual({ qty: next, overLimit });
  });

  // Typing differs from stepping: a quantity over the limit is cut to the limit, so 5 with a limit
  // of 2 gives 2. Unusable input becomes 1 and is not reported as over the limit.
  it.each([
    ['5', 2, 2, true],
    ['2', 2, 2, false],
    ['19', 0, 19, false],
    [' 3 ', 0, 3, false],
    ['0', 2, 1, false],
    ['', 2, 1, false],
    ['abc', 0, 1, false],
    ['1.9', 0, 1, false],
    [7, 5, 5, true],
  ])('typed %j with a limit of %i reads %i', (typed, limit, qty, overLimit) => {
    expect(typedQuantity(typed, limit)).toEqual({ qty, overLimit });
  });
});
