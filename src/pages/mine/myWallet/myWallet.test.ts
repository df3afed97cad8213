/*
 * Exercises the wallet page against a test server: its three balance tabs, the paged list of
 * movements, and the popup that releases frozen points. Cases act through the DOM or call the
 * page's `show` and `reachBottom` hooks, then compare toasts, shown balances and the logged
 * requests. Server state is shared and live, so a case can alter the member record or plant a
 * fault between two steps. The release cases follow one path, from `openRelease` through
 * `typeRelease` to `tapPopup`, and differ in how the reply comes back: accepted, held, lost or
 * refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '@/test/harness';
import type { ServerCtx } from '../../../../server/app';
import { $$, tapText, textOf, toastEntries, useJumpingTimers } from '@/test/kit';
import { $emit } from '@/framework/events';
import { uiState } from '@/framework/ui';
import { loseReplies, openWalletPage } from '@/test/walletKit';
import { holdReplies, until } from '@/test/holds';

const WALLET = '/pages/mine/myWallet/myWallet';
const LIST = '/app/memberBalanceRecord/selectMemberBalanceRecordList';
const RELEASE = '/app/member/djjfAmountJd';
/**
 * `query` is appended as is, so it must bring its own "?". `server` adjusts the data or sets
 * faults for the page to meet as it opens.
 */
const open = (query = '', server?: (ctx: ServerCtx) => void) => openWalletPage(WALLET + query, { server });
const listCalls = (t: Harness) => t.sent(LIST).map((l) => l.body as Record<string, unknown>);
const rows = () => $$('[data-row]');
/**
 * Returns the server's own record, not a copy, so assigning to a field changes what the next
 * balance fetch reports.
 */
const me = (ctx: ServerCtx) => ctx.db.members.find((m) => m.memberId === 1)!;
const popup = () => document.querySelector<HTMLElement>('[data-release]');
/** The release popup is on screen (Vant keeps a closed popup's content, hidden). */
const popupShown = () => {
  const layer = popup()?.closest<HTMLElement>('.van-popup');
  // A missing layer counts as closed. The check reads the inline style, so merely finding
  // `[data-release]` is never taken as open.
  return !!layer && layer.style.display !== 'none';
};

/**
 * The page may rewrite the text while handling the event, so read the input again after settling
 * instead of assuming it holds `value`.
 */
function typeRelease(value: string): void {
  const input = document.querySelector<HTMLInputElement>('[data-release-input]')!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
}
/**
 * Matches the whole trimmed label and throws when no button has it, so a renamed button fails
 * loudly.
 */
function tapPopup(label: string): void {
  [...document.querySelectorAll<HTMLButtonElement>('[data-release] button')].find((b) => b.textContent?.trim() === label)!.click();
}
/**
 * Goes to the frozen points tab first, because "解冻" is offered there, and that switch adds one
 * list load to the log. It does not check that the popup opened: with a zero balance it must stay
 * shut.
 */
async function openRelease(t: Harness): Promise<void> {
  $$('[data-tab="2"]')[0].click();
  await t.settle();
  tapText('解冻');
  await t.settle();
}

afterEach(() => vi.useRealTimers());

