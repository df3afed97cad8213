// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { haversineMetres } from './checkout';
import type { Goods, Hotel } from '../data';

/**
 * Replaced by beforeEach before each test, so orders, balances and stock changed in one test
 * cannot reach the next. The helpers below read this variable when they are called and therefore
 * use the current server.
 */
let srv: ReturnType<typeof createServer>;
/**
 * Sends a POST with a JSON body when o.body is given, otherwise a GET, and resolves to the parsed
 * reply, so tests see the reply's code and not the HTTP status. The token falls back to the
 * buyer's only when it is undefined: an empty token is kept, which the 401 test needs.
 */
const call = async (path: string, o: { token?: string; body?: unknown } = {}) => {
  const init: RequestInit = { headers: { Authorization: o.token ?? 'tok-buyer', 'content-type': 'application/json' } };
  if (o.body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(o.body) });
  return (await srv.app.request('http://stand-in.test' + path, init)).json();
};
const buyer = () => srv.ctx.db.members.find((m) => m.memberId === 1)!;

/**
 * The values steer ordersNowBuy. With jdxg 2 the order takes the delivery branch, zcpsfs offers
 * modes 1 and 3 but not 2, dcgmsl caps one order at 2 pieces, and owner 2 differs from buyer 1.
 */
const delivered = {
  goodsId: 9001,
  goodsName: '测试鲜花',
  goodsImgs: 'a.png,b.png',
  twoClassName: '鲜花',
  xjPrice: 12.5,
  jfPrice: 30,
  dcgmsl: 2,
  jdxg: 2,
  zcpsfs: '1,3',
  sjpsAmount: 5,
  kdpsAmount: 8,
  tcptAmount: 3,
  stock: 10,
  memberId: 2,
  storeId: 1,
  goodsStatus: 2,
  latitude: 31.23,
  longitude: 121.47,
  addressDetails: '上海市黄浦区',
};
const address = { addressDetails: '上海市黄浦区人民大道200号-3号楼2单元501室', province: '上海市', city: '上海市', district: '黄浦区', latitude: 31.230416, longitude: 121.473701 };
/**
 * The unchanged body costs 12.5 × 2 + 5 delivery = 30 in cash and 30 × 2 = 60 points, the totals
 * the tests below count on. The change is spread last, so it overrides any default.
 */
const order = (change: Record<string, unknown> = {}) => ({ ...address, buyNum: 2, goodsId: 9001, psfs: 1, remark: '', ordersType: 1, jl: 2.5, payRk: 2, payType: 3, ...change });

beforeEach(() => {
  srv = createServer();
  // Pushes a copy because settling lowers stock on the stored object; sharing the constant would
  // carry the reduced stock into later tests.
  srv.ctx.db.goods.push({ ...delivered } as Goods);
  srv.ctx.db.hotels.push({
    hotelId: 9101,
    hotelTitle: '江景大床房',
    hotelImg: 'h.png',
    xjPrice: 300,
    jfPrice: 0,
    memberId: 2,
    goodsStatus: 2,
    latitude: 31.24,
    longitude: 121.49,
    addressDetails: '外滩',
  } as Hotel);
  Object.assign(buyer(), { xjAmount: 500, jfAmount: 2000 });
});

describe('distance', () => {
  it('answers the great-circle distance in metres', async () => {
    const r = await call('/app/orders/distanceCalculationSite?start=121.47,31.23&end=121.4963,31.23');
    expect(r.code).toBe(0);
    // 0.0263° of longitude is about 2928 m at the equator; times cos 31.23° ≈ 0.855 that gives
    // roughly 2503 m, inside the bounds.
    expect(r.data).toBeGreaterThan(2480);
    expect(r.data).toBeLessThan(2520);
    expect(haversineMetres([0, 0], [0, 0])).toBe(0);
  });

  // readPoint rejects these for different reasons: the first two do not split into two parts,
  // "a,b" is not numeric, and latitude 95 exceeds 90.
  it.each(['', '121.47', 'a,b', '121.47,95'])('refuses the point %j', async (start) => {
    expect((await call(`/app/orders/distanceCalculationSite?start=${start}&end=121.4,31.2`)).code).not.toBe(0);
  });
});

