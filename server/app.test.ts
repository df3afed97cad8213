// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createServer } from './app';
import type { Recharge } from './data';

/**
 * Hono's app.request hands the request to the app in-process, so this host is never looked up and
 * no port is opened.
 */
const base = 'http://stand-in.test';
/**
 * Parses the reply as JSON and so rejects on anything else; tests that expect HTML, plain text or
 * particular headers call srv.app.request themselves.
 */
const call = async (srv: ReturnType<typeof createServer>, url: string) => {
  const r = await srv.app.request(base + url);
  return { status: r.status, body: (await r.json()) as unknown };
};

describe('injected faults', () => {
  // Each row is an array of arguments, hence the double brackets of the last one: the test
  // receives the array [1, 'a', null] as its single value. The replies are malformed on purpose
  // and must come through unwrapped and uncorrected.
  it.each([[{ code: 0, msg: '', data: 'oops' }], [{ code: 0, data: null }], [{ code: 0, data: { list: 'x', total: 'y' } }], [{}], [[1, 'a', null]]])('json answers %j as is', async (json) => {
    const srv = createServer();
    srv.ctx.faults.set('/app/setting/getSettingByCode', { json });
    expect(await call(srv, '/app/setting/getSettingByCode?settingCode=1001')).toEqual({ status: 200, body: json });
  });

  it('the wildcard applies to every server and map path, and a path of its own wins', async () => {
    const srv = createServer();
    srv.ctx.faults.set('*', { code: 500, msg: '坏了' });
    srv.ctx.faults.set('/app/banner/getBannerListApp', { json: { code: 0, data: [] } });
    for (const p of ['/app/setting/getSettingByCode?settingCode=1001', '/admin/anything', '/qv/ws/geocoder/v1/']) {
      // The fault sets no data, yet the reply carries data: null, so a fault given by code and msg
      // is still answered in the server's usual envelope.
      expect((await call(srv, p)).body).toEqual({ code: 500, msg: '坏了', data: null });
    }
    expect((await call(srv, '/app/banner/getBannerListApp?bannerType=1')).body).toEqual({ code: 0, data: [] });
  });

  it('the wildcard leaves other paths alone and counts its own times', async () => {
    const srv = createServer();
    // With times at 1, a single request wrongly counted would use the fault up, which makes the
    // static request below a strict check.
    srv.ctx.faults.set('*', { code: 500, times: 1 });
    const other = await (await srv.app.request(base + '/static/none.png')).text();
    expect(other).not.toContain('"code":500');
    // Still 1: a path outside the wildcard's reach neither gets the fault nor spends one of its
    // times.
    expect(srv.ctx.faults.get('*')?.times).toBe(1);
    expect((await call(srv, '/app/setting/getSettingByCode?settingCode=1001')).body).toMatchObject({ code: 500 });
    // A spent fault is removed from the map rather than left at zero, so the next call reaches the
    // route again.
    expect(srv.ctx.faults.has('*')).toBe(false);
    expect((await call(srv, '/app/setting/getSettingByCode?settingCode=1001')).body).toMatchObject({ code: 0 });
  });
});

describe('a reply replaced after the route ran', () => {
  it.each([
    ['html502', 502, '502 Bad Gateway', 'text/html'],
    ['html504', 504, '504 Gateway Time-out', 'text/html'],
    ['empty200', 200, '', 'text/plain'],
  ] as const)('%s: the call is carried out, the app gets %i and no reply of the route', async (afterward, status, page, type) => {
    // The member is the live object in the server's data, so the test reads the route's effect
    // straight from it. Each release takes 100: the balance goes from 300 to 200 although the app
    // sees a failed or empty reply, then to 100 on the second, normal call.
    const srv = createServer();
    const me = srv.ctx.db.members.find((m) => m.memberId === 1)!;
    me.djjfAmount = 300;
    srv.ctx.faults.set('/app/member/djjfAmountJd', { afterward, times: 1 });
    const release = () => srv.app.request(base + '/app/member/djjfAmountJd?jdAmount=100', { headers: { Authorization: 'tok-buyer', Origin: 'http://127.0.0.1:5173' } });
    const r = await release();
    expect(r.status).toBe(status);
    expect(r.headers.get('content-type')).toContain(type);
    // The replaced reply must keep this header, or a page of another origin could not read even
    // its status.
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    const text = await r.text();
    expect(text).toContain(page);
    expect(text).not.toContain('"code"');
    expect(me.djjfAmount).toBe(200);
    // Counted like every fault: the next call answers as the route does.
    expect(await (await release()).json()).toMatchObject({ code: 0 });
    expect(me.djjfAmount).toBe(100);
  });
});

