/**
 * Money arithmetic in whole fen (hundredths of a yuan), so totals, fees and comparisons never
 * suffer from binary fractions (0.1 + 0.2). Points use the same hundredths representation: they
 * are whole numbers in practice, and a decimal points price stays exact.
 */

/** Reads an amount in yuan (number or text) as whole fen; anything unreadable counts as 0. */
export function toFen(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return 0;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  if (!Number.isFinite(n)) return 0;
  // Rounding absorbs the representation error of decimals such as 0.29 × 100 = 28.999…
  return Math.round(Number((n * 100).toFixed(6)));
}

/** Points read as hundredths (exact for points prices with up to two decimals). */
export const toHundredths = toFen;

/** Fen as yuan with exactly two decimals: 2500 → "25.00", -5 → "-0.05". */
export function formatFen(fen: number): string {
  if (!Number.isFinite(fen)) return '0.00';
  const whole = Math.round(fen);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  const yuan = Math.floor(abs / 100);
  const rest = abs % 100;
  return `${sign}${yuan}.${rest < 10 ? '0' : ''}${rest}`;
}

/**
 * A balance as far as it is known: a finite number or a numeric text as it came, else null (no
 * such field, or one that is no amount). Pages show null as "--", never as 0.
 */
export function knownAmount(v: unknown): number | string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v;
  return null;
}

/** A balance known or not: two decimals, or "--" while it is not known. */
export function amountText(v: unknown): string {
  const k = knownAmount(v);
  return k === null ? '--' : formatYuan(k);
}

/** An amount in yuan shown with two decimals: 12.5 → "12.50". */
export function formatYuan(value: unknown): string {
  return formatFen(toFen(value));
}

/** Hundredths as a plain number text without trailing zeros: 6000 → "60", 150 → "1.5". */
export function formatHundredths(h: number): string {
  if (!Number.isFinite(h)) return '0';
  return String(Math.round(h) / 100);
}

/**
 * A per-unit price in fen times a distance in hundredths of a kilometre, rounded to the fen:
 * 300 fen/km × 250 (2.50 km) → 750.
 */
export function feeForDistance(perKmFen: number, kmHundredths: number): number {
  return Math.round((perKmFen * kmHundredths) / 100);
}
