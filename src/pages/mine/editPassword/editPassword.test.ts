/*
 * Checks the password screen for members with and without a password: the order of the input
 * checks, the request sent, and whether the screen closes. The page is opened above the settings
 * page so that a step back shows in the page stack. The cases that wait for that step install
 * jumping timers before opening the app, and the hook after each test restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp, type Harness } from '@/test/harness';
import { $, drawn, tap, toastEntries, type, useJumpingTimers } from '@/test/kit';

const URL_ = '/pages/mine/editPassword/editPassword';

async function openPwd(token: string, hasPwd: boolean): Promise<Harness> {
  // The token tells the server who the member is, while hasPwd in the stored record is what the
  // app itself knows, so the two have to agree: tok-buyer goes with true and tok-nopwd with false.
  const t = await openApp({ url: '/pages/mine/setting/setting', storage: { token, userInfo: { memberId: token === 'tok-buyer' ? 1 : 3, memberName: '会员', hasPwd } } });
  await t.navigateTo(URL_);
  await drawn('pages/mine/editPassword/editPassword', t.settle);
  return t;
}

function fill(v: { oldPwd?: string; newPwd?: string; newPwd2?: string }) {
  // Only the keys given are typed, so a field left out of a case stays untouched.
  for (const [k, val] of Object.entries(v)) type(`input[name="${k}"]`, val);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('password screen', () => {
  // Each row fills one field more than the row before, which pins the order of the checks: old
  // password, new password, repetition, then equality. The last row shows that the check starts at
  // the new password when the member has none.
  it.each([
    [true, {}, '请输入原密码'],
    [true, { oldPwd: '123456' }, '请输入新密码'],
    [true, { oldPwd: '123456', newPwd: 'abc12345' }, '请再次输入新密码'],
    [true, { oldPwd: '123456', newPwd: 'abc12345', newPwd2: 'abc1234' }, '两次密码输入不一致'],
    [false, {}, '请输入新密码'],
  ])('with a password %s, inputs %o fail with "%s" and send nothing', async (hasPwd, inputs, message) => {
    const toasts = toastEntries();
    const t = await openPwd(hasPwd ? 'tok-buyer' : 'tok-nopwd', hasPwd);
    fill(inputs);
    tap('[data-submit]');
    await t.settle();
    expect(toasts.at(-1)).toEqual({ title: message, duration: 2000 });
    expect(t.sent('/app/member/updatePwd')).toHaveLength(0);
  });

  it('a member without a password sees no "原密码" and sends an empty oldPwd; success goes back 1500 ms later', async () => {
    const { jump } = useJumpingTimers();
    const toasts = toastEntries();
    const t = await openPwd('tok-nopwd', false);
    expect(t.text()).not.toContain('原密码');
    expect($('input[name="oldPwd"]')).toBeNull();
    expect(($('input[name="newPwd"]') as HTMLInputElement).type).toBe('password');
    fill({ newPwd: 'first123', newPwd2: 'first123' });
    tap('[data-submit]');
    await t.settle();
    const sent = t.sent('/app/member/updatePwd');
    expect(sent.map((l) => [l.method, l.query])).toEqual([['GET', { newPwd: 'first123', oldPwd: '' }]]);
    expect(toasts.at(-1)).toEqual({ title: '密码修改成功', duration: 2000 });
    // A second tap during the wait must not send the change again; the count of one request at the
    // end proves it.
    tap('[data-submit]');
    // The two jumps enclose the 1500 ms delay: at 1000 ms the page is still open, at 1600 ms it
    // has gone back.
    await jump(1000);
    expect(t.stack().at(-1)).toBe('pages/mine/editPassword/editPassword');
    await jump(600);
    await t.settle();
    expect(t.stack()).toEqual(['pages/mine/setting/setting']);
    expect(t.sent('/app/member/updatePwd')).toHaveLength(1);
  });

  it('a wrong old password shows the server message and stays', async () => {
    const { jump } = useJumpingTimers();
    const toasts = toastEntries();
    const t = await openPwd('tok-buyer', true);
    fill({ oldPwd: 'nope', newPwd: 'abc12345', newPwd2: 'abc12345' });
    tap('[data-submit]');
    await t.settle();
    expect(t.sent('/app/member/updatePwd')[0].query).toEqual({ newPwd: 'abc12345', oldPwd: 'nope' });
    expect(toasts.at(-1)).toEqual({ title: '修改密码失败，原密码错误', duration: 2000 });
    // Past the 1500 ms after which an accepted change goes back.
    await jump(1600);
    await t.settle();
    expect(t.stack().at(-1)).toBe('pages/mine/editPassword/editPassword');
  });
});
