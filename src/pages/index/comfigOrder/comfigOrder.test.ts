/*
 * Tests checkout from the item handed over in storage to the order and its payment, for goods and
 * for hotel rooms. `openCheckout` seeds the item, the balances and the address book on the
 * in-memory server, stores the item for the page, and opens checkout above the address list, so
 * the page stack shows whether checkout went back or was replaced. The WeChat Pay and Alipay calls
 * are mocks with fixed answers. Many tests use a jumping clock because toasts, navigation and the
 * guard against double orders run on delays. Start `toastLog` before the action whose messages
 * matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp, type Harness } from '@/test/harness';
import type { ServerCtx } from '../../../../server/app';
import type { Goods, Hotel } from '../../../../server/data';
import type { PayResult, Platform, WechatPayRequest } from '@/platform/types';
import { config } from '@/config';
import { $emit } from '@/framework/events';
import { $$, shown, tap, tapText, textOf, toastLog, type, useJumpingTimers } from '@/test/kit';
import { loseReplies } from '@/test/walletKit';
import { INVALID_PAY_PARAMS } from '@/api/orders';

const CHECKOUT = '/pages/index/comfigOrder/comfigOrder';
const SHOP = { latitude: 31.23, longitude: 121.47 };
/** A point exactly 2.5 km north of the shop on the server's sphere. */
const NORTH_2500 = { latitude: SHOP.latitude + (2500 / 6378137) * (180 / Math.PI), longitude: SHOP.longitude };

