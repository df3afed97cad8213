/**
 * The buyer's and the seller's order lists, the order detail and the review: the order record
 * as these pages read it, the status table with the moves each viewer may make, the amount texts
 * and the server calls.
 */
import { http, type HttpOutcome } from './http';
import { readsPlace } from './moneyHold';
import type { OrderRecord } from './orders';
import type { PagedList } from './types';
import { formatHundredths, toFen, toHundredths } from '@/utils/money';
import { isRecord, text } from '@/utils/read';

export type { OrderRecord, OrdersStatus } from './orders';

/** Texts of `ordersStatus` on the order detail; any value other than 1 to 3 reads "订单完成". */
export const ORDER_STATUS_TEXT: Record<1 | 2 | 3 | 4, string> = {
  1: '待支付',
  2: '支付完成',
  3: '待收货',
  4: '订单完成',
};

export function statusText(status: unknown): string {
  const n = Number(status);
  return n === 1 || n === 2 || n === 3 ? ORDER_STATUS_TEXT[n] : ORDER_STATUS_TEXT[4];
}

/** The list filter `ordersStatus` (the member centre's `selectTypeIndex`): 1 means all orders. */
export const BUYER_TABS = ['全部', '待发货/待使用', '待收货', '已完成'] as const;
export const SELLER_TABS = ['全部', '待发货', '待收货', '已完成'] as const;

/** `selectTypeIndex` of a page query read as a filter value 1 to 4; anything else is 1 (all). */
export function filterFromQuery(v: unknown): 1 | 2 | 3 | 4 {
  const n = Number(v);
  return n === 2 || n === 3 || n === 4 ? n : 1;
}

/** Who looks at an order: the seller ("我已卖出", detail `type` 1) or the buyer ("我的订单", `type` 2). */
export type Viewer = 'seller' | 'buyer';

/** The status moves a row offers, by their button texts. */
export type OrderMove = '确认收货' | '评价' | '确认发货' | '确认核销' | '打印小票';

const isGoodsOrder = (o: Pick<OrderRecord, 'ordersType'>) => Number(o.ordersType) !== 2;

/** The moves offered on one row to one viewer, in the order the buttons stand. */
export function movesFor(viewer: Viewer, o: Pick<OrderRecord, 'ordersStatus' | 'ordersType' | 'sfpj'>): OrderMove[] {
  const status = Number(o.ordersStatus);
  const goods = isGoodsOrder(o);
  if (viewer === 'buyer') {
    if (status === 3) return ['确认收货'];
    if (status === 4 && Number(o.sfpj) === 1) return ['评价'];
    return [];
  }
  const moves: OrderMove[] = [];
  if (status === 2) moves.push(goods ? '确认发货' : '确认核销');
  if (goods) moves.push('打印小票');
  return moves;
}

/** The first picture address: the text of `goodsImgs` before its first ",". */
export function firstPicture(goodsImgs: unknown): string {
  if (typeof goodsImgs !== 'string') return '';
  return goodsImgs.split(',')[0].trim();
}

/** A list row with its first picture (`goodsImgss`). */
export type OrderRow = OrderRecord & { goodsImgss: string };

export function toOrderRow(o: OrderRecord): OrderRow {
  const rec = o && typeof o === 'object' ? o : ({} as OrderRecord);
  return { ...rec, goodsImgss: firstPicture(rec.goodsImgs) };
}

/**
 * The unit price text of a row: "￥10+20积分" with both prices, else "￥10元" or "20积分"; nothing
 * when neither price is above 0.
 */
export function unitPriceText(o: Pick<OrderRecord, 'xjPrice' | 'jfPrice'>): string {
  const cash = toFen(o.xjPrice) > 0;
  const points = toHundredths(o.jfPrice) > 0;
  if (cash && points) return `￥${text(o.xjPrice)}+${text(o.jfPrice)}积分`;
  if (cash) return `￥${text(o.xjPrice)}元`;
  if (points) return `${text(o.jfPrice)}积分`;
  return '';
}

/**
 * The two amount texts of the order detail, worked out in fen (points in hundredths) so that
 * 19.9 × 3 reads 59.7: "订单总价" counts the delivery fee, "支付金额" does not.
 */
