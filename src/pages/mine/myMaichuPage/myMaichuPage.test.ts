/*
 * Drives the seller's sold-orders page through its DOM and checks what reaches the server. A case
 * opens the page with `open`, which can first plant a fault in the test server, then taps moves on
 * order rows and works the shipping popup or a dialog. The harness logs requests, and `listCalls`
 * and `deliverCalls` read their bodies back, so a case can prove both what was sent and what was
 * not. Effects are read after `t.settle()`, once the page has caught up with the tap. Order ids
 * such as 2, 3, 10 and 16 refer to orders in the server's seeded data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '@/test/harness';
import type { ServerCtx } from '../../../../server/app';
import { $$, toastLog, type as typeInto, useJumpingTimers } from '@/test/kit';
import { SELLER, dialogText, keepDialogAcrossTests, movesOf, openOrders, pressDialog, rowIds, tapMove } from '@/test/ordersKit';

const LIST = '/pages/mine/myMaichuPage/myMaichuPage';
const open = (o: { server?: (ctx: ServerCtx) => void; devicePlatform?: 'android' | 'ios' } = {}) => openOrders(LIST, { storage: SELLER, ready: '.zv-otabs', ...o });
/**
 * Bodies come in the order sent, so `[0]` is the load made on opening and `at(-1)` the latest one.
 */
const listCalls = (t: Harness) => t.sent('/app/orders/selectMyMcOrdersAppList').map((l) => l.body as Record<string, unknown>);
const deliverCalls = (t: Harness) => t.sent('/app/orders/confirmDeliver').map((l) => l.body);

/** The shipping popup (teleported to <body>). */
const ship = () => document.querySelector<HTMLElement>('[data-ship]');
/**
 * Undefined when the popup is absent or no mode is marked. A value alone does not prove that the
 * popup is visible, since a closed one may stay in the document, hidden.
 */
const chosenMode = () => ship()?.querySelector<HTMLElement>('.zv-ship__mode--on')?.dataset.mode;
/**
 * Null both when there is no popup and when the chosen mode shows no such input, so check
 * `chosenMode` first if the difference matters.
 */
const field = (name: 'company' | 'number') => ship()?.querySelector<HTMLInputElement>(`[data-${name}]`) ?? null;
/**
 * Setting `value` from script fires no event, so `input` is dispatched by hand; without it the
 * page would not learn of the text. Throws when the input is not rendered, as in mode 1.
 */
function fill(name: 'company' | 'number', v: string): void {
  const el = field(name)!;
  el.value = v;
  el.dispatchEvent(new Event('input'));
}
const tapShip = (sel: string) => ship()!.querySelector<HTMLElement>(sel)!.click();

keepDialogAcrossTests();
// Undoes the fake clock even when a case fails midway; left in place, it would stall the timers of
// later cases.
afterEach(() => vi.useRealTimers());

