/*
 * Drives the cash withdrawal page against the test server: what the amount field accepts, what is
 * sent, and how the page reacts to success, refusal and lost replies. A test usually adjusts the
 * server's data or faults first, opens the page, types an amount, taps the main button, and then
 * compares the recorded queries and toasts. Toast recording begins where `toastEntries` is called,
 * so its place decides which toasts a test sees. Delayed steps are reached by jumping the clock.
 * The last group covers the forced trip to the profile when the Alipay payee is incomplete, and
 * the balance shown when the member record fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '@/test/harness';
import type { ServerCtx } from '../../../../server/app';
import { $$, drawn, tap, textOf, toastEntries, type, useJumpingTimers } from '@/test/kit';
import { uiState } from '@/framework/ui';
import { MEMBER_1, loseReplies, openWalletPage, plainQueries } from '@/test/walletKit';
import { holdReplies, until } from '@/test/holds';

const PAGE = '/pages/mine/tixianPage/tixianPage';
const CALL = '/qv/v2/api/app/withdrawal/insertWithdrawal/fqtx';
/**
 * The server's own record of member 1. Changing it in the `server` callback takes effect before
 * the page asks for the member.
 */
const me = (ctx: ServerCtx) => ctx.db.members.find((m) => m.memberId === 1)!;
const open = (server?: (ctx: ServerCtx) => void, networkTimeout?: number) => openWalletPage(PAGE, { server, networkTimeout });
const input = () => $$('[data-amount]')[0] as HTMLInputElement;

/**
 * Answers the action sheet through its state instead of clicking an item. The title must match an
 * item exactly, since `indexOf` would otherwise hand over -1.
 */
async function pickPayee(t: Harness, title: string): Promise<void> {
  tap('[data-picker]');
  await t.settle();
  uiState.actionSheet!.resolve(uiState.actionSheet!.items.indexOf(title));
  await t.settle();
}

afterEach(() => vi.useRealTimers());