export function amountTexts(o: Pick<OrderRecord, 'xjPrice' | 'jfPrice' | 'buyNum' | 'psfy'>): { payMonuntTotal: string; payMonunt: string } {
  const qty = Number(o.buyNum);
  const n = Number.isFinite(qty) && qty > 0 ? Math.round(qty) : 0;
  const parts: { total: string[]; paid: string[] } = { total: [], paid: [] };
  const cashUnit = toFen(o.xjPrice);
  if (cashUnit > 0) {
    const cash = cashUnit * n;
    const fee = toFen(o.psfy);
    parts.total.push(`${formatHundredths(fee > 0 ? cash + fee : cash)}元`);
    parts.paid.push(`${formatHundredths(cash)}元`);
  }
  const pointsUnit = toHundredths(o.jfPrice);
  if (pointsUnit > 0) {
    const points = `${formatHundredths(pointsUnit * n)}积分`;
    parts.total.push(points);
    parts.paid.push(points);
  }
  return { payMonuntTotal: parts.total.join('+'), payMonunt: parts.paid.join('+') };
}

/** The carrier text the seller sends for the modes without a carrier of their own. */
export const CARRIER_TEXT: Record<1 | 3, string> = { 1: '商家配送', 3: '同城配送' };

// ---------------------------------------------------------------------------------------------
// Server calls

export interface BuyerListRequest {
  ordersStatus: number;
  memberId: number | string;
  pageNum: number;
  pageSize: number;
}

export interface SellerListRequest {
  ordersStatus: number;
  fbrId: number | string;
  pageNum: number;
  pageSize: number;
  ordersType: '';
  queryName: string;
}

/** The first page of all orders is where an order of unknown outcome shows. */
export function selectMyOrdersAppList(body: BuyerListRequest): Promise<HttpOutcome<PagedList<OrderRecord>>> {
  const place = Number(body.ordersStatus) === 1 && Number(body.pageNum) === 1 ? 'order' : null;
  return readsPlace(place, () => http<PagedList<OrderRecord>>({ url: '/app/orders/selectMyOrdersAppList', method: 'POST', data: { ...body } }));
}

export function selectMyMcOrdersAppList(body: SellerListRequest): Promise<HttpOutcome<PagedList<OrderRecord>>> {
  return http<PagedList<OrderRecord>>({ url: '/app/orders/selectMyMcOrdersAppList', method: 'POST', data: { ...body } });
}

/** The buyer's receipt of goods and the seller's write-off of a hotel order. */
export function confirmGoods(ordersId: number | string): Promise<HttpOutcome> {
  return http({ url: '/app/orders/confirmGoods', data: { ordersId } });
}

export interface ShippingRequest {
  logisticsCompany: string;
  logisticsNum: string;
  ordersId: number | string;
}

export function confirmDeliver(body: ShippingRequest): Promise<HttpOutcome> {
  return http({ url: '/app/orders/confirmDeliver', method: 'POST', data: { ...body } });
}

/** Asks the server to print the order on the merchant's cloud printer. */
export function sddy(ordersId: number | string): Promise<HttpOutcome> {
  return http({ url: '/app/orders/sddy', data: { ordersId } });
}

export function selectOrdersDetails(ordersId: number | string): Promise<HttpOutcome<OrderRecord>> {
  return http<OrderRecord>({ url: '/app/orders/selectOrdersDetails', method: 'GET', data: { ordersId } });
}

/** The review hand-off kept under "OrderInfo": both ids carry the order's id. */
export interface OrderInfo {
  goodsId: number | string;
  ordersId: number | string;
}

export interface ReviewSubmission {
  goodsId: number | string;
  ordersId: number | string;
  memberId: number | string;
  plrNc: string;
  plrTx: string;
  plxj: number;
  plbq: string;
  plContent: string;
  /** 1 anonymous, 2 named. */
  sfnm: 1 | 2;
}

export function addComment(body: ReviewSubmission): Promise<HttpOutcome> {
  return http({ url: '/app/comment/add', method: 'POST', data: { ...body } });
}

/** Reads "OrderInfo" (JSON text, or an object); null when it holds no order. */
export function readOrderInfo(raw: unknown): OrderInfo | null {
  let v: unknown = raw;
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!isRecord(v)) return null;
  const o = v as Partial<OrderInfo>;
  const ok = (x: unknown) => (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && x !== '');
  if (!ok(o.ordersId)) return null;
  return { goodsId: ok(o.goodsId) ? (o.goodsId as number | string) : (o.ordersId as number | string), ordersId: o.ordersId as number | string };
}
