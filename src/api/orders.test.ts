/*
 * Checks the checkout helpers that turn loosely typed values into something usable or a plain
 * refusal: the stored item, the WeChat Pay request and the delivery title. Unusable input must
 * come back as null or an empty text rather than throw, and the payment tables cover the refusals
 * field by field.
 */
import { describe, expect, it } from 'vitest';
import { deliveryTitle, readCheckoutItem, toWechatPayRequest } from './orders';

describe('readCheckoutItem', () => {
  // '[1]' is valid JSON, so it passes the parse and is refused only because a list is no record.
  it.each([
    ['JSON text', JSON.stringify({ goodsId: 5 }), { goodsId: 5 }],
    ['an object', { goodsId: 5 }, { goodsId: 5 }],
    ['broken text', '{goodsId', null],
    ['a list', '[1]', null],
    ['nothing', '', null],
  ])('reads %s', (_n, stored, item) => {
    expect(readCheckoutItem(stored)).toEqual(item);
  });

  it("drops the merchant's cloud-printer serial and key", () => {
    const item = readCheckoutItem(JSON.stringify({ goodsId: 5, storeEntity: { storeId: 1, storeName: '李记', dyjsn: 'SN', dyjmy: 'KEY' } }));
    expect(item?.storeEntity).toEqual({ storeId: 1, storeName: '李记' });
  });
});

describe('toWechatPayRequest', () => {
  // The prepay id is cut from after the "=", `package` becomes the fixed text, and the numeric
  // time stamp turns into text.
  it('maps the server parameters onto the app payment request', () => {
    expect(toWechatPayRequest({ appId: 'wxA', nonceStr: 'N', package: 'prepay_id=wx42', timeStamp: 1700000000, paySign: 'S' }, 'P1')).toEqual({
      appid: 'wxA',
      partnerid: 'P1',
      prepayid: 'wx42',
      package: 'Sign=WXPay',
      noncestr: 'N',
      timestamp: '1700000000',
      sign: 'S',
    });
  });

  it.each([null, 'text', [1]])('gives nothing for %j', (params) => {
    expect(toWechatPayRequest(params, 'P1')).toBeNull();
  });

  // A complete set: a row that spreads it and overrides one key fails because of that key alone.
  const good = { appId: 'wxA', nonceStr: 'N', package: 'prepay_id=wx42', timeStamp: '1700000000', paySign: 'S' };
  // Without "=" there is no prepay id to cut; with nothing after it the cut is empty. 1.5 is no
  // whole number and no text, so both time stamp routes refuse it.
  it.each([
    ['no fields at all', {}, 'P1'],
    ['an empty app id', { ...good, appId: '' }, 'P1'],
    ['a blank nonce', { ...good, nonceStr: '  ' }, 'P1'],
    ['an empty package', { ...good, package: '' }, 'P1'],
    ['a package without "="', { ...good, package: 'prepay_id' }, 'P1'],
    ['a package without a prepay id', { ...good, package: 'prepay_id=' }, 'P1'],
    ['an empty time stamp', { ...good, timeStamp: '' }, 'P1'],
    ['an empty signature', { ...good, paySign: '' }, 'P1'],
    ['no merchant id', good, ''],
    ['an object for a signature', { ...good, paySign: { s: 1 } }, 'P1'],
    ['a list for a package', { ...good, package: ['prepay_id=wx42'] }, 'P1'],
    ['a number for an app id', { ...good, appId: 7 }, 'P1'],
    ['true for a nonce', { ...good, nonceStr: true }, 'P1'],
    ['a fraction for a time stamp', { ...good, timeStamp: 1.5 }, 'P1'],
    ['an object for a time stamp', { ...good, timeStamp: {} }, 'P1'],
  ])('gives nothing for %s', (_n, params, partner) => {
    expect(toWechatPayRequest(params, partner)).toBeNull();
  });
});

describe('deliveryTitle', () => {
  // Codes are compared as trimmed text, so ' 3 ' matches and '01' does not. The last names exist
  // on every plain object, so a bare table lookup would find something for them.
  it.each([
    [1, '商家配送'],
    ['2', '快递配送'],
    [' 3 ', '同城跑腿'],
    [4, ''],
    ['01', ''],
    ['', ''],
    [null, ''],
    ['constructor', ''],
    ['__proto__', ''],
    [{}, ''],
  ])('%j reads as %j', (code, want) => {
    expect(deliveryTitle(code)).toBe(want);
  });
});