/** A delivered goods item of store 1 (member 2), as the goods detail hands it over. */
function goods(over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` is spread last, so a test names just what differs. The seller is member 2 while the
  // buyer is member 1, which keeps the item purchasable. The flat merchant fee is 5 and errand
  // delivery costs 3 per kilometre.
  return {
    goodsId: 9001,
    goodsName: '测试鲜花礼盒',
    goodsImgs: 'https://img.example/a.png',
    goodsImgss: ['https://img.example/a.png'],
    goodsBq: '鲜花,同城,礼盒,多余',
    goodsBqList: ['鲜花', '同城', '礼盒', '多余'],
    xjPrice: 12.5,
    jfPrice: 30,
    dcgmsl: 0,
    jdxg: 2,
    zcpsfs: '1,3',
    sjpsAmount: 5,
    kdpsAmount: 8,
    tcptAmount: 3,
    stock: 50,
    memberId: 2,
    storeId: 1,
    goodsStatus: 2,
    addressDetails: '上海市黄浦区南京东路1号',
    ...SHOP,
    ...over,
  };
}

interface OpenOpts {
  item: Record<string, unknown>;
  query?: string;
  balances?: { xjAmount?: number; jfAmount?: number };
  server?: (ctx: ServerCtx) => void;
  platform?: Partial<Platform>;
  storage?: Record<string, unknown>;
}

const position = { latitude: NORTH_2500.latitude, longitude: NORTH_2500.longitude };

async function openCheckout(o: OpenOpts): Promise<Harness> {
  // The address list lies underneath as the page a failed payment returns to.
  const t = await openApp({
    url: '/pages/index/addresslist/addresslist',
    storage: { token: 'tok-buyer', userInfo: { memberId: 1 }, ...(o.storage ?? {}) },
    // Runs before any page loads. The item and the balances go in first and the test's own
    // `server` step last, so that step can still change either.
    server: (ctx) => {
      // The item as the detail hands it over, kept without the page's own fields.
      ctx.db.goods.push({ ...o.item, goodsImgss: undefined, goodsBqList: undefined } as unknown as Goods);
      // Ample default balances of 500 in cash and 2000 points keep payment from being refused
      // unless a test lowers them.
      Object.assign(
        ctx.db.members.find((m) => m.memberId === 1)!,
        { xjAmount: 500, jfAmount: 2000, ...(o.balances ?? {}) },
      );
      o.server?.(ctx);
    },
    platform: {
      permissions: { request: async () => true },
      location: { getPosition: async () => ({ ...position }) },
      ...(o.platform ?? {}),
    },
  });
  // Each writer stores the item as JSON text just before it opens checkout.
  const { setStorageSync } = await import('@/framework/storage');
  // The page reads the item when it opens, so it has to be stored before the navigation below.
  setStorageSync('shopInfo', JSON.stringify(o.item));
  await t.navigateTo(CHECKOUT + (o.query ?? ''));
  await shown('.zv-co__pay', t.settle);
  await t.settle();
  return t;
}

const total = () => textOf('[data-total]');
const payEntries = () => $$('[data-pay]').map((e) => e.textContent?.trim());
/**
 * Returned as a list, so an assertion also fails when two payment entries are marked at once or
 * none is.
 */
const chosenPay = () => $$('[data-pay].is-on').map((e) => e.textContent?.trim());

function wechatMock(answer: PayResult) {
  // Being a spy, `pay` also keeps the request it was given, which lets a test check the mapped
  // fields.
  const pay = vi.fn(async (_req: WechatPayRequest) => answer);
  // `login` rejects because checkout is expected to pay without it.
  return { pay, wechat: { isInstalled: async () => true, login: async () => Promise.reject(new Error('x')), pay } };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('totals', () => {
  // Worked through: two units give 2 × 12.50 = 25.00 and 2 × 30 = 60 points. The points-only item
  // shows 30 points and leaves its fee of 5 out of the total. The errand row adds 3 × 2.5 = 7.50
  // to 12.50, which makes 20.00.
  it.each([
    ['cash and points, quantity 2, in store', goods({ jdxg: 1, zcpsfs: '' }), 2, '25.00元+60积分'],
    ['points only with a merchant fee of 5', goods({ xjPrice: 0, zcpsfs: '1' }), 1, '30积分'],
    ['neither price', goods({ xjPrice: 0, jfPrice: 0, jdxg: 1 }), 1, ''],
    ['cash only with errand fee by the kilometre', goods({ jfPrice: 0, zcpsfs: '3' }), 1, '20.00元'],
  ])('%s', async (_n, item, qty, text) => {
    // Moving the first address to the point 2.5 km away fixes the distance, so fees can be
    // compared exactly.
    const t = await openCheckout({ item, server: (ctx) => Object.assign(ctx.db.addresses[0], NORTH_2500) });
    // Step button 1 is "+", and button 0 is "-".
    if (qty === 2) tap('.zv-co__step', 1);
    await t.settle();
    expect(total()).toBe(text);
  });

  // The fee line still shows 5.00 for an item without a cash price, even though the total in the
  // table above names points alone.
  it("shows a points-only item's merchant fee and keeps the balance entry offered", async () => {
    await openCheckout({ item: goods({ xjPrice: 0, zcpsfs: '1' }), server: (ctx) => Object.assign(ctx.db.addresses[0], NORTH_2500) });
    expect(textOf('[data-fee]')).toBe('配送费5.00元');
    expect(textOf('[data-distance]')).toBe('配送距离2.50km');
    expect(payEntries()).toEqual(['余额支付', '支付宝支付', '微信支付']);
  });

  it('prices errand delivery at 3 per km over 2.5 km as 7.50元', async () => {
    await openCheckout({ item: goods({ zcpsfs: '3' }), server: (ctx) => Object.assign(ctx.db.addresses[0], NORTH_2500) });
    expect(textOf('[data-distance]')).toBe('配送距离2.50km');
    expect(textOf('[data-fee]')).toBe('配送费7.50元');
    expect(total()).toBe('20.00元+30积分');
  });

  it('reads errand delivery before any distance as free, with an empty address book', async () => {
    // With no address there is no distance, so a price per kilometre cannot be worked out yet. The
    // page reads as free delivery, but the order itself is refused before anything is sent.
    const t = await openCheckout({ item: goods({ zcpsfs: '3' }), server: (ctx) => (ctx.db.addresses = []) });
    expect(textOf('[data-address-box]')).toContain('请选择地址');
    expect($$('[data-distance]')).toHaveLength(0);
    expect(textOf('[data-fee]')).toBe('配送费免费配送');
    const toasts = toastLog();
    tapText('立即支付');
    await t.settle();
    expect(toasts).toEqual(['未设置收货地址']);
    expect(t.sent('/app/orders/ordersNowBuy')).toHaveLength(0);
  });

  it('drops the balance entry while the cash exceeds the balance and keeps a tapped choice across a distance reply', async () => {
    // One unit costs 200 + 5 = 205 and fits the balance of 300; two cost 2 × 200 + 5 = 405 and do
    // not.
    const t = await openCheckout({ item: goods({ xjPrice: 200, jfPrice: 0, zcpsfs: '1,3' }), balances: { xjAmount: 300 } });
    // 200 + 5 fee fits the balance of 300: the balance entry leads and is chosen.
    expect(payEntries()).toEqual(['余额支付', '支付宝支付', '微信支付']);
    expect(chosenPay()).toEqual(['余额支付']);
    tap('.zv-co__step', 1);
    await t.settle();
    expect(total()).toBe('405.00元');
    expect(payEntries()).toEqual(['支付宝支付', '微信支付']);
    // The chosen entry has just gone from the list, so the choice moves to the first one left.
    expect(chosenPay()).toEqual(['支付宝支付']);
    tap('.zv-co__step', 0);
    await t.settle();
    expect(payEntries()).toEqual(['余额支付', '支付宝支付', '微信支付']);
    // Nobody tapped an entry so far, so the automatic choice returns to the balance as soon as it
    // fits again.
    expect(chosenPay()).toEqual(['余额支付']);
    // The member's own choice survives a new address and its distance reply.
    tap('[data-pay="1"]');
    await t.settle();
    // Sends the address through the event directly, without opening the list. The copy keeps the
    // page from sharing the server's record.
    $emit('selectAddressInfo', { ...t.server.db.addresses[1] });
    await t.settle();
    // Errand delivery needs the distance to the new address. That depends on the seeded address,
    // so the check below is on the format and not on a fixed number.
    tap('[data-psfs="3"]');
    await t.settle();
    expect(textOf('[data-distance]')).toMatch(/^配送距离\d+\.\d{2}km$/);
    expect(chosenPay()).toEqual(['微信支付']);
    tap('.zv-co__step', 1);
    await t.settle();
    // Two units exceed the balance again and the entries change, but a tapped entry that is still
    // offered stays chosen.
    expect(chosenPay()).toEqual(['微信支付']);
  });

  // In floating point 0.1 + 0.1 + 0.1 gives 0.30000000000000004, which would count as more than
  // the balance of 0.3 and drop the balance entry. In whole fen it is 10 + 10 + 10 = 30.
  it('works out money in fen: 0.1 + 0.2 per unit adds up exactly', async () => {
    const t = await openCheckout({ item: goods({ xjPrice: 0.1, jfPrice: 0, jdxg: 1 }), balances: { xjAmount: 0.3 } });
    tap('.zv-co__step', 1);
    tap('.zv-co__step', 1);
    await t.settle();
    expect(total()).toBe('0.30元');
    // 0.30 does not exceed a balance of 0.30.
    expect(payEntries()[0]).toBe('余额支付');
  });
});

describe('quantity', () => {
  it('keeps a limit of 2 with "+" and "-"', async () => {
    const t = await openCheckout({ item: goods({ dcgmsl: 2 }) });
    const toasts = toastLog();
    expect(textOf('.zv-co__limit')).toBe('单次限购2件');
    const qty = () => ($$('.zv-co__qty')[0] as HTMLInputElement).value;
    tap('.zv-co__step', 1);
    await t.settle();
    expect(qty()).toBe('2');
    // Going over the limit leaves 2 in place and explains why with one toast.
    tap('.zv-co__step', 1);
    await t.settle();
    expect(qty()).toBe('2');
    expect(toasts).toEqual(['当前产品单次限购2件']);
    // Two taps on "-" go from 2 to 1 and then stay there; unlike the upper limit, the lower one
    // gives no message.
    tap('.zv-co__step', 0);
    tap('.zv-co__step', 0);
    await t.settle();
    expect(qty()).toBe('1');
    expect(toasts).toHaveLength(1);
  });

  // Columns are the typed text, the text kept while typing, the quantity after leaving the field,
  // and whether the limit toast shows. "1.9" loses its point, becomes 19 and is cut to 2; "1e1"
  // becomes 11 and ends at 2; "0" and an empty field end at 1.
  it.each([
    ['5', '5', '2', true],
    ['0', '0', '1', false],
    ['', '', '1', false],
    ['abc', '', '1', false],
    ['1.9', '19', '2', true],
    ['-1', '1', '1', false],
    ['1e1', '11', '2', true],
    ['2', '2', '2', false],
  ])('keeps the digits of %j (%j) and reads them as %s', async (typed, kept, shownQty, limitToast) => {
    const t = await openCheckout({ item: goods({ dcgmsl: 2, jdxg: 1, jfPrice: 0 }) });
    const toasts = toastLog();
    const field = $$('.zv-co__qty')[0] as HTMLInputElement;
    type('.zv-co__qty', typed);
    expect(field.value).toBe(kept);
    // Typing merely filters the digits; the range from 1 to the limit is applied on blur, so the
    // field may hold 19 until then.
    field.dispatchEvent(new Event('blur'));
    await t.settle();
    expect(field.value).toBe(shownQty);
    // The total follows the corrected quantity: 2 × 12.50 = 25.00, or 12.50 for one.
    expect(total()).toBe(shownQty === '2' ? '25.00元' : '12.50元');
    expect(toasts).toEqual(limitToast ? ['当前产品单次限购2件'] : []);
  });
});

describe('paying', () => {
  it("refuses one's own item and sends nothing", async () => {
    // Member 1 is the one logged in, so this makes the buyer the seller as well.
    const t = await openCheckout({ item: goods({ memberId: 1 }) });
    const toasts = toastLog();
    tapText('立即支付');
    await t.settle();
    expect(toasts).toEqual(['不能购买自己的商品']);
    expect(t.sent('/app/orders/ordersNowBuy')).toHaveLength(0);
  });

  it('opens the wallet on its points tab 1500 ms after a short points balance', async () => {
    const { jump } = useJumpingTimers();
    // 3000 points are asked for and the default balance is 2000.
    const t = await openCheckout({ item: goods({ jfPrice: 3000 }) });
    const toasts = toastLog();
    tapText('立即支付');
    await t.settle();
    expect(toasts).toEqual(['积分余额不足，请先进行充值']);
    await jump(1200);
    expect(t.stack().at(-1)).toBe('pages/index/comfigOrder/comfigOrder');
    // 1200 + 400 = 1600 ms passes the 1500 ms delay; the check before it shows that checkout is
    // still on top at 1200 ms.
    await jump(400);
    await t.settle();
    expect(t.stack().at(-1)).toBe('pages/mine/myWallet/myWallet');
    expect(t.top()?.query).toMatchObject({ index: '1' });
    expect(t.sent('/app/orders/ordersNowBuy')).toHaveLength(0);
  });

  it('pays from the balance and replaces checkout by the order list 2000 ms later', async () => {
    const { jump } = useJumpingTimers();
    const t = await openCheckout({ item: goods(), server: (ctx) => Object.assign(ctx.db.addresses[0], NORTH_2500) });
    const toasts = toastLog();
    type('.zv-co__remark', '请放门口');
    tapText('立即支付');
    await t.settle();
    const sent = t.sent('/app/orders/ordersNowBuy');
    expect(sent).toHaveLength(1);
    const address = t.server.db.addresses[0];
    // The body carries no price or total; the amounts are checked on the server's order below.
    // `payType` 3 stands for the balance here.
    expect(sent[0].body).toEqual({
      addressDetails: address.addressDetails,
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      latitude: address.latitude,
      longitude: address.longitude,
      buyNum: 1,
      goodsId: 9001,
      psfs: 1,
      remark: '请放门口',
      ordersType: 1,
      jl: 2.5,
      payRk: 2,
      payType: 3,
    });
    expect(toasts).toEqual(['订单支付成功']);
    const order = t.server.db.orders.at(-1)!;
    // Cash is 12.50 plus the merchant fee of 5, which makes 17.50, and the points are those of one
    // unit.
    expect(order).toMatchObject({ ordersStatus: 2, xjTotal: 17.5, jfTotal: 30 });
    await jump(1700);
    expect(t.stack()).toEqual(['pages/index/addresslist/addresslist', 'pages/index/comfigOrder/comfigOrder']);
    await jump(400);
    await t.settle();
    // The stack still has two pages: checkout was replaced, so going back from the order list does
    // not return to a paid checkout.
    expect(t.stack()).toEqual(['pages/index/addresslist/addresslist', 'pages/mine/orderListPage/orderListPage']);
  });

  it('hands WeChat Pay the mapped request; a cancellation shows the answer and goes back, the order unpaid', async () => {
    const { jump } = useJumpingTimers();
    const detail = '{"errCode":-2,"errMsg":"requestPayment:fail cancel"}';
    const wx = wechatMock({ ok: false, detail });
    const t = await openCheckout({ item: goods({ jdxg: 1, zcpsfs: '' }), platform: { wechat: wx.wechat } });
    const toasts = toastLog();
    tap('[data-pay="1"]');
    tapText('立即支付');
    await t.settle();
    expect(wx.pay).toHaveBeenCalledTimes(1);
    const order = t.server.db.orders.at(-1)!;
    const req = wx.pay.mock.calls[0][0];
    // Sorting makes the check independent of key order while still failing on a missing or an
    // extra field.
    expect(Object.keys(req).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    // The partner id comes from the app's configuration, whereas the prepay id must belong to the
    // order just placed.
    expect(req).toMatchObject({ partnerid: config.wxPartnerId, prepayid: order.prepayId, package: 'Sign=WXPay' });
    expect(req.appid).not.toBe('');
    expect(req.sign).not.toBe('');
    // In-store goods carry the device position.
    expect(t.sent('/app/orders/ordersNowBuy')[0].body).toMatchObject({ latitude: position.latitude, longitude: position.longitude, psfs: '', addressDetails: '', jl: 2.5 });
    expect(toasts).toEqual([]);
    // The payment's answer is held back for 500 ms; after another 1500 ms checkout has gone back.
    await jump(500);
    expect(toasts).toEqual([`支付失败：${detail}`]);
    await jump(1500);
    await t.settle();
    expect(t.stack()).toEqual(['pages/index/addresslist/addresslist']);
    // Status 1 is the unpaid state; the order paid from the balance above reached 2.
    expect(order.ordersStatus).toBe(1);
  });

  it('hands Alipay the order string unchanged and lands on the order list after a success', async () => {
    const { jump } = useJumpingTimers();
    const pay = vi.fn(async (_s: string) => ({ ok: true, detail: '{"resultStatus":"9000"}' }));
    // A cash balance of 0 cannot cover 12.50, so the balance entry is missing and Alipay is chosen
    // without a tap.
    const t = await openCheckout({ item: goods({ jdxg: 1, zcpsfs: '' }), balances: { xjAmount: 0 }, platform: { alipay: { pay } } });
    expect(chosenPay()).toEqual(['支付宝支付']);
    const toasts = toastLog();
    const raw = vi.spyOn(t.server.db.orders, 'push');
    tapText('立即支付');
    await t.settle();
    // Confirms that an order was added after the tap, so the last entry read below is the new one.
    expect(raw).toHaveBeenCalled();
    const order = t.server.db.orders.at(-1)!;
    expect(pay).toHaveBeenCalledTimes(1);
    // `%22%3A%22` is the percent-encoded `":"`, so this finds the order's payment number in the
    // string while it is still encoded. A decoded string would not match.
    expect(pay.mock.calls[0][0]).toContain(`out_trade_no%22%3A%22${order.payNum}`);
    expect(toasts).toEqual(['订单支付成功']);
    await jump(2000);
    await t.settle();
    expect(t.stack().at(-1)).toBe('pages/mine/orderListPage/orderListPage');
  });

  it("shows the server's refusal 500 ms later; the next tap may order again", async () => {
    const { jump } = useJumpingTimers();
    const t = await openCheckout({ item: goods() });
    // `times: 1` refuses the first order alone and leaves the second tap to succeed.
    t.server.faults.set('/app/orders/ordersNowBuy', { code: 500, msg: '库存不足', times: 1 });
    const toasts = toastLog();
    tapText('立即支付');
    await t.settle();
    expect(toasts).toEqual([]);
    await jump(500);
    expect(toasts).toEqual(['下单失败,库存不足']);
    // Together with the 500 ms above, 1600 ms have passed since the first tap, enough for another
    // one to be accepted.
    await jump(1100);
    tapText('立即支付');
    await t.settle();
    expect(t.sent('/app/orders/ordersNowBuy')).toHaveLength(2);
    expect(toasts.at(-1)).toBe('订单支付成功');
  });

  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['null', null],
    ['a number', 500],
    ['missing', undefined],
  ])('a refusal whose message is %s reads "下单失败,请稍后重试"', async (_n, msg) => {
    const { jump } = useJumpingTimers();
    const t = await openCheckout({ item: goods() });
    // `json` sets the whole reply, which lets the message be null, a number or missing, and not
    // just a text.
    t.server.faults.set('/app/orders/ordersNowBuy', { json: { code: 500, msg, data: null } });
    const toasts = toastLog();
    tapText('立即支付');
    await t.settle();
    await jump(500);
    expect(toasts).toEqual(['下单失败,请稍后重试']);
  });

  // The outcome must not depend on the way of paying: a missing reply says nothing about whether
  // the order exists, so ordering again could buy the item twice.
  it.each([
    ['余额支付', 3],
    ['支付宝支付', 2],
    ['微信支付', 1],
  ])('an order whose reply is lost (%s) may stand: the member is told and taken to the order list, no second order', async (_n, payType) => {
    const { jump } = useJumpingTimers();
    const wx = wechatMock({ ok: true, detail: '{}' });
    const alipay = vi.fn(async (_s: string) => ({ ok: true, detail: '{}' }));
    const t = await openCheckout({
      item: goods(),
      server: (ctx) => Object.assign(ctx.db.addresses[0], NORTH_2500),
      platform: { wechat: wx.wechat, alipay: { pay: alipay } },
    });
    loseReplies('/app/orders/ordersNowBuy');
    const me = t.server.db.members.find((m) => m.memberId === 1)!;
    tap(`[data-pay="${payType}"]`);
    const toasts = toastLog();
    tapText('立即支付');
    await t.settle();
    // The server placed it (the balance paid for it at once), but the app never heard back.
    expect(t.server.db.orders.filter((o) => o.goodsId === 9001)).toHaveLength(1);
    // Payment from the balance takes 12.50 + 5 = 17.50, leaving 482.50. With the other two the
    // money would move in a later step, so the 500 is untouched.
    expect(me.xjAmount).toBe(payType === 3 ? 482.5 : 500);
    expect(toasts).toEqual(['重新链接服务器中', '网络异常，订单可能已提交，请到我的订单中查看']);
    // The payment data would have come with the lost reply, so neither payment app may be opened.
    expect(wx.pay).not.toHaveBeenCalled();
    expect(alipay).not.toHaveBeenCalled();
    // Taps after the guard has reopened repeat the notice and send nothing.
    await jump(1600);
    tapText('立即支付');
    await t.settle();
    expect(toasts.at(-1)).toBe('网络异常，订单可能已提交，请到我的订单中查看');
    expect(t.sent('/app/orders/ordersNowBuy')).toHaveLength(1);
    // 1600 + 400 = 2000 ms after the notice the order list replaces checkout; the repeated tap did
    // not put that off.
    await jump(400);
    await t.settle();
    expect(t.stack()).toEqual(['pages/index/addresslist/addresslist', 'pages/mine/orderListPage/orderListPage']);
    expect(t.server.db.orders.filter((o) => o.goodsId === 9001)).toHaveLength(1);
  });

  it('an order the server never answered counts as unknown too', async () => {
    const { jump } = useJumpingTimers();
    const t = await openCheckout({ item: goods() });
    // Without `times` the fault stays, so a retry would go unanswered as well.
    t.server.faults.set('/app/orders/ordersNowBuy', { drop: true });
    const toasts = toastLog();
    tapText('立即支付');
    // One minute on the fake clock is meant to outlast the request timeout, which is what turns
    // silence into a failure.
    await jump(60_000);
    await t.settle();
    expect(toasts).toEqual(['重新链接服务器中', '网络异常，订单可能已提交，请到我的订单中查看']);
    await jump(2000);
    await t.settle();
    expect(t.stack().at(-1)).toBe('pages/mine/orderListPage/orderListPage');
    expect(t.sent('/app/orders/ordersNowBuy')).toHaveLength(1);
  });

  // Code 0 says the order was placed, yet the data is no usable order string. The mock would
  // report success if called, so a payment started by mistake would show up as a paid order.
  it.each([
    ['an empty text', ''],
    ['a number', 123],
    ['an object', { orderInfo: 'x' }],
    ['null', null],
  ])('an Alipay order string that is %s starts no payment: the failure shows and checkout goes back', async (_n, data) => {
    const { jump } = useJumpingTimers();
    const pay = vi.fn(async (_s: string) => ({ ok: true, detail: '{"resultStatus":"9000"}' }));
    const t = await openCheckout({ item: goods({ jdxg: 1, zcpsfs: '' }), balances: { xjAmount: 0 }, platform: { alipay: { pay } } });
    t.server.faults.set('/app/orders/ordersNowBuy', { json: { code: 0, msg: '下单成功', data } });
    const toasts = toastLog();
    tapText('立即支付');
    await t.settle();
    expect(pay).not.toHaveBeenCalled();
    await jump(500);
    // The text is taken from the shared constant, so the test follows its wording.
    expect(toasts).toEqual([`支付失败：${INVALID_PAY_PARAMS.alipay}`]);
    await jump(1500);
    await t.settle();
    expect(t.stack()).toEqual(['pages/index/addresslist/addresslist']);
  });

  // Covers fields that are missing, blank and of the wrong type. The last row matters because
  // turning an object or a number into text would give a value that looks filled in.
  it.each([
    ['empty', {}],
    ['all blank', { appId: '', nonceStr: '', package: '', timeStamp: '', paySign: '' }],
    ['not texts', { appId: {}, nonceStr: [], package: { prepay_id: 'wx1' }, timeStamp: true, paySign: 1 }],
  ])('WeChat Pay parameters that are %s open no payment sheet: the failure shows and checkout goes back', async (_n, data) => {
    const { jump } = useJumpingTimers();
    const wx = wechatMock({ ok: true, detail: '{}' });
    const t = await openCheckout({ item: goods({ jdxg: 1, zcpsfs: '' }), platform: { wechat: wx.wechat } });
    t.server.faults.set('/app/orders/ordersNowBuy', { json: { code: 0, msg: '下单成功', data } });
    const toasts = toastLog();
    tap('[data-pay="1"]');
    tapText('立即支付');
    await t.settle();
    // The check has to come before the payment call, since the mock answers success to whatever it
    // is given.
    expect(wx.pay).not.toHaveBeenCalled();
    await jump(500);
    expect(toasts).toEqual([`支付失败：${INVALID_PAY_PARAMS.wechat}`]);
    await jump(1500);
    await t.settle();
    expect(t.stack()).toEqual(['pages/index/addresslist/addresslist']);
  });

  it('a failed payment without an answer reads "支付失败，请稍后重试"', async () => {
    const { jump } = useJumpingTimers();
    const wx = wechatMock({ ok: false, detail: '' });
    const t = await openCheckout({ item: goods({ jdxg: 1, zcpsfs: '' }), platform: { wechat: wx.wechat } });
    const toasts = toastLog();
    tap('[data-pay="1"]');
    tapText('立即支付');
    await t.settle();
    await jump(500);
    // With no answer to quote, the fixed sentence takes the place of the "支付失败：" form used above.
    expect(toasts).toEqual(['支付失败，请稍后重试']);
  });

  // With no delay the second tap comes after the order is done. With 3000 ms it falls at 1600 ms,
  // while the first request is still open, so the guard has to follow the request and not just a
  // fixed pause.
  it.each([0, 3000])('sends one order for two taps when the server answers after %i ms', async (delayMs) => {
    const { jump } = useJumpingTimers();
    const t = await openCheckout({ item: goods() });
    if (delayMs) t.server.faults.set('/app/orders/ordersNowBuy', { delayMs });
    tapText('立即支付');
    await jump(1600);
    tapText('立即支付');
    // Moves past the reply. The third tap then lands in the 2000 ms before checkout is replaced,
    // when the order is already paid.
    await jump(delayMs + 100);
    await t.settle();
    tapText('立即支付');
    await t.settle();
    expect(t.sent('/app/orders/ordersNowBuy')).toHaveLength(1);
    expect(t.server.db.orders.filter((o) => o.goodsId === 9001)).toHaveLength(1);
  });
});

describe('hotel orders and the chosen address', () => {
  it('orders a room by its id with the device position', async () => {
    // The same object serves as the item in storage and as the base of the server's record, so the
    // id sent can be matched to the room.
    const room = { hotelId: 9101, hotelTitle: '江景大床房', hotelImgs: ['https://img.example/h.png'], cwsl: '1床1.8米', xjPrice: 300, jfPrice: 0, memberId: 2, ...SHOP, addressDetails: '外滩1号' };
    const t = await openCheckout({
      item: room,
      query: '?ordersType=2',
      // The page's picture list is blanked and the server's own picture field and status are
      // added.
      server: (ctx) => ctx.db.hotels.push({ ...room, hotelImg: 'h.png', goodsStatus: 2, hotelImgs: undefined } as unknown as Hotel),
    });
    expect(t.text()).toContain('江景大床房');
    expect(t.text()).toContain('1床1.8米');
    expect(t.text()).not.toContain('配送方式');
    expect(total()).toBe('300.00元');
    // Asked at load and again by the first show.
    expect(t.sent('/app/member/getMemberInfo')).toHaveLength(2);
    tapText('立即支付');
    await t.settle();
    // A room's id travels in `goodsId`, with `ordersType` 2 telling it apart from goods. The
    // device position is 2.5 km from the hotel, which gives `jl`.
    expect(t.sent('/app/orders/ordersNowBuy')[0].body).toMatchObject({ goodsId: 9101, ordersType: 2, psfs: '', latitude: position.latitude, jl: 2.5 });
  });

  it('shows the address picked in the address list and works out its distance', async () => {
    const t = await openCheckout({ item: goods({ zcpsfs: '3' }), server: (ctx) => Object.assign(ctx.db.addresses[0], NORTH_2500) });
    expect(textOf('[data-fee]')).toBe('配送费7.50元');
    tap('[data-address-box]');
    await shown('.zv-addr__select', t.settle);
    await t.settle();
    tap('.zv-addr__select', 1);
    await t.settle();
    expect(t.stack().at(-1)).toBe('pages/index/comfigOrder/comfigOrder');
    const second = t.server.db.addresses[1];
    expect(textOf('[data-address-box]')).toContain(second.addressDetails);
    // The distance service takes longitude first, the reverse of the order in which positions are
    // written elsewhere in these tests.
    expect(t.sent('/app/orders/distanceCalculationSite').at(-1)?.query.end).toBe(`${second.longitude},${second.latitude}`);
    // A changed fee shows that the new distance reached the price and not just the address box.
    expect(textOf('[data-fee]')).not.toBe('配送费7.50元');
  });

  it('asks for the member record on every show with a token, also after opening without one', async () => {
    const t = await openCheckout({
      item: goods({ jdxg: 1, zcpsfs: '', xjPrice: 200, jfPrice: 0 }),
      storage: { token: '' },
      balances: { xjAmount: 100 },
      server: (ctx) => {
        // Without a token the stand-in would answer 401; a plain refusal keeps the login prompt away.
        ctx.faults.set('/app/memberAddress/select', { code: 500, msg: '未登录', times: 1 });
        // Refused once, so the request made after the login gets a real answer.
        ctx.faults.set('/app/member/getMemberInfo', { code: 500, msg: '未登录', times: 1 });
      },
    });
    // The hotel test, which opens with a token, counts two requests at this point; the first show
    // without a token does not add its own.
    expect(t.sent('/app/member/getMemberInfo')).toHaveLength(1);
    // The member logs in elsewhere and comes back: this show asks again and the balance counts.
    const { setToken } = await import('@/framework/storage');
    setToken('tok-buyer');
    // Leaving for another page and coming back makes checkout show again without loading anew.
    await t.navigateTo('/pages/index/addresslist/addresslist');
    await t.settle();
    await t.back();
    await t.settle();
    expect(t.stack().at(-1)).toBe('pages/index/comfigOrder/comfigOrder');
    expect(t.sent('/app/member/getMemberInfo').map((r) => r.auth)).toEqual(['', 'tok-buyer']);
    // The balance of 100 arrived: 200.00元 no longer fits it.
    expect(payEntries()).toEqual(['支付宝支付', '微信支付']);
  });

  it('draws nothing without a readable item', async () => {
    // Uses `openApp` directly because `openCheckout` would store a valid item and wait for a pay
    // button that does not appear here. The text is cut off after its brace, so it cannot be
    // parsed as JSON.
    const t = await openApp({ url: CHECKOUT, storage: { token: 'tok-buyer', shopInfo: '{broken' } });
    await shown('.zv-co', t.settle);
    expect($$('.zv-co__pay')).toHaveLength(0);
    // Without an item the page stops early and does not ask for the address book either.
    expect(t.sent('/app/memberAddress/select')).toHaveLength(0);
  });
});
