// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../app';

let srv: ReturnType<typeof createServer>;
/**
 * Sends a GET unless a body is given, and even `{}` counts as one. The token falls back to the
 * buyer only when it is left out: `??` keeps an empty string, which lets a test send an empty
 * Authorization header.
 */
const call = async (path: string, o: { token?: string; body?: unknown; query?: Record<string, unknown> } = {}) => {
  const init: RequestInit = { headers: { Authorization: o.token ?? 'tok-buyer', 'content-type': 'application/json' } };
  if (o.body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(o.body) });
  const qs = o.query ? '?' + new URLSearchParams(Object.entries(o.query).map(([k, v]) => [k, String(v)])).toString() : '';
  return (await srv.app.request('http://stand-in.test' + path + qs, init)).json();
};
/**
 * Hands back the stored order itself, so a later call to a route shows up in an object obtained
 * earlier. Tests that need the old state must copy it first.
 */
const order = (id: number) => srv.ctx.db.orders.find((o) => o.ordersId === id)!;
/**
 * Page number and size 0 make `data` a plain array here, while `sellerList` asks for a real page
 * and gets `list` and `total`. The body names member 1 whatever the token is, which lets a test
 * show that the token decides.
 */
const buyerList = (ordersStatus: number, token = 'tok-buyer') => call('/app/orders/selectMyOrdersAppList', { token, body: { ordersStatus, memberId: 1, pageNum: 0, pageSize: 0 } });
const sellerList = (ordersStatus: number, queryName = '', token = 'tok-seller') =>
  call('/app/orders/selectMyMcOrdersAppList', { token, body: { ordersStatus, fbrId: 2, pageNum: 1, pageSize: 50, ordersType: '', queryName } });

beforeEach(() => {
  srv = createServer();
});

describe('seed', () => {
  it('holds every status for the buyer and for the seller, goods and hotel orders, each delivery mode, in late December 2026', () => {
    const orders = srv.ctx.db.orders;
    const mine = orders.filter((o) => o.memberId === 1);
    // Comparing sets ignores order and repeats but still fails on an additional status, so a new
    // seed order with another status breaks this check.
    expect(new Set(mine.map((o) => o.ordersStatus))).toEqual(new Set([1, 2, 3, 4]));
    const sold = orders.filter((o) => o.storeId === 1);
    // Each entry is type and status, so "2:4" is a completed hotel order. Hotel orders have no
    // status 3 because the write-off takes them straight from 2 to 4.
    expect(new Set(sold.map((o) => `${o.ordersType}:${o.ordersStatus}`))).toEqual(new Set(['1:1', '1:2', '1:3', '1:4', '2:2', '2:4']));
    // These are the same three codes that shipping writes to `psfs` when `jdxg` is 2.
    expect(new Set(orders.filter((o) => o.jdxg === 2).map((o) => o.psfs))).toEqual(new Set([1, 2, 3]));
    for (const o of orders) {
      // The fixed +08:00 offset keeps the range independent of the machine's time zone. The start
      // is included and the end is not.
      expect(o.createTime).toBeGreaterThanOrEqual(Date.parse('2026-12-20T00:00:00+08:00'));
      expect(o.createTime).toBeLessThan(Date.parse('2027-01-01T00:00:00+08:00'));
    }
  });
});

