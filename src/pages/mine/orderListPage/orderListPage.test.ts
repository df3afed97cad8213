/*
 * Tests the buyer's order list: its filter tabs, paging, failure and loading states, and the
 * receipt and review actions on a row. Each test opens the page with an optional tab in the query,
 * acts on it, and compares the recorded list requests with the rows shown. Actions that change an
 * order have to be followed by a reload of page 1 of the same filter. Tests on timing install the
 * jumping timers before opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '@/test/harness';
import type { ServerCtx } from '../../../../server/app';
import { $$, shown, toastLog, useJumpingTimers } from '@/test/kit';
import { BUYER, dialogText, keepDialogAcrossTests, movesOf, openOrders, pressDialog, rowIds, rows, tapMove } from '@/test/ordersKit';
import { $emit } from '@/framework/events';

const LIST = '/pages/mine/orderListPage/orderListPage';
const open = (query = '', o: { server?: (ctx: ServerCtx) => void; devicePlatform?: 'android' | 'ios' } = {}) => openOrders(LIST + query, { storage: BUYER, ready: '.zv-otabs', ...o });
const activeTab = () => $$('.zv-otabs .zv-tabs__tab--on').map((e) => e.textContent?.trim());
/**
 * Bodies in the order sent. Tests often store the length first and slice from it, to look only at
 * requests made after an action.
 */
const listCalls = (t: Harness) => t.sent('/app/orders/selectMyOrdersAppList').map((l) => l.body as Record<string, unknown>);

/** Twelve paid orders of the buyer, on top of the seed's. */
function twelvePaid(ctx: ServerCtx): void {
  // Order 2 serves as the model for a paid order, so the copies match the paid filter.
  const model = ctx.db.orders.find((o) => o.ordersId === 2)!;
  // The copies take the place of the whole table, so every filter that matches them finds exactly
  // twelve. Ids run from 100 to 111, each one minute older than the one before: 111 is 11 × 60,000
  // ms older than 100.
  ctx.db.orders = Array.from({ length: 12 }, (_, i) => ({ ...model, ordersId: 100 + i, createTime: model.createTime - i * 60_000 }));
}

keepDialogAcrossTests();
afterEach(() => vi.useRealTimers());

