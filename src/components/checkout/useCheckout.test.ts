/*
 * Replays short sequences of taps and server replies on `checkoutState()` and checks what the page
 * would show and what order would go out, without mounting a page or making a call. Every case
 * starts from a fresh state that takes the item first; the steps then run in the order written.
 * That order matters, because the totals, the fee and the payment offers depend on which facts
 * have arrived so far. Distances in the steps are hundredths of a kilometre, while balances are
 * given in yuan and points.
 */
import { describe, expect, it } from 'vitest';
import type { CheckoutItem, DeliveryMode, OrdersType, PayType } from '@/api/orders';
import { checkoutState, type CheckoutState } from './useCheckout';

/** A delivered goods item: 12.5 yuan + 30 points, merchant delivery 5, express 8, errand 3 per km. */
const goods = (over: CheckoutItem = {}): CheckoutItem => ({
  goodsId: 9001,
  xjPrice: 12.5,
  jfPrice: 30,
  dcgmsl: 0,
  jdxg: 2,
  zcpsfs: '1,3',
  sjpsAmount: 5,
  kdpsAmount: 8,
  tcptAmount: 3,
  ...over,
});

/** What happens on the page, in order: a tap, a typed quantity, a server reply. */
type Step = { qty: 1 | -1 } | { typed: string } | { km: number } | { balances: [cash: number, points: number] } | { delivery: DeliveryMode } | { pay: PayType };

/**
 * `offered` is compared in order, so it also fixes which method leads. A row that leaves out `qty`
 * expects a quantity of 1.
 */
interface Shown {
  total: string;
  fee: string;
  offered: PayType[];
  chosen: PayType;
  qty?: number;
}

/**
 * The item must go in first: it selects the first delivery mode and fills the lists that the later
 * steps search. Each step is told apart by its one property. A `delivery` or `pay` step has to
 * name an entry on offer at that moment, since the lookup would otherwise hand over undefined and
 * the state would throw on it.
 */
function run(item: CheckoutItem, type: OrdersType, steps: Step[]): CheckoutState {
  const s = checkoutState();
  s.takeItem(item, type);
  for (const step of steps) {
    if ('qty' in step) s.stepBy(step.qty);
    else if ('typed' in step) {
      // Typing takes two moves, as on the page: the text changes first, and the quantity follows
      // only when the field's text is taken over.
      s.buyNumText.value = step.typed;
      s.takeTypedQuantity();
    } else if ('km' in step) s.takeDistance(step.km);
    else if ('balances' in step) s.takeBalances(...step.balances);
    else if ('delivery' in step) s.chooseDelivery(s.psfss.value.find((e) => e.psfs === step.delivery)!);
    else s.choosePayment(s.zffssNew.value.find((e) => e.payType === step.pay)!);
  }
  return s;
}

const ALL: PayType[] = [3, 2, 1];
const NO_BALANCE: PayType[] = [2, 1];
/**
 * Becomes 50000 fen and 200000 hundredths of a point. Like a real member record it also switches
 * the totals on, so rows starting with it never show "0.00".
 */
const rich: Step = { balances: [500, 2000] };

