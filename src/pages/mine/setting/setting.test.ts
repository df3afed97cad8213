// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp, type Harness } from '@/test/harness';
import { $, $$, drawn, tap, toastEntries, useJumpingTimers } from '@/test/kit';
import { config } from '@/config';
import { until } from '@/test/holds';

const URL_ = '/pages/mine/setting/setting';
/**
 * All balances are zero, so nothing stands in the way of cancellation until a test overrides one
 * of them.
 */
const buyer = { memberId: 1, memberName: '张小满', xjAmount: 0, jfAmount: 0, djjfAmount: 0, hasPwd: true };

/**
 * Goes through the home page first, so the settings page lies on top of another page as it does in
 * use. The cache and device parts of the platform are replaced: clearing succeeds at once unless a
 * test passes its own function, and the version defaults to the "2.3.4" that the row tests expect.
 * Without `storage` the visitor is logged out.
 */
async function openSetting(o: { storage?: Record<string, unknown>; clearCache?: () => Promise<void>; appVersion?: string } = {}): Promise<Harness> {
  const files = { clearCache: o.clearCache ?? (async () => {}) };
  const device = {
    getInfo: async () => ({ platform: 'android' as const, windowWidth: 375, windowHeight: 740, statusBarHeight: 0, appVersion: o.appVersion ?? '2.3.4', appId: 'test' }),
  };
  const t = await openApp({ url: '/pages/index/index', platform: { files, device }, storage: o.storage });
  await t.navigateTo(URL_);
  await drawn('pages/mine/setting/setting', t.settle);
  return t;
}

/**
 * Removes all whitespace, not just the ends, so a row's label and value join into one text such as
 * "APP版本号V2.3.4".
 */
const rowTexts = () => $$('.zv-acct__row').map((r) => r.textContent?.replace(/\s+/g, '').trim());
const askShown = () => !!document.querySelector('.zv-ask');
const confirmAsk = () => (document.querySelector('.zv-popup [data-ask="confirm"]') as HTMLElement).click();

// Gives the real clock back after tests that jump time; a clock left faked would stall the waits
// of later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('settings rows', () => {
  it('a logged-out visitor sees the version, customer service and documents only', async () => {
    const t = await openSetting();
    expect(rowTexts()).toEqual(['APP版本号V2.3.4', '联系客服', '用户须知', '用户协议', '隐私政策']);
    expect($('[data-logout]')).toBeNull();
    expect(t.text()).toContain(`ICP备案号：${config.filingNumber}`);
    const before = t.sent('/app/appVersion/select').length;
    await t.settle();
    expect(t.sent('/app/appVersion/select').length).toBe(before);
  });

  it('a member sees the password, cancellation and logout as well', async () => {
    await openSetting({ storage: { token: 'tok-buyer', userInfo: buyer } });
    expect(rowTexts()).toEqual(['修改密码', 'APP版本号V2.3.4', '联系客服', '用户须知', '用户协议', '隐私政策', '注销账号']);
    expect($('[data-logout]')?.textContent).toBe('退出登录');
  });

  // The notice and the agreement share one page and differ only in `num`, so the query is compared
  // too. The other rows must pass an empty one.
  it.each([
    ['pwd', 'pages/mine/editPassword/editPassword', {}],
    ['kf', 'pages/mine/lxKfPage/lxKfPage', {}],
    ['notice', 'pages/xyFile/xyFile', { num: '2001' }],
    ['agree', 'pages/xyFile/xyFile', { num: '2002' }],
    ['privacy', 'pages/mine/yszcFile/yszcFile', {}],
  ])('row %s opens %s', async (row, path, query) => {
    const t = await openSetting({ storage: { token: 'tok-buyer', userInfo: buyer } });
    tap(`[data-row="${row}"]`);
    await t.settle();
    expect(t.stack().at(-1)).toBe(path);
    expect(t.top()?.query).toEqual(query);
  });
});