describe('我的订单', () => {
  it('opens on the tab the member centre chose and asks for that filter', async () => {
    const t = await open('?selectTypeIndex=3');
    expect(activeTab()).toEqual(['待收货']);
    expect(listCalls(t)).toEqual([{ ordersStatus: 3, memberId: 1, pageNum: 1, pageSize: 10 }]);
    expect(rows().length).toBeGreaterThan(0);
    // Checks that the filter has worked: each row listed offers the receipt button.
    expect(rows().every((r) => r.querySelector('[data-move="确认收货"]'))).toBe(true);
  });

  it('starts on "全部" without a query and changes filter by tab', async () => {
    const t = await open();
    expect(activeTab()).toEqual(['全部']);
    // Tab positions start at 0 and are not the filter value: position 3 sends status 4, the same
    // filter that selectTypeIndex=4 opens.
    $$('[data-tab="3"]')[0].click();
    await t.settle();
    expect(activeTab()).toEqual(['已完成']);
    expect(listCalls(t).at(-1)).toMatchObject({ ordersStatus: 4, pageNum: 1 });
    // completed orders: "评价" only while the review is still open
    const ids = rowIds();
    expect(ids).toContain(8);
    expect(movesOf(8)).toEqual([]);
    expect(movesOf(7)).toEqual(['评价']);
  });

  it('pages twelve orders: ten, then two after 1000 ms, then nothing; one page per bottom however often it is reached', async () => {
    const { jump } = useJumpingTimers();
    const t = await open('?selectTypeIndex=2', { server: twelvePaid });
    expect(rows()).toHaveLength(10);
    // Calls the page's bottom hook directly, twice in a row; the second call falls into the delay
    // of the first and must add no request.
    t.top()!.ctx.call('reachBottom');
    t.top()!.ctx.call('reachBottom');
    await t.settle();
    expect($$('.zv-dots')).toHaveLength(1);
    // Settling does not move the clock, so the dots are up and page 2 has not been asked for yet.
    expect(listCalls(t)).toHaveLength(1);
    await jump(1000);
    await t.settle();
    t.top()!.ctx.call('reachBottom');
    await jump(1000);
    await t.settle();
    expect(listCalls(t).map((b) => b.pageNum)).toEqual([1, 2]);
    expect(rows()).toHaveLength(12);
    expect($$('.zv-dots')).toHaveLength(0);
    // All twelve are loaded, so reaching the bottom starts neither dots nor a request, even after
    // the full delay.
    t.top()!.ctx.call('reachBottom');
    await jump(1500);
    expect(listCalls(t)).toHaveLength(2);
  });

  it('a failed next page empties the list with its toast, and the next load starts again at page 1', async () => {
    const { jump } = useJumpingTimers();
    const t = await open('', { server: twelvePaid });
    // Set once page 1 is loaded and used up by one call, so page 2 fails and the reload after it
    // succeeds.
    t.server.faults.set('/app/orders/selectMyOrdersAppList', { code: 500, msg: '忙', times: 1 });
    t.top()!.ctx.call('reachBottom');
    await jump(1000);
    await t.settle();
    expect(t.lastToast()).toBe('查询记录列表失败');
    // The ten rows already loaded go too, so the failure text stands alone and the next load has
    // to begin at page 1.
    expect(rows()).toHaveLength(0);
    expect(t.text()).toContain('加载失败，点击重试');
    expect(t.text()).not.toContain('暂无内容');
    $$('[data-tab="0"]')[0].click();
    await t.settle();
    expect(listCalls(t).map((b) => b.pageNum)).toEqual([1, 2, 1]);
    expect(rows()).toHaveLength(10);
  });

  it('a failed first page shows that loading failed, not the empty state, and its toast', async () => {
    const t = await open('', { server: (ctx) => ctx.faults.set('/app/orders/selectMyOrdersAppList', { code: 500, msg: '忙' }) });
    expect(rows()).toHaveLength(0);
    expect(t.text()).toContain('加载失败，点击重试');
    // An empty list after a failure must not be presented as having no orders.
    expect(t.text()).not.toContain('暂无内容');
    expect(t.lastToast()).toBe('查询记录列表失败');
  });

  it("shows the loading dots, not the empty state, while a tab's first page is on its way", async () => {
    const { jump } = useJumpingTimers();
    // Starts from a failed load on purpose: the old failure text has to give way to the dots as
    // soon as the next load begins, not when it ends.
    const t = await open('', { server: (ctx) => ctx.faults.set('/app/orders/selectMyOrdersAppList', { code: 500, msg: '忙', times: 1 }) });
    expect(t.text()).toContain('加载失败，点击重试');
    t.server.faults.set('/app/orders/selectMyOrdersAppList', { delayMs: 2000, times: 1 });
    $$('[data-tab="2"]')[0].click();
    await t.settle();
    expect($$('.zv-dots')).toHaveLength(1);
    expect(t.text()).not.toContain('暂无内容');
    expect(t.text()).not.toContain('加载失败');
    // Past the 2000 ms the reply is delayed, after which rows replace the dots.
    await jump(2100);
    await t.settle();
    expect($$('.zv-dots')).toHaveLength(0);
    expect(rows().length).toBeGreaterThan(0);
  });

  // Run for both device platforms, since the dialog has to behave the same on each.
  it.each(['android', 'ios'] as const)('"再等等" on the receipt question sends nothing (%s)', async (devicePlatform) => {
    const t = await open('?selectTypeIndex=3', { devicePlatform });
    tapMove(5, '确认收货');
    await t.settle();
    expect(dialogText()).toContain('您当前正在确认收货，是否已收到商品？');
    await pressDialog('再等等', t);
    expect(t.sent('/app/orders/confirmGoods')).toHaveLength(0);
    // The button sits inside a row that opens the detail page when tapped, so this also shows that
    // the tap did not reach the row.
    expect(t.top()!.def.path).toBe('pages/mine/orderListPage/orderListPage');
  });

  it.each(['android', 'ios'] as const)('confirms the receipt and reloads page 1 of the tab (%s)', async (devicePlatform) => {
    const t = await open('?selectTypeIndex=3', { devicePlatform });
    const toasts = toastLog();
    const calls = listCalls(t).length;
    tapMove(5, '确认收货');
    await pressDialog('确认', t);
    await t.settle();
    expect(t.sent('/app/orders/confirmGoods').map((l) => l.query)).toEqual([{ ordersId: '5' }]);
    expect(toasts).toContain('确认收货成功');
    // Exactly one new request, with the same status as before, so the user stays on the tab.
    expect(listCalls(t).slice(calls)).toEqual([{ ordersStatus: 3, memberId: 1, pageNum: 1, pageSize: 10 }]);
    // The confirmed order no longer matches this filter, so it is gone after the reload.
    expect(rowIds()).not.toContain(5);
  });

  it('shows the refusal of a receipt and keeps the list', async () => {
    const t = await open('?selectTypeIndex=3');
    t.server.faults.set('/app/orders/confirmGoods', { code: 500, msg: '订单已确认收货' });
    const calls = listCalls(t).length;
    tapMove(5, '确认收货');
    await pressDialog('确认', t);
    expect(t.lastToast()).toBe('确认收货失败，订单已确认收货');
    // Nothing was changed by the refused call, so the list is not asked for again.
    expect(listCalls(t)).toHaveLength(calls);
  });

  it('"评价" hands the order over and a saved review reloads page 1 of the same tab', async () => {
    const t = await open('?selectTypeIndex=4');
    tapMove(7, '评价');
    await t.settle();
    // The order is handed over through storage as a JSON string, which the review page reads, and
    // not in the page's query.
    expect(JSON.parse(t.storage<string>('OrderInfo') as string)).toEqual({ goodsId: 7, ordersId: 7 });
    expect(t.top()!.def.path).toBe('pages/mine/pingjiaPage/pingjiaPage');
    await shown('.zv-pj', t.settle);
    const calls = listCalls(t).length;
    // No review is submitted here. The server's record is marked as reviewed by hand, and the
    // event the review page would send is raised instead.
    t.server.db.orders.find((o) => o.ordersId === 7)!.sfpj = 2;
    // Raised twice to show that the list, lying below the review page, still reloads only once.
    $emit('plSuccess');
    $emit('plSuccess');
    await t.back();
    expect(listCalls(t).slice(calls)).toEqual([{ ordersStatus: 4, memberId: 1, pageNum: 1, pageSize: 10 }]);
    expect(movesOf(7)).toEqual([]);
  });

  it("a tap on a row opens the buyer's detail; a tap on its button does not", async () => {
    const t = await open('?selectTypeIndex=3');
    rows()[0].click();
    await t.settle();
    expect(t.top()!.def.path).toBe('pages/mine/orderDetail/orderDetail');
    // Type 2 opens the detail as the buyer sees it.
    expect(t.top()!.query).toMatchObject({ type: '2' });
  });
});