describe('withdrawal', () => {
  // The query is the amount, a comma and the payee number: 1 for "微信" here, 2 for "支付宝" further
  // down. 0.1 is the smallest amount that passes.
  it('shows the cash balance with two decimals and "微信" chosen; 0.1 is sent as "0.1,1"', async () => {
    const t = await open((ctx) => (me(ctx).xjAmount = 88.5));
    expect(textOf('[data-amount-note]')).toBe('可提现金额：88.50');
    expect(textOf('[data-picked]')).toBe('微信');
    type('[data-amount]', '0.1');
    tap('[data-primary]');
    await t.settle();
    expect(plainQueries(t, CALL)).toEqual(['0.1,1']);
  });

  // The minimum is tested before the format: 0.001 has too many decimals but still gets the
  // minimum message, while 2.555 clears the minimum and fails on its third decimal. "abc" loses
  // its letters in the field and so behaves like an empty amount. A lone point gets the format
  // message.
  it.each([
    ['0.09', '提现金额最低为0.1元'],
    ['', '提现金额最低为0.1元'],
    ['0', '提现金额最低为0.1元'],
    ['abc', '提现金额最低为0.1元'],
    ['0.001', '提现金额最低为0.1元'],
    ['0.099', '提现金额最低为0.1元'],
    ['2.555', '请输入正确的提现金额'],
    ['.', '请输入正确的提现金额'],
  ])('%j stops with "%s" for 1200 ms', async (typed, toast) => {
    const t = await open();
    type('[data-amount]', typed);
    const toasts = toastEntries();
    tap('[data-primary]');
    await t.settle();
    expect(toasts).toEqual([{ title: toast, duration: 1200 }]);
    expect(t.sent(CALL)).toHaveLength(0);
  });

  // Characters are dropped, not interpreted: "1e3" becomes 13 and not 1000, and "0.1.2" loses its
  // second point and becomes 0.12.
  it.each([
    ['-3', '3', '3,1'],
    ['1,5', '15', '15,1'],
    ['1e3', '13', '13,1'],
    ['0.1.2', '0.12', '0.12,1'],
  ])('the amount field keeps digits and one point: %j is held as %j and sent as "%s"', async (typed, kept, query) => {
    const t = await open();
    type('[data-amount]', typed);
    await t.settle();
    expect(input().value).toBe(kept);
    tap('[data-primary]');
    await t.settle();
    expect(plainQueries(t, CALL)).toEqual([query]);
  });

  it.each([
    ['empty', ''],
    ['blank', ' '],
    ['null', null],
    ['an object', { text: 'x' }],
  ])('a refusal whose message is %s reads "提现申请失败，请稍后重试"; the next tap sends again', async (_n, msg) => {
    // `times: 1` refuses only the first application, so the second tap meets a working server and
    // shows that the button was released.
    const t = await open((ctx) => ctx.faults.set(CALL, { json: { code: 500, msg, data: null }, times: 1 }));
    type('[data-amount]', '10');
    const toasts = toastEntries();
    tap('[data-primary]');
    await t.settle();
    expect(toasts).toEqual([{ title: '提现申请失败，请稍后重试', duration: 1500 }]);
    expect(input().value).toBe('10');
    tap('[data-primary]');
    await t.settle();
    expect(t.sent(CALL)).toHaveLength(2);
  });

  it('an accepted application clears the input; 800 ms later "提交成功" and the refreshed balance', async () => {
    const { jump } = useJumpingTimers();
    const t = await open();
    await pickPayee(t, '支付宝');
    type('[data-amount]', '120.50');
    const toasts = toastEntries();
    tap('[data-primary]');
    await t.settle();
    // "120.50" goes out as 120.5, without its trailing zero.
    expect(plainQueries(t, CALL)).toEqual(['120.5,2']);
    expect(input().value).toBe('');
    expect(toasts).toEqual([]);
    // Counted before the jump, so the refresh after 800 ms must add exactly one request. The
    // 379.50 it brings is 500 less the 120.50 withdrawn.
    const infoCalls = t.sent('/app/member/getMemberInfo').length;
    await jump(800);
    await t.settle();
    expect(toasts).toEqual([{ title: '提交成功', duration: 1500 }]);
    expect(t.sent('/app/member/getMemberInfo')).toHaveLength(infoCalls + 1);
    expect(textOf('[data-amount-note]')).toBe('可提现金额：379.50');
  });

  // The page does not compare the amount with the balance itself; the server decides, and the
  // typed amount stays for correction.
  it("sends an amount above the balance, and the server's answer alone is shown; the input stays", async () => {
    const t = await open();
    type('[data-amount]', '999');
    const toasts = toastEntries();
    tap('[data-primary]');
    await t.settle();
    expect(t.sent(CALL)).toHaveLength(1);
    expect(toasts).toEqual([{ title: '可提现金额不足', duration: 1500 }]);
    expect(input().value).toBe('999');
  });

  it('is busy behind a masked overlay while an application is on its way: more taps send nothing', async () => {
    const t = await open();
    // Held before the tap, so the application stays unanswered and the busy state lasts until
    // `release`.
    const reply = holdReplies(CALL);
    type('[data-amount]', '10');
    tap('[data-primary]');
    await t.settle();
    expect(uiState.loading).toMatchObject({ visible: true, title: '提现申请提交中', mask: true });
    tap('[data-primary]');
    tap('[data-primary]');
    await t.settle();
    reply.release();
    await until(() => expect(uiState.loading.visible).toBe(false));
    await t.settle();
    expect(t.sent(CALL)).toHaveLength(1);
    expect(uiState.loading.visible).toBe(false);
    // Once the call has ended, the next tap is a new application.
    type('[data-amount]', '10');
    tap('[data-primary]');
    await t.settle();
    expect(t.sent(CALL)).toHaveLength(2);
  });

  // The server stored the application in the first case and not in the second, but the page sees
  // no reply in either. It therefore has to give the same cautious message for both, and must not
  // invite a second payment.
  it.each([
    ['is lost after the server took the application', 'lost', 1],
    ['never comes', 'dropped', 0],
  ])('when the reply %s, the member is told it may stand and taken to the records; no second application meanwhile', async (_n, how, stored) => {
    const { jump } = useJumpingTimers();
    const t = await open((ctx) => {
      if (how === 'dropped') ctx.faults.set(CALL, { drop: true, times: 1 });
    }, 50);
    if (how === 'lost') loseReplies(CALL);
    const before = t.server.db.withdrawals.length;
    type('[data-amount]', '10');
    const toasts = toastEntries();
    tap('[data-primary]');
    // Passes the 50 ms network timeout given to `open`, which ends the call.
    await jump(60);
    await t.settle();
    expect(t.server.db.withdrawals.length - before).toBe(stored);
    expect(toasts.map((e) => e.title)).toEqual(['重新链接服务器中', '网络异常，提现申请可能已提交，请到提现记录中查看']);
    expect(uiState.loading.visible).toBe(false);
    tap('[data-primary]');
    tap('[data-primary]');
    await t.settle();
    expect(t.sent(CALL)).toHaveLength(1);
    // The button stays locked until this jump opens the records. The amount is not typed again
    // after coming back, so the field must still hold it.
    await jump(2000);
    await t.settle();
    expect(t.top()!.def.path).toBe('pages/mine/tixianjilu/tixianjilu');
    // Back from the records, the page is armed again.
    await t.back();
    tap('[data-primary]');
    await t.settle();
    expect(t.sent(CALL)).toHaveLength(2);
  });
});