describe("the server's own doors", () => {
  const self = 'http://127.0.0.1:4310';
  // The caller's headers are spread last and can override the content type; the body stays JSON
  // text whatever type is declared.
  const post = (srv: ReturnType<typeof createServer>, path: string, body: unknown, headers: Record<string, string> = {}) =>
    srv.app.request(self + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  // Imitates the request a browser sends by itself before a cross-origin JSON post.
  const preflight = (srv: ReturnType<typeof createServer>, path: string, origin: string) =>
    srv.app.request(self + path, { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' } });
  /** An unpaid recharge the sandbox notice can mark paid. */
  const unpaid = (srv: ReturnType<typeof createServer>) => {
    // Kept as one object shared with the server's data, so a payTime set by the notice shows up
    // here. The cast on null widens the field's type to allow that later number.
    const r = { rechargeId: 990, memberId: 1, rechargeType: 1, amount: 10, prepayId: 'wx-door', rechargeNum: 'CZdoor', payTime: null as number | null };
    srv.ctx.db.recharges.push(r as Recharge);
    return r;
  };
  const setFault = { path: '/app/x', fault: { code: 500 } };

  it('a closed door is not there, its preflight included', async () => {
    // The origin used here is on the allowed list, so the 404 can come only from the doors being
    // closed, not from the origin check.
    const srv = createServer({ faults: false, sandbox: false, origins: [self] });
    const r = unpaid(srv);
    for (const [path, body] of [
      ['/__test/faults', setFault],
      ['/__sandbox/paid', { prepayId: 'wx-door' }],
    ] as const) {
      const res = await post(srv, path, body, { Origin: self });
      expect(res.status).toBe(404);
      const pre = await preflight(srv, path, self);
      expect(pre.status).toBe(404);
      expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    }
    // The status alone would not prove that nothing ran: no fault may be stored and the recharge
    // must still be unpaid.
    expect(srv.ctx.faults.size).toBe(0);
    expect(r.payTime).toBeNull();
  });

  // An origin is scheme, host and port together, and a difference in one of them makes it foreign.
  // The text 'null' is what browsers send for an opaque origin, such as a sandboxed frame, and
  // must not be taken for a missing header.
  it.each([
    ['another site', 'http://evil.example'],
    ['another port of this machine', 'http://127.0.0.1:9999'],
    ['an opaque origin', 'null'],
    ['the same host over https', 'https://127.0.0.1:4310'],
  ])('a page of %s is refused, before and instead of its call', async (_n, origin) => {
    const srv = createServer({ origins: [self, 'http://127.0.0.1:5173/'] });
    const r = unpaid(srv);
    for (const path of ['/__test/faults', '/__sandbox/paid']) {
      const pre = await preflight(srv, path, origin);
      expect(pre.status).toBe(403);
      expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    }
    // A form post needs no preflight: its body still never reaches the door.
    for (const type of ['application/json', 'text/plain']) {
      // The body asks for both a reset and a new fault, and text/plain is a type browsers send
      // across origins without a preflight, so the post itself has to be checked and not just the
      // OPTIONS request.
      expect((await post(srv, '/__test/faults', { reset: true, ...setFault }, { Origin: origin, 'content-type': type })).status).toBe(403);
      const paid = await post(srv, '/__sandbox/paid', { prepayId: 'wx-door' }, { Origin: origin, 'content-type': type });
      expect(paid.status).toBe(403);
      expect(await paid.json()).toMatchObject({ code: 403 });
    }
    expect(srv.ctx.faults.size).toBe(0);
    expect(r.payTime).toBeNull();
  });

  it.each([
    ['the server itself', self],
    ["the app's development server", 'http://127.0.0.1:5173'],
    ['no browser page (no Origin)', undefined],
  ])('%s may use both doors', async (_n, origin) => {
    // The second origin ends in a slash, as scripts/start.mjs passes the app's address, while a
    // browser's Origin header has none; the two must still match.
    const srv = createServer({ origins: [self, 'http://127.0.0.1:5173/'] });
    const r = unpaid(srv);
    const from: Record<string, string> = origin ? { Origin: origin } : {};
    // A caller without an Origin is not a browser page making a cross-origin call, so it has no
    // preflight to test.
    if (origin) {
      const pre = await preflight(srv, '/__sandbox/paid', origin);
      expect(pre.status).toBe(204);
      expect(pre.headers.get('access-control-allow-origin')).not.toBeNull();
    }
    expect(await (await post(srv, '/__test/faults', setFault, from)).json()).toMatchObject({ code: 0 });
    expect(srv.ctx.faults.get('/app/x')).toEqual({ code: 500 });
    expect(await (await post(srv, '/__sandbox/paid', { prepayId: 'wx-door' }, from)).json()).toMatchObject({ code: 0, msg: '支付成功' });
    expect(r.payTime).not.toBeNull();
  });

  // Without a list, the allowed origin is the address the request itself was made to, here the one
  // in self.
  it('in-process, with no origins given, only its own origin passes', async () => {
    const srv = createServer();
    expect((await post(srv, '/__test/faults', setFault, { Origin: self })).status).toBe(200);
    expect((await post(srv, '/__test/faults', { reset: true }, { Origin: 'http://evil.example' })).status).toBe(403);
    // The refused call asked for a reset; the fault stored by the first call is still there, so
    // the refusal came before the body was acted on.
    expect(srv.ctx.faults.has('/app/x')).toBe(true);
  });
});

describe('request body limits', () => {
  const CHUNK = 256 * 1024;
  /** A body of `total` bytes made only as it is read; `pulled()` tells how much was read. */
  function lazyBody(total: number, head = '') {
    let sent = 0;
    const first = new TextEncoder().encode(head);
    // The stream calls pull only when its queue has room, so the count of bytes made follows how
    // far the server has read, and 300 MB never has to exist in memory.
    const stream = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        if (sent >= total) return ctrl.close();
        const n = Math.min(CHUNK, total - sent);
        // The first chunk begins with the head and is padded with spaces (byte 32), as are all
        // later chunks. For the JSON case this reads as an object still waiting for its value, so
        // nothing before the size limit gives a reason to stop.
        const chunk = sent === 0 && first.length ? Uint8Array.from({ length: n }, (_, i) => first[i] ?? 32) : new Uint8Array(n).fill(32);
        sent += n;
        ctrl.enqueue(chunk);
      },
    });
    return { stream, pulled: () => sent };
  }
  const MB = 1024 * 1024;

  it.each([
    ['a 300 MB JSON body', '/app/orders/ordersNowBuy', 'application/json', 300 * MB, 1 * MB, '请求内容过大'],
    ['a 250 MB picture', '/upload/img', 'multipart/form-data; boundary=x', 250 * MB, 21 * MB, '图片不能超过20MB'],
  ])('%s is answered 413 once the limit is passed, the rest unread', async (_n, path, type, total, limit, msg) => {
    const srv = createServer();
    const body = lazyBody(total, '{"goodsId":');
    // A streamed body carries no declared length, so the server can find the excess only by
    // counting as it reads. Fetch requires duplex 'half' for such a body.
    const res = await srv.app.request('http://stand-in.test' + path, {
      method: 'POST',
      headers: { 'content-type': type, Authorization: 'tok-buyer', Origin: 'http://127.0.0.1:5173' },
      body: body.stream,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    // The app's page may be of another origin (the development server): it can read the answer.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({ code: 413, msg, data: null });
    // Two chunks of slack cover the one that crosses the limit and one the stream may have queued
    // ahead. For the 1 MB limit that is at most 6 chunks out of 1200.
    expect(body.pulled()).toBeLessThanOrEqual(limit + 2 * CHUNK);
    // An oversized call is refused before it reaches the request log.
    expect(srv.ctx.log.filter((l) => l.path === path)).toHaveLength(0);
  });

  it('a declared length over the limit is answered before any of the body is sent', async () => {
    // A real socket is needed here, since what matters is which bytes have been sent when the
    // answer arrives.
    const { serve } = await import('@hono/node-server');
    const http = await import('node:http');
    const srv = createServer();
    const server = serve({ fetch: srv.app.fetch, hostname: '127.0.0.1', port: 0 });
    // With port 0 the system picks a free port, which is known only once the server is listening.
    await new Promise((r) => server.once('listening', r));
    const port = (server.address() as { port: number }).port;
    try {
      for (const [path, length] of [
        ['/upload/video', 250 * MB],
        ['/app/member/passwordLogin', 300 * MB],
      ] as const) {
        // Node's own client can declare a length and then send nothing. The request is never
        // ended, so a server that waited for the body would leave this promise pending until the
        // test times out.
        const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
          const req = http.request({ host: '127.0.0.1', port, path, method: 'POST', headers: { 'content-type': 'application/octet-stream', 'content-length': String(length) } }, (res) => {
            let text = '';
            res.on('data', (d) => (text += d));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
          });
          req.on('error', reject);
          req.flushHeaders(); // headers only: not one byte of the body is written
        });
        expect(answer.status).toBe(413);
        expect(JSON.parse(answer.body)).toMatchObject({ code: 413 });
      }
    } finally {
      server.close();
    }
  });

  it('bodies within the limits are read as before', async () => {
    const srv = createServer();
    // Roughly 200 KB of JSON; checking the stored message's length shows that counting the body
    // did not cut it short.
    const keys = { path: '/app/y', fault: { code: 503, msg: 'x'.repeat(200_000) } };
    const res = await srv.app.request('http://stand-in.test/__test/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(keys) });
    expect(res.status).toBe(200);
    expect(srv.ctx.faults.get('/app/y')?.msg).toHaveLength(200_000);
  });
});

describe('the doors of a started server', () => {
  async function start(args: string[]) {
    const { spawn } = await import('node:child_process');
    const net = await import('node:net');
    // Listening on port 0 finds a free port. The promise resolves only after the probe has closed,
    // so the child can bind the same number.
    const port = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const p = (probe.address() as { port: number }).port;
        probe.close(() => resolve(p));
      });
    });
    // The script path is relative, so the tests have to run from the project root.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', String(port), ...args], { stdio: 'ignore' });
    const origin = `http://127.0.0.1:${port}`;
    // Polls up to 300 times, 50 ms apart, while the child starts. A refused connection counts as
    // "not yet" instead of failing the test.
    for (let i = 0; i < 300; i++) {
      if (
        await fetch(`${origin}/__health`).then(
          (r) => r.ok,
          () => false,
        )
      )
        break;
      await new Promise((r) => setTimeout(r, 50));
    }
    // Both doors get the same body and only the status comes back, so 200, 403 and 404 tell open,
    // refused and shut apart.
    const post = (path: string, from?: string) =>
      fetch(origin + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(from ? { Origin: from } : {}) }, body: JSON.stringify({ reset: true, payNum: 'none' }) }).then(
        (r) => r.status,
      );
    return { origin, post, stop: () => child.kill() };
  }

  it('shuts both doors unless started with them, and opens them only to its own pages and the named app', async () => {
    const plain = await start([]);
    const test = await start(['--faults', '--sandbox', '--page-origin', 'http://127.0.0.1:5999/']);
    try {
      // No Origin is sent, which an open door accepts, so these 404s show that the doors are shut
      // by default.
      expect([await plain.post('/__test/faults'), await plain.post('/__sandbox/paid')]).toEqual([404, 404]);
      for (const path of ['/__test/faults', '/__sandbox/paid']) {
        expect(await test.post(path)).toBe(200);
        expect(await test.post(path, test.origin)).toBe(200);
        // A started server also accepts its own port under the name localhost, although as an
        // origin that differs from 127.0.0.1.
        expect(await test.post(path, test.origin.replace('127.0.0.1', 'localhost'))).toBe(200);
        expect(await test.post(path, 'http://127.0.0.1:5999')).toBe(200);
        expect(await test.post(path, 'http://evil.example')).toBe(403);
      }
    } finally {
      // Stopping both in finally keeps the child processes from outliving a failed check.
      plain.stop();
      test.stop();
    }
  }, 30_000);
});