describe('balances and movements', () => {
  // The index counts from 0 and the balance type is one higher, so `?index=2` lists type 3. An
  // index with no tab, such as 7, falls back to the first tab.
  it.each([
    ['', '现金余额', 1, '500.00', ['充值', '提现']],
    ['?index=1', '积分余额', 2, '2000.00', ['充值']],
    ['?index=2', '冻结积分余额', 3, '300.00', ['解冻']],
    ['?index=7', '现金余额', 1, '500.00', ['充值', '提现']],
  ])('opened with %j marks %s and lists balance type %i', async (query, tab, balanceType, balance, buttons) => {
    const t = await open(query);
    expect($$('.zv-wallet__tabs .zv-tabs__tab--on').map((e) => e.textContent?.trim())).toEqual([tab]);
    expect(listCalls(t)).toEqual([{ balanceType, memberId: 1, pageNum: 1, pageSize: 20 }]);
    expect(textOf('[data-balance]')).toBe(balance);
    expect($$('.zv-wallet__card-btns button').map((b) => b.textContent?.trim())).toEqual(buttons);
  });

  it("shows balances from this showing's record once it arrives, over the stored ones, and keeps them when a refresh fails", async () => {
    // The stored 9999 differs from the server's 500, so the figure shown tells which source won.
    const t = await openWalletPage(WALLET, { storage: { token: 'tok-buyer', userInfo: { memberId: 1, xjAmount: 9999 } } });
    expect(textOf('[data-balance]')).toBe('500.00');
    // From here a refresh fails. The server's balance becomes 1 as well, so a refresh that slipped
    // through would show up as 1.00 instead of 500.00.
    t.server.faults.set('/app/member/getMemberInfo', { code: 500, msg: '忙' });
    me(t.server).xjAmount = 1;
    const toasts = toastEntries();
    t.top()!.ctx.call('show');
    await t.settle();
    expect(toasts).toContainEqual({ title: '获取个人信息失败', duration: 2000 });
    expect(textOf('[data-balance]')).toBe('500.00');
  });

  it('signs credits red "+" and debits green "-" with the server\'s amount and the time to the second', async () => {
    await open();
    const first = rows()[0];
    expect(first.textContent).toContain('余额充值');
    expect(first.querySelector('[data-amount]')!.textContent!.trim()).toBe('+100');
    expect(first.querySelector('[data-amount]')!.className).toContain('is-credit');
    expect(rows()[1].querySelector('[data-amount]')!.textContent!.trim()).toBe('-168');
    expect(rows()[1].querySelector('[data-amount]')!.className).toContain('is-debit');
    // The pattern asks for two spaces between date and time.
    expect(first.querySelector('.zv-wallet__time')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}:\d{2}$/);
  });

  it('asks for the next page 1500 ms after the bottom, once however often it is reached, with the dots meanwhile', async () => {
    const { jump } = useJumpingTimers();
    const t = await open();
    expect(rows()).toHaveLength(20);
    // Both calls land before the wait is over, so they must share one pending load and one set of
    // dots.
    t.top()!.ctx.call('reachBottom');
    t.top()!.ctx.call('reachBottom');
    await t.settle();
    expect($$('.zv-dots')).toHaveLength(1);
    // At 1200 ms the wait is still running and just the opening load is logged; the next jump
    // brings the clock to 1600 ms, past 1500.
    await jump(1200);
    expect(listCalls(t)).toHaveLength(1);
    await jump(400);
    await t.settle();
    expect(listCalls(t).map((b) => b.pageNum)).toEqual([1, 2]);
    expect(rows()).toHaveLength(24);
    // The second page brought 4 rows (24 - 20), fewer than a full page, so the list has ended and
    // reaching the bottom again requests nothing.
    t.top()!.ctx.call('reachBottom');
    await jump(2000);
    expect(listCalls(t)).toHaveLength(2);
  });

  it('a failed load empties the list with its toast and says so; a tab switch fills it again', async () => {
    const t = await open();
    // `times: 1` spends the fault on the next load, so returning to the first tab succeeds.
    t.server.faults.set(LIST, { code: 500, msg: '忙', times: 1 });
    const toasts = toastEntries();
    $$('[data-tab="1"]')[0].click();
    await t.settle();
    expect(toasts).toEqual([{ title: '查询记录列表失败', duration: 2000 }]);
    expect(rows()).toHaveLength(0);
    expect(t.text()).toContain('加载失败，点击重试');
    // A failed load must not look like an empty list, so the two texts exclude each other.
    expect(t.text()).not.toContain('暂无内容');
    $$('[data-tab="0"]')[0].click();
    await t.settle();
    expect(rows()).toHaveLength(20);
    expect(listCalls(t).map((b) => [b.balanceType, b.pageNum])).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
    ]);
  });

  it('"zfSuccess" reloads page 1 of the tab that is open, once per showing', async () => {
    const t = await open('?index=1');
    $emit('zfSuccess');
    await t.settle();
    $emit('zfSuccess');
    await t.settle();
    // One entry is the opening load and the other comes from the first event; the second event
    // adds none.
    expect(listCalls(t).map((b) => [b.balanceType, b.pageNum])).toEqual([
      [2, 1],
      [2, 1],
    ]);
  });

  it.each([
    ['the recharge page, type 1', 0, '充值', '/pages/mine/myChongzhi/myChongzhi', { type: '1' }],
    ['the withdrawal page', 0, '提现', '/pages/mine/tixianPage/tixianPage', {}],
    ['the recharge page, type 2', 1, '充值', '/pages/mine/myChongzhi/myChongzhi', { type: '2' }],
  ])('opens %s', async (_n, tab, label, path, query) => {
    const t = await open();
    $$(`[data-tab="${tab}"]`)[0].click();
    await t.settle();
    tapText(label);
    await t.settle();
    // The page definition's path has no leading slash, while the expected paths do.
    expect('/' + t.top()!.def.path).toBe(path);
    expect(t.top()!.ctx.query).toEqual(query);
  });
});

