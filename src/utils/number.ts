/** Short count texts for view counters. */

/**
 * 12345 → "1.2w", 1000 → "1.00k", 999 → "999". 0, no value or a value that is not a number
 * gives '' (callers show 0 then).
 */
export function formatNumber(count: number | string | null | undefined): string {
  if (count === null || count === undefined || count === '') return '';
  const n = typeof count === 'number' ? count : Number(String(count).trim());
  if (!Number.isFinite(n) || n === 0) return '';
  if (n >= 10000) return `${(n / 10000).toFixed(1)}w`;
  if (n >= 1000) return `${(n / 1000).toFixed(2)}k`;
  return String(n);
}
