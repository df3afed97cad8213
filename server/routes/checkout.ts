/**
 * Checkout: the distance between two points, placing an order, and (stand-in only) the payment
 * provider's notice that an app payment went through.
 *
 * An order paid by WeChat Pay or Alipay is created in status 1 "待支付" with the provider's
 * parameters; the provider's notice then settles it. A balance payment is settled at once: the
 * cash total comes off the cash balance, the points total off the points balance, and the order
 * moves to status 2 "支付完成". The server prices every order itself from the item, the
 * quantity, the delivery mode and the distance; the app's totals are for display only.
 */
import { Hono } from 'hono';
import type { Env } from '../context';
import { nextId, type Db, type Order } from '../data';
import { memberOnly } from '../auth';
import { fail, ok, params } from '../reply';
import { alipayOrderString, paymentNumber, wechatPayParams } from '../payment';
import { text } from '../../src/utils/read';

const EARTH_RADIUS_M = 6378137;

/** Great-circle distance in metres between two [longitude, latitude] points. */
export function haversineMetres(a: [number, number], b: [number, number]): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b[1] - a[1]);
  const dLng = rad(b[0] - a[0]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[1])) * Math.cos(rad(b[1])) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "longitude,latitude" → [lng, lat], or null when it is not a valid point. */
export function readPoint(v: unknown): [number, number] | null {
  if (typeof v !== 'string') return null;
  const parts = v.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lng, lat] = parts.map(Number);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return [lng, lat];
}

const fen = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.round(Number((n * 100).toFixed(6))) : 0;
};

/** Settles a paid order: the buyer's balances down, stock down, sold count up, status 2. */
export function settleOrder(db: Db, order: Order, payType: number): string | null {
  const buyer = db.members.find((m) => m.memberId === order.memberId);
  if (!buyer) return '买家不存在';
  const cashFen = order.xjTotalFen;
  const pointsH = order.jfTotalH;
  if (fen(buyer.jfAmount) < pointsH) return '积分余额不足';
  if (payType === 3 && fen(buyer.xjAmount) < cashFen) return '余额不足';
  if (payType === 3) buyer.xjAmount = (fen(buyer.xjAmount) - cashFen) / 100;
  buyer.jfAmount = (fen(buyer.jfAmount) - pointsH) / 100;
  const item = order.ordersType === 2 ? db.hotels.find((h) => h.hotelId === order.goodsId) : db.goods.find((g) => g.goodsId === order.goodsId);
  if (item && order.ordersType !== 2) {
    if (typeof item.stock === 'number') item.stock = Math.max(0, item.stock - order.buyNum);
    item.saleNum = (Number(item.saleNum) || 0) + order.buyNum;
  }
  order.ordersStatus = 2;
  order.payTime = Date.now();
  order.payType = payType;
  return null;
}

export const checkoutRoutes = new Hono<Env>();

checkoutRoutes.get('/app/orders/distanceCalculationSite', (c) => {
  const a = readPoint(c.req.query('start'));
  const b = readPoint(c.req.query('end'));
  if (!a || !b) return fail(c, '位置参数错误');
  return ok(c, Math.round(haversineMetres(a, b)));
});