describe('release of frozen points', () => {
  it('with no frozen points "解冻" opens nothing', async () => {
    const t = await open('', (ctx) => (me(ctx).djjfAmount = 0));
    await openRelease(t);
    expect(popupShown()).toBe(false);
  });

  // The fee is a percentage of the typed amount: 10 at 3 gives 0.3, and 300 at 5 gives 15. The 0.1
  // row guards against floating point, where 0.1 * 3 is 0.30000000000000004; the message must read
  // 0.003 with no such tail.
  it.each([
    ['3', '10', '您当前正操作解冻10冻结积分，平台需要扣除 0.3 冻结积分，是否继续解冻？'],
    [null, '10', '您当前正操作解冻10冻结积分，平台需要扣除 0 冻结积分，是否继续解冻？'],
    ['5', '300', '您当前正操作解冻300冻结积分，平台需要扣除 15 冻结积分，是否继续解冻？'],
    ['3', '0.1', '您当前正操作解冻0.1冻结积分，平台需要扣除 0.003 冻结积分，是否继续解冻？'],
  ])('fee %j: typing %s reads "%s"', async (fee, typed, message) => {
    const t = await open('', (ctx) => {
      // Null removes the setting altogether, and a missing fee has to count as 0. Otherwise the
      // percentage is put in `settingName`, as text.
      if (fee === null) ctx.db.settings = ctx.db.settings.filter((s) => String(s.settingCode) !== '3004');
      else ctx.db.settings.find((s) => String(s.settingCode) === '3004')!.settingName = fee;
    });
    await openRelease(t);
    typeRelease(typed);
    await t.settle();
    expect(document.querySelector('[data-release-msg]')!.textContent).toBe(message);
  });

  // Characters are dropped one by one and the number is not parsed: "1e2" loses its "e" and
  // becomes 12, not 100. A second point goes but the digits after it stay, so "2.5.0" gives
  // "2.50", and the full-width "。" turns into a point.
  it.each([
    ['1,5', '15'],
    ['-1', '1'],
    ['abc', ''],
    ['1e2', '12'],
    ['2.5.0', '2.50'],
    ['3。5', '3.5'],
  ])('the release input keeps digits and one point: %j is held as %j', async (typed, kept) => {
    const t = await open();
    await openRelease(t);
    typeRelease(typed);
    await t.settle();
    expect(document.querySelector<HTMLInputElement>('[data-release-input]')!.value).toBe(kept);
    if (kept) expect(document.querySelector('[data-release-msg]')!.textContent).toContain(`您当前正操作解冻${kept}冻结积分`);
  });

  // The frozen balance is 300, so 300.01 and 999 are too much, while 1.234 fails for its third
  // decimal.
  it.each(['300.01', '1.234', '999'])('typing %s empties the message with "输入的解冻金额不准确" and "点击解冻" sends nothing', async (typed) => {
    const t = await open();
    await openRelease(t);
    // A valid amount comes first so that there is a message to empty.
    typeRelease('10');
    await t.settle();
    const toasts = toastEntries();
    typeRelease(typed);
    await t.settle();
    expect(document.querySelector('[data-release-msg]')!.textContent).toBe('');
    tapPopup('点击解冻');
    await t.settle();
    // One toast comes from typing the amount and the other from the tap.
    expect(toasts).toEqual([
      { title: '输入的解冻金额不准确', duration: 2000 },
      { title: '输入的解冻金额不准确', duration: 2000 },
    ]);
    expect(t.sent(RELEASE)).toHaveLength(0);
  });

  it.each([
    ['', '未输入解冻金额'],
    ['0', '输入的解冻金额不准确'],
  ])('"点击解冻" with %j: %s, nothing sent', async (typed, toast) => {
    const t = await open();
    await openRelease(t);
    typeRelease(typed);
    await t.settle();
    const toasts = toastEntries();
    tapPopup('点击解冻');
    await t.settle();
    expect(toasts.at(-1)).toEqual({ title: toast, duration: 2000 });
    expect(t.sent(RELEASE)).toHaveLength(0);
  });

  it('releases exactly the frozen balance, sent normalised; closes, refreshes the balance and reloads page 1', async () => {
    const t = await open();
    await openRelease(t);
    // The whole balance is the upper limit and is allowed. "300.00" must go out as "300".
    typeRelease('300.00');
    await t.settle();
    const toasts = toastEntries();
    tapPopup('点击解冻');
    await t.settle();
    expect(t.sent(RELEASE).map((l) => l.query)).toEqual([{ jdAmount: '300' }]);
    expect(toasts).toEqual([{ title: '解冻成功', duration: 2000 }]);
    expect(popupShown()).toBe(false);
    expect(textOf('[data-balance]')).toBe('0.00');
    // The three loads are the opening one, the switch to the frozen tab and the reload after the
    // release.
    expect(listCalls(t).map((b) => [b.balanceType, b.pageNum])).toEqual([
      [1, 1],
      [3, 1],
      [3, 1],
    ]);
    expect(rows()[0].textContent).toContain('冻结积分解冻');
    // The input was cleared: a second opening finds it empty.
    me(t.server).djjfAmount = 5;
    // Fetches the balance of 5 set just above; at 0.00 "解冻" would not open the popup.
    t.top()!.ctx.call('show');
    await t.settle();
    tapText('解冻');
    await t.settle();
    expect(document.querySelector<HTMLInputElement>('[data-release-input]')!.value).toBe('');
  });

  it('sends one release for three quick taps, behind a masked overlay, and the next after the call has ended', async () => {
    const t = await open('');
    // Keeps the reply back so that all three taps fall within one running call.
    const reply = holdReplies(RELEASE);
    await openRelease(t);
    typeRelease('10');
    await t.settle();
    tapPopup('点击解冻');
    tapPopup('点击解冻');
    tapPopup('点击解冻');
    await t.settle();
    expect(uiState.loading).toMatchObject({ visible: true, title: '解冻中', mask: true });
    // Counts the requests waiting for their reply: the second and third taps sent none.
    expect(reply.held()).toBe(1);
    reply.release();
    // The overlay goes away only once the released reply has been handled, so its state marks the
    // end of the call.
    await until(() => expect(uiState.loading.visible).toBe(false));
    await t.settle();
    expect(t.sent(RELEASE)).toHaveLength(1);
    expect(uiState.loading.visible).toBe(false);
    expect(textOf('[data-balance]')).toBe('290.00');
    tapText('解冻');
    await t.settle();
    typeRelease('5');
    await t.settle();
    tapPopup('点击解冻');
    await t.settle();
    expect(t.sent(RELEASE)).toHaveLength(2);
  });

  it('a release whose reply is lost: told it may have gone through, shown the points balance afresh, then free to release again', async () => {
    const t = await open();
    await openRelease(t);
    loseReplies(RELEASE);
    typeRelease('100');
    await t.settle();
    // Taken just before the tap, so the later comparison counts only the refresh that follows the
    // lost reply.
    const infoCalls = t.sent('/app/member/getMemberInfo').length;
    const toasts = toastEntries();
    tapPopup('点击解冻');
    await t.settle();
    expect(toasts.map((e) => e.title)).toEqual(['重新链接服务器中', '网络异常，解冻可能已完成，请在积分余额中查看']);
    expect(popupShown()).toBe(false);
    expect($$('.zv-wallet__tabs .zv-tabs__tab--on').map((e) => e.textContent?.trim())).toEqual(['积分余额']);
    expect(t.sent('/app/member/getMemberInfo')).toHaveLength(infoCalls + 1);
    // The server released 100 at a fee of 5.
    expect(textOf('[data-balance]')).toBe('2095.00');
    expect(t.sent(RELEASE)).toHaveLength(1);
    await openRelease(t);
    expect(textOf('[data-balance]')).toBe('200.00');
    expect(document.querySelector<HTMLInputElement>('[data-release-input]')!.value).toBe('');
    typeRelease('50');
    await t.settle();
    tapPopup('点击解冻');
    await t.settle();
    // The lost release is not sent again by itself; the second entry is the new amount.
    expect(t.sent(RELEASE).map((l) => l.query)).toEqual([{ jdAmount: '100' }, { jdAmount: '50' }]);
  });

  it('while the balance cannot be fetched after a lost release reply, "点击解冻" repeats the notice and sends nothing', async () => {
    const t = await open();
    await openRelease(t);
    loseReplies(RELEASE);
    // Set after the page has its balances, so the one failure hits the refresh that follows the
    // lost reply. The refresh after that gets through.
    t.server.faults.set('/app/member/getMemberInfo', { code: 500, msg: '忙', times: 1 });
    typeRelease('100');
    await t.settle();
    tapPopup('点击解冻');
    await t.settle();
    // The refresh that would show the outcome failed: the balances shown are the old ones.
    expect(textOf('[data-balance]')).toBe('2000.00');
    await openRelease(t);
    typeRelease('100');
    await t.settle();
    const toasts = toastEntries();
    // With the outcome still unknown, this tap must not send a second 100, which could release the
    // points twice. It fetches the balances instead, and a successful fetch lifts the block.
    tapPopup('点击解冻');
    await t.settle();
    expect(toasts[0]).toEqual({ title: '网络异常，解冻可能已完成，请在积分余额中查看', duration: 3000 });
    expect(t.sent(RELEASE)).toHaveLength(1);
    // That tap asked for the balances again; now they came, and the next release may go out.
    expect(popupShown()).toBe(false);
    expect(textOf('[data-balance]')).toBe('2095.00');
    await openRelease(t);
    typeRelease('10');
    await t.settle();
    tapPopup('点击解冻');
    await t.settle();
    expect(t.sent(RELEASE)).toHaveLength(2);
  });

  // `json` sets the raw reply body, so `msg` can be empty or null. Neither may leak into the
  // toast, as "解冻失败，null" would.
  it.each([
    ['empty', ''],
    ['null', null],
  ])('a refused release whose message is %s reads "解冻失败，请稍后重试"', async (_n, msg) => {
    const t = await open('', (ctx) => ctx.faults.set(RELEASE, { json: { code: 500, msg, data: null } }));
    await openRelease(t);
    typeRelease('20');
    await t.settle();
    const toasts = toastEntries();
    tapPopup('点击解冻');
    await t.settle();
    expect(toasts).toEqual([{ title: '解冻失败，请稍后重试', duration: 2000 }]);
    expect(popupShown()).toBe(true);
  });

  it('a refused release keeps the popup open with the input as typed; "再想想" clears it and keeps the message', async () => {
    const t = await open('', (ctx) => ctx.faults.set(RELEASE, { code: 500, msg: '系统维护中' }));
    await openRelease(t);
    typeRelease('20');
    await t.settle();
    const toasts = toastEntries();
    tapPopup('点击解冻');
    await t.settle();
    expect(toasts).toEqual([{ title: '解冻失败，系统维护中', duration: 2000 }]);
    expect(popupShown()).toBe(true);
    // The amount survives a refusal, so the user can try again without retyping it.
    expect(document.querySelector<HTMLInputElement>('[data-release-input]')!.value).toBe('20');
    tapPopup('再想想');
    await t.settle();
    expect(popupShown()).toBe(false);
    tapText('解冻');
    await t.settle();
    expect(document.querySelector<HTMLInputElement>('[data-release-input]')!.value).toBe('');
    // The input is empty but the message still speaks of 20: "再想想" resets only the field.
    expect(document.querySelector('[data-release-msg]')!.textContent).toContain('您当前正操作解冻20');
  });
});
