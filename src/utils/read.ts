/**
 * Reading untrusted values: server replies, stored records, page queries. Every field may be
 * missing or of another type; these readers never throw and always give the type asked for.
 *
 * Four text readings, because callers differ in what an odd value must show:
 * - `text`: as drawn — nothing for a missing value (undefined, null), else its own text
 *   (a number as its digits, `true` as "true", an object as String gives it).
 * - `valueText`: a plain value's text — like `text`, but an object or a list gives nothing.
 * - `stringOnly`: text only — anything that is not a string gives nothing.
 * - `textOrNumber`: a string as it is, a finite number as its digits, anything else nothing.
 */

/**
 * Nothing for a missing value (undefined, null), else its own text. A reply object whose own
 * "toString" is no function (`{"toString": 1}`) has no text and gives nothing instead of throwing.
 */
export function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  try {
    return String(v);
  } catch {
    return '';
  }
}

/** A plain value's text: nothing for a missing value, an object or a list. */
export function valueText(v: unknown): string {
  return typeof v === 'object' ? '' : text(v);
}

/** The value when it is a string, else nothing. */
export function stringOnly(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A string as it is, a finite number as its digits; anything else gives nothing. */
export function textOrNumber(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A number, or a numeric text, as a number; NaN for anything else (blank text included). */
export function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** A comma text split at every ","; items are not trimmed; missing or empty gives []. */
export function splitList(v: unknown): string[] {
  const s = text(v);
  return s === '' ? [] : s.split(',');
}

/** A plain object (not a list, not null). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The value when it is a plain object, else null. */
export function record(v: unknown): Record<string, unknown> | null {
  return isRecord(v) ? v : null;
}
