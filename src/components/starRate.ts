/** A star value as the rating shows it: clamped to 0..5 and rounded to the nearest half step. */
export function normaliseStars(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0;
  const n = typeof v === 'number' ? v : Number(v);
  if (!Number.isFinite(n)) return 0;
  return Math.min(5, Math.max(0, Math.round(n * 2) / 2));
}
