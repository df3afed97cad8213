/**
 * Cutting a server text to what one row can show. A page that draws the same text in every row
 * (a strip of 31 days) pays for its whole length in every row: a megabyte of it freezes the
 * screen while it is laid out. Cut before drawing, the row shows the same as before for any
 * text that fits, and a longer one ends in "…".
 */

/** The ellipsis that ends a cut text. */
export const CUT_MARK = '…';

/**
 * `text` as at most `max` characters (a character outside the basic plane counts as one and is
 * never split); a longer text keeps its first `max - 1` and ends in "…". Only the head of a long
 * text is read, so the cost does not grow with its length.
 */
export function cutText(text: string, max: number): string {
  const limit = Math.max(1, Math.floor(max));
  if (text.length <= limit) return text;
  // Every character takes one or two code units: this head holds more than `limit` characters
  // whenever the whole text does.
  const head = Array.from(text.slice(0, 2 * limit + 2));
  if (head.length <= limit && text.length <= 2 * limit + 2) return text;
  return head.slice(0, limit - 1).join('') + CUT_MARK;
}
