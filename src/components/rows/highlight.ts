/**
 * Cuts a text into pieces for marking a search text: every literal occurrence (case-sensitive,
 * left to right, without overlap) is a piece of its own, and the stretches before, between and
 * after them are the other pieces, empty ones included. The search text is never read as a
 * pattern. Without an occurrence, or with an empty search text, the text is one piece.
 */
export function getHilightStrArray(text: unknown, search: unknown): string[] {
  const s = text === undefined || text === null ? '' : String(text);
  const q = search === undefined || search === null ? '' : String(search);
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
