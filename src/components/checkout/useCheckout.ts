/**
 * Checkout's state and what the page does with it: the item read at load, the quantity, the
 * chosen address or device position, the delivery mode, the distance, the member's balances and
 * payment choice, the calls that fill them and the order that goes out.
 *
 * `checkoutState()` holds the state without any page or call: the fee, the totals, the payment
 * methods on offer and the chosen one are computed from it (the rules are in rules.ts), so no
 * handler has to remember to work them out again. `useCheckout()` is the page's composable on
 * top of it: load and show, the address, member-record and distance calls, the taps, and placing
 * the order with its payment hand-off.
 */
import { computed, ref, shallowRef } from 'vue';
import { usePage } from '@/framework/lifecycle';
import { navigateBack, navigateTo, redirectTo } from '@/framework/nav';
import { buildUrl, type Query } from '@/framework/query';
import { showLoading, showToast } from '@/framework/ui';
import { getStorageSync, getToken } from '@/framework/storage';
import { $off, $on } from '@/framework/events';
import { useAppStore } from '@/framework/appStore';
import { platform } from '@/platform';
import { useRepeatClick } from '@/utils/repeatClick';
import { openRoute as openMapChooser } from '@/utils/mapRoutes';
import { toFen, toHundredths } from '@/utils/money';
import { filterNumericField } from '@/utils/numericInput';
import { text } from '@/utils/read';
import { useMoneyCall } from '@/composables/useMoneyCall';
import { usePayment } from '@/composables/usePayment';
import { selectMemberInfo, storedMember } from '@/api/member';
import { asPaged, failureText, isOk } from '@/api/types';
import { selectMemberAddress, type AddressRecord } from '@/api/address';
import { PAY_RK_APP, readCheckoutItem, distanceCalculationSite, ordersNowBuy, type CheckoutItem, type DeliveryMode, type OrderRequest, type OrdersType, type PayType } from '@/api/orders';
import {
  PAY_ENTRIES,
  chosenPayment,
  deliveryEntries,
  deliveryFee,
  deliveryFeeText,
  distanceEnds,
  hasPoint,
  itemPriceText,
  kmHundredths,
  kmText,
  offeredPayments,
  quantityLimit,
  stepQuantity,
  totals,
  typedQuantity,
  unitPrices,
  type DeliveryEntry,
  type PayEntry,
} from './rules';

/** Where the order goes: the chosen address (delivered goods), or only the device position. */
export interface OrderPlace {
  addressDetails: string;
  province: string;
  city: string;
  district: string;
  latitude: number | string;
  longitude: number | string;
  memberName: string;
  memberPhone: string;
}

const NO_PLACE: OrderPlace = {
  addressDetails: '',
  province: '',
  city: '',
  district: '',
  latitude: '',
  longitude: '',
  memberName: '',
  memberPhone: '',
};

/** The bar before anything has been worked out: "0.00", nothing to pay, every method offered. */
const NOT_WORKED_OUT = { cashFen: 0, points: 0, text: '0.00' };

/**
 * Checkout's state, without a page or a call. The totals are shown once something has been
 * worked out (a quantity, a delivery mode, a distance or the member record); before that the bar
 * reads "0.00" and every payment method is offered. The fee counts once a distance is known or
 * the member has chosen a mode; until then it is 0 ("免费配送").
 */
