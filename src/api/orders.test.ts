import { describe, expect, it } from 'vitest';
import { deliveryTitle, readCheckoutItem, toWechatPayRequest } from './orders';

describe('readCheckoutItem', () => {
  it.each([
    ['JSON text', JSON.stringify({ goodsId: 5 }), { goodsId: 5 }],
    ['an object', { goodsId: 5 }, { goodsId: 5 }],
    ['broken text', '{goodsId', null],
    ['a list', '[1]', null],
    ['nothing', '', null],
  ])('reads %s', (_n, stored, item) => {
    expect(readCheckoutItem(stored)).toEqual(item);
  });

  it('drops the merchant\'s cloud-printer serial and key', () => {
    const item = readCheckoutItem(JSON.stringify({ goodsId: 5, storeEntity: { storeId: 1, storeName: '李记', dyjsn: 'SN', dyjmy: 'KEY' } }));
    expect(item?.storeEntity).toEqual({ storeId: 1, storeName: '李记' });
  });
});

describe('toWechatPayRequest', () => {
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
});

describe('deliveryTitle', () => {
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
