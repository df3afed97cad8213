/**
 * The member's figures while they are on their way and after they failed: the member centre,
 * the wallet, the withdrawal page and the invitations show the stored member record, or "--" for
 * what is not known yet, never a logged-out block or a 0 that the server did not give.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp, type Harness } from '@/test/harness';
import { $, $$, toastLog } from '@/test/kit';
import { switchTab } from '@/framework/nav';
import { holdReplies } from '@/test/holds';

const MINE = '/pages/mine/mine';
const WALLET = '/pages/mine/myWallet/myWallet';
const INVITE = '/pages/mine/myYaoqing/myYaoqing';
const WITHDRAW = '/pages/mine/tixianPage/tixianPage';
const MEMBER = '/app/member/getMemberInfo';
const INCOME = '/app/member/myIncome';

/** Opens the home tab with `storage`, lets the test hold or break calls, then opens `url`. */
async function openFrom(url: string, storage: Record<string, unknown>, before?: (t: Harness) => void): Promise<Harness> {
  // Starting on the home tab gives "before" a moment to hold or break a call ahead of the target
  // page's first request.
  const t = await openApp({ url: '/pages/index/index', storage });
  before?.(t);
  // The member centre is a tab and is reached by switchTab; the other pages are pushed on top of
  // the home tab.
  if (url === MINE) {
    switchTab(MINE);
    await t.settle();
  } else {
    await t.navigateTo(url);
  }
  // The page's data attribute has no leading slash, hence the slice. An active page without
  // children has not been drawn yet, so the wait goes on until it has some.
  await vi.waitFor(() => expect(document.querySelector(`.zv-page--active[data-page="${url.slice(1)}"]`)?.childElementCount).toBeGreaterThan(0));
  await t.settle();
  return t;
}

/** What each page shows of the member. */
const reads = {
  mine: () => {
    const button = $<HTMLButtonElement>('[data-qd-button]')!;
    // The label alone can't tell the states apart: "签到" is shown both when checking in is possible
    // and when it is unknown or logged out. The on/off part comes from the disabled flag.
    return { who: $('.zv-mine__name')?.textContent?.trim(), qd: `${button.textContent?.trim()} ${button.disabled ? 'off' : 'on'}` };
  },
  wallet: () => ({ balance: $('[data-balance]')?.textContent?.trim() }),
  withdraw: () => ({ note: $('[data-amount-note]')?.textContent?.trim() }),
  invite: () => ({
    yesterday: $('[data-yesterday]')?.textContent?.trim(),
    today: $('[data-today]')?.textContent?.trim(),
    all: $('[data-all]')?.textContent?.trim(),
    tabs: $$('.zv-invite__tab').map((e) => e.textContent?.trim()),
  }),
};

/**
 * The name differs from the server's, so a test can see which source is on screen. nowDaySfQd 2
 * makes the button read "已签到".
 */
const STALE = { memberId: 1, memberName: '张小满（旧）', memberPhone: '13800000001', nowDaySfQd: 2 };
/**
 * Has neither balances nor the check-in flag, so whatever depends on them must appear as unknown.
 */
const ID_ONLY = { memberId: 1, memberName: '张小满' };
const INVITE_UNKNOWN = { yesterday: '--', today: '--', all: '累计收益：--', tabs: ['直推好友(--人)', '间推好友(--人)'] };
const INVITE_KNOWN = { yesterday: '26.05', today: '12.80', all: '累计收益：452.35', tabs: ['直推好友(12人)', '间推好友(3人)'] };

afterEach(() => vi.useRealTimers());

