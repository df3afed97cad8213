/**
 * Goods and hotel details with their merchant and reviews, and the short test clips the goods
 * videos point at. A detail answers any listing by id, whatever its approval state: the published
 * lists fetch their own records through it for editing.
 */
import { Hono, type Context } from 'hono';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Env } from '../context';
import type { Review } from '../data';
import { fail, ok, params } from '../reply';
import { VIDEO_FILES } from '../seed/detail';

// Resolved by path rather than URL: the page-test DOM replaces the global URL class.
const VIDEO_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '../static/video/');
const VIDEO_TYPES: Record<string, string> = { webm: 'video/webm', mp4: 'video/mp4' };

/**
 * Zero is not empty here, so an id of 0 would still be compared.
 */
const empty = (v: unknown) => v === undefined || v === null || v === '';
/**
 * Both sides are checked for emptiness first because Number(null) and Number('') are 0 and would
 * match each other. The id may be text or a number: '1' equals 1, while 'abc' becomes NaN and
 * equals nothing.
 */
const sameId = (a: unknown, b: unknown) => !empty(a) && !empty(b) && Number(a) === Number(b);

/** Reviews as the details carry them, newest first. */
function comments(rows: Review[]) {
  // The copy keeps the sort from reordering the caller's array, and the map limits a review to the
  // listed fields.
  return rows
    .slice()
    .sort((a, b) => Number(b.createTime) - Number(a.createTime))
    .map((r) => ({ sfnm: r.sfnm, plrTx: r.plrTx, plrNc: r.plrNc, plxj: r.plxj, plContent: r.plContent, plbq: r.plbq, createTime: r.createTime }));
}

/**
 * Clips stay in memory for the life of the process, so a file replaced on disk shows up after a
 * restart. Failed reads are not stored and are tried again on the next request.
 */
const cache = new Map<string, Uint8Array>();
function readVideo(name: string): Uint8Array | null {
  // The name must be in the fixed list before it touches a path. This keeps '../' names out and
  // bounds the cache to the listed clips.
  if (!(VIDEO_FILES as readonly string[]).includes(name)) return null;
  const hit = cache.get(name);
  if (hit) return hit;
  try {
    const bytes = new Uint8Array(fs.readFileSync(path.join(VIDEO_DIR, name)));
    cache.set(name, bytes);
    return bytes;
  } catch {
    return null;
  }
}

/** Serves a clip, with byte ranges so the player can seek. */
function serveVideo(c: Context): Response {
  const name = c.req.param('name') ?? '';
  const bytes = readVideo(name);
  if (!bytes) return c.text('Not Found', 404);
  const type = VIDEO_TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'public, max-age=86400',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
  if (range) {
    const size = bytes.length;
    // NaN marks a missing start, which means a suffix range. With 1000 bytes, 'bytes=-100' first
    // computes end as 100, so the branch below must set both values again: start 900, end 999.
    let start = range[1] === '' ? NaN : Number(range[1]);
    let end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    if (Number.isNaN(start)) {
      start = Math.max(0, size - (Number(range[2]) || 0));
      end = size - 1;
    }
    // An empty suffix ('bytes=-') or a suffix of 0 puts start at the clip's size and ends here
    // with 416.
    if (start >= size || start > end) return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
    // slice copies the bytes, so the part has a buffer of its own and the cached array stays
    // untouched.
    const part = bytes.slice(start, end + 1);
    return c.body(part as unknown as ArrayBuffer, 206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(part.length) });
  }
  return c.body(bytes as unknown as ArrayBuffer, 200, { ...headers, 'Content-Length': String(bytes.length) });
}

export const detailRoutes = new Hono<Env>();

detailRoutes.get('/app/goods/goodsDetails', async (c) => {
  const p = await params(c);
  const { db } = c.var.ctx;
  if (empty(p.goodsId)) return fail(c, '缺少商品编号');
  const g = db.goods.find((x) => sameId(x.goodsId, p.goodsId));
  if (!g) return fail(c, '商品不存在或已删除');
  // A listing whose store is gone is still answered, with storeEntity null.
  const store = db.stores.find((s) => sameId(s.storeId, g.storeId));
  // A review that carries a hotelId belongs to the room even if its goodsId matches, so it is left
  // out here.
  const reviews = db.reviews.filter((r) => sameId(r.goodsId, g.goodsId) && empty(r.hotelId));
  return ok(c, { ...g, storeEntity: store ? { ...store } : null, commentList: comments(reviews) });
});

detailRoutes.get('/app/hotel/selectHotelDetails', async (c) => {
  const p = await params(c);
  const { db } = c.var.ctx;
  if (empty(p.hotelId)) return fail(c, '缺少房间编号');
  const h = db.hotels.find((x) => sameId(x.hotelId, p.hotelId));
  if (!h) return fail(c, '房间不存在或已删除');
  const reviews = db.reviews.filter((r) => sameId(r.hotelId, h.hotelId));
  return ok(c, { ...h, commentList: comments(reviews) });
});

detailRoutes.get('/static/video/:name', (c) => serveVideo(c));
