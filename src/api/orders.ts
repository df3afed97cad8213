/** Orders: placing an order at checkout, and the order record the lists and the detail read. */
import { http, type HttpOutcome } from './http';
import type { WechatPayRequest } from '@/platform/types';
import { stripPrinter } from './store';
import { isRecord, record, text } from '@/utils/read';

/** `ordersType`: 1 goods order, 2 hotel or homestay order. */
export type OrdersType = 1 | 2;
/** `payType`: 1 WeChat Pay, 2 Alipay, 3 balance. */
export type PayType = 1 | 2 | 3;
/** `jdxg` purchase mode: 1 bought in the store, 2 delivered. */
export type PurchaseMode = 1 | 2;
/** `psfs` delivery mode: 1 merchant delivery, 2 express, 3 errand delivery (per km). */
export type DeliveryMode = 1 | 2 | 3;

/** What each delivery mode is called wherever the app shows one. */
export const DELIVERY_TITLES: Readonly<Record<DeliveryMode, string>> = { 1: '商家配送', 2: '快递配送', 3: '同城跑腿' };

/** The title of a delivery code as stored (a number, or a text such as an entry of `zcpsfs`); '' for any other code. */
export function deliveryTitle(code: unknown): string {
  const key = typeof code === 'string' ? code.trim() : typeof code === 'number' ? String(code) : '';
  return key === '1' || key === '2' || key === '3' ? DELIVERY_TITLES[Number(key) as DeliveryMode] : '';
}

/** The order source sent as `payRk`: placed from this app. */
export const PAY_RK_APP = 2;

/** The item handed to checkout under "shopInfo": a goods record or a hotel room as the browsing page showed it. */
export interface CheckoutItem {
  goodsId?: number;
  hotelId?: number;
  goodsName?: string;
  hotelTitle?: string;
  goodsImgss?: string[];
  hotelImgs?: string[];
  goodsBqList?: string[];
  cwsl?: string;
  xjPrice?: number | string;
  jfPrice?: number | string;
  dcgmsl?: number | string;
  jdxg?: number | string;
  zcpsfs?: string;
  sjpsAmount?: number | string;
  kdpsAmount?: number | string;
  tcptAmount?: number | string;
  memberId?: number | string;
  latitude?: number | string;
  longitude?: number | string;
  addressDetails?: string;
  [k: string]: unknown;
}

/**
 * The item as stored under "shopInfo" (JSON text, or already an object); null when unreadable.
 * Another member's merchant record never keeps its cloud-printer serial and key.
 */
export function readCheckoutItem(stored: unknown): CheckoutItem | null {
  let v: unknown = stored;
  if (typeof stored === 'string') {
    try {
      v = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  if (!isRecord(v)) return null;
  const it: CheckoutItem = { ...v };
  const store = it.storeEntity;
  if (isRecord(store)) it.storeEntity = stripPrinter(store);
  return it;
}

/** The body of "/app/orders/ordersNowBuy". */
export interface OrderRequest {
  addressDetails: string;
  province: string;
  city: string;
  district: string;
  latitude: number | string;
  longitude: number | string;
  buyNum: number;
  goodsId: number | string;
  psfs: DeliveryMode | '';
  remark: string;
  ordersType: OrdersType;
  jl: number;
  payRk: number;
  payType: PayType;
}

/** WeChat Pay parameters as the server gives them. */
export interface WechatPaymentParams {
  appId: string;
  nonceStr: string;
  package: string;
  timeStamp: string | number;
  paySign: string;
}

/** `data` of a successful order request: WeChat parameters, an Alipay order string, or unread for balance payment. */
export type PaymentParams = WechatPaymentParams | string;

/** `ordersStatus`: 1 待支付, 2 支付完成, 3 待收货, 4 订单完成. */
export type OrdersStatus = 1 | 2 | 3 | 4;

export interface OrderRecord {
  ordersId: number;
  payNum: string;
  ordersStatus: OrdersStatus | number;
  ordersType: OrdersType | number;
  goodsName?: string;
  className?: string;
  goodsImgs?: string;
  xjPrice?: number;
  jfPrice?: number;
  buyNum?: number;
  jdxg?: number;
  psfs?: number | string;
  psfy?: number;
  jl?: number;
  remark?: string;
  logisticsCompany?: string;
  logisticsNum?: string;
  memberName?: string;
  memberPhone?: string;
  addressDetails?: string;
  fbrName?: string;
  fbrPhonee?: string;
  goodsEntity?: Record<string, unknown> | null;
  hotelEntity?: Record<string, unknown> | null;
  createTime?: number;
  payTime?: number | null;
  fhTime?: number | null;
  successTime?: number | null;
  sfpj?: number;
  [k: string]: unknown;
}

/** Distance in metres between two points given as "longitude,latitude". */
export function distanceCalculationSite(start: string, end: string): Promise<HttpOutcome<number>> {
  return http<number>({ url: '/app/orders/distanceCalculationSite', method: 'GET', data: { start, end } });
}

export function ordersNowBuy(body: OrderRequest): Promise<HttpOutcome<PaymentParams>> {
  return http<PaymentParams>({ url: '/app/orders/ordersNowBuy', method: 'POST', data: { ...body } });
}

/**
 * What the page shows after "支付失败：" when a code-0 reply carries payment parameters that
 * cannot start a payment: each in the form the provider itself answers a bad request.
 */
export const INVALID_PAY_PARAMS = {
  wechat: JSON.stringify({ errMsg: 'requestPayment:fail invalid params' }),
  alipay: JSON.stringify({ resultStatus: '4001', memo: '订单参数错误' }),
} as const;

/** Alipay's signed order string from a reply's `data`: only a text with something in it, else null. */
export function alipayOrderString(data: unknown): string | null {
  return typeof data === 'string' && data.trim() !== '' ? data : null;
}

/** A text with something in it, else null. */
function filled(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/**
 * The app payment request handed to WeChat Pay: the prepay id is the text after the "=" of the
 * server's `package`, and the package itself is the fixed "Sign=WXPay". Null unless every field
 * is a text with something in it (the time stamp may also come as a whole number of seconds):
 * an empty or garbled request must never open the provider's sheet.
 */
export function toWechatPayRequest(params: unknown, partnerId: string): WechatPayRequest | null {
  const p = record(params);
  if (!p) return null;
  const pkg = filled(p.package);
  const eq = pkg === null ? -1 : pkg.indexOf('=');
  const req = {
    appid: filled(p.appId),
    partnerid: filled(partnerId),
    prepayid: pkg !== null && eq >= 0 ? filled(pkg.slice(eq + 1)) : null,
    package: 'Sign=WXPay',
    noncestr: filled(p.nonceStr),
    timestamp: typeof p.timeStamp === 'number' && Number.isSafeInteger(p.timeStamp) && p.timeStamp >= 0 ? String(p.timeStamp) : filled(p.timeStamp),
    sign: filled(p.paySign),
  };
  for (const v of Object.values(req)) if (v === null) return null;
  return req as WechatPayRequest;
}
