/*
 * Checks which rows, parties and texts the order detail page shows for different orders, seen as
 * seller or as buyer. Tests open the page by order id and type, then compare the rendered rows
 * with literal texts or with the order in the test server's data. Two tests also cover the loading
 * state and a refused request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerCtx } from '../../../../server/app';
import type { Platform } from '@/platform/types';
import { $$, textOf, useJumpingTimers } from '@/test/kit';
import { BUYER, SELLER, openOrders } from '@/test/ordersKit';
import { timeStampSwitch } from '@/utils/time';

const DETAIL = '/pages/mine/orderDetail/orderDetail';
/**
 * The type decides both the query and who is signed in: 1 is the seller, 2 the buyer. It waits for
 * the time rows, which appear only once the record has arrived, so it cannot be used where the
 * request is slow or refused.
 */
const open = (ordersId: number, type: 1 | 2, o: { server?: (ctx: ServerCtx) => void; platform?: Partial<Platform> } = {}) =>
  openOrders(`${DETAIL}?ordersId=${ordersId}&type=${type}`, { storage: type === 1 ? SELLER : BUYER, ready: '[data-times]', ...o });
/** "label：value" pairs of the amount, delivery and time rows. */
const rowsText = () => $$('.zv-odetail__row').map((r) => [...r.children].map((c) => c.textContent?.trim()).join(''));
/**
 * One array per party block, holding the trimmed text of each child: label, then name and phone,
 * then address.
 */
const parties = () => $$('[data-party]').map((p) => [...p.children].map((c) => c.textContent?.trim()));

afterEach(() => vi.useRealTimers());

describe('订单支付', () => {
  it('shows a delivered goods order with free merchant delivery to its buyer', async () => {
    const t = await open(15, 2);
    // Names, addresses and times are taken from the server's record, so these checks hold when the
    // seed data changes. The amounts and distances are literal and do depend on it.
    const o = t.server.db.orders.find((x) => x.ordersId === 15)!;
    expect(textOf('.zv-topbar__title')).toBe('订单支付');
    expect(textOf('.zv-odetail__status-title')).toBe('待收货');
    expect(t.sent('/app/orders/selectOrdersDetails')[0].query).toEqual({ ordersId: '15' });
    expect(parties()).toEqual([
      ['商家信息：', `${o.fbrName} ${o.fbrPhonee}`, o.goodsEntity!.addressDetails],
      ['我的地址：', '张小满 13800000001', o.addressDetails],
    ]);
    // Looks for these rows in any order and ignores others, so rows that must be missing need a
    // check of their own, as below. With free delivery the total equals the paid amount.
    expect(rowsText()).toEqual(expect.arrayContaining(['订单总价：32元', '购买数量：*1', '支付金额：32元', '配送距离：2.73km', '配送方式：商家配送', '配送费用：免费配送']));
    expect(rowsText().some((r) => r.startsWith('完成时间：'))).toBe(false);
    expect(rowsText()).toContain(`发货时间：${timeStampSwitch(o.fhTime, 1)}`);
  });

  it('counts the fee in the total but not in the paid amount', async () => {
    await open(3, 2);
    // 48 × 2 with an express fee of 8
    expect(rowsText()).toEqual(expect.arrayContaining(['订单总价：104元', '支付金额：96元']));
    // paid, not yet shipped: no carrier row and no fee row for express
    expect(rowsText().some((r) => r.startsWith('配送方式：') || r.startsWith('配送费用：'))).toBe(false);
  });

  it('shows the carrier of a shipped express order and copies its number silently', async () => {
    const setData = vi.fn(async () => {});
    const t = await open(5, 2, { platform: { clipboard: { setData } } });
    expect(rowsText()).toEqual(expect.arrayContaining(['配送方式：顺丰速运', '物流信息：点击复制单号']));
    $$('[data-copy]')[0].click();
    await t.settle();
    // The silent option leaves the clipboard call without its own message; the toast checked next
    // is the one the page shows.
    expect(setData).toHaveBeenCalledWith('SF1428836520917', { silent: true });
    expect(t.lastToast()).toBe('单号复制成功');
  });

  it('shows an in-store goods order as picked up, with its note', async () => {
    await open(7, 2, {
      // The note is added before the page opens, since the page reads the order while loading.
      server: (ctx) =>
        Object.assign(
          ctx.db.orders.find((o) => o.ordersId === 7)!,
          { remark: '打包带走' },
        ),
    });
    expect(rowsText()).toEqual(expect.arrayContaining(['距店距离：0.42km', '配送方式：上门自提', '订单总价：18元', '订单备注：打包带走']));
    expect(textOf('[data-price]')).toBe('￥18元');
    expect(rowsText().some((r) => r.startsWith('完成时间：'))).toBe(true);
  });

  it("shows a written-off hotel order to its seller with the room's address", async () => {
    const t = await open(11, 1);
    const o = t.server.db.orders.find((x) => x.ordersId === 11)!;
    // A seller gets a single block with their own data, and for a hotel order the address comes
    // from the room's entity instead of the goods'.
    expect(parties()).toEqual([['我的信息：', `${o.fbrName} ${o.fbrPhonee}`, o.hotelEntity!.addressDetails]]);
    expect(rowsText()).toContain(`核销时间：${timeStampSwitch(o.successTime, 1)}`);
    expect(rowsText()).toContain('距店距离：0.42km');
    expect(rowsText().some((r) => r.startsWith('发货时间：'))).toBe(false);
    expect(textOf('.zv-odetail__status-title')).toBe('订单完成');
  });

  it('shows "商家位置：" for a hotel order to its buyer and the remark only when there is one', async () => {
    await open(10, 2);
    // The buyer of a hotel order also sees one block only: there is no delivery, so no address of
    // the buyer.
    expect(parties().map((p) => p[0])).toEqual(['商家位置：']);
    expect(rowsText()).toContain('订单备注：预计晚上九点到店');
  });

  // The last value is the number of detail cards expected after the wait: one for a record, none
  // for a refusal. The dots must go in both cases.
  it.each([
    ['the record', null, 1],
    ['a refusal', { code: 500, msg: '订单不存在' }, 0],
  ])('shows the loading dots until %s arrives', async (_n, fault, cards) => {
    const { jump } = useJumpingTimers();
    // Bypasses open() because the time rows are not there yet; the top bar is shown before the
    // reply.
    const t = await openOrders(`${DETAIL}?ordersId=3&type=2`, {
      storage: BUYER,
      ready: '.zv-topbar',
      // Both cases share the 2000 ms delay; a null fault adds nothing to it, so the normal record
      // comes back late.
      server: (ctx) => ctx.faults.set('/app/orders/selectOrdersDetails', { delayMs: 2000, ...(fault ?? {}) }),
    });
    expect($$('.zv-odetail .zv-dots')).toHaveLength(1);
    await jump(2100);
    await t.settle();
    expect($$('.zv-odetail .zv-dots')).toHaveLength(0);
    expect($$('[data-times]')).toHaveLength(cards);
  });

  it('stays empty with the refusal', async () => {
    // No fault is set: the server itself refuses this order to the signed-in member.
    const t = await openOrders(`${DETAIL}?ordersId=2&type=2`, { storage: { token: 'tok-store3', userInfo: { memberId: 4 } }, ready: '.zv-topbar' });
    await t.settle();
    expect(t.lastToast()).toBe('查询详情失败，订单不存在');
    expect($$('[data-times]')).toHaveLength(0);
  });
});