describe('account cancellation', () => {
  // Cash blocks only above 0.1: 0.11 does, while 0.1 passes and lets the points check answer in
  // the third case. Text such as "0.5" counts as an amount, and frozen points block even when cash
  // and points are zero.
  it.each([
    [{ xjAmount: 0.11 }, '有现金余额未提现'],
    [{ xjAmount: '0.5' }, '有现金余额未提现'],
    [{ xjAmount: 0.1, jfAmount: 1 }, '有积分余额未使用'],
    [{ djjfAmount: 0.5 }, '有冻结积分余额未解冻'],
  ])('balances %o block it with "%s" and no popup', async (balances, message) => {
    const toasts = toastEntries();
    const t = await openSetting({ storage: { token: 'tok-buyer', userInfo: { ...buyer, ...balances } } });
    tap('[data-row="cancel"]');
    await t.settle();
    expect(toasts.at(-1)).toEqual({ title: message, duration: 2000 });
    expect(askShown()).toBe(false);
    expect(t.sent('/app/member/cancellation')).toHaveLength(0);
  });

  it('with 0.1 yuan left asks, and on "确定" cancels, clears storage and cache, then opens the home tab 2000 ms later', async () => {
    const { jump } = useJumpingTimers();
    const clearCache = vi.fn(async () => {});
    const toasts = toastEntries();
    // The cash balance sits exactly on the limit that still allows cancellation. The extra keys
    // are stored so that the test can see them removed along with the login.
    const t = await openSetting({
      clearCache,
      storage: { token: 'tok-leaver', userInfo: { ...buyer, memberId: 70, xjAmount: 0.1 }, memberQrCode: 'ZV0001', latitude: 31.2, longitude: 121.4, isAPPSh: 1 },
    });
    tap('[data-row="cancel"]');
    await t.settle();
    expect(document.querySelector('.zv-ask')?.textContent).toContain('您正在操作注销账号，注销账号后会清除掉您的记录，请慎重！');
    confirmAsk();
    await t.settle();
    expect(t.sent('/app/member/cancellation')).toHaveLength(1);
    expect(toasts.at(-1)).toEqual({ title: '注销成功', duration: 2000 });
    for (const key of ['token', 'userInfo', 'memberQrCode', 'latitude', 'longitude', 'isAPPSh']) expect(t.storage(key)).toBe('');
    expect(clearCache).toHaveBeenCalledTimes(1);
    expect($('[data-logout]')).toBeNull();
    // Brackets the delay: at 1500 ms the settings page is still on top, although the login is
    // already gone, and the next 500 ms reach the 2000 ms at which the home tab opens. The stack
    // then holds that tab alone.
    await jump(1500);
    expect(t.stack().at(-1)).toBe('pages/mine/setting/setting');
    await jump(500);
    await t.settle();
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  it('a refusal shows the server message and leaves the member logged in', async () => {
    const toasts = toastEntries();
    const t = await openSetting({ storage: { token: 'tok-buyer', userInfo: buyer } });
    // Set once the page is open, and for this one path, so opening runs normally and only the
    // cancellation is refused.
    t.server.faults.set('/app/member/cancellation', { code: 500, msg: '存在未完成订单' });
    tap('[data-row="cancel"]');
    await t.settle();
    confirmAsk();
    await t.settle();
    expect(toasts.at(-1)).toEqual({ title: '存在未完成订单', duration: 2000 });
    expect(t.storage('token')).toBe('tok-buyer');
    expect(t.stack().at(-1)).toBe('pages/mine/setting/setting');
  });
});

describe('logout', () => {
  it('"取消" closes the question and sends nothing; a tap outside leaves it open', async () => {
    const t = await openSetting({ storage: { token: 'tok-buyer', userInfo: buyer } });
    tap('[data-logout]');
    await t.settle();
    expect(document.querySelector('.zv-ask')?.textContent).toContain('退出登录后将无法正常接收订单消息,是否确定退出吗？');
    // The optional call does nothing if no overlay is found. The question has to survive this
    // click, so that the cancel button below is what closes it.
    (document.querySelector('.van-overlay') as HTMLElement | null)?.click();
    await t.settle();
    expect(askShown()).toBe(true);
    (document.querySelector('.zv-popup [data-ask="cancel"]') as HTMLElement).click();
    await t.settle();
    expect(t.sent('/app/member/logout')).toHaveLength(0);
  });

  it('logs out: storage empty (inviter code too), cache cleared, home tab after 2000 ms', async () => {
    const { jump } = useJumpingTimers();
    // Clearing the cache fails here on purpose. Logout must still empty the storage, show its
    // success toast and go to the home tab, so a rejected `clearCache` may not break the chain.
    const clearCache = vi.fn(async () => Promise.reject(new Error('busy file')));
    const toasts = toastEntries();
    const t = await openSetting({ clearCache, storage: { token: 'tok-buyer', userInfo: buyer, memberQrCode: 'ZV0002' } });
    tap('[data-logout]');
    await t.settle();
    confirmAsk();
    await t.settle();
    expect(toasts.at(-1)).toEqual({ title: '退出成功', duration: 2000 });
    expect(t.storage('memberQrCode')).toBe('');
    expect(t.storage('token')).toBe('');
    expect(clearCache).toHaveBeenCalled();
    await jump(2000);
    await t.settle();
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  // A readable server message is shown as it is. An object or empty text falls back to the page's
  // own wording, which ends in "重试" where the server's ends in "再试", so the two sources can be
  // told apart. A dropped reply gives the network toast instead.
  it.each([
    [{ code: 500, msg: '退出失败，请稍后再试' }, '退出失败，请稍后再试'],
    [{ json: { code: 500, msg: {} } }, '退出失败，请稍后重试'],
    [{ json: { code: 500, msg: '' } }, '退出失败，请稍后重试'],
    [{ drop: true }, '重新链接服务器中'],
  ])('on %o the member stays logged in', async (fault, message) => {
    const toasts = toastEntries();
    // Opened by hand because `openSetting` takes no network timeout. The 50 ms limit lets the
    // dropped reply fail quickly on the real clock.
    const t = await openApp({ url: '/pages/index/index', networkTimeout: 50, storage: { token: 'tok-buyer', userInfo: buyer } });
    await t.navigateTo(URL_);
    await drawn('pages/mine/setting/setting', t.settle);
    t.server.faults.set('/app/member/logout', fault);
    tap('[data-logout]');
    await t.settle();
    // Counted just before confirming, so a toast from an earlier step cannot end the wait below.
    const before = toasts.length;
    confirmAsk();
    // The call has ended (answered, or timed out when dropped) once its toast is up.
    await until(() => expect(toasts.length).toBeGreaterThan(before));
    await t.settle();
    expect(toasts.at(-1)?.title).toBe(message);
    expect(t.storage('token')).toBe('tok-buyer');
    // A failed logout must leave the stored member in place as well as the token, otherwise the
    // page would be half logged out.
    expect(t.storage('userInfo')).toMatchObject({ memberId: 1 });
    expect($('[data-logout]')).not.toBeNull();
  });
});
