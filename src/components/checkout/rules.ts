/**
 * The money rules of checkout, without Vue: delivery modes and their fees, the distance, the
 * totals, the payment methods on offer and the quantity.
 *
 * Cash is kept in whole fen and points in hundredths (src/utils/money.ts), so totals and the
 * balance comparison are exact; distances are kept in hundredths of a kilometre, the precision
 * the page shows and the errand fee is priced by.
 */
import { DELIVERY_TITLES, type CheckoutItem, type DeliveryMode, type PayType } from '@/api/orders';
import { feeForDistance, formatFen, formatHundredths, toFen, toHundredths } from '@/utils/money';
import { text } from '@/utils/read';

export interface PayEntry {
  payType: PayType;
  title: string;
}

export interface DeliveryEntry {
  psfs: DeliveryMode;
  title: string;
  /** The mode's fee in fen: flat for modes 1 and 2, per km for mode 3. */
  feeFen: number;
}

/** The payment methods in the order checkout offers them; the balance leads. */
export const PAY_ENTRIES: readonly PayEntry[] = [
  { payType: 3, title: '余额支付' },
  { payType: 2, title: '支付宝支付' },
  { payType: 1, title: '微信支付' },
];

/** The supported delivery modes in the merchant's order, each with its fee; unknown codes skipped. */
export function deliveryEntries(it: CheckoutItem): DeliveryEntry[] {
  const fees: Record<DeliveryMode, number> = { 1: toFen(it.sjpsAmount), 2: toFen(it.kdpsAmount), 3: toFen(it.tcptAmount) };
  const out: DeliveryEntry[] = [];
  for (const piece of text(it.zcpsfs).split(',')) {
    if (piece.trim() === '') continue;
    const code = Number(piece);
    if (code !== 1 && code !== 2 && code !== 3) continue;
    out.push({ psfs: code, title: DELIVERY_TITLES[code], feeFen: fees[code] });
  }
  return out;
}

/**
 * The fee in fen of a delivery mode at a distance (hundredths of a km, 0 while none is known):
 * errand delivery by the kilometre, the others flat. Less than one fen is free.
 */
export function deliveryFee(entry: DeliveryEntry, kmHundredths: number): number {
  const fee = entry.psfs === 3 ? feeForDistance(entry.feeFen, kmHundredths) : entry.feeFen;
  return fee >= 1 ? fee : 0;
}

/** The fee row: two decimals and "元", or "免费配送". */
export function deliveryFeeText(feeFen: number): string {
  return feeFen > 0 ? `${formatFen(feeFen)}元` : '免费配送';
}

/** Whether a position has both coordinates, each a number. */
export function hasPoint(lat: unknown, lng: unknown): boolean {
  return text(lat).trim() !== '' && text(lng).trim() !== '' && Number.isFinite(Number(lat)) && Number.isFinite(Number(lng));
}

/** The two ends of a distance request ("longitude,latitude"), or null while either has no position. */
export function distanceEnds(shop: Pick<CheckoutItem, 'latitude' | 'longitude'>, lat: unknown, lng: unknown): { start: string; end: string } | null {
  if (!hasPoint(shop.latitude, shop.longitude) || !hasPoint(lat, lng)) return null;
  return { start: `${text(shop.longitude)},${text(shop.latitude)}`, end: `${text(lng)},${text(lat)}` };
}

/** The server's distance in metres as hundredths of a km (rounded); null when it is no distance. */
export function kmHundredths(metres: unknown): number | null {
  const m = Number(metres);
  if (!Number.isFinite(m) || m < 0) return null;
  return Math.round(m / 10);
}

/** The distance row: "2.50km". */
export function kmText(kmHundredths: number): string {
  return `${formatFen(kmHundredths)}km`;
}

/** The unit prices of an item: cash in fen, points in hundredths. */
export interface UnitPrices {
  cashFen: number;
  points: number;
}

export function unitPrices(it: Pick<CheckoutItem, 'xjPrice' | 'jfPrice'> | null | undefined): UnitPrices {
  return { cashFen: toFen(it?.xjPrice), points: toHundredths(it?.jfPrice) };
}

/** The item's price as the item gives it: "￥12.5+30积分", "￥12.5元", "30积分" or empty. */
export function itemPriceText(it: Pick<CheckoutItem, 'xjPrice' | 'jfPrice'> | null | undefined): string {
  const unit = unitPrices(it);
  const xj = text(it?.xjPrice);
  const jf = text(it?.jfPrice);
  if (unit.cashFen > 0 && unit.points > 0) return `￥${xj}+${jf}积分`;
  if (unit.cashFen > 0) return `￥${xj}元`;
  if (unit.points > 0) return `${jf}积分`;
  return '';
}

export interface Totals {
  /** The cash total in fen, the fee included. */
  cashFen: number;
  /** The points total in hundredths. */
  points: number;
  /** "25.00元+60积分", "25.00元", "30积分", or empty when the item has neither price. */
  text: string;
}

/** The totals of a quantity; the fee counts only for an item with a cash price. */
export function totals(unit: UnitPrices, qty: number, feeFen: number): Totals {
  const parts: string[] = [];
  let cashFen = 0;
  let points = 0;
  if (unit.cashFen > 0) {
    cashFen = unit.cashFen * qty + (feeFen > 0 ? feeFen : 0);
    parts.push(`${formatFen(cashFen)}元`);
  }
  if (unit.points > 0) {
    points = unit.points * qty;
    parts.push(`${formatHundredths(points)}积分`);
  }
  return { cashFen, points, text: parts.join('+') };
}

/** The payment methods on offer: the balance only while the cash total does not exceed it. */
export function offeredPayments(cashFen: number, balanceFen: number): PayEntry[] {
  return cashFen > balanceFen ? PAY_ENTRIES.filter((e) => e.payType !== 3) : [...PAY_ENTRIES];
}

/** The member's own choice while it is offered; otherwise the first entry on offer. */
export function chosenPayment(offered: readonly PayEntry[], memberChoice: PayType | null): PayType {
  if (memberChoice !== null && offered.some((e) => e.payType === memberChoice)) return memberChoice;
  return offered[0].payType;
}

/** The per-order limit as a whole number; 0 means no limit. */
export function quantityLimit(dcgmsl: unknown): number {
  const limit = Math.floor(Number(dcgmsl));
  return Number.isFinite(limit) && limit > 0 ? limit : 0;
}

/** A quantity and whether the wanted one went past the limit. */
export interface QuantityOutcome {
  qty: number;
  overLimit: boolean;
}

/** "+" or "-": a step past the limit keeps the quantity; the stepper never goes below 1. */
export function stepQuantity(qty: number, step: 1 | -1, limit: number): QuantityOutcome {
  const next = qty + step;
  if (limit > 0 && next > limit) return { qty, overLimit: true };
  return { qty: Math.max(1, next), overLimit: false };
}

/** A typed quantity: read as a whole number, at least 1 and at most the limit. */
export function typedQuantity(typed: unknown, limit: number): QuantityOutcome {
  const t = text(typed).trim();
  const n = t === '' ? Number.NaN : Math.floor(Number(t));
  const qty = Number.isFinite(n) && n >= 1 ? n : 1;
  if (limit > 0 && qty > limit) return { qty: limit, overLimit: true };
  return { qty, overLimit: false };
}
