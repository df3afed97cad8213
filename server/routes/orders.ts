/**
 * Orders after checkout: the buyer's list (by token), the seller's sold orders (orders of goods
 * and rooms whose store the member owns), the detail, shipping, the buyer's receipt and the
 * seller's write-off, the receipt print request and the review.
 *
 * Every move is allowed only to its own party and only in the status that allows it:
 *   2 → 3  the seller ships a goods order            "/app/orders/confirmDeliver"
 *   3 → 4  the buyer confirms the receipt of goods   "/app/orders/confirmGoods"
 *   2 → 4  the seller writes off a hotel order       "/app/orders/confirmGoods"
 * A completed order can be reviewed once by its buyer; the review then shows on the goods or
 * hotel detail, and `sfpj` turns 2.
 */
import { Hono } from 'hono';
import type { Env } from '../context';
import { nextId, type Db, type Order } from '../data';
import { memberOnly } from '../auth';
import { fail, ok, page, params } from '../reply';
import { text } from '../../src/utils/read';

const empty = (v: unknown) => v === undefined || v === null || v === '';

/** The order as the app sees it: without the fields the server keeps for itself. */
function view(o: Order): Omit<Order, 'prepayId' | 'xjTotalFen' | 'jfTotalH'> {
  const { prepayId: _p, xjTotalFen: _x, jfTotalH: _j, ...out } = o;
  return out;
}

/** The member who sells an order: the owner of the item's store, else the publisher. */
export function sellerOf(db: Db, o: Order): number | null {
  if (!empty(o.storeId)) {
    const store = db.stores.find((s) => Number(s.storeId) === Number(o.storeId));
    if (store) return Number(store.memberId);
  }
  return empty(o.fbrId) ? null : Number(o.fbrId);
}

/** The list filter: 1 (or none) all orders, 2 paid, 3 shipped, 4 completed. */
function byFilter(o: Order, filter: unknown): boolean {
  const f = Number(filter);
  if (empty(filter) || !Number.isFinite(f) || f === 1) return true;
  return Number(o.ordersStatus) === f;
}

const newestFirst = (a: Order, b: Order) => Number(b.createTime) - Number(a.createTime) || Number(b.ordersId) - Number(a.ordersId);

function findOrder(db: Db, id: unknown): Order | null {
  if (empty(id)) return null;
  return db.orders.find((o) => Number(o.ordersId) === Number(id)) ?? null;
}

export const ordersRoutes = new Hono<Env>();

ordersRoutes.post('/app/orders/selectMyOrdersAppList', memberOnly, async (c) => {
  const { ctx, member: me } = c.var;
  const p = await params(c);
  const rows = ctx.db.orders
    .filter((o) => Number(o.memberId) === Number(me.memberId) && byFilter(o, p.ordersStatus))
    .sort(newestFirst)
    .map(view);
  return ok(c, page(rows, p.pageNum, p.pageSize));
});

ordersRoutes.post('/app/orders/selectMyMcOrdersAppList', memberOnly, async (c) => {
  const { ctx, member: me } = c.var;
  const p = await params(c);
  const q = text(p.queryName).trim();
  const type = Number(p.ordersType);
  const rows = ctx.db.orders
    .filter((o) => sellerOf(ctx.db, o) === Number(me.memberId))
    .filter((o) => byFilter(o, p.ordersStatus))
    .filter((o) => empty(p.ordersType) || Number(o.ordersType) === type)
    .filter((o) => !q || text(o.memberName).includes(q) || text(o.memberPhone).includes(q))
    .sort(newestFirst)
    .map(view);
  return ok(c, page(rows, p.pageNum, p.pageSize));
});

ordersRoutes.get('/app/orders/selectOrdersDetails', memberOnly, async (c) => {
  const { ctx, member: me } = c.var;
  const p = await params(c);
  const o = findOrder(ctx.db, p.ordersId);
  // Only the buyer and the seller see an order; to anyone else it does not exist.
  if (!o || (Number(o.memberId) !== Number(me.memberId) && sellerOf(ctx.db, o) !== Number(me.memberId))) return fail(c, '订单不存在');
  return ok(c, view(o));
});

