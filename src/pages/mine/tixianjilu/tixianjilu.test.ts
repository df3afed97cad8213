/*
 * Checks the list of withdrawal applications: the requests sent for each tab, what a card shows
 * per status, paging, failures and the empty list. The tests prepare the server's records or
 * faults, open the page, and then switch tabs or call the page's `show` and `reachBottom` handlers
 * directly. Results are read from the DOM and from the request bodies in the order sent, so the
 * opening request always comes first in them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '@/test/harness';
import type { ServerCtx } from '../../../../server/app';
import { $$, textOf, toastEntries, useJumpingTimers } from '@/test/kit';
import { openWalletPage } from '@/test/walletKit';
import { until } from '@/test/holds';

const PAGE = '/pages/mine/tixianjilu/tixianjilu';
const CALL = '/qv/v2/api/app/withdrawal/getWithdrawalAppList';
const open = (o: { server?: (ctx: ServerCtx) => void; storage?: Record<string, unknown>; networkTimeout?: number } = {}) => openWalletPage(PAGE, o);
const bodies = (t: Harness) => t.sent(CALL).map((l) => l.body as Record<string, unknown>);
const rows = () => $$('[data-row]');

afterEach(() => vi.useRealTimers());

describe('withdrawal records', () => {
  // Tabs count from 0 and statuses from 1, so tab 1 asks for status 2. A later showing keeps the
  // chosen tab and starts again at page 1.
  it('opens on "审核中" with 20 rows asked; after a tab switch every request asks for 10, later showings included', async () => {
    const t = await open();
    expect($$('.zv-txjl__tabs .zv-tabs__tab--on').map((e) => e.textContent?.trim())).toEqual(['审核中']);
    $$('[data-tab="1"]')[0].click();
    await t.settle();
    expect($$('.zv-txjl__tabs .zv-tabs__tab--on').map((e) => e.textContent?.trim())).toEqual(['审核通过']);
    t.top()!.ctx.call('show');
    await t.settle();
    expect(bodies(t)).toEqual([
      { memberId: 1, pageNum: 1, pageSize: 20, withdrawalStatus: 1 },
      { memberId: 1, pageNum: 1, pageSize: 10, withdrawalStatus: 2 },
      { memberId: 1, pageNum: 1, pageSize: 10, withdrawalStatus: 2 },
    ]);
  });

  // Only the token is stored, so there is no member id to send and 0 takes its place.
  it('without a stored member asks for member 0', async () => {
    const t = await open({ storage: { token: 'tok-buyer' } });
    expect(bodies(t)[0].memberId).toBe(0);
  });

  it('a card per status: payee text, the review time for decided ones, the reason only for a refusal that has one', async () => {
    const t = await open();
    const first = rows()[0];
    expect(first.querySelector('[data-payee]')!.textContent).toBe('提现到支付宝');
    expect(first.querySelector('[data-time]')!.textContent!.replace(/\s+/g, ' ')).toMatch(/^提现时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(rows()[1].querySelector('[data-payee]')!.textContent).toBe('提现到微信');
    // Tab 2 holds the refused applications. Both cards carry that status, but the second has no
    // reason, so its reason line must be left out altogether.
    $$('[data-tab="2"]')[0].click();
    await t.settle();
    expect(rows()).toHaveLength(2);
    expect(textOf('[data-reason]')).toBe('拒绝原因：收款账号与实名信息不一致');
    expect(rows()[0].querySelector('[data-time]')!.textContent).toContain('审核时间：');
    expect(rows()[1].querySelector('[data-payee]')!.textContent).toBe('提现到银行卡');
    expect(rows()[1].querySelector('[data-reason]')).toBeNull();
    expect(rows()[1].querySelector('[data-status="3"]')).not.toBeNull();
  });

  it('pages 12 applications by 10 after a tab switch: the next page 1500 ms after the bottom, with the dots', async () => {
    const { jump } = useJumpingTimers();
    const t = await open({
      server: (ctx) => {
        const model = ctx.db.withdrawals.find((w) => w.withdrawalStatus === 2)!;
        // Eleven copies join the approved application to make twelve, enough for one full page of
        // 10 and a second of 2. Each copy gets its own id and is a minute older than the one
        // before.
        for (let i = 0; i < 11; i++) ctx.db.withdrawals.push({ ...model, withdrawalId: 200 + i, createTime: model.createTime - i * 60_000 });
      },
    });
    $$('[data-tab="1"]')[0].click();
    await t.settle();
    expect(rows()).toHaveLength(10);
    t.top()!.ctx.call('reachBottom');
    await t.settle();
    // The dots must already show while the 1500 ms delay is running; the jump of 1600 ms then
    // passes it.
    expect($$('.zv-dots')).toHaveLength(1);
    await jump(1600);
    await t.settle();
    expect(rows()).toHaveLength(12);
    // Leaves out the opening request, which asked for 20 rows on the first tab.
    expect(
      bodies(t)
        .slice(1)
        .map((b) => [b.pageNum, b.pageSize]),
    ).toEqual([
      [1, 10],
      [2, 10],
    ]);
  });

  it("shows the server's message alone on a refusal, and the failure itself when unreachable", async () => {
    const toasts = toastEntries();
    const t = await open({ server: (ctx) => ctx.faults.set(CALL, { code: 500, msg: '记录查询失败', times: 1 }), networkTimeout: 50 });
    expect(toasts).toEqual([{ title: '记录查询失败', duration: 1500 }]);
    // The second fault drops the reply, so the toast comes only after the 50 ms timeout on the
    // real clock and has to be waited for.
    t.server.faults.set(CALL, { drop: true, times: 1 });
    $$('[data-tab="1"]')[0].click();
    await until(() => expect(toasts.at(-1)).toEqual({ title: 'request:fail timeout', duration: 1500 }));
  });

  it('with no applications shows the empty picture and "暂无内容"', async () => {
    const t = await open({ server: (ctx) => (ctx.db.withdrawals = []) });
    expect(t.text()).toContain('暂无内容');
    expect($$('.zv-empty__pic')).toHaveLength(1);
  });
});
