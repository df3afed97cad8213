// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { Hono } from 'hono';
import { IMMUTABLE, REVALIDATE, pickEncoding, withBuiltApp } from './static';

const base = 'http://host.test';
/**
 * Filled by `beforeAll`, so `server()` may run only inside a test; while a `describe` body is
 * collected this is still empty.
 */
let dir = '';
/**
 * Long and repetitive on purpose: it must pass the 256-byte minimum and shrink to less than half,
 * which the size check below relies on.
 */
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const page = `<!doctype html><html lang="zh-CN"><head><title>Zorvik生活</title></head><body>${'<div></div>'.repeat(60)}</body></html>`;

// The file sizes pick the branches: the 6-byte CSS falls under the compression minimum, while the
// 2048-byte PNG exceeds it and is left out by its extension alone. The last file lands beside the
// build folder, one level above its root, as the target of the path tests at the end.
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zv-static-'));
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  fs.writeFileSync(path.join(dir, 'assets', 'index-AbC123.js'), script);
  fs.writeFileSync(path.join(dir, 'assets', 'tiny-Zz9.css'), 'a{b:c}');
  fs.writeFileSync(path.join(dir, 'assets', 'logo-Q1.png'), Buffer.alloc(2048, 7));
  fs.writeFileSync(path.join(dir, 'robots.txt'), 'User-agent: *\n'.repeat(40));
  fs.writeFileSync(path.join(os.tmpdir(), 'zv-static-secret.txt'), 'secret');
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Each call builds a new app with an empty file cache, so requests made through `get` share no
 * compressed copies.
 */
function server() {
  const api = new Hono();
  api.get('/app/ping', (c) => c.json({ code: 0 }));
  api.get('/assets-list', (c) => c.text('api'));
  api.get('/app/list', (c) => c.json({ code: 0, data: { list: Array.from({ length: 50 }, (_, i) => ({ storeName: `店铺${i}` })) } }));
  api.get('/download/pkg', (c) => c.body(new Uint8Array(4096).fill(1), 200, { 'content-type': 'application/octet-stream' }));
  return withBuiltApp(api, dir);
}