ordersRoutes.get('/app/orders/confirmGoods', memberOnly, async (c) => {
  const { ctx, member: me } = c.var;
  const p = await params(c);
  const o = findOrder(ctx.db, p.ordersId);
  if (!o) return fail(c, '订单不存在');
  const hotel = Number(o.ordersType) === 2;
  const status = Number(o.ordersStatus);
  if (hotel) {
    if (sellerOf(ctx.db, o) !== Number(me.memberId)) return fail(c, '只有商家可以核销该订单');
    if (status !== 2) return fail(c, status === 1 ? '订单未支付，不能核销' : '订单已核销');
  } else {
    if (Number(o.memberId) !== Number(me.memberId)) return fail(c, '只有买家可以确认收货');
    if (status !== 3) return fail(c, status < 3 ? '商家尚未发货' : '订单已确认收货');
  }
  o.ordersStatus = 4;
  o.successTime = Date.now();
  return ok(c, null, hotel ? '核销成功' : '收货成功');
});

ordersRoutes.post('/app/orders/confirmDeliver', memberOnly, async (c) => {
  const { ctx, member: me } = c.var;
  const p = await params(c);
  const o = findOrder(ctx.db, p.ordersId);
  if (!o) return fail(c, '订单不存在');
  if (sellerOf(ctx.db, o) !== Number(me.memberId)) return fail(c, '只有商家可以发货');
  if (Number(o.ordersType) === 2) return fail(c, '酒店订单无需发货');
  if (Number(o.ordersStatus) !== 2) return fail(c, Number(o.ordersStatus) === 1 ? '订单未支付，不能发货' : '订单已发货');
  const company = text(p.logisticsCompany).trim();
  const num = text(p.logisticsNum).trim();
  if (!company) return fail(c, '请填写物流公司');
  const mode = company === '商家配送' ? 1 : company === '同城配送' ? 3 : 2;
  if (mode === 2 && !num) return fail(c, '请填写物流单号');
  o.logisticsCompany = company;
  o.logisticsNum = mode === 2 ? num : '';
  // Delivered goods keep the way they actually went out.
  if (Number(o.jdxg) === 2) o.psfs = mode;
  o.ordersStatus = 3;
  o.fhTime = Date.now();
  return ok(c, null, '发货成功');
});

ordersRoutes.get('/app/orders/sddy', memberOnly, async (c) => {
  const { ctx, member: me } = c.var;
  const p = await params(c);
  const o = findOrder(ctx.db, p.ordersId);
  if (!o) return fail(c, '订单不存在');
  if (sellerOf(ctx.db, o) !== Number(me.memberId)) return fail(c, '只有商家可以打印小票');
  const store = ctx.db.stores.find((s) => Number(s.storeId) === Number(o.storeId));
  if (!store || !text(store.dyjsn) || !text(store.dyjmy)) return fail(c, '店铺未设置云打印机');
  ctx.db.prints.push({ ordersId: o.ordersId, dyjsn: store.dyjsn, at: Date.now() });
  return ok(c, null, '打印请求已发送');
});

ordersRoutes.post('/app/comment/add', memberOnly, async (c) => {
  const { ctx, member: me } = c.var;
  const p = await params(c);
  // The app sends the order's id both as `ordersId` and as `goodsId`.
  const o = findOrder(ctx.db, empty(p.ordersId) ? p.goodsId : p.ordersId);
  if (!o) return fail(c, '订单不存在');
  if (Number(o.memberId) !== Number(me.memberId)) return fail(c, '只能评价自己的订单');
  if (Number(o.ordersStatus) !== 4) return fail(c, '订单完成后才能评价');
  if (Number(o.sfpj) !== 1) return fail(c, '该订单已评价');
  const stars = Number(p.plxj);
  if (!Number.isFinite(stars) || stars < 1 || stars > 5 || Math.round(stars * 2) !== stars * 2) return fail(c, '评分应为1到5星');
  const content = text(p.plContent);
  if (!content.trim()) return fail(c, '请输入评论内容');
  const hotel = Number(o.ordersType) === 2;
  ctx.db.reviews.push({
    plId: nextId(ctx.db, 'reviews', 9000),
    ...(hotel ? { hotelId: o.goodsId } : { goodsId: o.goodsId }),
    ordersId: o.ordersId,
    memberId: me.memberId,
    sfnm: Number(p.sfnm) === 1 ? 1 : 2,
    plrTx: text(p.plrTx) || text(me.memberTx),
    plrNc: text(p.plrNc) || text(me.memberName),
    plxj: stars,
    plbq: text(p.plbq),
    plContent: content,
    createTime: Date.now(),
  });
  o.sfpj = 2;
  return ok(c, null, '评价成功');
});
