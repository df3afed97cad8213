/*
 * Runs the password login screen inside the whole app and judges it by its toasts, the requests
 * that reach the test server, the stored login and the page stack. `openScreen` and `fill` bring a
 * test up to the submit button, and the test itself taps it. Cases that need time to pass install
 * the jumping timers before the app opens and move the clock with `jump`. Timers and
 * `window.visualViewport` are shared by the tests, so `afterEach` puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp } from '@/test/harness';
import { shown, tap, toastLog, type, useJumpingTimers } from '@/test/kit';

/**
 * Goes by way of the mine and login pages, so three pages lie on the stack. That gives weight to
 * the later check that a login leaves the home tab alone on it.
 */
async function openScreen() {
  const t = await openApp({ url: '/pages/mine/mine' });
  await t.navigateTo('/pages/login/login');
  await t.navigateTo('/pages/appLogin/appLogin');
  await shown('.zv-applogin__submit', t.settle);
  return t;
}

function fill(phone: string, pwd: string, tick: boolean) {
  type('input[name="phone"]', phone);
  type('input[name="pwd"]', pwd);
  // The box starts unticked, so one tap ticks it and leaving the tap out keeps the agreement
  // refused.
  if (tick) tap('.zv-agree__tick');
}

afterEach(() => {
  vi.useRealTimers();
  // Can be removed because the keyboard test defines the property as configurable.
  Reflect.deleteProperty(window, 'visualViewport');
});

describe('password login', () => {
  // The rows fix the order of the checks: phone, then password, then agreement. The first row
  // lacks all three and still gets the phone toast alone.
  it.each([
    ['', '', false, '请输入手机号码'],
    ['', '123456', true, '请输入手机号码'],
    ['13800000001', '', false, '请输入登陆密码'],
    ['13800000001', '', true, '请输入登陆密码'],
    ['13800000001', '123456', false, '请勾选并同意协议'],
  ])('phone "%s", password "%s", ticked %s: "%s" and nothing sent', async (phone, pwd, tick, toast) => {
    const toasts = toastLog();
    const t = await openScreen();
    fill(phone, pwd, tick);
    await t.settle();
    tap('.zv-applogin__submit');
    await t.settle();
    expect(toasts).toEqual([toast]);
    expect(t.sent('/app/member/passwordLogin')).toHaveLength(0);
  });

  // The taps fall at about 0, 300 and 600 ms of faked time.
  it('sends one request for three taps within a second, shows "登录成功" twice and switches to the home tab', async () => {
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    const t = await openScreen();
    fill('13800000001', '123456', true);
    await t.settle();
    tap('.zv-applogin__submit');
    await jump(300);
    tap('.zv-applogin__submit');
    await jump(300);
    tap('.zv-applogin__submit');
    await t.settle();
    const sent = t.sent('/app/member/passwordLogin');
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0].query).sort()).toEqual(['cid', 'cip', 'phone', 'pwd']);
    expect(sent[0].query).toMatchObject({ phone: '13800000001', pwd: '123456' });
    expect(t.storage('token')).toBe('tok-buyer');
    const stored = t.storage<Record<string, unknown>>('userInfo') as Record<string, unknown>;
    expect(stored).not.toHaveProperty('pwd');
    expect(stored).toMatchObject({ memberId: 1, hasPwd: true });
    // Searches the whole record as text, so the password is also caught under another key or
    // deeper down.
    expect(JSON.stringify(stored)).not.toContain('123456');
    expect(toasts.filter((x) => x === '登录成功')).toHaveLength(2);
    await jump(1000);
    await t.settle();
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  it('keeps the guard closed while a slow login reply is pending', async () => {
    const { jump } = useJumpingTimers();
    const t = await openScreen();
    // With `times: 1` just the first reply is slow, by 3000 ms. The tap at 1800 ms must send
    // nothing; another 1500 ms brings the clock to 3300 ms, past the reply, and the next tap must
    // send the second request.
    t.server.faults.set('/app/member/passwordLogin', { delayMs: 3000, times: 1 });
    fill('13800000001', 'wrong', true);
    tap('.zv-applogin__submit');
    await jump(1800);
    tap('.zv-applogin__submit');
    await t.settle();
    expect(t.sent('/app/member/passwordLogin')).toHaveLength(1);
    await jump(1500);
    await t.settle();
    tap('.zv-applogin__submit');
    await t.settle();
    expect(t.sent('/app/member/passwordLogin')).toHaveLength(2);
  });

  it('keeps the token without a record when the record fetch fails, and the screen stays', async () => {
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    const t = await openScreen();
    // The login itself succeeds here and the call after it is refused, so the token is already
    // stored when the failure comes.
    t.server.faults.set('/app/member/getMemberInfo', { code: 500, msg: '坏了' });
    fill('13800000002', '123456', true);
    tap('.zv-applogin__submit');
    await t.settle();
    await jump(1500);
    await t.settle();
    expect(t.storage('token')).toBe('tok-seller');
    expect(t.storage('userInfo')).toBe('');
    expect(toasts).toEqual(['登录成功', '获取个人信息失败']);
    expect(t.stack().at(-1)).toBe('pages/appLogin/appLogin');
  });

  it('shows the server message for a refused login and keeps the inputs', async () => {
    const toasts = toastLog();
    const t = await openScreen();
    fill('1380000', 'nope', true);
    tap('.zv-applogin__submit');
    await t.settle();
    // Seven digits still go out: the screen asks for some phone number, and the answer about this
    // one comes from the server.
    expect(t.sent('/app/member/passwordLogin')[0].query.phone).toBe('1380000');
    expect(toasts.at(-1)).toBe('该手机号未注册');
    expect((document.querySelector('.zv-page--active input[name="pwd"]') as HTMLInputElement).value).toBe('nope');
    expect(t.storage('token')).toBe('');
  });

  it('hides the agreement row while the soft keyboard is up', async () => {
    // An event target with a height is all this test supplies, and it must be on `window` before
    // the screen opens.
    const vv = Object.assign(new EventTarget(), { height: 740 });
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    const t = await openScreen();
    const row = () => document.querySelector<HTMLElement>('.zv-page--active .zv-applogin__foot') as HTMLElement;
    expect(row().style.display).not.toBe('none');
    vv.height = 420;
    // Setting `height` tells nobody; the screen learns of the drop from 740 to 420 through this
    // event.
    vv.dispatchEvent(new Event('resize'));
    await t.settle();
    expect(row().style.display).toBe('none');
    vv.height = 740;
    vv.dispatchEvent(new Event('resize'));
    await t.settle();
    expect(row().style.display).not.toBe('none');
  });
});