describe('totals, fee and payment offers', () => {
  // Before anything is worked out the bar reads "0.00", whereas an item with neither price reads
  // as empty text once it is. Choosing a payment method or failing a "+" does not count as working
  // out. A flat fee needs a distance or a tapped mode first. In the balance rows one piece costs
  // 20000 + 500 = 20500 fen, within the 30000 available; two cost 40500, so the balance drops out
  // and 2 is chosen. With no member record the balance counts as 0, so any cash total removes it.
  it.each<[string, CheckoutItem, Step[], Shown]>([
    // Before anything has been worked out.
    ['nothing worked out yet', goods(), [], { total: '0.00', fee: '免费配送', offered: ALL, chosen: 3 }],
    ['a tapped method before anything is worked out', goods(), [{ pay: 2 }], { total: '0.00', fee: '免费配送', offered: ALL, chosen: 2 }],
    ['"+" past the limit works nothing out', goods({ dcgmsl: 1, jdxg: 1 }), [{ qty: 1 }], { total: '0.00', fee: '免费配送', offered: ALL, chosen: 3, qty: 1 }],
    // Totals.
    ['the member record works the totals out', goods({ jdxg: 1, zcpsfs: '' }), [rich], { total: '12.50元+30积分', fee: '免费配送', offered: ALL, chosen: 3 }],
    ['cash and points, quantity 2, in store', goods({ jdxg: 1 }), [rich, { qty: 1 }], { total: '25.00元+60积分', fee: '免费配送', offered: ALL, chosen: 3, qty: 2 }],
    ['neither price', goods({ xjPrice: 0, jfPrice: 0, jdxg: 1 }), [rich], { total: '', fee: '免费配送', offered: ALL, chosen: 3 }],
    [
      '0.1 three times fits a balance of 0.30 exactly',
      goods({ xjPrice: 0.1, jfPrice: 0, jdxg: 1 }),
      [{ balances: [0.3, 0] }, { qty: 1 }, { qty: 1 }],
      { total: '0.30元', fee: '免费配送', offered: ALL, chosen: 3, qty: 3 },
    ],
    ['a typed quantity over the limit counts as the limit', goods({ dcgmsl: 2, jdxg: 1, jfPrice: 0 }), [rich, { typed: '5' }], { total: '25.00元', fee: '免费配送', offered: ALL, chosen: 3, qty: 2 }],
    ['an empty typed quantity counts as 1', goods({ jdxg: 1, jfPrice: 0 }), [rich, { qty: 1 }, { typed: '' }], { total: '12.50元', fee: '免费配送', offered: ALL, chosen: 3, qty: 1 }],
    // The delivery fee.
    ['a flat fee waits for a distance', goods({ zcpsfs: '1' }), [rich], { total: '12.50元+30积分', fee: '免费配送', offered: ALL, chosen: 3 }],
    ['a flat fee once the distance arrived', goods({ zcpsfs: '1' }), [rich, { km: 250 }], { total: '17.50元+30积分', fee: '5.00元', offered: ALL, chosen: 3 }],
    ['a flat fee once the member chose the mode', goods({ zcpsfs: '1' }), [rich, { delivery: 1 }], { total: '17.50元+30积分', fee: '5.00元', offered: ALL, chosen: 3 }],
    ['errand delivery by the kilometre', goods({ zcpsfs: '3' }), [rich, { km: 250 }], { total: '20.00元+30积分', fee: '7.50元', offered: ALL, chosen: 3 }],
    ['errand delivery chosen before any distance is free', goods(), [rich, { delivery: 3 }], { total: '12.50元+30积分', fee: '免费配送', offered: ALL, chosen: 3 }],
    ['another mode is priced at the known distance', goods(), [rich, { km: 250 }, { delivery: 3 }], { total: '20.00元+30积分', fee: '7.50元', offered: ALL, chosen: 3 }],
    ['a points-only item shows its fee but pays none', goods({ xjPrice: 0, zcpsfs: '1' }), [{ km: 250 }], { total: '30积分', fee: '5.00元', offered: ALL, chosen: 3 }],
    ['a hotel room never pays a delivery fee', goods({ hotelId: 9101, xjPrice: 300, jfPrice: 0, zcpsfs: '1' }), [rich, { km: 250 }], { total: '300.00元', fee: '免费配送', offered: ALL, chosen: 3 }],
    // The balance entry and the member's choice.
    ['a distance before the member record: no balance known yet', goods({ zcpsfs: '1' }), [{ km: 250 }], { total: '17.50元+30积分', fee: '5.00元', offered: NO_BALANCE, chosen: 2 }],
    ['the member record after the distance brings the balance back', goods({ zcpsfs: '1' }), [{ km: 250 }, rich], { total: '17.50元+30积分', fee: '5.00元', offered: ALL, chosen: 3 }],
    [
      'the cash outgrows the balance',
      goods({ xjPrice: 200, jfPrice: 0, zcpsfs: '1' }),
      [{ balances: [300, 0] }, { km: 250 }, { qty: 1 }],
      { total: '405.00元', fee: '5.00元', offered: NO_BALANCE, chosen: 2, qty: 2 },
    ],
    [
      'the cash fits again: the balance leads and is chosen',
      goods({ xjPrice: 200, jfPrice: 0, zcpsfs: '1' }),
      [{ balances: [300, 0] }, { km: 250 }, { qty: 1 }, { qty: -1 }],
      { total: '205.00元', fee: '5.00元', offered: ALL, chosen: 3 },
    ],
    [
      "the member's choice stays while offered",
      goods({ xjPrice: 200, jfPrice: 0, zcpsfs: '1' }),
      [{ balances: [300, 0] }, { pay: 1 }, { km: 250 }, { qty: 1 }, { qty: -1 }],
      { total: '205.00元', fee: '5.00元', offered: ALL, chosen: 1 },
    ],
    [
      'a chosen balance gives way while it is not offered',
      goods({ xjPrice: 200, jfPrice: 0, zcpsfs: '1' }),
      [{ balances: [300, 0] }, { pay: 2 }, { pay: 3 }, { qty: 1 }],
      { total: '400.00元', fee: '免费配送', offered: NO_BALANCE, chosen: 2, qty: 2 },
    ],
    [
      '…and is chosen again once it is back',
      goods({ xjPrice: 200, jfPrice: 0, zcpsfs: '1' }),
      [{ balances: [300, 0] }, { pay: 2 }, { pay: 3 }, { qty: 1 }, { qty: -1 }],
      { total: '200.00元', fee: '免费配送', offered: ALL, chosen: 3 },
    ],
  ])('%s', (_n, item, steps, want) => {
    // A room opens checkout as a hotel order.
    const s = run(item, item.hotelId !== undefined ? 2 : 1, steps);
    // The values are computed on reading, so no tick has to pass between the last step and this
    // check. The default quantity comes before the row's own fields, which lets a row override it.
    expect({
      total: s.priceTotal.value,
      fee: s.feeText.value,
      offered: s.zffssNew.value.map((e) => e.payType),
      chosen: s.payType.value,
      qty: s.buyNum.value,
    }).toEqual({ qty: 1, ...want });
  });
});

