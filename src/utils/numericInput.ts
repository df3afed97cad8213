/**
 * What number and decimal inputs keep. An input-mode hint only chooses the soft keyboard: a paste,
 * a hardware keyboard or an input method can still put anything in the field, so every such field
 * filters what it holds on each input and counts its length cap on what is kept.
 */

export type NumericKind = 'digits' | 'decimal';

/**
 * The text with full-width digits ("１２３", as an input method in full-width mode types them) in
 * their ASCII forms; with `points`, the full-width point "．" and the ideographic full stop "。"
 * (what a Chinese input method types for ".") as ".".
 */
function asciiDigits(text: string, points = false): string {
  const v = text.replace(/[\uff10-\uff19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));
  return points ? v.replace(/[．。]/g, '.') : v;
}

/** Only the digits (full-width ones as ASCII), at most `maxLength` of them. */
export function keepDigits(text: unknown, maxLength?: number): string {
  const v = asciiDigits(String(text ?? '')).replace(/\D+/g, '');
  return maxLength !== undefined && maxLength >= 0 ? v.slice(0, maxLength) : v;
}

/**
 * Digits and one decimal point (the first one typed; full-width digits count as digits, a
 * full-width "．" or "。" as a point), at most `maxLength` characters of them; `decimals` caps the
 * digits after the point.
 */
export function keepDecimal(text: unknown, maxLength?: number, decimals?: number): string {
  const raw = asciiDigits(String(text ?? ''), true).replace(/[^\d.]+/g, '');
  const dot = raw.indexOf('.');
  let v = dot < 0 ? raw : raw.slice(0, dot + 1) + raw.slice(dot + 1).replace(/\./g, '');
  if (decimals !== undefined && dot >= 0) v = v.slice(0, dot + 1 + Math.max(0, decimals));
  return maxLength !== undefined && maxLength >= 0 ? v.slice(0, maxLength) : v;
}

export function keepNumeric(kind: NumericKind, text: unknown, maxLength?: number, decimals?: number): string {
  return kind === 'digits' ? keepDigits(text, maxLength) : keepDecimal(text, maxLength, decimals);
}

/**
 * For an `@input` handler: rewrites the field to what it may hold (keeping the caret at the end of
 * what was kept before it) and returns the kept text for the page's state.
 */
export function filterNumericField(el: HTMLInputElement | HTMLTextAreaElement, kind: NumericKind, maxLength?: number, decimals?: number): string {
  const before = el.value;
  const v = keepNumeric(kind, before, maxLength, decimals);
  if (v !== before) {
    let caret: number | null = null;
    try {
      caret = el.selectionStart;
    } catch {
      caret = null;
    }
    el.value = v;
    if (caret !== null) {
      const kept = keepNumeric(kind, before.slice(0, caret), maxLength, decimals).length;
      try {
        el.setSelectionRange(kept, kept);
      } catch {
        /* not a text field that has a caret */
      }
    }
  }
  return v;
}