export function checkoutState() {
  const shopInfo = shallowRef<CheckoutItem | null>(null);
  const ordersType = ref<OrdersType>(1);
  const buyNum = ref(1);
  /** The quantity field's text while the member types. */
  const buyNumText = ref<string | number>('1');
  const remark = ref('');
  const place = shallowRef<OrderPlace>(NO_PLACE);
  /** The chosen delivery mode (delivered goods); the first on offer until the member taps one. */
  const psfs = ref<DeliveryMode | ''>('');
  const deliveryChosen = ref(false);
  /** The distance in hundredths of a kilometre (rounded to two decimals of km), once the server gave one. */
  const distance = ref<number | null>(null);
  /** The member's balances: cash in fen, points in hundredths (0 until the member record arrives). */
  const xjAmount = ref(0);
  const jfAmount = ref(0);
  /** The payment method the member tapped, kept while it is offered. */
  const memberPayChoice = ref<PayType | null>(null);
  const workedOut = ref(false);

  const item = computed(() => shopInfo.value);
  const isGoods = computed(() => ordersType.value === 1);
  const purchaseMode = computed(() => Number(item.value?.jdxg));
  const delivered = computed(() => isGoods.value && purchaseMode.value === 2);
  const inStore = computed(() => isGoods.value && purchaseMode.value === 1);
  const dcgmsl = computed(() => quantityLimit(item.value?.dcgmsl));

  /** The delivery modes on offer, each with its fee (delivered goods only). */
  const psfss = computed<DeliveryEntry[]>(() => (item.value && delivered.value ? deliveryEntries(item.value) : []));
  const psfsInfo = computed<DeliveryEntry | null>(() => psfss.value.find((e) => e.psfs === psfs.value) ?? null);
  const psjlHundredths = computed(() => distance.value ?? 0);
  const psjl = computed(() => (distance.value === null ? '' : kmText(distance.value)));
  /** The delivery fee in fen. */
  const psf = computed(() => {
    const entry = psfsInfo.value;
    if (!entry || (distance.value === null && !deliveryChosen.value)) return 0;
    return deliveryFee(entry, psjlHundredths.value);
  });

  const unit = computed(() => unitPrices(item.value));
  const worked = computed(() => (workedOut.value ? totals(unit.value, buyNum.value, psf.value) : NOT_WORKED_OUT));
  /** Cash total in fen and points total in hundredths. */
  const xjTotal = computed(() => worked.value.cashFen);
  const jfTotal = computed(() => worked.value.points);
  const priceTotal = computed(() => worked.value.text);
  /** The payment methods on offer: the balance only while the cash total fits it. */
  const zffssNew = computed<PayEntry[]>(() => (workedOut.value ? offeredPayments(xjTotal.value, xjAmount.value) : [...PAY_ENTRIES]));
  /** The member's choice while it is offered, else the first entry on offer. */
  const payType = computed<PayType>(() => chosenPayment(zffssNew.value, memberPayChoice.value));

  const picture = computed(() => {
    const list = isGoods.value ? item.value?.goodsImgss : item.value?.hotelImgs;
    return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
  });
  const title = computed(() => text(isGoods.value ? item.value?.goodsName : item.value?.hotelTitle));
  const tags = computed<string[]>(() => {
    if (!isGoods.value) return item.value?.cwsl ? [text(item.value.cwsl)] : [];
    const list = item.value?.goodsBqList;
    return Array.isArray(list) ? list.filter((t) => typeof t === 'string' && t !== '').slice(0, 3) : [];
  });
  const priceText = computed(() => itemPriceText(item.value));
  const feeText = computed(() => deliveryFeeText(psf.value));

  /** The item read at load, and the order type of the page's query. */
  function takeItem(it: CheckoutItem, type: OrdersType): void {
    shopInfo.value = it;
    ordersType.value = type;
    psfs.value = psfss.value[0]?.psfs ?? '';
  }

  function takeAddress(a: Partial<AddressRecord>): void {
    place.value = {
      addressDetails: text(a.addressDetails),
      city: text(a.city),
      district: text(a.district),
      latitude: a.latitude ?? '',
      longitude: a.longitude ?? '',
      province: text(a.province),
      memberPhone: text(a.memberPhone),
      memberName: text(a.memberName),
    };
  }

  function takePosition(latitude: number, longitude: number): void {
    place.value = { ...place.value, latitude, longitude };
  }

  /** The distance the server gave, in hundredths of a km. */
  function takeDistance(km: number): void {
    distance.value = km;
    workedOut.value = true;
  }

  /** The balances of a fresh member record: they decide whether "余额支付" is offered. */
  function takeBalances(cash: unknown, points: unknown): void {
    xjAmount.value = toFen(cash);
    jfAmount.value = toHundredths(points);
    workedOut.value = true;
  }

  function chooseDelivery(entry: DeliveryEntry): void {
    psfs.value = entry.psfs;
    deliveryChosen.value = true;
    workedOut.value = true;
  }

  function choosePayment(entry: PayEntry): void {
    memberPayChoice.value = entry.payType;
  }

  /** "+" or "-"; true when the step went past the limit (the quantity stays). */
  function stepBy(step: 1 | -1): boolean {
    const { qty, overLimit } = stepQuantity(buyNum.value, step, dcgmsl.value);
    buyNumText.value = String(qty);
    if (overLimit) return true;
    buyNum.value = qty;
    workedOut.value = true;
    return false;
  }

  /** The typed quantity, once the field loses focus; true when it was cut to the limit. */
  function takeTypedQuantity(): boolean {
    const { qty, overLimit } = typedQuantity(buyNumText.value, dcgmsl.value);
    buyNum.value = qty;
    buyNumText.value = String(qty);
    workedOut.value = true;
    return overLimit;
  }

  function orderRequest(): OrderRequest {
    const it = item.value as CheckoutItem;
    const goodsId = ordersType.value === 2 ? it.hotelId : it.goodsId;
    const p = place.value;
    return {
      addressDetails: delivered.value ? p.addressDetails : '',
      province: delivered.value ? p.province : '',
      city: delivered.value ? p.city : '',
      district: delivered.value ? p.district : '',
      latitude: p.latitude,
      longitude: p.longitude,
      buyNum: buyNum.value,
      goodsId: (goodsId ?? '') as number | string,
      psfs: delivered.value ? psfs.value : '',
      remark: remark.value,
      ordersType: ordersType.value,
      jl: psjlHundredths.value / 100,
      payRk: PAY_RK_APP,
      payType: payType.value,
    };
  }

  return {
    shopInfo,
    item,
    ordersType,
    isGoods,
    delivered,
    inStore,
    dcgmsl,
    buyNum,
    buyNumText,
    remark,
    place,
    psfss,
    psfs,
    psfsInfo,
    psf,
    psjl,
    psjlHundredths,
    xjAmount,
    jfAmount,
    xjTotal,
    jfTotal,
    priceTotal,
    zffssNew,
    payType,
    picture,
    title,
    tags,
    priceText,
    feeText,
    takeItem,
    takeAddress,
    takePosition,
    takeDistance,
    takeBalances,
    chooseDelivery,
    choosePayment,
    stepBy,
    takeTypedQuantity,
    orderRequest,
  };
}

