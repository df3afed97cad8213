/*
 * Checks the recharge page for cash and points, from the amount field through the order request
 * and the payment provider to the return to the wallet. open puts the page on top of the wallet,
 * and providers supplies fake WeChat and Alipay payments whose results a test can choose. The
 * server creates the recharge first, and its reply holds what is handed to the provider; the tests
 * follow that order in the request log, the provider mocks and the toasts. After a paid recharge
 * the page waits, emits "zfSuccess" and goes back, so the listener and the wallet below are part
 * of what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '@/test/harness';
import type { ServerCtx } from '../../../../server/app';
import type { PayResult, Platform, WechatPayRequest } from '@/platform/types';
import { $$, drawn, tap, textOf, toastEntries, type, useJumpingTimers } from '@/test/kit';
import { settleRecharge } from '../../../../server/routes/wallet';
import { $on } from '@/framework/events';
import { uiState } from '@/framework/ui';
import { config } from '@/config';
import { loseReplies, openWalletPage, plainQueries } from '@/test/walletKit';
import { holdReplies, until } from '@/test/holds';
import { INVALID_PAY_PARAMS } from '@/api/orders';

const RECHARGE = '/pages/mine/myChongzhi/myChongzhi';
const CALL = '/app/memberRecharge/insertMemberRechargeApp';
const OK_WX: PayResult = { ok: true, detail: '{"errCode":0}' };
const CANCEL_ALIPAY: PayResult = { ok: false, detail: '{"resultStatus":"6001","memo":"用户中途取消"}' };

/**
 * Both payments succeed unless a test passes another result. The WeChat login rejects, so a
 * recharge that tried to log in would not go through quietly. The returned object has a "platform"
 * key and can therefore be given to "open" as its options.
 */
function providers(wx: PayResult = OK_WX, ali: PayResult = { ok: true, detail: '{"resultStatus":"9000"}' }) {
  const wechatPay = vi.fn(async (_r: WechatPayRequest) => wx);
  const alipayPay = vi.fn(async (_s: string) => ali);
  const platform: Partial<Platform> = {
    wechat: { isInstalled: async () => true, login: () => Promise.reject(new Error('no')), pay: wechatPay },
    alipay: { pay: alipayPay },
  };
  return { wechatPay, alipayPay, platform };
}

/** The wallet below, the recharge page on top (so "back" has somewhere to go). */
async function open(query: string, o: { server?: (ctx: ServerCtx) => void; platform?: Partial<Platform> } = {}): Promise<Harness> {
  // Server faults and platform fakes are installed here, before the recharge page exists, so they
  // also cover the calls it makes while loading.
  const t = await openWalletPage('/pages/mine/myWallet/myWallet', o);
  await t.navigateTo(RECHARGE + query);
  await drawn(RECHARGE.slice(1), t.settle);
  await t.settle();
  return t;
}

async function pickPayment(t: Harness, title: string): Promise<void> {
  tap('[data-picker]');
  await t.settle();
  // The sheet is answered with the position of the title, so the helper doesn't depend on the
  // order of the payment methods.
  const i = uiState.actionSheet!.items.indexOf(title);
  uiState.actionSheet!.resolve(i);
  await t.settle();
}

afterEach(() => vi.useRealTimers());