// Each row gives the look before a reply and the look after it; the first also has to survive a
// failure. The stored balance 9999 differs from the server's 500 on purpose: 9999.00 proves the
// stored value, 500.00 the reply. A failed invitations call is expected to raise no toast.
describe.each([
  ['member centre, stored record', MINE, MEMBER, STALE, 'mine', { who: '张小满（旧）', qd: '已签到 off' }, { who: '张小满', qd: '签到 on' }, ['获取个人信息失败']],
  ['member centre, stored record without the check-in flag', MINE, MEMBER, ID_ONLY, 'mine', { who: '张小满', qd: '签到 off' }, { who: '张小满', qd: '签到 on' }, ['获取个人信息失败']],
  ['member centre, no stored record', MINE, MEMBER, undefined, 'mine', { who: '--', qd: '签到 off' }, { who: '张小满', qd: '签到 on' }, ['获取个人信息失败']],
  ['wallet, stored record without balances', WALLET, MEMBER, ID_ONLY, 'wallet', { balance: '--' }, { balance: '500.00' }, ['获取个人信息失败']],
  ['wallet, stored balances', WALLET, MEMBER, { ...ID_ONLY, xjAmount: 9999 }, 'wallet', { balance: '9999.00' }, { balance: '500.00' }, ['获取个人信息失败']],
  ['withdrawal, stored record without balances', WITHDRAW, MEMBER, ID_ONLY, 'withdraw', { note: '可提现金额：--' }, { note: '可提现金额：500.00' }, ['获取个人信息失败']],
  ['withdrawal, stored balance', WITHDRAW, MEMBER, { ...ID_ONLY, xjAmount: 9999 }, 'withdraw', { note: '可提现金额：9999.00' }, { note: '可提现金额：500.00' }, ['获取个人信息失败']],
  ['invitations', INVITE, INCOME, ID_ONLY, 'invite', INVITE_UNKNOWN, INVITE_KNOWN, []],
] as const)('%s under a token', (_n, url, path, userInfo, page, unknown, known, failureToasts) => {
  // Without a record the key is left out altogether, instead of being stored as undefined.
  const storage = userInfo ? { token: 'tok-buyer', userInfo } : { token: 'tok-buyer' };
  const read = reads[page];

  it('shows what is stored, or "--", while the reply is on its way, then the reply', async () => {
    // Replaced inside the callback, once the home tab is open; the empty function merely gives the
    // variable a callable start value.
    let release = () => {};
    const t = await openFrom(url, storage, () => (release = holdReplies(path).release));
    expect(read()).toEqual(unknown);
    release();
    await t.settle();
    // One request in total, so the new figures come from the held reply and not from a second
    // call.
    expect(t.sent(path)).toHaveLength(1);
    expect(read()).toEqual(known);
  });

  it('keeps it after a failed reply, with its own toast', async () => {
    const toasts = toastLog();
    // Set after the home tab has opened and before the target page asks, so the page's first call
    // already fails.
    await openFrom(url, storage, (t) => t.server.faults.set(path, { code: 500, msg: '忙' }));
    expect(read()).toEqual(unknown);
    expect(toasts).toEqual(failureToasts);
  });
});

// Logged out is a known state, so the pages show 0.00 and 0 here where a token without data gives
// "--".
describe('without a token', () => {
  it.each([
    ['member centre', MINE, 'mine', { who: '点击去登录', qd: '签到 off' }],
    ['wallet', WALLET, 'wallet', { balance: '0.00' }],
    ['invitations', INVITE, 'invite', { yesterday: '0.00', today: '0.00', all: '累计收益：0.00', tabs: ['直推好友(0人)', '间推好友(0人)'] }],
  ] as const)('the %s looks logged out', async (_n, url, page, look) => {
    // A record is left in storage without a token; neither its name nor its check-in flag may
    // reach the screen.
    await openFrom(url, { userInfo: STALE });
    expect(reads[page]()).toEqual(look);
  });

  it('the member centre turns logged out when its refresh ends the login', async () => {
    // The page opens with a token and a stored record, and only the refused refresh turns it into
    // the logged-out look and clears the record.
    const t = await openFrom(MINE, { token: 'tok-buyer', userInfo: STALE }, (h) => h.server.faults.set(MEMBER, { unauthorized: true }));
    expect(reads.mine()).toEqual({ who: '点击去登录', qd: '签到 off' });
    expect(t.storage('userInfo')).toBe('');
  });
});