describe('payee test', () => {
  it.each(['微信', '支付宝'])('without an Alipay payee the member is sent to the profile 2000 ms after each showing (%s chosen)', async (payee) => {
    const { jump } = useJumpingTimers();
    const t = await open((ctx) => (me(ctx).zfbName = ''));
    const toasts = toastEntries();
    await pickPayee(t, payee);
    // Shows the page a second time before the first delay has run out. The two jumps add up to
    // 2100 ms, and the profile may then be in the stack only once.
    t.top()!.ctx.call('show');
    await t.settle();
    expect(toasts.at(-1)).toEqual({ title: '支付宝收款账号未设置', duration: 2000 });
    await jump(1500);
    expect(t.top()!.def.path).toBe('pages/mine/tixianPage/tixianPage');
    await jump(600);
    await t.settle();
    expect(t.stack()).toEqual(['pages/mine/tixianPage/tixianPage', 'pages/mine/editorMember/editorMember']);
  });

  // The jump still happens with the records on top, because the withdrawal page lies beneath them.
  // Going back removes that page from the stack, and the pending jump must go with it.
  it.each([
    ['opened the records meanwhile', 'records', ['pages/mine/myWallet/myWallet', 'pages/mine/tixianPage/tixianPage', 'pages/mine/tixianjilu/tixianjilu', 'pages/mine/editorMember/editorMember']],
    ['went back to the wallet meanwhile', 'back', ['pages/mine/myWallet/myWallet']],
  ])('a member who %s: the jump belongs to the withdrawal page while it is in the stack', async (_case, action, stack) => {
    const { jump } = useJumpingTimers();
    const t = await openWalletPage('/pages/mine/myWallet/myWallet', { server: (ctx) => (me(ctx).zfbAccount = '') });
    await t.navigateTo(PAGE);
    await drawn(PAGE.slice(1), t.settle);
    await t.settle();
    if (action === 'records') tap('[data-secondary]');
    else await t.back();
    await t.settle();
    await jump(2500);
    await t.settle();
    expect(t.stack()).toEqual(stack);
  });

  // The stored balance stands in when the server fails, so 12.3 shows as 12.30. A missing or
  // non-numeric one shows "--" and not a zero or NaN.
  it.each([
    ['no balance stored', { memberId: 1, memberName: '张小满' }, '可提现金额：--'],
    ['a stored balance', { memberId: 1, memberName: '张小满', xjAmount: 12.3 }, '可提现金额：12.30'],
    ['a stored balance that is no amount', { memberId: 1, memberName: '张小满', xjAmount: 'abc' }, '可提现金额：--'],
  ])('a failed member record shows "获取个人信息失败" and never a balance it does not know (%s)', async (_, userInfo, note) => {
    const toasts = toastEntries();
    await openWalletPage(PAGE, { storage: { ...MEMBER_1, userInfo }, server: (ctx) => ctx.faults.set('/app/member/getMemberInfo', { code: 500, msg: '忙' }) });
    expect(toasts).toContainEqual({ title: '获取个人信息失败', duration: 2000 });
    expect(textOf('[data-amount-note]')).toBe(note);
  });
});
