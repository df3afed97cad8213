/**
 * The texts of a publish form's fields: the blank test of the checks, the "<br/>" line breaks of
 * the member-written multi-line texts and a stored picture list. A field's value as text is
 * `text` of src/utils/read.ts.
 */
import { text, valueText } from '@/utils/read';

/** A field counts as empty when it holds no value or the empty text; a typed 0 is a value. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '') || (typeof v === 'number' && Number.isNaN(v));
}

/** Every line break (CR LF or a lone LF) as one "<br/>"; an empty text stays empty. */
export function textToBr(value: unknown): string {
  const s = text(value);
  return s ? s.replace(/\r\n|\n/g, '<br/>') : s;
}

/** Every "<br/>" as a line break: LF on the goods form, CR LF on the other forms. */
export function brToText(value: unknown, eol: '\n' | '\r\n'): string {
  const s = text(value);
  return s ? s.split('<br/>').join(eol) : s;
}

/** A stored picture text split at ",": an empty or missing text gives an empty list. */
export function splitPictures(value: unknown): string[] {
  const s = text(value);
  return s ? s.split(',').filter((p) => p !== '') : [];
}

/** A stored text's place in a code table, or null when it is not in it. */
export function placeIn(table: readonly string[], stored: unknown): number | null {
  const at = table.indexOf(valueText(stored));
  return at >= 0 ? at : null;
}

/** A range as typed: start "~" end (20~35, 3000~5000). */
export function rangeText(start: unknown, end: unknown): string {
  return `${valueText(start)}~${valueText(end)}`;
}

/** A stored range split at "~": the first piece the start, the second the end. */
export function parseRange(stored: unknown): [string, string] {
  const s = valueText(stored);
  if (!s) return ['', ''];
  const [a = '', b = ''] = s.split('~');
  return [a, b];
}
