/*
 * Runs the order pages' pure helpers over tables of input and expected result: the buttons a
 * viewer gets, how prices and totals read, and how query and stored values are taken in. Each row
 * passes its own values straight to a helper, so no request goes out and no row depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { amountTexts, filterFromQuery, firstPicture, movesFor, readOrderInfo, statusText, unitPriceText } from './orderList';

describe('moves by status', () => {
  // [status, order type, sfpj, buyer's moves, seller's moves]
  it.each([
    [1, 1, 1, [], ['打印小票']],
    [2, 1, 1, [], ['确认发货', '打印小票']],
    [3, 1, 1, ['确认收货'], ['打印小票']],
    [4, 1, 1, ['评价'], ['打印小票']],
    [4, 1, 2, [], ['打印小票']],
    [1, 2, 1, [], []],
    [2, 2, 1, [], ['确认核销']],
    [4, 2, 1, ['评价'], []],
    [4, 2, 0, [], []],
    // values as text, as an untrusted reply may carry them
    ['3', '1', '1', ['确认收货'], ['打印小票']],
    ['2', '2', '1', [], ['确认核销']],
  ])('status %s, type %s, sfpj %s', (ordersStatus, ordersType, sfpj, buyer, seller) => {
    // The cast admits the text rows; `movesFor` puts each field through `Number`, so '3' and 3
    // give the same moves.
    const o = { ordersStatus, ordersType, sfpj } as never;
    // `toEqual` compares order too: the status move must precede 打印小票.
    expect(movesFor('buyer', o)).toEqual(buyer);
    expect(movesFor('seller', o)).toEqual(seller);
  });
});

describe('texts', () => {
  // 9 and undefined (NaN as a number) match none of 1 to 3, so both take the last text.
  it.each([
    [1, '待支付'],
    [2, '支付完成'],
    [3, '待收货'],
    [4, '订单完成'],
    [9, '订单完成'],
    [undefined, '订单完成'],
  ])('status %s reads %s', (s, text) => expect(statusText(s)).toBe(text));

  it.each([
    [{ xjPrice: 10, jfPrice: 20 }, '￥10+20积分'],
    [{ xjPrice: 9.9, jfPrice: 0 }, '￥9.9元'],
    [{ xjPrice: 0, jfPrice: 200 }, '200积分'],
    [{ xjPrice: 0, jfPrice: 0 }, ''],
    [{}, ''],
  ])('unit price %j', (o, text) => expect(unitPriceText(o)).toBe(text));

  it.each([
    ['a.png,b.png', 'a.png'],
    ['a.png', 'a.png'],
    ['', ''],
    [null, ''],
  ])('first picture of %j', (v, pic) => expect(firstPicture(v)).toBe(pic));

  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['3', 3],
    ['4', 4],
    ['7', 1],
    ['abc', 1],
  ])('selectTypeIndex %j filters by %s', (q, f) => expect(filterFromQuery(q)).toBe(f));
});

// First row: 1000 fen × 2 = 2000 paid, and the 500 fee makes 2500, hence 25元. The fee joins only a
// cash amount, so the points-only row ignores its `psfy` of 8.
describe('amount texts in fen', () => {
  // [prices and quantity, 订单总价, 支付金额]
  it.each([
    [{ xjPrice: 10, jfPrice: 0, buyNum: 2, psfy: 5 }, '25元', '20元'],
    [{ xjPrice: 19.9, jfPrice: 0, buyNum: 3, psfy: 0 }, '59.7元', '59.7元'],
    [{ xjPrice: 0.1, jfPrice: 0, buyNum: 3, psfy: 0.2 }, '0.5元', '0.3元'],
    [{ xjPrice: 12, jfPrice: 60, buyNum: 2, psfy: 0 }, '24元+120积分', '24元+120积分'],
    [{ xjPrice: 0, jfPrice: 200, buyNum: 1, psfy: 8 }, '200积分', '200积分'],
    [{ xjPrice: 0, jfPrice: 0, buyNum: 1, psfy: 0 }, '', ''],
    [{ xjPrice: '48', jfPrice: '', buyNum: '2', psfy: '6.25' }, '102.25元', '96元'],
  ])('%j', (o, total, paid) => {
    expect(amountTexts(o as never)).toEqual({ payMonuntTotal: total, payMonunt: paid });
  });
});

describe('review hand-off', () => {
  // `ordersId` stands in for a missing `goodsId`, but not the reverse. Empty text fails in
  // `JSON.parse` as broken text does.
  it.each([
    [JSON.stringify({ goodsId: 7, ordersId: 7 }), { goodsId: 7, ordersId: 7 }],
    [
      { goodsId: '7', ordersId: '7' },
      { goodsId: '7', ordersId: '7' },
    ],
    [JSON.stringify({ ordersId: 7 }), { goodsId: 7, ordersId: 7 }],
    ['', null],
    ['{bad', null],
    [JSON.stringify({ goodsId: 7 }), null],
  ])('%j', (raw, info) => expect(readOrderInfo(raw)).toEqual(info));
});
