/*
 * Checks that the in-process network ends calls as a real one would, and that an opened app turns
 * an unanswered call into its own failure result. The network tests set a fault on a fresh server,
 * then call `inProcessNet` directly and look at how the promise settles. The last test goes
 * through `openApp` and `http` instead, so the request layer and its toast are covered too. Faults
 * have to be in place before the call they are meant to affect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Fault } from '../../server/app';
import { inProcessNet, openApp } from './harness';
import { http } from '@/api/http';

const PATH = '/app/setting/getSettingByCode';

describe('the in-process network', () => {
  // One test below fakes the clock; without this reset, later tests that wait on real timers would
  // hang.
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'no fault', fault: null, timeout: 500, ends: 'reply' },
    { name: 'a reply within the time', fault: { delayMs: 10 }, timeout: 500, ends: 'reply' },
    { name: 'a reply after the time', fault: { delayMs: 300 }, timeout: 30, ends: 'timeout' },
    { name: 'no reply at all', fault: { drop: true }, timeout: 30, ends: 'timeout' },
  ] as { name: string; fault: Fault | null; timeout: number; ends: 'reply' | 'timeout' }[])('$name: ends with a $ends', async ({ fault, timeout, ends }) => {
    const srv = createServer();
    if (fault) srv.ctx.faults.set(PATH, fault);
    const net = inProcessNet(srv);
    const call = net.request({ url: `http://127.0.0.1:8787${PATH}?settingCode=1002`, method: 'GET', headers: {}, timeout });
    if (ends === 'reply') await expect(call).resolves.toMatchObject({ status: 200 });
    else await expect(call).rejects.toThrow('request:fail timeout');
  });

  it('ends uploads and downloads that get no answer', async () => {
    const srv = createServer();
    srv.ctx.faults.set('/upload/img', { drop: true });
    srv.ctx.faults.set('/static/package.wgt', { drop: true });
    // The 20 ms given here replaces each call's own 60000, so both dropped calls fail almost at
    // once.
    const net = inProcessNet(srv, 20);
    await expect(net.upload({ url: 'http://127.0.0.1:8787/upload/img', file: { path: 'blob:x', name: 'a.png' }, field: 'file', timeout: 60000 })).rejects.toThrow('timeout');
    await expect(net.download({ url: 'http://127.0.0.1:8787/static/package.wgt', timeout: 60000 })).rejects.toThrow('timeout');
  });

  it('keeps the full 60 s of a call by default, which fake timers can run through', async () => {
    vi.useFakeTimers();
    const srv = createServer();
    srv.ctx.faults.set(PATH, { drop: true });
    let settled = '';
    // The call is not awaited, since it stays pending until the fake clock moves; the two handlers
    // record how it ended.
    void inProcessNet(srv)
      .request({ url: `http://127.0.0.1:8787${PATH}`, method: 'GET', headers: {}, timeout: 60000 })
      .then(
        () => (settled = 'reply'),
        () => (settled = 'timeout'),
      );
    // One millisecond short of the limit nothing may have settled; the next step reaches 60000 and
    // fires the time-out.
    await vi.advanceTimersByTimeAsync(59999);
    expect(settled).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe('timeout');
  });
});

describe('an app opened on the harness', () => {
  it("reports a dropped call as an unreachable server, with the request layer's toast", async () => {
    // The fault is set before the app opens, and the 30 ms limit applies to the app's own calls as
    // well as the one below.
    const t = await openApp({ url: '/pages/mine/setting/setting', networkTimeout: 30, server: (ctx) => ctx.faults.set(PATH, { drop: true }) });
    const outcome = await http({ url: PATH, data: { settingCode: '1002' } });
    expect(outcome.kind).toBe('unreachable');
    expect(t.lastToast()).toBe('重新链接服务器中');
  });
});