checkoutRoutes.post('/app/orders/ordersNowBuy', memberOnly, async (c) => {
  const { ctx, member: me } = c.var;
  const p = await params(c);
  const db = ctx.db;
  const ordersType = Number(p.ordersType) === 2 ? 2 : 1;
  const id = Number(p.goodsId);
  const hotel = ordersType === 2 ? db.hotels.find((h) => h.hotelId === id) : undefined;
  const goods = ordersType === 1 ? db.goods.find((g) => g.goodsId === id) : undefined;
  const item = hotel ?? goods;
  if (!item) return fail(c, ordersType === 2 ? '房间不存在' : '商品不存在');
  if (item.goodsStatus !== undefined && Number(item.goodsStatus) !== 2) return fail(c, '商品已下架');
  if (Number(item.memberId) === me.memberId) return fail(c, '不能购买自己的商品');

  const buyNum = Number(p.buyNum);
  if (!Number.isInteger(buyNum) || buyNum < 1) return fail(c, '购买数量错误');
  const limit = Number(item.dcgmsl) || 0;
  if (limit > 0 && buyNum > limit) return fail(c, `单次限购${limit}件`);
  if (ordersType === 1 && typeof item.stock === 'number' && item.stock < buyNum) return fail(c, '库存不足');
  const payType = Number(p.payType);
  if (![1, 2, 3].includes(payType)) return fail(c, '请选择支付方式');

  const delivered = ordersType === 1 && Number(item.jdxg) === 2;
  const jl = Number(p.jl);
  const km = Number.isFinite(jl) && jl > 0 ? jl : 0;
  let psfs: number | '' = '';
  let feeFen = 0;
  if (delivered) {
    psfs = Number(p.psfs);
    const offered = text(item.zcpsfs).split(',').map(Number);
    if (![1, 2, 3].includes(psfs) || !offered.includes(psfs)) return fail(c, '请选择配送方式');
    if (!text(p.addressDetails)) return fail(c, '请选择收货地址');
    if (psfs === 1) feeFen = fen(item.sjpsAmount);
    else if (psfs === 2) feeFen = fen(item.kdpsAmount);
    else feeFen = Math.round((fen(item.tcptAmount) * Math.round(km * 100)) / 100);
  }
  const cashUnit = fen(item.xjPrice);
  const pointsUnit = fen(item.jfPrice);
  // The fee counts only for items with a cash price.
  const xjTotalFen = cashUnit > 0 ? cashUnit * buyNum + feeFen : 0;
  const jfTotalH = pointsUnit > 0 ? pointsUnit * buyNum : 0;
  if (fen(me.jfAmount) < jfTotalH) return fail(c, '积分余额不足');
  if (payType === 3 && fen(me.xjAmount) < xjTotalFen) return fail(c, '余额不足');

  // The contact of a delivered order is the buyer's address that matches the one sent.
  const addr = delivered ? (db.addresses.find((a) => a.memberId === me.memberId && a.addressDetails === text(p.addressDetails)) ?? null) : null;
  const store = db.stores.find((s) => (item.storeId !== undefined ? s.storeId === item.storeId : s.memberId === item.memberId)) ?? null;
  const seller = db.members.find((m) => m.memberId === Number(item.memberId)) ?? null;
  const now = Date.now();
  const ordersId = nextId(db, 'orders');
  const order: Order = {
    ordersId,
    payNum: paymentNumber('ZV', ordersId, now),
    ordersStatus: 1,
    ordersType,
    goodsId: id,
    goodsName: ordersType === 2 ? text(item.hotelTitle) : text(item.goodsName),
    className: ordersType === 2 ? text(item.ejflName || item.className || '酒店民宿') : text(item.twoClassName || item.oneClassName || item.className),
    goodsImgs: ordersType === 2 ? text(item.hotelImg) : text(item.goodsImgs),
    xjPrice: cashUnit / 100,
    jfPrice: pointsUnit / 100,
    buyNum,
    jdxg: ordersType === 2 ? 1 : Number(item.jdxg) || 1,
    psfs,
    psfy: feeFen / 100,
    jl: Math.round(km * 100) / 100,
    remark: text(p.remark),
    logisticsCompany: '',
    logisticsNum: '',
    memberId: me.memberId,
    memberName: addr ? addr.memberName : text(me.memberName),
    memberPhone: addr ? addr.memberPhone : text(me.memberPhone),
    province: text(p.province),
    city: text(p.city),
    district: text(p.district),
    addressDetails: text(p.addressDetails),
    latitude: p.latitude ?? '',
    longitude: p.longitude ?? '',
    fbrId: Number(item.memberId) || 0,
    fbrName: text(store?.storeName || seller?.memberName || 'Zorvik生活'),
    fbrPhonee: text(store?.storePhone || seller?.memberPhone || item.memberPhone),
    storeId: store?.storeId ?? item.storeId ?? null,
    goodsEntity: goods ? { ...goods, storeEntity: undefined, commentList: undefined } : null,
    hotelEntity: hotel ? { ...hotel, storeEntity: undefined, commentList: undefined } : null,
    createTime: now,
    payTime: null,
    fhTime: null,
    successTime: null,
    sfpj: 1,
    payType,
    payRk: Number(p.payRk) || 0,
    xjTotalFen,
    jfTotalH,
    xjTotal: xjTotalFen / 100,
    jfTotal: jfTotalH / 100,
    prepayId: `wx${now}${ordersId}`,
  };
  if (payType === 3) {
    db.orders.push(order);
    const err = settleOrder(db, order, 3);
    if (err) {
      db.orders.pop();
      return fail(c, err);
    }
    return ok(c, null, '支付成功');
  }
  db.orders.push(order);
  return ok(
    c,
    payType === 1 ? wechatPayParams(order.prepayId) : alipayOrderString({ outTradeNo: order.payNum, totalAmount: (order.xjTotalFen / 100).toFixed(2), subject: order.goodsName }),
    '下单成功',
  );
});

/**
 * Stand-in for the providers' server-to-server notice: the sandbox payment sheet reports a
 * payment it let through, by the WeChat prepay id or the Alipay trade number.
 */
checkoutRoutes.post('/__sandbox/paid', async (c, next) => {
  const { ctx } = c.var;
  const p = await params(c);
  const order = ctx.db.orders.find((o) => (p.prepayId && o.prepayId === p.prepayId) || (p.payNum && o.payNum === p.payNum));
  // Not an order: a later module's payment (a wallet recharge) may own the id.
  if (!order) {
    await next();
    return c.res.status === 404 ? fail(c, '订单不存在') : c.res;
  }
  if (order.ordersStatus !== 1) return ok(c, null, '订单已支付');
  const err = settleOrder(ctx.db, order, order.payType);
  return err ? fail(c, err) : ok(c, null, '支付成功');
});