describe('lists', () => {
  it('answers the buyer by token, filter 1 as all and 2 to 4 by status, newest first', async () => {
    const all = await buyerList(1);
    expect(all.code).toBe(0);
    expect(all.data.every((o: { memberId: number }) => o.memberId === 1)).toBe(true);
    expect(all.data.map((o: { createTime: number }) => o.createTime)).toEqual([...all.data.map((o: { createTime: number }) => o.createTime)].sort((a, b) => b - a));
    // Filter 1 is not status 1: it lets every order through, so unpaid orders appear in the full
    // list and have no filter of their own.
    for (const s of [2, 3, 4]) expect((await buyerList(s)).data.every((o: { ordersStatus: number }) => o.ordersStatus === s)).toBe(true);
    // `view` strips the fields that the server keeps for itself before the rows are paged.
    expect(all.data[0]).not.toHaveProperty('prepayId');
    // the body's memberId is not who asks: another token sees its own orders only
    expect((await buyerList(1, 'tok-seller')).data).toEqual([]);
  });

  it("gives the seller the orders of the store's goods and rooms, searched by buyer name or phone", async () => {
    const all = await sellerList(1);
    expect(all.data.total).toBeGreaterThan(0);
    expect(all.data.list.every((o: { storeId: number }) => o.storeId === 1)).toBe(true);
    // The search text is trimmed and matched as a substring of the buyer's name or phone, so a
    // part of either would also find the order.
    const byName = await sellerList(1, '王小二');
    expect(byName.data.list.length).toBeGreaterThan(0);
    expect(byName.data.list.every((o: { memberName: string }) => o.memberName === '王小二')).toBe(true);
    // Status and search are combined: a row has to be paid and also match the phone.
    const byPhone = await sellerList(2, '13800000004');
    expect(byPhone.data.list.every((o: { memberPhone: string; ordersStatus: number }) => o.memberPhone === '13800000004' && o.ordersStatus === 2)).toBe(true);
    // The body still carries fbrId 2, but the route works out the seller from each order and
    // compares it with the token's member, so the buyer gets nothing.
    expect((await sellerList(1, '', 'tok-buyer')).data.total).toBe(0);
  });

  it('answers unknown tokens with 401', async () => {
    for (const path of ['/app/orders/selectMyOrdersAppList', '/app/orders/selectMyMcOrdersAppList', '/app/orders/confirmDeliver', '/app/comment/add']) {
      // An empty body is enough because the member check runs before the handler looks at any
      // parameter.
      expect((await call(path, { token: 'nope', body: {} })).code).toBe(401);
    }
    expect((await call('/app/orders/selectOrdersDetails', { token: '', query: { ordersId: 2 } })).code).toBe(401);
  });
});

describe('detail', () => {
  it('shows an order to its buyer and its seller only', async () => {
    expect((await call('/app/orders/selectOrdersDetails', { query: { ordersId: 2 } })).data.ordersId).toBe(2);
    expect((await call('/app/orders/selectOrdersDetails', { token: 'tok-seller', query: { ordersId: 2 } })).data.ordersId).toBe(2);
    // Order 2 exists, yet a third member gets the same message as for an unknown id, so the reply
    // does not reveal that there is such an order.
    expect(await call('/app/orders/selectOrdersDetails', { token: 'tok-store3', query: { ordersId: 2 } })).toMatchObject({ code: 500, msg: '订单不存在' });
  });
});

// Covers the status changes from both sides: each refused move must leave the order untouched, and
// the permitted ones must follow 2 → 3 → 4 for goods or 2 → 4 for hotel orders.
describe('moves', () => {
  // [what, token, path, order, body or query, expected code, msg]
  it.each([
    ['buyer cannot ship', 'tok-buyer', '/app/orders/confirmDeliver', 3, { logisticsCompany: '顺丰', logisticsNum: 'SF1' }, '只有商家可以发货'],
    ['unpaid order cannot ship', 'tok-seller', '/app/orders/confirmDeliver', 1, { logisticsCompany: '商家配送', logisticsNum: '' }, '订单未支付，不能发货'],
    ['shipped order cannot ship again', 'tok-seller', '/app/orders/confirmDeliver', 5, { logisticsCompany: '商家配送', logisticsNum: '' }, '订单已发货'],
    ['express needs a number', 'tok-seller', '/app/orders/confirmDeliver', 3, { logisticsCompany: '顺丰速运', logisticsNum: '' }, '请填写物流单号'],
    ['seller cannot confirm receipt', 'tok-seller', '/app/orders/confirmGoods', 5, null, '只有买家可以确认收货'],
    ['receipt before shipping', 'tok-buyer', '/app/orders/confirmGoods', 2, null, '商家尚未发货'],
    ['buyer cannot write off', 'tok-buyer', '/app/orders/confirmGoods', 10, null, '只有商家可以核销该订单'],
    ['completed hotel order cannot be written off again', 'tok-seller', '/app/orders/confirmGoods', 11, null, '订单已核销'],
    ['only the seller prints', 'tok-buyer', '/app/orders/sddy', 2, null, '只有商家可以打印小票'],
  ])('%s', async (_n, token, path, id, body, msg) => {
    // The snapshot has to be text. `order` returns the live object, so a kept reference would be
    // compared with itself and hide a change.
    const before = JSON.stringify(order(id));
    // A null body in the table means a GET with the id in the query. Otherwise the id is added to
    // the body and the call is a POST.
    const r = body ? await call(path, { token, body: { ...body, ordersId: id } }) : await call(path, { token, query: { ordersId: id } });
    expect(r.code).not.toBe(0);
    expect(r.msg).toBe(msg);
    expect(JSON.stringify(order(id))).toBe(before);
  });

  it('ships (2 → 3), confirms the receipt (3 → 4) and writes off (2 → 4)', async () => {
    expect((await call('/app/orders/confirmDeliver', { token: 'tok-seller', body: { ordersId: 3, logisticsCompany: '顺丰速运', logisticsNum: 'SF100' } })).code).toBe(0);
    // The company name is neither of the two local delivery names, so the route treats it as
    // express, mode 2, and keeps the tracking number. For the other two modes it would store an
    // empty number.
    expect(order(3)).toMatchObject({ ordersStatus: 3, logisticsCompany: '顺丰速运', logisticsNum: 'SF100', psfs: 2 });
    expect(order(3).fhTime).toBeGreaterThan(0);
    // No token is passed, so this runs as the buyer, the only party who may confirm goods. It
    // depends on the shipping above, since receipt is refused below status 3.
    expect((await call('/app/orders/confirmGoods', { query: { ordersId: 3 } })).code).toBe(0);
    expect(order(3).ordersStatus).toBe(4);
    // Same path, other branch: order 10 is a hotel order, so the seller must call it and status 2
    // is the one required.
    expect((await call('/app/orders/confirmGoods', { token: 'tok-seller', query: { ordersId: 10 } })).code).toBe(0);
    expect(order(10).ordersStatus).toBe(4);
    expect(order(10).successTime).toBeGreaterThan(0);
  });

  it("prints on the store's cloud printer, and refuses a store without one", async () => {
    expect(await call('/app/orders/sddy', { token: 'tok-seller', query: { ordersId: 2 } })).toMatchObject({ code: 0 });
    expect(srv.ctx.db.prints).toHaveLength(1);
    // The route needs both `dyjsn` and `dyjmy`, so clearing one is enough for the refusal. The
    // edit goes to this test's own server, which the next test replaces.
    Object.assign(srv.ctx.db.stores[0], { dyjsn: '' });
    expect((await call('/app/orders/sddy', { token: 'tok-seller', query: { ordersId: 2 } })).msg).toBe('店铺未设置云打印机');
  });
});

