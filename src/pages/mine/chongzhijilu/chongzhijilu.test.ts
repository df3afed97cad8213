/*
 * Checks the recharge record list for both recharge types: its title, its request, the text of its
 * rows, its paging and its behaviour when empty or refused. Each case opens the page through the
 * wallet kit, optionally changing the server's data or faults, and then compares the requests sent
 * with the rows on screen. Showing the page and reaching its bottom are triggered by calling the
 * page hooks by name, since nothing is scrolled here.
 */
import { describe, expect, it } from 'vitest';
import type { ServerCtx } from '../../../../server/app';
import { $$, textOf, toastEntries } from '@/test/kit';
import { uiState } from '@/framework/ui';
import { openWalletPage } from '@/test/walletKit';

const PAGE = '/pages/mine/chongzhijilu/chongzhijilu';
const CALL = '/app/memberRecharge/selectRechargeAppList';
const open = (type: number, server?: (ctx: ServerCtx) => void) => openWalletPage(`${PAGE}?rechargeType=${type}`, { server });
/**
 * Runs of white space become one blank, so line breaks in the template do not affect the compared
 * texts.
 */
const lines = (i: number) => [...$$('[data-row]')[i].querySelectorAll('.zv-czjl__line')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim());

describe('recharge records', () => {
  it.each([
    [1, '余额充值记录', 2],
    [2, '积分充值记录', 1],
  ])('type %i is titled %s and lists its %i records', async (type, title, count) => {
    const t = await open(type);
    expect(textOf('.zv-topbar__title')).toBe(title);
    // Comparing the whole list of bodies also proves that opening the page sends exactly one
    // request.
    expect(t.sent(CALL).map((l) => l.body)).toEqual([{ memberId: 1, pageNum: 1, pageSize: 20, rechargeType: type }]);
    expect($$('[data-row]')).toHaveLength(count);
  });

  it('shows each line with its label; a recharge never paid has no "订单支付时间：" line', async () => {
    await open(1);
    expect(textOf('[data-row] [data-amount]')).toBe('100');
    expect(lines(0)).toEqual([
      '充值编号：CZ20261230180000001',
      '充值前数额：400',
      '充值后数额：500',
      expect.stringMatching(/^发起充值时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      expect.stringMatching(/^订单支付时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    ]);
    expect($$('[data-row]')[1].querySelector('[data-paid]')).toBeNull();
    expect($$('[data-row]')[1].querySelector('[data-created]')).not.toBeNull();
  });

  it('with no records shows only "还没有充值记录哦~", and reloads page 1 on every showing', async () => {
    const t = await open(1, (ctx) => (ctx.db.recharges = []));
    expect(textOf('[data-empty]')).toBe('还没有充值记录哦~');
    expect($$('.zv-empty__pic')).toHaveLength(0);
    t.top()!.ctx.call('show');
    await t.settle();
    // The second entry is 1 and not 2: a new showing starts the list over instead of asking for
    // the next page.
    expect(t.sent(CALL).map((l) => (l.body as { pageNum: number }).pageNum)).toEqual([1, 1]);
  });

  it('asks for the next page at once at the bottom', async () => {
    const t = await open(1, (ctx) => {
      const model = ctx.db.recharges[0];
      // The 25 copies get the ids 100 to 124, and each is one minute older than the one before.
      // With a page size of 20, the first load fills 20 rows and the second adds the last 5.
      ctx.db.recharges = Array.from({ length: 25 }, (_, i) => ({ ...model, rechargeId: 100 + i, createTime: model.createTime - i * 60_000 }));
    });
    expect($$('[data-row]')).toHaveLength(20);
    t.top()!.ctx.call('reachBottom');
    await t.settle();
    expect($$('[data-row]')).toHaveLength(25);
    expect($$('.zv-dots')).toHaveLength(0);
  });

  it("a refused load shows the server's message alone and closes the overlay", async () => {
    const toasts = toastEntries();
    await open(2, (ctx) => ctx.faults.set(CALL, { code: 500, msg: '查询失败' }));
    // The full list is compared, so a second, general error toast beside the server's message
    // would fail the case.
    expect(toasts).toEqual([{ title: '查询失败', duration: 1500 }]);
    expect(uiState.loading.visible).toBe(false);
  });
});
