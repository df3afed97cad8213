/**
 * Serves a built app the way a production static host does, in front of the stand-in's routes:
 *
 * - text files (HTML, JavaScript, CSS, SVG, JSON, plain text) compressed with brotli or gzip as the
 *   request's Accept-Encoding allows (brotli first), with `Vary: Accept-Encoding`; each file is
 *   compressed once and kept in memory until it changes on disk;
 * - the hashed files under /assets/ cached for a year and never revalidated; the index page and
 *   the other top-level files revalidated on every load (`no-cache`, answered 304 by ETag);
 * - only files inside the build folder: anything else goes on to the stand-in's routes, whose text
 *   replies (JSON, generated SVG pictures) are compressed on the way out as a production front
 *   server would.
 */
import { Hono, type Context } from 'hono';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.svg', '.txt', '.xml', '.ttf', '.ico', '.wasm']);
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_COMPRESS_BYTES = 256;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts: brotli, then gzip, else none (`q=0` refuses one). */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const wants = (name: string) => (accepted.get(name) ?? (accepted.has('*') ? (accepted.get('*') as number) : 0)) > 0;
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return 'identity';
}

interface Entry {
  mtimeMs: number;
  size: number;
  etag: string;
  type: string;
  compressible: boolean;
  bodies: Partial<Record<Encoding, Buffer>>;
}

/** The file's bytes in one encoding, compressed on first use and kept while the file is unchanged. */
class FileCache {
  private entries = new Map<string, Entry>();

  entry(file: string): Entry | null {
    let st: fs.Stats;
    try {
      st = fs.statSync(file);
    } catch {
      return null;
    }
    if (!st.isFile()) return null;
    const known = this.entries.get(file);
    if (known && known.mtimeMs === st.mtimeMs && known.size === st.size) return known;
    const ext = path.extname(file).toLowerCase();
    const fresh: Entry = {
      mtimeMs: st.mtimeMs,
      size: st.size,
      etag: `"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}"`,
      type: TYPES[ext] ?? 'application/octet-stream',
      compressible: COMPRESSIBLE.has(ext) && st.size >= MIN_COMPRESS_BYTES,
      bodies: {},
    };
    this.entries.set(file, fresh);
    return fresh;
  }

  body(file: string, e: Entry, enc: Encoding): Buffer {
    const have = e.bodies[enc];
    if (have) return have;
    const raw = e.bodies.identity ?? (e.bodies.identity = fs.readFileSync(file));
    if (enc === 'identity') return raw;
    const out =
      enc === 'br' ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }) : zlib.gzipSync(raw, { level: 9 });
    e.bodies[enc] = out;
    return out;
  }
}

/** Answers one file of the build, or null when it is not there. */
function answer(c: Context, cache: FileCache, file: string, cacheControl: string): Response | null {
  const e = cache.entry(file);
  if (!e) return null;
  const headers: Record<string, string> = { 'content-type': e.type, 'cache-control': cacheControl, etag: e.etag };
  if (e.compressible) headers.vary = 'Accept-Encoding';
  const ifNoneMatch = c.req.header('if-none-match');
  if (ifNoneMatch && ifNoneMatch.split(',').some((t) => t.trim().replace(/^W\//, '') === e.etag)) {
    return new Response(null, { status: 304, headers });
  }
  const enc = e.compressible ? pickEncoding(c.req.header('accept-encoding')) : 'identity';
  const body = cache.body(file, e, enc);
  if (enc !== 'identity') headers['content-encoding'] = enc;
  headers['content-length'] = String(body.length);
  return new Response(new Uint8Array(body), { status: 200, headers });
}

/**
 * A server that answers the built app in `dir` and passes every other request to `api`.
 * Hashed assets live under /assets/; every other file of the build sits at the top. With `warm`,
 * every text file is compressed in the background at once, so that no visitor waits for it.
 */
export function withBuiltApp(api: Hono, dir: string, o: { warm?: boolean } = {}): Hono {
  const root = path.resolve(dir);
  const cache = new FileCache();
  if (o.warm) warm(cache, root);
  const inside = (rel: string): string | null => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(rel);
    } catch {
      return null;
    }
    const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
    return file.startsWith(root + path.sep) ? file : null;
  };

  const app = new Hono();
  // HEAD requests are answered by the same handler (the body is left out).
  app.get('*', async (c, next) => {
    const p = c.req.path;
    if (p === '/' || p === '/index.html') {
      const r = answer(c, cache, path.join(root, 'index.html'), REVALIDATE);
      if (r) return r;
    } else if (p.startsWith('/assets/')) {
      const file = inside(p);
      const r = file ? answer(c, cache, file, IMMUTABLE) : null;
      // A missing asset is a 404 here: the routes behind have nothing under /assets/.
      return r ?? c.text('Not Found', 404);
    } else if (!p.slice(1).includes('/')) {
      const file = inside(p);
      const r = file ? answer(c, cache, file, REVALIDATE) : null;
      if (r) return r;
    }
    return next();
  });
  app.use('*', compressReplies());
  app.route('/', api);
  return app;
}

const TEXT_TYPE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/i;

/** Compresses the text replies of the routes behind it, as the request's Accept-Encoding allows. */
export function compressReplies() {
  return async (c: Context, next: () => Promise<void>) => {
    await next();
    const res = c.res;
    if (!res.body || res.headers.has('content-encoding') || !TEXT_TYPE.test(res.headers.get('content-type') ?? '')) return;
    const vary = res.headers.get('vary');
    const headers = new Headers(res.headers);
    headers.set('vary', vary && !/accept-encoding/i.test(vary) ? `${vary}, Accept-Encoding` : vary || 'Accept-Encoding');
    const enc = pickEncoding(c.req.header('accept-encoding'));
    const raw = Buffer.from(await res.arrayBuffer());
    let body = raw;
    if (enc !== 'identity' && raw.length >= MIN_COMPRESS_BYTES) {
      body = enc === 'br' ? zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }) : zlib.gzipSync(raw, { level: 6 });
      headers.set('content-encoding', enc);
    }
    headers.set('content-length', String(body.length));
    c.res = new Response(new Uint8Array(body), { status: res.status, statusText: res.statusText, headers });
  };
}

/** Compresses the build's text files one at a time between requests. */
function warm(cache: FileCache, root: string): void {
  const files: string[] = [];
  const walk = (d: string) => {
    for (const f of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, f.name);
      if (f.isDirectory()) walk(full);
      else files.push(full);
    }
  };
  try {
    walk(root);
  } catch {
    return;
  }
  const step = () => {
    const file = files.shift();
    if (!file) return;
    try {
      const e = cache.entry(file);
      if (e?.compressible) {
        cache.body(file, e, 'br');
        cache.body(file, e, 'gzip');
      }
    } catch {
      /* removed meanwhile: compressed when asked for, if ever */
    }
    setImmediate(step);
  };
  setImmediate(step);
}