describe('cash recharge', () => {
  // Reads of the query: amount, recharge type (1 cash, 2 points), payment method (1 WeChat, 2
  // Alipay), a 2 that is the same in all these tests, and the package id, which is 0 for cash.
  it('sends 50 by WeChat Pay as "50,1,1,2,0", pays, then 1000 ms later tells the wallet and goes back', async () => {
    const { jump } = useJumpingTimers();
    const { wechatPay, platform } = providers();
    const t = await open('?type=1', { platform });
    expect(t.text()).toContain('1人民币 = 1余额');
    expect(textOf('[data-picked]')).toBe('支付宝');
    await pickPayment(t, '微信支付');
    expect(textOf('[data-picked]')).toBe('微信支付');
    const paid = vi.fn();
    $on('zfSuccess', paid);
    type('[data-amount]', '50');
    // Recorded from here on, so the list holds just what the tap brings about.
    const toasts = toastEntries();
    tap('[data-primary]');
    await t.settle();
    expect(plainQueries(t, CALL)).toEqual(['50,1,1,2,0']);
    expect(wechatPay).toHaveBeenCalledTimes(1);
    const req = wechatPay.mock.calls[0][0];
    expect(req.partnerid).toBe(config.wxPartnerId);
    expect(req.package).toBe('Sign=WXPay');
    expect(req.prepayid).toMatch(/^wxcz/);
    expect(toasts).toEqual([{ title: '支付成功', duration: 2000 }]);
    // The payment has succeeded, but the event waits for the same 1000 ms as the way back.
    expect(paid).not.toHaveBeenCalled();
    await jump(1000);
    await t.settle();
    expect(paid).toHaveBeenCalledTimes(1);
    expect(t.stack()).toEqual(['pages/mine/myWallet/myWallet']);
  });

  // Blanks and letters are not kept by the field, so "abc" counts as no input. "." is kept but is
  // no number, "0.00" is not above zero and "12.345" has more than two decimals; these get the
  // other message.
  it.each([
    ['', '未输入充值金额'],
    ['   ', '未输入充值金额'],
    ['abc', '未输入充值金额'],
    ['0', '请输入正确的充值金额'],
    ['0.00', '请输入正确的充值金额'],
    ['12.345', '请输入正确的充值金额'],
    ['.', '请输入正确的充值金额'],
  ])('%j stops with "%s" and sends nothing', async (typed, toast) => {
    const t = await open('?type=1', providers());
    type('[data-amount]', typed);
    const toasts = toastEntries();
    tap('[data-primary]');
    await t.settle();
    expect(toasts).toEqual([{ title: toast, duration: 2000 }]);
    expect(t.sent(CALL)).toHaveLength(0);
  });

  // Characters are filtered, not interpreted: "1e3" becomes 13 and not 1000, and "-5" loses its
  // sign. "12.3.4" keeps the first point and joins the remaining digits to 12.34. The Chinese full
  // stop counts as a point.
  it.each([
    ['1,5', '15'],
    ['-5', '5'],
    ['1e3', '13'],
    ['12.3.4', '12.34'],
    ['12。5元', '12.5'],
    ['50 元', '50'],
  ])('the amount field keeps digits and one point: %j is held as %j', async (typed, kept) => {
    const t = await open('?type=1', providers());
    type('[data-amount]', typed);
    await t.settle();
    expect(($$('[data-amount]')[0] as HTMLInputElement).value).toBe(kept);
  });

  // The query is separated by commas, so a raw "1,5" would produce six fields and shift the type,
  // the method and the package by one.
  it('sends a pasted "1,5" as the 15 the field kept, so the query keeps its five fields', async () => {
    const t = await open('?type=1', providers());
    type('[data-amount]', '1,5');
    tap('[data-primary]');
    await t.settle();
    expect(plainQueries(t, CALL)).toEqual(['15,1,2,2,0']);
  });

  it('sends a typed "050.10" normalised, by the default Alipay, with the order string unchanged', async () => {
    const { alipayPay, platform } = providers();
    const t = await open('?type=1', { platform });
    type('[data-amount]', '050.10');
    tap('[data-primary]');
    await t.settle();
    // The page drops the leading and the trailing zero, so "050.10" goes out as 50.1. The order
    // string from the server writes the same sum as 50.10 and must reach Alipay as it came.
    expect(plainQueries(t, CALL)).toEqual(['50.1,1,2,2,0']);
    expect(alipayPay.mock.calls[0][0]).toContain('alipay.trade.app.pay');
    expect(alipayPay.mock.calls[0][0]).toContain(encodeURIComponent('"total_amount":"50.10"'));
  });

  it('a refused recharge shows "发起充值失败，" + msg for 3000 ms and keeps the input; no payment', async () => {
    const { wechatPay, alipayPay, platform } = providers();
    const t = await open('?type=1', { platform, server: (ctx) => ctx.faults.set(CALL, { code: 500, msg: '充值通道维护中' }) });
    type('[data-amount]', '20');
    const toasts = toastEntries();
    tap('[data-primary]');
    await t.settle();
    expect(toasts).toEqual([{ title: '发起充值失败，充值通道维护中', duration: 3000 }]);
    expect(uiState.loading.visible).toBe(false);
    // The amount stays, so the member can try again without typing it once more.
    expect(($$('[data-amount]')[0] as HTMLInputElement).value).toBe('20');
    expect(wechatPay).not.toHaveBeenCalled();
    expect(alipayPay).not.toHaveBeenCalled();
  });

  // The fault replaces the whole reply, so the message can be of any type. Only a non-empty text
  // is fit to be appended; null or 7 must not turn up in the toast.
  it.each([
    ['empty', ''],
    ['null', null],
    ['a number', 7],
  ])('a refusal whose message is %s reads "发起充值失败，请稍后重试"', async (_n, msg) => {
    const t = await open('?type=1', { ...providers(), server: (ctx) => ctx.faults.set(CALL, { json: { code: 500, msg, data: null } }) });
    type('[data-amount]', '20');
    const toasts = toastEntries();
    tap('[data-primary]');
    await t.settle();
    expect(toasts).toEqual([{ title: '发起充值失败，请稍后重试', duration: 3000 }]);
  });

  // The reply has code 0 and so looks accepted, but its data is no usable order string. The page
  // has to notice that before it calls Alipay.
  it.each([
    ['an empty text', ''],
    ['a number', 42],
    ['null', null],
  ])('an Alipay order string that is %s starts no payment and shows the failure', async (_n, data) => {
    const { alipayPay, platform } = providers();
    const t = await open('?type=1', { platform, server: (ctx) => ctx.faults.set(CALL, { json: { code: 0, msg: '', data } }) });
    type('[data-amount]', '20');
    const toasts = toastEntries();
    tap('[data-primary]');
    await t.settle();
    expect(alipayPay).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ title: `支付失败：${INVALID_PAY_PARAMS.alipay}`, duration: 3000 }]);
    expect(t.top()!.def.path).toBe('pages/mine/myChongzhi/myChongzhi');
  });

  it('a failed payment without an answer reads "支付失败，请稍后重试"', async () => {
    // With an empty detail there is nothing to put behind the colon, so a general sentence is
    // used.
    const { platform } = providers(OK_WX, { ok: false, detail: '' });
    const t = await open('?type=1', { platform });
    type('[data-amount]', '20');
    const toasts = toastEntries();
    tap('[data-primary]');
    await t.settle();
    expect(toasts).toEqual([{ title: '支付失败，请稍后重试', duration: 3000 }]);
  });

  // A lost reply leaves it open whether an order exists. The page therefore blocks another
  // recharge until the member has been to the records and come back.
  it('a recharge whose reply is lost: the member is told, taken to the records, and only back from them may recharge again', async () => {
    const { jump } = useJumpingTimers();
    const { alipayPay, platform } = providers();
    const t = await open('?type=1', { platform });
    loseReplies(CALL);
    type('[data-amount]', '20');
    const toasts = toastEntries();
    tap('[data-primary]');
    await t.settle();
    // The order was created although the page never heard of it; sending again at once would make
    // a second one.
    expect(t.server.db.recharges.filter((r) => r.memberId === 1 && Number(r.amount) === 20)).toHaveLength(1);
    expect(toasts.map((e) => e.title)).toEqual(['重新链接服务器中', '网络异常，充值订单可能已提交，请到充值记录中查看']);
    expect(uiState.loading.visible).toBe(false);
    expect(alipayPay).not.toHaveBeenCalled();
    // The repeat-tap guard has reopened, the page still sends nothing; a return from the
    // background proves nothing either.
    await jump(1600);
    // Calls the page's hide and show hooks directly, as when the app goes to the background and
    // returns. This must not lift the block.
    t.top()!.ctx.call('hide');
    t.top()!.ctx.call('show');
    tap('[data-primary]');
    await t.settle();
    expect(t.sent(CALL)).toHaveLength(1);
    expect(toasts.at(-1)?.title).toBe('网络异常，充值订单可能已提交，请到充值记录中查看');
    // 1600 and 400 make 2000 ms since the failure, when the records page opens by itself.
    await jump(400);
    await t.settle();
    expect(t.top()!.def.path).toBe('pages/mine/chongzhijilu/chongzhijilu');
    expect(t.top()!.ctx.query).toEqual({ rechargeType: '1' });
    await t.back();
    // Leaves the repeat-tap guard time to reopen, so the next tap tests the lifted block alone.
    await jump(1500);
    tap('[data-primary]');
    await t.settle();
    expect(t.sent(CALL)).toHaveLength(2);
    // The second recharge gets its reply, so its payment starts; the first one never led to a
    // payment.
    expect(alipayPay).toHaveBeenCalledTimes(1);
  });

  it("a cancelled payment shows the provider's answer for 3000 ms, stays, and emits nothing", async () => {
    const { jump } = useJumpingTimers();
    const { platform } = providers(OK_WX, CANCEL_ALIPAY);
    const t = await open('?type=1', { platform });
    const paid = vi.fn();
    $on('zfSuccess', paid);
    type('[data-amount]', '20');
    const toasts = toastEntries();
    tap('[data-primary]');
    await t.settle();
    expect(toasts).toEqual([{ title: '支付失败：' + CANCEL_ALIPAY.detail, duration: 3000 }]);
    // Twice the 1000 ms that a paid recharge waits, so a wrongly scheduled event or return would
    // have happened by now.
    await jump(2000);
    await t.settle();
    expect(paid).not.toHaveBeenCalled();
    expect(t.top()!.def.path).toBe('pages/mine/myChongzhi/myChongzhi');
    expect(($$('[data-amount]')[0] as HTMLInputElement).value).toBe('20');
  });

  it('a second tap while the first recharge runs sends nothing', async () => {
    const { platform } = providers(OK_WX, CANCEL_ALIPAY);
    const t = await open('?type=1', { platform });
    // Keeps the reply back, so both taps fall into the running request and the overlay can be
    // looked at.
    const reply = holdReplies(CALL);
    type('[data-amount]', '20');
    tap('[data-primary]');
    tap('[data-primary]');
    await t.settle();
    expect(uiState.loading).toMatchObject({ visible: true, title: '发起充值中', mask: true });
    reply.release();
    await until(() => expect(uiState.loading.visible).toBe(false));
    await t.settle();
    // The overlay has closed and the payment was cancelled, yet this quick tap sends nothing
    // either: the guard outlasts the request.
    tap('[data-primary]');
    await t.settle();
    expect(t.sent(CALL)).toHaveLength(1);
  });
});

