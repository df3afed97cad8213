/*
 * Checks how launch arguments set the stored memberQrCode and how push messages lead to a page, an
 * alert or a local notice. Platform parts are swapped for fakes and navigation is spied on, so no
 * real page change, vibration or sound is needed. Taps are timed with fake timers, while received
 * messages are checked after a promise turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyLaunchArgs, handlePushReceive, handlePushTap, onAppLaunch } from './appHandlers';
import { getStorageSync, setStorageSync } from '@/framework/storage';
import { platform, replacePlatform } from '@/platform';
import { createWebPlatform } from '@/platform/web';
import * as nav from '@/framework/nav';
import type { PushMessage } from '@/platform/types';

// A new web platform before each test keeps one test's fakes from reaching the next.
beforeEach(() => replacePlatform(createWebPlatform()));

describe('launch arguments', () => {
  // The code is the piece between the first and second "//", or up to the end. A non-empty text
  // without "//" overwrites the stored code with '', whereas empty or absent arguments leave it
  // alone.
  it.each([
    { name: '"//" twice', args: 'zorvik://AB12CD//invite', before: 'OLD', after: 'AB12CD' },
    { name: '"//" once', args: 'zorvik://AB12CD', before: 'OLD', after: 'AB12CD' },
    { name: 'no "//"', args: 'zorvik:invite', before: 'OLD', after: '' },
    { name: 'empty', args: '', before: 'OLD', after: 'OLD' },
    { name: 'absent', args: undefined, before: 'OLD', after: 'OLD' },
    { name: 'absent, nothing stored', args: null, before: undefined, after: '' },
  ])('$name', ({ args, before, after }) => {
    if (before !== undefined) setStorageSync('memberQrCode', before);
    applyLaunchArgs(args);
    expect(getStorageSync('memberQrCode')).toBe(after);
  });

  it('are read again each time the app returns to the foreground', () => {
    let foreground = () => {};
    let args = 'a//FIRST';
    // The fake keeps the callback that onAppLaunch registers, so the test can fire it by hand.
    // getLaunchArgs reads the variable at call time, which is how the second value gets through.
    replacePlatform({ apps: { ...platform.apps, getLaunchArgs: () => args, onForeground: (fn) => void (foreground = fn), onBackground: () => {} } });
    onAppLaunch();
    args = 'a//SECOND';
    foreground();
    expect(getStorageSync('memberQrCode')).toBe('SECOND');
  });
});

describe('push notices', () => {
  afterEach(() => vi.useRealTimers());

  // Only the text '1' opens the tab; the number 1 and '01' do not, so the comparison is strict on
  // type and spelling.
  it.each([
    { payload: '1', opens: 'tab' },
    { payload: 1, opens: 'withdrawal' },
    { payload: '01', opens: 'withdrawal' },
    { payload: '', opens: 'withdrawal' },
    { payload: null, opens: 'withdrawal' },
  ])('a tap with payload $payload opens the $opens page after 1000 ms', ({ payload, opens }) => {
    // Fake timers must be in place before the tap schedules its delay; stepping 999 ms and then 1
    // ms pins it exactly.
    vi.useFakeTimers();
    const tab = vi.spyOn(nav, 'switchTab').mockReturnValue(true);
    const open = vi.spyOn(nav, 'navigateTo').mockReturnValue(true);
    handlePushTap({ title: 't', content: 'c', payload });
    vi.advanceTimersByTime(999);
    expect(tab).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    if (opens === 'tab') expect(tab).toHaveBeenCalledWith('/pages/mine/mine');
    else expect(open).toHaveBeenCalledWith('/pages/mine/tixianPage/tixianPage');
  });

  // Here the number 1 and '01' alert just like '1', unlike the tap rule above.
  it.each([
    { payload: '1', alert: true },
    { payload: 1, alert: true },
    { payload: '01', alert: true },
    { payload: '2', alert: false },
    { payload: '', alert: false },
    { payload: 'abc', alert: false },
    { payload: { a: 1 }, alert: false },
  ])('a message with payload $payload: alert $alert, notice always', async ({ payload, alert }) => {
    const vibrate = vi.fn();
    const playSound = vi.fn(async () => {
      throw new Error('no audio');
    });
    const notices: PushMessage[] = [];
    replacePlatform({ feedback: { vibrate, playSound }, push: { ...platform.push, localNotice: async (m) => void notices.push(m) } });
    handlePushReceive({ title: '新订单', content: '您有新的订单', payload });
    // The handler is not awaited, so this gives queued promise callbacks one turn before the
    // checks; a notice needing a longer chain would be missed.
    await Promise.resolve();
    expect(vibrate).toHaveBeenCalledTimes(alert ? 1 : 0);
    if (alert) expect(vibrate).toHaveBeenCalledWith(500);
    expect(playSound).toHaveBeenCalledTimes(alert ? 1 : 0);
    // A sound that cannot play still leaves the notice.
    expect(notices).toEqual([{ title: '新订单', content: '您有新的订单', payload }]);
  });
});
