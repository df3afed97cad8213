/*
 * Drives the WeChat login screen inside a test app whose WeChat platform object is a mock, then
 * reads back the requests sent, the storage, the toasts and the page stack. A case installs the
 * jumping timers first, opens the app with the login page above the member centre, ticks the
 * agreement and taps the button. Time then moves only as the case jumps it, which separates the
 * tap, the login request and the step back. Server faults have to be set before the login page
 * opens when they concern the IP lookup, because the page asks for the IP as it is built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp } from '@/test/harness';
import type { Wechat } from '@/platform/types';
import { shown, tap, toastLog, useJumpingTimers } from '@/test/kit';

/**
 * The login body carries these four values under other keys: nickName is sent as memberName and
 * avatarUrl as memberTx.
 */
const identity = { openid: 'o-test-1', unionid: 'u-test-1', nickName: '测试用户', avatarUrl: 'https://img.example/a.png' };

/**
 * The overrides are spread last, so a case replaces single methods and keeps the other defaults.
 * Each call makes new mocks, so call counts do not run from one object into the next.
 */
function wechat(over: Partial<Wechat> = {}): Wechat {
  return {
    isInstalled: vi.fn(async () => true),
    login: vi.fn(async () => identity),
    pay: async () => ({ ok: false, detail: '' }),
    ...over,
  };
}

/** The member centre with the login screen opened over it. */
async function openLogin(o: { storage?: Record<string, unknown>; wx?: Wechat } = {}) {
  const t = await openApp({ url: '/pages/mine/mine', storage: o.storage, platform: { wechat: o.wx ?? wechat() } });
  await t.navigateTo('/pages/login/login');
  await shown('.zv-login__wx', t.settle);
  return t;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('WeChat login', () => {
  it.each([
    ['no stored code', {}, ''],
    ['a stored code', { memberQrCode: 'ZV0002' }, 'ZV0002'],
  ])('with %s sends yqm as it is stored, then stores the record and goes back one page', async (_n, storage, yqm) => {
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    const t = await openLogin({ storage });
    tap('.zv-agree__tick');
    tap('.zv-login__wx');
    await t.settle();
    // The tap alone sends nothing. The request goes out only after the clock has moved, and a jump
    // of 800 ms is enough for it.
    expect(t.sent('/app/member/wxAppMemberLogin')).toHaveLength(0);
    await jump(800);
    await t.settle();
    const sent = t.sent('/app/member/wxAppMemberLogin');
    expect(sent).toHaveLength(1);
    // toEqual compares the whole body, so an extra field would fail the case. cip is left open
    // here because its value comes from the test server's own reply.
    expect(sent[0].body).toEqual({
      appOpenid: 'o-test-1',
      unionid: 'u-test-1',
      memberName: '测试用户',
      memberTx: 'https://img.example/a.png',
      cid: '',
      cip: expect.any(String),
      yqm,
    });
    const token = t.storage<string>('token');
    expect(token).not.toBe('');
    expect(t.server.db.tokens.has(token as string)).toBe(true);
    expect(t.storage<Record<string, unknown>>('userInfo')).toMatchObject({ memberName: '测试用户', hasPwd: false });
    expect(t.storage<Record<string, unknown>>('userInfo')).not.toHaveProperty('pwd');
    expect(toasts).toContain('登录成功');
    // Success does not close the page at once: the login page is still on the stack here and is
    // gone after the further 1000 ms.
    expect(t.stack()).toEqual(['pages/mine/mine', 'pages/login/login']);
    await jump(1000);
    await t.settle();
    expect(t.stack()).toEqual(['pages/mine/mine']);
  });

  // An undefined toast means the case must stay silent, as when the member cancels in WeChat.
  it.each([
    ['the agreement is not ticked', false, wechat(), '请勾选并阅读协议文件'],
    ['WeChat is missing', true, wechat({ isInstalled: async () => false }), '未安装微信客户端或版本过低'],
    ['the member cancels in WeChat', true, wechat({ login: async () => Promise.reject(new Error('cancel')) }), undefined],
  ])('stops when %s', async (_n, tick, wx, toast) => {
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    const t = await openLogin({ wx });
    if (tick) tap('.zv-agree__tick');
    tap('.zv-login__wx');
    await jump(1000);
    await t.settle();
    expect(t.sent('/app/member/wxAppMemberLogin')).toHaveLength(0);
    expect(toasts).toEqual(toast ? [toast] : []);
    // Only the unticked row can make this check: it uses the default isInstalled, which is a mock,
    // while the second row's plain function would make the matcher throw.
    if (!tick) expect(wx.isInstalled).not.toHaveBeenCalled();
    expect(t.storage('token')).toBe('');
  });

  it('shows the server message when the login is refused, and the IP failure when the screen is built', async () => {
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    const t = await openApp({ url: '/pages/mine/mine', platform: { wechat: wechat() } });
    // The faults go in between opening the app and opening the login page, which openLogin would
    // do in one go.
    t.server.faults.set('/app/member/getIp', { code: 500, msg: '查询失败' });
    t.server.faults.set('/app/member/wxAppMemberLogin', { code: 500, msg: '账号已冻结' });
    await t.navigateTo('/pages/login/login');
    await shown('.zv-login__wx', t.settle);
    expect(toasts).toContain('获取ip失败，查询失败');
    tap('.zv-agree__tick');
    tap('.zv-login__wx');
    await jump(800);
    await t.settle();
    // A failed IP lookup does not block the login; cip is then sent as an empty string.
    expect(t.sent('/app/member/wxAppMemberLogin')[0].body).toMatchObject({ cip: '' });
    expect(toasts.at(-1)).toBe('发起登录失败，账号已冻结');
    expect(t.storage('token')).toBe('');
    expect(t.stack()).toEqual(['pages/mine/mine', 'pages/login/login']);
  });

  // The second column is raw JSON text placed into the reply, so the quotes in the first row make
  // it a JSON string. A bare number is sent on as its decimal text, while an object or null
  // becomes an empty string.
  it.each([
    ['an address text', '"10.1.2.3"', '10.1.2.3'],
    ['a number', '167837953', '167837953'],
    ['an object', '{"ip":"10.1.2.3"}', ''],
    ['null', 'null', ''],
  ])('sends cip from a getIp reply carrying %s only when it is an address', async (_n, data, cip) => {
    const { jump } = useJumpingTimers();
    const t = await openApp({ url: '/pages/mine/mine', platform: { wechat: wechat() } });
    t.server.faults.set('/app/member/getIp', { raw: `{"code":0,"msg":"ok","data":${data}}`, status: 200 });
    await t.navigateTo('/pages/login/login');
    await shown('.zv-login__wx', t.settle);
    tap('.zv-agree__tick');
    tap('.zv-login__wx');
    await jump(800);
    await t.settle();
    expect(t.sent('/app/member/wxAppMemberLogin')[0].body).toMatchObject({ cip });
  });
});