describe('review', () => {
  // The order's id is sent in both id fields. `change` is spread last, so a case can override any
  // default and leave the other fields valid, which makes its refusal come from the check it
  // names.
  const review = (ordersId: number, change: Record<string, unknown> = {}) =>
    call('/app/comment/add', { body: { goodsId: ordersId, ordersId, memberId: 1, plrNc: '张小满', plrTx: 'a.png', plxj: 4.5, plbq: '味道好,分量足', plContent: '很好吃', sfnm: 2, ...change } });

  it('is taken once per completed order and then shows on the goods detail', async () => {
    // The goods id is read from the order because the `goodsId` sent with a review holds the
    // order's id.
    const goodsId = order(7).goodsId;
    expect((await review(7)).code).toBe(0);
    // The route accepts a review only while `sfpj` is 1, so turning it to 2 is what refuses the
    // second attempt below.
    expect(order(7).sfpj).toBe(2);
    expect((await review(7)).msg).toBe('该订单已评价');
    const detail = await call(`/app/goods/goodsDetails?goodsId=${goodsId}`);
    expect(detail.data.commentList[0]).toMatchObject({ plxj: 4.5, plContent: '很好吃', plbq: '味道好,分量足', sfnm: 2, plrNc: '张小满' });
  });

  it("puts a hotel order's review on the room", async () => {
    expect((await review(13, { sfnm: 1, plContent: '安静舒服' })).code).toBe(0);
    // For a hotel order `goodsId` holds the room's id, and the review is stored under `hotelId` so
    // that the room detail can find it.
    const room = await call(`/app/hotel/selectHotelDetails?hotelId=${order(13).goodsId}`);
    expect(room.data.commentList[0]).toMatchObject({ plContent: '安静舒服', sfnm: 1 });
  });

  // Stars may come in halves but start at 1: 4.5 doubles to the whole number 9 and passes, while
  // 0.5 doubles to 1 and still fails the lower limit. Text of blanks counts as empty.
  it.each([
    ['not completed', 2, {}, '订单完成后才能评价'],
    ['half a star', 7, { plxj: 0.5 }, '评分应为1到5星'],
    ['empty text', 7, { plContent: '  ' }, '请输入评论内容'],
  ])('refuses %s', async (_n, id, change, msg) => {
    expect((await review(id, change)).msg).toBe(msg);
    // Order 7 must have no review in the seed, or the expected count of zero would not hold.
    expect(srv.ctx.db.reviews.filter((r) => r.ordersId === id)).toHaveLength(0);
  });
});
