/**
 * Addresses of the pictures the stand-in server serves itself. Seeds call `pic('goods', 3)`; the
 * address carries the server's public origin, set once when the server starts.
 */
let origin = process.env.PUBLIC_ORIGIN || 'http://127.0.0.1:8787';

export function setPublicOrigin(o: string): void {
  origin = o.replace(/\/+$/, '');
}

export function publicOrigin(): string {
  return origin;
}

/** A generated picture: kind is a folder-like word (goods, store, hotel, banner, avatar, house, job, logo, detail). */
export function pic(kind: string, n: number, label?: string): string {
  const q = label ? `?t=${encodeURIComponent(label)}` : '';
  return `${origin}/static/pic/${kind}/${n}.svg${q}`;
}
