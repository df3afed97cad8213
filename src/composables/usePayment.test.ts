/*
 * Checks how a payment reaches its provider and what becomes of the answer. Each `startPayment`
 * case first swaps the shared platform's WeChat and Alipay entries for spies, then compares the
 * settled result and, where it matters, what the spies were called with. Because that swap is
 * global, the genuine entries are captured at load and put back after each test. The failure text
 * is checked on its own, without a provider.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform, replacePlatform } from '@/platform';
import type { PayResult, WechatPayRequest } from '@/platform/types';
import { config } from '@/config';
import { INVALID_PAY_PARAMS } from '@/api/orders';
import { payFailureText, startPayment } from './usePayment';

const original = { wechat: platform.wechat, alipay: platform.alipay };
afterEach(() => replacePlatform(original));

const WX_PARAMS = { appId: 'wxA', nonceStr: 'N', package: 'prepay_id=wx42', timeStamp: 1700000000, paySign: 'S' };

/**
 * Both spies give the same answer. It is typed `unknown` and cast, so a case can return malformed
 * values that `PayResult` would not allow.
 */
function providers(answer: () => Promise<unknown>) {
  const wechatPay = vi.fn((_r: WechatPayRequest) => answer() as Promise<PayResult>);
  const alipayPay = vi.fn((_s: string) => answer() as Promise<PayResult>);
  replacePlatform({
    wechat: { isInstalled: async () => true, login: () => Promise.reject(new Error('no')), pay: wechatPay },
    alipay: { pay: alipayPay },
  });
  return { wechatPay, alipayPay };
}

describe('startPayment', () => {
  it('hands WeChat Pay the app payment request and Alipay the order string unchanged', async () => {
    const { wechatPay, alipayPay } = providers(async () => ({ ok: true, detail: '{}' }));
    expect(await startPayment(1, WX_PARAMS)).toEqual({ ok: true, detail: '{}' });
    // The id after `prepay_id=` becomes `prepayid`, while `package` turns into a fixed text.
    // `toMatchObject` leaves the remaining request fields unchecked.
    expect(wechatPay.mock.calls[0][0]).toMatchObject({ appid: 'wxA', partnerid: config.wxPartnerId, prepayid: 'wx42', package: 'Sign=WXPay' });
    expect(await startPayment(2, 'app_id=1&sign=a%2Bb')).toEqual({ ok: true, detail: '{}' });
    expect(alipayPay).toHaveBeenCalledWith('app_id=1&sign=a%2Bb');
  });

  it('a balance payment is paid already and asks no provider', async () => {
    // The spies would report a failure, so `ok: true` can only come from settling method 3 before
    // any provider is asked.
    const { wechatPay, alipayPay } = providers(async () => ({ ok: false, detail: 'x' }));
    expect(await startPayment(3, null)).toEqual({ ok: true, detail: '' });
    expect(wechatPay).not.toHaveBeenCalled();
    expect(alipayPay).not.toHaveBeenCalled();
  });

  it.each([
    ['WeChat parameters that are no object', 1, 'prepay_id=wx42', INVALID_PAY_PARAMS.wechat],
    ['an empty Alipay order string', 2, '', INVALID_PAY_PARAMS.alipay],
    ['an Alipay order string that is no text', 2, { orderInfo: 'x' }, INVALID_PAY_PARAMS.alipay],
  ] as const)('%s start no payment and fail as the provider would', async (_n, method, data, detail) => {
    // Here the spies would report success, so the failure must come from the parameter check ahead
    // of the hand-off.
    const { wechatPay, alipayPay } = providers(async () => ({ ok: true, detail: '{}' }));
    expect(await startPayment(method, data)).toEqual({ ok: false, detail });
    expect(wechatPay).not.toHaveBeenCalled();
    expect(alipayPay).not.toHaveBeenCalled();
  });

  // Only a literal `true` counts as paid, so 'yes' fails, and the numeric detail 9000 becomes
  // text. A thrown error is wrapped as JSON under `errMsg`.
  it.each([
    ['a cancellation', async () => ({ ok: false, detail: '{"resultStatus":"6001"}' }), { ok: false, detail: '{"resultStatus":"6001"}' }],
    ['a provider that throws', async () => Promise.reject(new Error('bridge gone')), { ok: false, detail: '{"errMsg":"bridge gone"}' }],
    ['no answer at all', async () => undefined, { ok: false, detail: '' }],
    ['an "ok" that is not true', async () => ({ ok: 'yes', detail: 9000 }), { ok: false, detail: '9000' }],
    ['an answer without detail', async () => ({ ok: false }), { ok: false, detail: '' }],
  ])('Alipay answering %s', async (_n, answer, result) => {
    providers(answer);
    expect(await startPayment(2, 'order')).toEqual(result);
  });
});

describe('payFailureText', () => {
  it.each([
    ['{"errCode":-2}', '支付失败：{"errCode":-2}'],
    ['', '支付失败，请稍后重试'],
    ['  ', '支付失败，请稍后重试'],
    [undefined, '支付失败，请稍后重试'],
  ])('%j reads %j', (detail, text) => {
    expect(payFailureText(detail)).toBe(text);
  });
});