describe('points recharge', () => {
  it("offers the packages in order, the first chosen; sends the chosen package's price and id", async () => {
    const { platform } = providers();
    const t = await open('?type=2', { platform });
    expect($$('[data-set]').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['300积分30元', '1100积分100元', '6000积分500元']);
    // The package with id 7 is chosen without a tap, which is why the request below carries 30 and
    // 7.
    expect($$('[data-set].is-on').map((e) => e.dataset.set)).toEqual(['7']);
    tap('[data-primary]');
    await t.settle();
    expect(plainQueries(t, CALL)).toEqual(['30,2,2,2,7']);
  });

  it('a tapped package is the one sent, by WeChat Pay', async () => {
    const { platform } = providers();
    const t = await open('?type=2', { platform });
    // Chosen before the payment method, so the test also shows that changing the method keeps the
    // package.
    tap('[data-set="9"]');
    await pickPayment(t, '微信支付');
    tap('[data-primary]');
    await t.settle();
    expect(plainQueries(t, CALL)).toEqual(['500,2,1,2,9']);
  });

  it.each([
    ['failed', (ctx: ServerCtx) => ctx.faults.set('/app/jfSet/selectJfSetAppList', { code: 500, msg: '忙' }), [{ title: '查询积分设置失败：忙', duration: 2000 }]],
    ['failed without a message', (ctx: ServerCtx) => ctx.faults.set('/app/jfSet/selectJfSetAppList', { code: 500, msg: '' }), [{ title: '查询积分设置失败，请稍后重试', duration: 2000 }]],
    ['empty', (ctx: ServerCtx) => (ctx.db.pointsPackages = []), []],
  ])('with the package list %s, a recharge stops with "暂无可选的积分套餐"', async (_n, server, loadToasts) => {
    // Recorded before the page opens, because the failure of the list is reported while it loads.
    const toasts = toastEntries();
    const t = await open('?type=2', { ...providers(), server });
    // An empty list is a valid answer and raises no toast on loading; the member is told on trying
    // to recharge.
    expect(toasts).toEqual(loadToasts);
    tap('[data-primary]');
    await t.settle();
    expect(toasts.at(-1)).toEqual({ title: '暂无可选的积分套餐', duration: 2000 });
    expect(t.sent(CALL)).toHaveLength(0);
  });

  it('"充值记录" opens the records of the same type', async () => {
    const t = await open('?type=2', providers());
    tap('[data-secondary]');
    await t.settle();
    expect(t.top()!.def.path).toBe('pages/mine/chongzhijilu/chongzhijilu');
    expect(t.top()!.ctx.query).toEqual({ rechargeType: '2' });
  });
});

describe('after a paid recharge', () => {
  it('the wallet shows the refreshed balance and reloads its movements from page 1', async () => {
    const { jump } = useJumpingTimers();
    const t = await open('?type=1', providers());
    // Opening the wallet has already loaded its movements; the count separates those requests from
    // the ones after the payment.
    const before = t.sent('/app/memberBalanceRecord/selectMemberBalanceRecordList').length;
    type('[data-amount]', '50');
    tap('[data-primary]');
    await t.settle();
    // The sandbox sheet would tell the server; here the test does it.
    expect(settleRecharge(t.server.db, t.server.db.recharges.at(-1)!)).toBeNull();
    await jump(1000);
    await t.settle();
    expect(t.top()!.def.path).toBe('pages/mine/myWallet/myWallet');
    // 500 in the member's record and the 50 just settled.
    expect(textOf('[data-balance]')).toBe('550.00');
    const calls = t.sent('/app/memberBalanceRecord/selectMemberBalanceRecordList').slice(before);
    // Exactly one new request, for page 1, so the list starts afresh and is not extended by a
    // further page.
    expect(calls.map((l) => (l.body as { pageNum: number }).pageNum)).toEqual([1]);
    expect($$('[data-row]')[0].textContent).toContain('余额充值');
  });
});
