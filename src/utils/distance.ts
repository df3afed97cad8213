/**
 * The distance and discount texts of browsed rows and details: a server distance in metres, the
 * distance worked out on the phone between two positions (no text when either end has none) and
 * the discount of a cash price against the original price.
 */
import { num } from '@/utils/read';

/** Rounds to the given decimals, a value exactly halfway rounding up (0.125 → 0.13). */
export function roundHalfUp(x: number, decimals: number): number {
  if (!Number.isFinite(x)) return x;
  const shifted = Number(`${x}e${decimals}`);
  const r = Number.isFinite(shifted) ? Math.round(shifted) : Math.round(x * 10 ** decimals);
  return Number(`${r}e-${decimals}`);
}

/** Distance text of a server `juli` in metres: "1.50km"; empty when missing or 0. */
export function distanceText(juli: unknown): string {
  const m = num(juli);
  if (!Number.isFinite(m) || m === 0) return '';
  return `${roundHalfUp(m / 1000, 2).toFixed(2)}km`;
}

/** Discount text: cash against the original price, in tenths ("7.78折"); empty for cash plus points. */
export function discountText(row: { xjPrice?: unknown; jfPrice?: unknown; hxj?: unknown }): string {
  const xj = num(row.xjPrice);
  const jf = num(row.jfPrice);
  const hxj = num(row.hxj);
  if (xj > 0 && jf > 0) return '';
  if (!(xj > 0)) return '';
  if (!Number.isFinite(hxj) || !(xj < hxj)) return '';
  let r = (xj / hxj) * 10;
  if (r < 0.01) r = 0.01;
  return `${roundHalfUp(r, 2).toFixed(2)}折`;
}

/** True when a position value is present (a number or a non-empty numeric text). */
export function hasPosition(lat: unknown, lng: unknown): boolean {
  return Number.isFinite(num(lat)) && Number.isFinite(num(lng));
}

/**
 * Haversine distance in km (radius 6378.137), rounded to 4 decimals then shown with exactly 2.
 * Empty when either end has no position.
 */
export function getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
  if (!hasPosition(lat1, lng1) || !hasPosition(lat2, lng2)) return '';
  const rad = (d: number) => (d * Math.PI) / 180;
  const r1 = rad(num(lat1));
  const r2 = rad(num(lat2));
  const a = r1 - r2;
  const b = rad(num(lng1)) - rad(num(lng2));
  const s = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(r1) * Math.cos(r2) * Math.sin(b / 2) ** 2)) * 6378.137;
  return roundHalfUp(roundHalfUp(s, 4), 2).toFixed(2);
}

/** The distance text with "km", or empty when either end has no position. */
export function distanceBetweenText(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
  const d = getDistance(lat1, lng1, lat2, lng2);
  return d ? `${d}km` : '';
}