describe('placing an order', () => {
  it('settles a balance payment at once: balances down, order paid', async () => {
    const r = await call('/app/orders/ordersNowBuy', { body: order() });
    expect(r.code).toBe(0);
    const o = srv.ctx.db.orders.at(-1)!;
    expect(o).toMatchObject({
      ordersStatus: 2,
      ordersType: 1,
      buyNum: 2,
      psfs: 1,
      psfy: 5,
      xjTotal: 30,
      jfTotal: 60,
      memberId: 1,
      fbrId: 2,
      memberName: '张小满',
      goodsName: '测试鲜花',
      className: '鲜花',
      goodsImgs: 'a.png,b.png',
    });
    expect(o.payTime).toBeGreaterThan(0);
    // 500 − 30 cash, 2000 − 60 points and 10 − 2 stock, all taken by settleOrder within the same
    // request.
    expect(buyer().xjAmount).toBe(470);
    expect(buyer().jfAmount).toBe(1940);
    expect(srv.ctx.db.goods.at(-1)!.stock).toBe(8);
  });

  it('prices errand delivery by the kilometre', async () => {
    await call('/app/orders/ordersNowBuy', { body: order({ psfs: 3, jl: 2.5, buyNum: 1 }) });
    // Mode 3 multiplies tcptAmount by the distance: 3 × 2.5 = 7.5, plus one piece at 12.5 makes
    // 20.
    expect(srv.ctx.db.orders.at(-1)).toMatchObject({ psfy: 7.5, xjTotal: 20 });
  });

  it('creates an unpaid order with WeChat Pay parameters, paid once the provider reports it', async () => {
    const r = await call('/app/orders/ordersNowBuy', { body: order({ payType: 1 }) });
    expect(r.code).toBe(0);
    expect(Object.keys(r.data).sort()).toEqual(['appId', 'nonceStr', 'package', 'paySign', 'timeStamp']);
    expect(r.data.package).toMatch(/^prepay_id=.+/);
    // Holds the stored order itself, so the status checks after the notice see settleOrder's
    // change without a new lookup.
    const o = srv.ctx.db.orders.at(-1)!;
    expect(o.ordersStatus).toBe(1);
    expect(buyer().jfAmount).toBe(2000);
    const prepayId = r.data.package.split('=')[1];
    expect((await call('/__sandbox/paid', { body: { prepayId } })).code).toBe(0);
    expect(o.ordersStatus).toBe(2);
    expect(buyer().jfAmount).toBe(1940);
    // Only payType 3 touches the cash balance; a provider payment takes just the 60 points, and
    // only once the notice arrives.
    expect(buyer().xjAmount).toBe(500);
  });

  it('answers an Alipay order string carrying the trade number and the amount', async () => {
    const r = await call('/app/orders/ordersNowBuy', { body: order({ payType: 2 }) });
    expect(typeof r.data).toBe('string');
    // The order string is URL-encoded, with the trade details as JSON inside biz_content. Its
    // trade number is what the notice then uses to find the order.
    const biz = JSON.parse(new URLSearchParams(r.data).get('biz_content')!);
    expect(biz).toMatchObject({ out_trade_no: srv.ctx.db.orders.at(-1)!.payNum, total_amount: '30.00' });
    expect((await call('/__sandbox/paid', { body: { payNum: biz.out_trade_no } })).code).toBe(0);
    expect(srv.ctx.db.orders.at(-1)!.ordersStatus).toBe(2);
  });

  it('places hotel orders by the room id', async () => {
    // The blank delivery mode and address pass because ordersType 2 skips the delivery branch, so
    // no fee is added: 500 − 300 leaves 200.
    const r = await call('/app/orders/ordersNowBuy', { body: { ...order({ goodsId: 9101, ordersType: 2, psfs: '', buyNum: 1 }), addressDetails: '' } });
    expect(r.code).toBe(0);
    expect(srv.ctx.db.orders.at(-1)).toMatchObject({ ordersType: 2, goodsName: '江景大床房', xjTotal: 300, ordersStatus: 2 });
    expect(buyer().xjAmount).toBe(200);
  });

  // Each row spoils one thing in an otherwise valid order, so the expected message fragment shows
  // which check refused it. The seller's token belongs to member 2, the owner of the goods.
  it.each([
    ['own goods', { token: 'tok-seller' }, {}, '不能购买自己的商品'],
    ['over the limit', {}, { buyNum: 3 }, '限购'],
    ['no quantity', {}, { buyNum: 0 }, '数量'],
    ['unknown goods', {}, { goodsId: 999999 }, '不存在'],
    ['unsupported delivery', {}, { psfs: 2 }, '配送方式'],
    ['no address', {}, { addressDetails: '' }, '地址'],
    ['no payment method', {}, { payType: 5 }, '支付方式'],
  ])('refuses %s', async (_name, who, change, msg) => {
    const before = srv.ctx.db.orders.length;
    const r = await call('/app/orders/ordersNowBuy', { ...who, body: order(change) });
    expect(r.code).not.toBe(0);
    expect(r.msg).toContain(msg);
    expect(srv.ctx.db.orders.length).toBe(before);
  });

  // Both balances sit just under the totals of 60 points and 30 in cash. The points row uses
  // payType 1 because points are checked for every payment type, cash only for payType 3.
  it.each([
    ['points short', { jfAmount: 59 }, 1, '积分余额不足'],
    ['cash short for a balance payment', { xjAmount: 29.99 }, 3, '余额不足'],
  ])('refuses when %s', async (_name, balances, payType, msg) => {
    Object.assign(buyer(), balances);
    const before = srv.ctx.db.orders.length;
    const r = await call('/app/orders/ordersNowBuy', { body: order({ payType }) });
    expect(r.msg).toContain(msg);
    expect(srv.ctx.db.orders.length).toBe(before);
    expect(buyer()).toMatchObject(balances);
  });

  it('lets a short cash balance pay through a provider', async () => {
    Object.assign(buyer(), { xjAmount: 1 });
    expect((await call('/app/orders/ordersNowBuy', { body: order({ payType: 1 }) })).code).toBe(0);
  });

  it('refuses without stock', async () => {
    // One piece left against the default quantity of 2; stock is checked before the payment type
    // and delivery mode.
    srv.ctx.db.goods.at(-1)!.stock = 1;
    expect((await call('/app/orders/ordersNowBuy', { body: order() })).msg).toContain('库存不足');
  });

  it('answers 401 without a login', async () => {
    expect((await call('/app/orders/ordersNowBuy', { token: '', body: order() })).code).toBe(401);
  });
});