/**
 * `request` hands back the body as sent, without undoing `content-encoding`, so it is unpacked
 * here by hand. `size` counts the bytes before unpacking, `text` is the content after it.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  const r = await server().request(base + url, { headers });
  const bytes = Buffer.from(await r.arrayBuffer());
  const enc = r.headers.get('content-encoding');
  const text = enc === 'br' ? zlib.brotliDecompressSync(bytes).toString() : enc === 'gzip' ? zlib.gunzipSync(bytes).toString() : bytes.toString();
  return { r, enc, text, size: bytes.length };
}

describe('choosing an encoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
    ['gzip;q=abc', 'identity'],
  ] as const)('%s → %s', (accept, want) => {
    // Names and parameters are lower-cased first, so "BR;Q=0.5" counts. A name's own weight beats
    // "*", and an unreadable one such as "q=abc" becomes 0, which refuses that encoding.
    expect(pickEncoding(accept)).toBe(want);
  });
});

describe('serving a built app', () => {
  it.each([
    { accept: 'gzip, deflate, br', enc: 'br' },
    { accept: 'gzip', enc: 'gzip' },
    { accept: '', enc: null },
  ])('sends text files compressed as the client accepts ($accept)', async ({ accept, enc }) => {
    for (const [url, body] of [
      ['/', page],
      ['/assets/index-AbC123.js', script],
    ]) {
      // An empty `accept` leaves the header out altogether instead of sending it blank.
      const got = await get(url, accept ? { 'accept-encoding': accept } : {});
      expect(got.r.status).toBe(200);
      expect(got.enc).toBe(enc);
      expect(got.text).toBe(body);
      // Expected on the uncompressed reply too: a shared cache must know that another client could
      // get different bytes for the same address.
      expect(got.r.headers.get('vary')).toBe('Accept-Encoding');
      // Compares bytes with bytes: the page holds Chinese characters of three bytes each, so
      // `body.length` would come out too small.
      if (enc) expect(got.size).toBeLessThan(Buffer.byteLength(body) / 2);
    }
  });

  it.each([
    ['/', REVALIDATE, 'text/html; charset=utf-8'],
    ['/index.html', REVALIDATE, 'text/html; charset=utf-8'],
    ['/robots.txt', REVALIDATE, 'text/plain; charset=utf-8'],
    ['/assets/index-AbC123.js', IMMUTABLE, 'text/javascript; charset=utf-8'],
    ['/assets/logo-Q1.png', IMMUTABLE, 'image/png'],
  ])('%s: cache %s, type %s', async (url, cache, type) => {
    const { r } = await get(url, { 'accept-encoding': 'br' });
    expect(r.headers.get('cache-control')).toBe(cache);
    expect(r.headers.get('content-type')).toBe(type);
  });

  it('leaves pictures and tiny files as they are', async () => {
    const png = await get('/assets/logo-Q1.png', { 'accept-encoding': 'br, gzip' });
    expect(png.enc).toBeNull();
    // These bytes are the same whatever the client accepts, so no `Vary` is sent.
    expect(png.r.headers.get('vary')).toBeNull();
    expect(png.size).toBe(2048);
    const tiny = await get('/assets/tiny-Zz9.css', { 'accept-encoding': 'br, gzip' });
    expect(tiny.enc).toBeNull();
    expect(tiny.text).toBe('a{b:c}');
  });

  it('answers a known version with 304 and a changed file with its new bytes', async () => {
    // One server for all three requests: only a kept cache entry can show that a changed file
    // replaces it.
    const srv = server();
    const first = await srv.request(base + '/', { headers: { 'accept-encoding': 'gzip' } });
    const etag = first.headers.get('etag') as string;
    expect(etag).toBeTruthy();
    const again = await srv.request(base + '/', { headers: { 'accept-encoding': 'gzip', 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(again.headers.get('cache-control')).toBe(REVALIDATE);
    const file = path.join(dir, 'index.html');
    const changed = page.replace('Zorvik生活', '新版');
    fs.writeFileSync(file, changed);
    // The cache compares modification time and size. Moving the time five seconds ahead makes it
    // differ even if both writes fall within one tick of the file system's clock.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    try {
      const after = await srv.request(base + '/', { headers: { 'accept-encoding': 'gzip', 'if-none-match': etag } });
      expect(after.status).toBe(200);
      expect(zlib.gunzipSync(Buffer.from(await after.arrayBuffer())).toString()).toBe(changed);
    } finally {
      // Later tests read the same folder, so the page is put back even when an expectation above
      // fails.
      fs.writeFileSync(file, page);
    }
  });

  it("compresses the stand-in's text replies and leaves binary ones alone", async () => {
    for (const [accept, enc] of [
      ['gzip, br', 'br'],
      ['gzip', 'gzip'],
      ['', null],
    ] as const) {
      const got = await get('/app/list', accept ? { 'accept-encoding': accept } : {});
      expect(got.enc).toBe(enc);
      expect(JSON.parse(got.text).data.list).toHaveLength(50);
      expect(got.r.headers.get('vary')).toBe('Accept-Encoding');
      // The length must be that of the compressed body; one left over from the original JSON would
      // not match.
      expect(Number(got.r.headers.get('content-length'))).toBe(got.size);
    }
    const bin = await get('/download/pkg', { 'accept-encoding': 'br, gzip' });
    expect(bin.enc).toBeNull();
    expect(bin.size).toBe(4096);
  });

  it('passes everything else to the stand-in and serves nothing outside the build', async () => {
    expect((await get('/app/ping')).text).toBe('{"code":0}');
    // Has no second slash, so it is first looked up as a top-level file and reaches the API only
    // because none exists. The "/assets/" branch needs the trailing slash and does not catch it.
    expect((await get('/assets-list')).text).toBe('api');
    expect((await get('/assets/missing-1.js')).r.status).toBe(404);
    // Surplus ".." steps are dropped at the root, by the URL parser or by `normalize`, so these
    // paths end at a file of that name inside the build, where there is none. The replies do not
    // repeat the path, so the word can only come from the file's content.
    for (const url of ['/assets/%2e%2e/%2e%2e/zv-static-secret.txt', '/assets/..%2f..%2fzv-static-secret.txt', '/%2e%2e%2fzv-static-secret.txt']) {
      const got = await get(url);
      expect(got.text).not.toContain('secret');
    }
  });
});