export type CheckoutState = ReturnType<typeof checkoutState>;

const ORDER_LIST = '/pages/mine/orderListPage/orderListPage';

/** The checkout page's composable: its state, its calls and what its taps do. */
export function useCheckout() {
  const page = usePage();
  const appStore = useAppStore();
  const { guard } = useRepeatClick();
  // An order whose reply was lost (or proved nothing) may stand on the server: the member checks
  // the order list before any checkout sends another one.
  const money = useMoneyCall({
    kind: 'order',
    unknownText: '网络异常，订单可能已提交，请到我的订单中查看',
    check: () => redirectTo(ORDER_LIST),
  });
  // Paid: the order list replaces checkout. Failed or cancelled: the order stays unpaid on the
  // server and checkout goes back; it offers no second attempt.
  const payment = usePayment({
    paidText: '订单支付成功',
    paidDelayMs: 2000,
    onPaid: () => redirectTo(ORDER_LIST),
    failedDelayMs: 500,
    afterFailedMs: 1500,
    onFailed: () => navigateBack(),
  });

  const state = checkoutState();
  const { item, delivered } = state;
  /** Once an order has been placed, checkout offers no second attempt. */
  let orderPlaced = false;
  /** The end point of the distance asked last; an older reply is dropped. */
  let distanceEnd = '';

  function load(q: Query): void {
    const it = readCheckoutItem(getStorageSync('shopInfo'));
    if (!it) return;
    state.takeItem(it, q.ordersType !== undefined && q.ordersType !== '' ? 2 : 1);
    if (delivered.value) void selectmemberAddress();
    else void getMemberInfo();
  }

  function show(): void {
    if (!item.value) return;
    // Every show refreshes the balances (a recharge in the wallet and back, a login and back).
    if (getToken()) void getMemberInfo();
    $on('selectAddressInfo', onAddressChosen);
  }

  function onAddressChosen(payload: unknown): void {
    $off('selectAddressInfo');
    if (!payload || typeof payload !== 'object') return;
    state.takeAddress(payload);
    requestDistance();
  }

  async function selectmemberAddress(): Promise<void> {
    const outcome = await selectMemberAddress({ memberId: storedMember()?.memberId ?? '', pageNum: 1, pageSize: 1 });
    if (outcome.kind !== 'reply' || !isOk(outcome.reply)) return;
    const first = asPaged<AddressRecord>(outcome.reply.data).list[0];
    if (!first || typeof first !== 'object') return;
    state.takeAddress(first);
    requestDistance();
  }

  async function getMemberInfo(): Promise<void> {
    const outcome = await selectMemberInfo();
    if (outcome.kind !== 'reply') return;
    const res = outcome.reply;
    if (!isOk(res) || !res.data || typeof res.data !== 'object') {
      showToast({ title: '获取个人信息失败', duration: 2000 });
      return;
    }
    state.takeBalances(res.data.xjAmount, res.data.jfAmount);
    if (!delivered.value) void positionAndDistance();
  }

  /** Hotel orders and in-store goods: the device position, once the location permission is granted. */
  async function positionAndDistance(): Promise<void> {
    if ((await appStore.requestPermissions('ACCESS_FINE_LOCATION')) !== 1) return;
    try {
      const pos = await platform.location.getPosition();
      if (page.unloaded) return;
      state.takePosition(pos.latitude, pos.longitude);
      requestDistance();
    } catch {
      /* no position: the order goes out with an empty position and no distance */
    }
  }

  function requestDistance(): void {
    const p = state.place.value;
    const ends = item.value ? distanceEnds(item.value, p.latitude, p.longitude) : null;
    if (!ends) return;
    const { start, end } = ends;
    distanceEnd = end;
    void distanceCalculationSite(start, end).then((outcome) => {
      if (outcome.kind !== 'reply' || end !== distanceEnd || !isOk(outcome.reply)) return;
      const km = kmHundredths(outcome.reply.data);
      if (km === null) return;
      state.takeDistance(km);
    });
  }

  function limitToast(): void {
    showToast({ title: `当前产品单次限购${state.dcgmsl.value}件`, duration: 2000 });
  }

  function addTotal(step: 1 | -1): void {
    if (state.stepBy(step)) limitToast();
  }

  /** The quantity field keeps digits only, typed or pasted. */
  function onQtyInput(e: Event): void {
    state.buyNumText.value = filterNumericField(e.target as HTMLInputElement, 'digits');
  }

  /** A typed quantity, once the field loses focus. */
  function handleQtyBlur(): void {
    if (state.takeTypedQuantity()) limitToast();
  }

  /** "导航去这": the map-app chooser for the shop, when the item has a position and an address. */
  function handleShopRoute(): void {
    const it = item.value;
    if (!it || !hasPoint(it.latitude, it.longitude) || !text(it.addressDetails)) return;
    void openMapChooser({ latitude: it.latitude, longitude: it.longitude, addressDetails: it.addressDetails });
  }

  function goAddress(): void {
    navigateTo(buildUrl('/pages/index/addresslist/addresslist', { isselect: 2 }));
  }

  function payOrder(): void {
    guard(() => {
      if (orderPlaced || money.held()) return;
      if (delivered.value && !state.place.value.addressDetails) {
        showToast({ title: '未设置收货地址', duration: 2000 });
        return;
      }
      const me = storedMember();
      if (me && text(me.memberId) !== '' && text(me.memberId) === text(item.value?.memberId)) {
        showToast({ title: '不能购买自己的商品', duration: 2000 });
        return;
      }
      if (state.jfTotal.value > state.jfAmount.value) {
        showToast({ title: '积分余额不足，请先进行充值', duration: 2000 });
        page.setTimeout(() => navigateTo(buildUrl('/pages/mine/myWallet/myWallet', { index: 1 })), 1500);
        return;
      }
      return payOrderTwo();
    });
  }

  /** Sends the order; the tap guard stays closed until this promise settles (hand-off included). */
  async function payOrderTwo(): Promise<void> {
    const method = state.payType.value;
    showLoading({ title: '下单中', mask: true });
    let placed: { data: unknown } | null = null;
    // The reply is read before the call has ended, so the order counts as placed by then.
    await money.run(
      () => ordersNowBuy(state.orderRequest()),
      (res) => {
        if (isOk(res)) {
          orderPlaced = true;
          placed = { data: res.data };
        } else {
          page.setTimeout(() => showToast({ title: failureText(res, '下单失败,') }), 500);
        }
      },
    );
    if (!placed) return;
    await payment.pay(method, (placed as { data: unknown }).data);
  }

  return {
    ...state,
    load,
    show,
    handleClick: state.chooseDelivery,
    handleZfClick: state.choosePayment,
    addTotal,
    onQtyInput,
    handleQtyBlur,
    handleShopRoute,
    goAddress,
    payOrder,
  };
}
