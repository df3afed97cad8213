import { text } from '@/utils/read';

/**
 * Cuts a text into pieces for marking a search text: every literal occurrence (case-sensitive,
 * left to right, without overlap) is a piece of its own, and the stretches before, between and
 * after them are the other pieces, empty ones included. The search text is never read as a
 * pattern. Without an occurrence, or with an empty search text, the text is one piece.
 */
export function getHilightStrArray(whole: unknown, search: unknown): string[] {
  const s = text(whole);
  const q = text(search);
  if (q === '') return [s];
  const out: string[] = [];
  let from = 0;
  for (;;) {
    const at = s.indexOf(q, from);
    if (at < 0) break;
    out.push(s.slice(from, at), q);
    from = at + q.length;
  }
  if (!out.length) return [s];
  out.push(s.slice(from));
  return out;
}