describe('the order that goes out', () => {
  it('carries the chosen address and delivery mode for delivered goods, and the distance in km', () => {
    // The member record matters for the expected `payType` 3: one piece with the errand fee is
    // 1250 + 753 = 2003 fen, well within 50000.
    const s = run(goods(), 1, [rich]);
    // Name and phone are kept with the place but are not part of the request; the full comparison
    // below would fail if they were sent.
    s.takeAddress({ addressDetails: '人民大道200号', province: '上海市', city: '上海市', district: '黄浦区', latitude: 31.2, longitude: 121.4, memberName: '张三', memberPhone: '13800000000' });
    // Kept as 251 hundredths of a kilometre and sent as `jl` 2.51.
    s.takeDistance(251);
    // The item's "3" comes second in "1,3", so this picks errand delivery in place of the
    // preselected merchant delivery.
    s.chooseDelivery(s.psfss.value[1]);
    s.remark.value = '请放门口';
    expect(s.orderRequest()).toEqual({
      addressDetails: '人民大道200号',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      latitude: 31.2,
      longitude: 121.4,
      buyNum: 1,
      goodsId: 9001,
      psfs: 3,
      remark: '请放门口',
      ordersType: 1,
      jl: 2.51,
      payRk: 2,
      payType: 3,
    });
  });

  it('carries only the device position for a hotel room, by its room id', () => {
    // The two ids differ, so the check on `goodsId` below shows that order type 2 sends the room's
    // id in that field.
    const s = run({ goodsId: 1, hotelId: 9101, xjPrice: 300, jfPrice: 0, jdxg: 2, zcpsfs: '1' }, 2, [rich]);
    // Only the coordinates are replaced; the address texts stay empty, as no address was taken.
    s.takePosition(31.25, 121.47);
    // The item has delivery codes and purchase mode 2, but modes are offered only for order type
    // 1.
    expect(s.psfss.value).toEqual([]);
    // Only the listed fields are compared. `jl` is 0 because no distance ever arrived, and `psfs`
    // is empty for an order that is not delivered.
    expect(s.orderRequest()).toMatchObject({ addressDetails: '', province: '', latitude: 31.25, longitude: 121.47, goodsId: 9101, psfs: '', ordersType: 2, jl: 0 });
  });
});
