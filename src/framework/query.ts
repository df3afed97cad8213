/** Page addresses: "/pages/a/b?x=1&y=2". Every query value is percent-encoded on its own. */
import type { PagePath, PageUrl } from './pageTable';

export type Query = Record<string, string>;

/** A registered page's address with its query; absent (undefined, null) values are left out. */
export function buildUrl(path: PagePath, query?: Record<string, unknown>): PageUrl {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query ?? {})) {
    // Only undefined and null are dropped: 0, false and an empty text stay in the address, as in
    // "index=0".
    if (v === undefined || v === null) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return (parts.length ? `${path}?${parts.join('&')}` : path) as PageUrl;
}

function decode(s: string): string {
  try {
    // A bare "+" means a space, so it is replaced before decoding; a real plus arrives as %2B and
    // survives.
    return decodeURIComponent(s.replace(/\+/g, '%20'));
  } catch {
    // A malformed escape such as "100%" makes decodeURIComponent throw, and the raw text is kept.
    return s;
  }
}

export function parseUrl(url: string): { path: string; query: Query } {
  const hashAt = url.indexOf('#');
  const clean = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const q = clean.indexOf('?');
  const rawPath = q >= 0 ? clean.slice(0, q) : clean;
  const path = '/' + rawPath.replace(/^\/+/, '').replace(/\/+$/, '');
  const query: Query = {};
  if (q >= 0) {
    for (const pair of clean.slice(q + 1).split('&')) {
      if (!pair) continue;
      // Splits at the first "=" only, so "a=b=c" gives a the value "b=c". A repeated key keeps its
      // last value.
      const eq = pair.indexOf('=');
      const k = decode(eq >= 0 ? pair.slice(0, eq) : pair);
      query[k] = eq >= 0 ? decode(pair.slice(eq + 1)) : '';
    }
  }
  return { path, query };
}
