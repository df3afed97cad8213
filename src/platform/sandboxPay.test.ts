/*
 * Exercises the payment sheet through the DOM with a faked network. A test starts a payment, keeps
 * the pending promise, clicks a button by its label and then awaits the answer. This works because
 * the sheet is put in the document before the payment call returns. The document is shared and
 * lookups take the first match, so each sheet has to be answered before another opens. One table
 * of server refusals drives both providers' failure tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAlipayOrder, sandboxAlipay, sandboxWechatPay, SANDBOX_ANSWERS } from './sandboxPay';
import type { NetReply } from './types';
import type { Net, WechatPayRequest } from './types';

/**
 * Only `prepayid` matters to the sandbox: it comes back as `prepayId` in the paid notice.
 */
const req: WechatPayRequest = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '1900000109', prepayid: 'wx123', timestamp: '1', sign: 's' };

/**
 * Confirms by default with code 0; a test wanting another reply overrides the next call on the
 * returned `request`.
 */
function fakeNet() {
  const request = vi.fn(async () => ({ status: 200, text: '{"code":0}' }));
  return { net: { request, upload: vi.fn(), download: vi.fn() } as unknown as Net, request };
}

/**
 * Throws on a missing button, so a sheet that never opened fails here rather than as a promise
 * that never settles.
 */
function press(label: string): void {
  const b = [...document.querySelectorAll<HTMLButtonElement>('.zv-sandbox-pay button')].find((x) => x.textContent === label);
  if (!b) throw new Error(`no button ${label}`);
  b.click();
}

describe('sandbox payment sheet', () => {
  it('is labelled and names the provider; a cancellation answers like the provider and notifies nobody', async () => {
    const { net, request } = fakeNet();
    // Not awaited yet: the promise settles only after a button is pressed.
    const result = sandboxWechatPay(req, net, 'http://server');
    const sheet = document.querySelector('.zv-sandbox-pay')!;
    expect(sheet.getAttribute('aria-label')).toBe('模拟支付');
    expect(sheet.textContent).toContain('模拟支付');
    expect(sheet.textContent).toContain('微信支付');
    press('取消支付');
    await expect(result).resolves.toEqual({ ok: false, detail: SANDBOX_ANSWERS.wechat.cancel });
    expect(JSON.parse(SANDBOX_ANSWERS.wechat.cancel).errCode).toBe(-2);
    expect(request).not.toHaveBeenCalled();
    expect(document.querySelector('.zv-sandbox-pay')).toBeNull();
  });

  it.each([0, '0'])('tells the server before answering success (code %j)', async (code) => {
    const { net, request } = fakeNet();
    request.mockImplementationOnce(async () => ({ status: 200, text: JSON.stringify({ code, msg: '支付成功' }) }));
    const result = sandboxWechatPay(req, net, 'http://server');
    press('支付成功');
    // The notice is still pending, so the sheet is still there, but the first click disabled its
    // buttons. This second click does nothing and one request goes out.
    press('支付成功');
    await expect(result).resolves.toEqual({ ok: true, detail: SANDBOX_ANSWERS.wechat.ok });
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0]).toMatchObject([{ url: 'http://server/__sandbox/paid', method: 'POST', body: JSON.stringify({ prepayId: 'wx123' }) }]);
  });

  // Each row holds the end of the test title, the server's answer and the expected reason. A
  // non-blank `msg` wins, then the HTTP status if it is not 2xx, then the general text: the 404
  // row gives its message, the 500 row, whose body is not JSON, gives "HTTP 500". The spread rows
  // are codes that `Number()` turns into 0, such as `[]` or `null`, yet they must not confirm.
  const refusals: [string, () => Promise<NetReply>, string][] = [
    ['is unreachable', () => Promise.reject(new Error('request:fail timeout')), 'request:fail timeout'],
    ['answers HTTP 500', async () => ({ status: 500, text: 'Internal Server Error' }), 'HTTP 500'],
    ['answers HTTP 404 with a message', async () => ({ status: 404, text: '{"code":404,"msg":"接口不存在"}' }), '接口不存在'],
    ['refuses the notice', async () => ({ status: 200, text: '{"code":500,"msg":"订单不存在","data":null}' }), '订单不存在'],
    ['answers a body that is not a reply', async () => ({ status: 200, text: '<html></html>' }), '服务器未确认'],
    ['answers without a code', async () => ({ status: 200, text: '{"msg":""}' }), '服务器未确认'],
    ...[' ', [], false, '0x0', '0.0', null].map((code): [string, () => Promise<NetReply>, string] => [
      `answers the code ${JSON.stringify(code)}, which only reads as 0`,
      async () => ({ status: 200, text: JSON.stringify({ code, msg: '' }) }),
      '服务器未确认',
    ]),
  ];

  it.each(refusals)('reports a failure, never "支付成功", when the server %s (WeChat)', async (_n, answer, reason) => {
    const { net, request } = fakeNet();
    request.mockImplementationOnce(answer);
    const r = sandboxWechatPay(req, net, 'http://server');
    press('支付成功');
    const result = await r;
    expect(result.ok).toBe(false);
    // Code -1 keeps a failed notice apart from a cancellation, which answers -2.
    expect(JSON.parse(result.detail)).toEqual({ errCode: -1, errMsg: `requestPayment:fail 模拟支付未到账：${reason}` });
    expect(document.querySelector('.zv-sandbox-pay')).toBeNull();
  });

  it.each(refusals)('reports a failure when the server %s (Alipay)', async (_n, answer, reason) => {
    const { net, request } = fakeNet();
    request.mockImplementationOnce(answer);
    // An order with empty `biz_content` still opens the sheet, without an amount, so the outcome
    // rests on the server's answer alone.
    const r = sandboxAlipay('biz_content=%7B%7D', net, 'http://server');
    press('支付成功');
    const result = await r;
    expect(result.ok).toBe(false);
    expect(JSON.parse(result.detail)).toEqual({ resultStatus: '4000', memo: `模拟支付未到账：${reason}`, result: '' });
  });

  it('shows the Alipay amount read from the order string', async () => {
    // The JSON is percent-encoded as one parameter of the order string. The amount is text and
    // stays so, which keeps "43.00" from becoming 43.
    const orderInfo = `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'ZV1', total_amount: '43.00' }))}&sign=x`;
    expect(readAlipayOrder(orderInfo)).toEqual({ payNum: 'ZV1', amount: '43.00' });
    // Text without `biz_content` reads as an empty order instead of throwing.
    expect(readAlipayOrder('garbage')).toEqual({ payNum: '', amount: '' });
    const { net, request } = fakeNet();
    const result = sandboxAlipay(orderInfo, net, 'http://server');
    expect(document.querySelector('.zv-sandbox-pay__provider')?.textContent).toBe('支付宝');
    expect(document.querySelector('.zv-sandbox-pay__amount')?.textContent).toBe('￥43.00');
    press('支付成功');
    await expect(result).resolves.toMatchObject({ ok: true });
    expect(request.mock.calls[0]).toMatchObject([{ body: JSON.stringify({ payNum: 'ZV1' }) }]);
  });
});
