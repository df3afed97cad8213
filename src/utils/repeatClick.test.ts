/*
 * Checks when the repeat-tap guard closes and reopens, using fake timers for the 1500 ms hold. The
 * first group passes plain handlers, so the timer alone decides. The second group sends http calls
 * through a replaced platform whose replies wait in a queue, so a test can settle the call before
 * or after the timer. Time moves through advanceTimersByTime, promise callbacks through flush, and
 * a test needs both steps to see the guard reopen after a call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { $repeatClick, useRepeatClick } from './repeatClick';
import { http } from '@/api/http';
import { replacePlatform } from '@/platform';
import { createWebPlatform } from '@/platform/web';
import type { NetReply } from '@/platform/types';

/** A server whose replies the test releases by hand. */
function heldServer() {
  // Requests are answered in the order they were sent. reply and drop do nothing on an empty
  // queue, so the request must be waiting before either is used.
  const waiting: { resolve: (r: NetReply) => void; reject: (e: Error) => void }[] = [];
  replacePlatform({
    net: {
      ...createWebPlatform().net,
      request: () => new Promise<NetReply>((resolve, reject) => waiting.push({ resolve, reject })),
    },
  });
  return {
    get count() {
      return waiting.length;
    },
    reply: (body: unknown) => waiting.shift()?.resolve({ status: 200, text: JSON.stringify(body) }),
    drop: () => waiting.shift()?.reject(new Error('request:fail timeout')),
  };
}

/**
 * Lets chained promise callbacks run without moving the fake clock; one turn would settle only the
 * first link of the chain.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// A fresh platform replaces the held server that an earlier test may have installed.
beforeEach(() => {
  vi.useFakeTimers();
  replacePlatform(createWebPlatform());
});

afterEach(() => {
  vi.useRealTimers();
});

describe('$repeatClick', () => {
  // The later taps fall at 400 and 900 ms, both inside the hold, and a refused tap does not
  // restart it.
  it('three taps within a second run the handler once', () => {
    const page = reactive({ onoff: true });
    const fn = vi.fn();
    expect($repeatClick(page, fn)).toBe(true);
    vi.advanceTimersByTime(400);
    expect($repeatClick(page, fn)).toBe(false);
    vi.advanceTimersByTime(500);
    expect($repeatClick(page, fn)).toBe(false);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith();
    expect(page.onoff).toBe(false);
  });

  // The limit is inclusive: at exactly 1500 ms the timer has fired and the tap runs.
  it.each([
    [1000, false],
    [1499, false],
    [1500, true],
    [1600, true],
  ])('a second tap %s ms after the first runs: %s', (ms, runs) => {
    const page = reactive({ onoff: true });
    const fn = vi.fn();
    $repeatClick(page, fn);
    vi.advanceTimersByTime(ms);
    expect($repeatClick(page, fn)).toBe(runs);
    expect(fn).toHaveBeenCalledTimes(runs ? 2 : 1);
  });

  // A throwing handler returns no promise, so the timer alone releases the lock.
  it('a handler that throws still reopens the guard', () => {
    const page = reactive({ onoff: true });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    $repeatClick(page, () => {
      throw new Error('boom');
    });
    vi.advanceTimersByTime(1500);
    expect(page.onoff).toBe(true);
  });
});

describe('$repeatClick with a server call', () => {
  it('a call answering after 3 s keeps the guard closed until then', async () => {
    const server = heldServer();
    const { onoff, guard } = useRepeatClick();
    const fn = vi.fn(() => http({ url: '/app/x', method: 'POST' }));
    guard(fn);
    // The timer has fired by now, but the pending call still holds the lock.
    vi.advanceTimersByTime(1600);
    expect(onoff.value).toBe(false);
    expect(guard(fn)).toBe(false);
    vi.advanceTimersByTime(1400);
    expect(onoff.value).toBe(false);
    server.reply({ code: 0, msg: 'ok', data: null });
    await flush();
    expect(onoff.value).toBe(true);
    expect(fn).toHaveBeenCalledTimes(1);
    // The refused tap sent no request: the queue held one entry and the reply took it.
    expect(server.count).toBe(0);
  });

  // Here the call settles first, and its release finds the timer still running. The lock opens at
  // 1000 + 500 = 1500 ms.
  it('a quick reply still keeps the guard closed for 1500 ms', async () => {
    const server = heldServer();
    const { onoff, guard } = useRepeatClick();
    guard(() => http({ url: '/app/x' }));
    server.reply({ code: 0, msg: 'ok', data: null });
    await flush();
    vi.advanceTimersByTime(1000);
    expect(onoff.value).toBe(false);
    vi.advanceTimersByTime(500);
    expect(onoff.value).toBe(true);
  });

  it.each<[string, (s: ReturnType<typeof heldServer>) => void]>([
    ['a 401 reply', (s) => s.reply({ code: 401, msg: '登录失效', data: null })],
    ['an unreachable server', (s) => s.drop()],
    ['a failure code', (s) => s.reply({ code: 500, msg: '服务器繁忙', data: null })],
  ])('%s ends the call and reopens the guard', async (_name, end) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const server = heldServer();
    const page = reactive({ onoff: true });
    $repeatClick(page, () => http({ url: '/app/x', method: 'POST' }));
    // Past the 1500 ms hold, so what still closes the guard is the call. It counts as ended
    // whether its promise resolves or rejects.
    vi.advanceTimersByTime(2000);
    expect(page.onoff).toBe(false);
    end(server);
    await flush();
    expect(page.onoff).toBe(true);
  });
});