describe('我已卖出', () => {
  it("lists the store's sold orders with the moves each status allows", async () => {
    const t = await open();
    expect(listCalls(t)[0]).toEqual({ ordersStatus: 1, fbrId: 2, pageNum: 1, pageSize: 10, ordersType: '', queryName: '' });
    // The expected count comes from the server's own data, capped at the page size: 12 sold orders
    // would give 10 rows, 7 would give 7.
    const sold = t.server.db.orders.filter((o) => o.storeId === 1).length;
    // newest first, ten per page
    expect(rowIds()).toHaveLength(Math.min(10, sold));
    expect(movesOf(1)).toEqual(['打印小票']); // unpaid goods
    expect(movesOf(2)).toEqual(['确认发货', '打印小票']); // paid goods
    expect(movesOf(10)).toEqual(['确认核销']); // paid hotel
  });

  it('keeps the search text in force across a tab change; typing alone loads nothing', async () => {
    const t = await open();
    typeInto('[data-search]', '王小二');
    await t.settle();
    expect(listCalls(t)).toHaveLength(1);
    $$('[data-search-btn]')[0].click();
    await t.settle();
    expect(listCalls(t).at(-1)).toMatchObject({ ordersStatus: 1, queryName: '王小二', pageNum: 1 });
    $$('[data-tab="1"]')[0].click();
    await t.settle();
    // The status sent is one above the tab index: tab 1 asks for `ordersStatus` 2.
    expect(listCalls(t).at(-1)).toMatchObject({ ordersStatus: 2, queryName: '王小二', pageNum: 1 });
    expect(rowIds()).toEqual([16]);
  });

  it('text typed after "查找" is not a search yet: tab changes and moves keep the last search', async () => {
    const t = await open();
    typeInto('[data-search]', '王小二');
    $$('[data-search-btn]')[0].click();
    await t.settle();
    typeInto('[data-search]', '张小满');
    $$('[data-tab="1"]')[0].click();
    await t.settle();
    expect(listCalls(t).at(-1)).toMatchObject({ ordersStatus: 2, queryName: '王小二' });
    expect(rowIds()).toEqual([16]);
    tapMove(16, '确认发货');
    await t.settle();
    // Mode 1 needs neither carrier nor number, so the shipment can be confirmed at once.
    tapShip('[data-mode="1"]');
    tapShip('[data-ship-ok]');
    await t.settle();
    expect(deliverCalls(t)).toHaveLength(1);
    // The reload after shipping still carries the searched name, although the box holds another
    // one by now.
    expect(listCalls(t).at(-1)).toMatchObject({ ordersStatus: 2, queryName: '王小二', pageNum: 1 });
    $$('[data-search-btn]')[0].click();
    await t.settle();
    expect(listCalls(t).at(-1)).toMatchObject({ ordersStatus: 2, queryName: '张小满', pageNum: 1 });
  });

  it("opens the shipping popup on each order's own delivery mode with empty inputs", async () => {
    const t = await open();
    tapMove(3, '确认发货'); // express order
    await t.settle();
    expect(chosenMode()).toBe('2');
    fill('company', '顺丰速运');
    fill('number', 'SF0001');
    tapShip('[data-ship-cancel]');
    await t.settle();
    // Accepts a popup that is unrendered, detached or hidden by style. The order matters: the last
    // test uses `ship()!`, which is reached only when the element exists and is connected.
    expect(ship()?.offsetParent === null || !ship()?.isConnected || getComputedStyle(ship()!.closest('.van-popup')!).display === 'none').toBe(true);
    tapMove(2, '确认发货'); // merchant delivery
    await t.settle();
    expect(chosenMode()).toBe('1');
    expect(field('company')).toBeNull();
    // Switching order 2 to express brings the inputs in, and they must not hold what was typed for
    // order 3.
    tapShip('[data-mode="2"]');
    await t.settle();
    expect([field('company')!.value, field('number')!.value]).toEqual(['', '']);
    // There is no settle between this cancel and the next tap, so closing and reopening in one go
    // must reset the popup too.
    tapShip('[data-ship-cancel]');
    tapMove(3, '确认发货');
    await t.settle();
    expect(chosenMode()).toBe('2');
    expect([field('company')!.value, field('number')!.value]).toEqual(['', '']);
    expect(deliverCalls(t)).toHaveLength(0);
  });

  // With both fields empty the toast names the carrier, which fixes the order of the checks:
  // carrier first, then number.
  it.each([
    ['', '', '快递配送必须填写物流公司'],
    ['顺丰速运', '', '快递配送必须填写物流单号'],
  ])('express with carrier "%s" and number "%s": %s, nothing sent, the popup stays', async (company, num, toast) => {
    const t = await open();
    tapMove(3, '确认发货');
    await t.settle();
    fill('company', company);
    fill('number', num);
    tapShip('[data-ship-ok]');
    await t.settle();
    expect(t.lastToast()).toBe(toast);
    expect(deliverCalls(t)).toHaveLength(0);
    expect(chosenMode()).toBe('2');
  });

  it('ships by "同城跑腿" as "同城配送" with an empty number, then reloads page 1', async () => {
    const t = await open();
    const toasts = toastLog();
    tapMove(2, '确认发货');
    await t.settle();
    tapShip('[data-mode="3"]');
    await t.settle();
    // Counted before confirming, so the slice below holds just the loads that the shipment causes:
    // exactly one.
    const calls = listCalls(t).length;
    tapShip('[data-ship-ok]');
    await t.settle();
    expect(deliverCalls(t)).toEqual([{ logisticsCompany: '同城配送', logisticsNum: '', ordersId: 2 }]);
    expect(toasts).toContain('发货成功');
    expect(listCalls(t).slice(calls)).toEqual([{ ordersStatus: 1, fbrId: 2, pageNum: 1, pageSize: 10, ordersType: '', queryName: '' }]);
    expect(movesOf(2)).toEqual(['打印小票']);
  });

  it('ignores a second "确定" while the shipping call runs, even past 1500 ms', async () => {
    const { jump } = useJumpingTimers();
    // The reply takes 3000 ms. The second tap comes at 1600 ms, when a plain 1500 ms tap throttle
    // would already let it through, so only a lock held until the call ends keeps the count at 1.
    // The clock then reaches 3600 ms, past the reply.
    const t = await open({ server: (ctx) => ctx.faults.set('/app/orders/confirmDeliver', { delayMs: 3000, times: 1 }) });
    tapMove(3, '确认发货');
    await t.settle();
    fill('company', '顺丰速运');
    fill('number', 'SF0002');
    tapShip('[data-ship-ok]');
    await jump(1600);
    tapShip('[data-ship-ok]');
    await jump(2000);
    await t.settle();
    expect(deliverCalls(t)).toHaveLength(1);
  });

  it('keeps the popup open with the refusal of a shipment', async () => {
    const t = await open({ server: (ctx) => ctx.faults.set('/app/orders/confirmDeliver', { code: 500, msg: '订单已发货' }) });
    tapMove(2, '确认发货');
    await t.settle();
    tapShip('[data-ship-ok]');
    await t.settle();
    expect(t.lastToast()).toBe('发货失败，订单已发货');
    expect(chosenMode()).toBe('1');
  });

  it.each(['android', 'ios'] as const)('"再等等" on the write-off question sends nothing (%s)', async (devicePlatform) => {
    const t = await open({ devicePlatform });
    tapMove(10, '确认核销');
    await t.settle();
    expect(dialogText()).toContain('您当前正在核销订单，请谨慎操作！');
    await pressDialog('再等等', t);
    expect(t.sent('/app/orders/confirmGoods')).toHaveLength(0);
  });

  it.each(['android', 'ios'] as const)('writes off a hotel order (%s)', async (devicePlatform) => {
    const t = await open({ devicePlatform });
    const toasts = toastLog();
    tapMove(10, '确认核销');
    await pressDialog('确认', t);
    await t.settle();
    // The id travels in the query string, so it is compared as text, unlike the numeric `ordersId`
    // in the shipping body.
    expect(t.sent('/app/orders/confirmGoods').map((l) => l.query)).toEqual([{ ordersId: '10' }]);
    expect(toasts).toContain('确认核销成功');
    expect(movesOf(10)).toEqual([]);
  });

  it.each([
    ['the print request', null, '已下发打印请求'],
    ['a refusal', { code: 500, msg: '店铺未设置云打印机' }, '店铺未设置云打印机'],
  ])('"打印小票" shows %s', async (_n, fault, toast) => {
    // A null fault leaves the server as it is, so that row covers the successful print.
    const t = await open({ server: (ctx) => fault && ctx.faults.set('/app/orders/sddy', fault) });
    tapMove(2, '打印小票');
    await t.settle();
    expect(t.sent('/app/orders/sddy').map((l) => l.query)).toEqual([{ ordersId: '2' }]);
    // The refusal is shown word for word here, whereas a refused shipment gets a "发货失败，" prefix.
    expect(t.lastToast()).toBe(toast);
    expect(t.top()!.def.path).toBe('pages/mine/myMaichuPage/myMaichuPage');
  });

  it("opens the seller's detail from a row", async () => {
    const t = await open();
    $$('[data-order-row]')[0].click();
    await t.settle();
    expect(t.top()!.def.path).toBe('pages/mine/orderDetail/orderDetail');
    expect(t.top()!.query).toMatchObject({ type: '1' });
  });
});
