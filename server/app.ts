/**
 * The stand-in server: the app's server contract (and the two map web-service calls) over an
 * in-memory store. It runs in-process for unit tests (`createServer().app.request(...)`), and on a
 * loopback port for browser tests and local running. It is never part of the app's bundle.
 *
 * Faults for tests: `faults.set(path, {code})` answers a failure code, `{unauthorized: true}` the
 * number 401, `{drop: true}` no reply at all, `{raw: '...'}` a body that is not JSON, and
 * `{json: body}` that body as the reply, as is, and `{delayMs}` a late reply (alone, or before any
 * of the others); `{status}` sets the HTTP status of the faulty reply. The key '*' applies its fault
 * to every /app/, /admin/ and /qv/ path that has no fault of its own. Over HTTP the same is set
 * through POST /__test/faults.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { emptyDb } from './data';
import type { Fault, ServerCtx } from './context';
import { seedAll } from './seed/index';
import { mountRoutes } from './routes/index';

export type { Fault, ServerCtx } from './context';

/** The paths the wildcard fault '*' applies to: the app's server calls and the map web service. */
const WILDCARD_PATH = /^\/(app|admin|qv)\//;

export function createServer(): { app: Hono; ctx: ServerCtx } {
  const app = new Hono();
  const ctx: ServerCtx = {
    db: emptyDb(),
    faults: new Map(),
    files: new Map(),
    log: [],
    member(c) {
      const token = c.req.header('Authorization') || '';
      const id = ctx.db.tokens.get(token);
      if (id === undefined) return null;
      return ctx.db.members.find((m) => m.memberId === id) ?? null;
    },
    origin(c) {
      const fixed = process.env.PUBLIC_ORIGIN;
      if (fixed) return fixed.replace(/\/+$/, '');
      const u = new URL(c.req.url);
      return `${u.protocol}//${u.host}`;
    },
    reset() {
      ctx.db = emptyDb();
      ctx.faults.clear();
      ctx.log.length = 0;
      seedAll(ctx.db);
    },
  };
  ctx.reset();

  app.use('*', cors({ origin: '*', allowHeaders: ['Authorization', 'content-type', 'Content-Type'], allowMethods: ['GET', 'POST', 'OPTIONS'] }));

  app.post('/__test/faults', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { path?: string; fault?: Fault | null; reset?: boolean };
    if (body.reset) ctx.reset();
    if (body.path) {
      if (body.fault) ctx.faults.set(body.path, body.fault);
      else ctx.faults.delete(body.path);
    }
    return c.json({ code: 0, msg: 'ok', data: null });
  });

  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (c.req.method !== 'OPTIONS' && !path.startsWith('/__test') && !path.startsWith('/static') && !path.startsWith('/files')) {
      let body: unknown = undefined;
      if (c.req.method === 'POST' && (c.req.header('content-type') || '').includes('json')) {
        body = await c.req.raw.clone().json().catch(() => undefined);
      }
      ctx.log.push({ method: c.req.method, path, query: c.req.query(), body, auth: c.req.header('Authorization') });
    }
    const key = ctx.faults.has(path) ? path : WILDCARD_PATH.test(path) && ctx.faults.has('*') ? '*' : null;
    const f = key === null ? undefined : ctx.faults.get(key);
    if (!f || key === null || c.req.method === 'OPTIONS') return next();
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) ctx.faults.delete(key);
    }
    if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
    if (f.drop) return new Promise<Response>(() => {}); // never answers
    const status = (f.status ?? 200) as 200;
    if (f.raw !== undefined) return c.body(f.raw, (f.status ?? 502) as 502, { 'content-type': 'text/html; charset=utf-8' });
    if (f.json !== undefined) return c.json(f.json as object, status);
    if (f.unauthorized) return c.json({ code: 401, msg: '登录失效', data: null }, status);
    if (f.code !== undefined) return c.json({ code: f.code, msg: f.msg ?? '服务器繁忙', data: null }, status);
    return next();
  });

  mountRoutes(app, ctx);

  app.notFound((c) => c.json({ code: 404, msg: `接口不存在：${c.req.path}`, data: null }, 404));
  app.onError((err, c) => {
    console.error('[server]', err);
    return c.json({ code: 500, msg: '服务器内部错误', data: null }, 500);
  });
  return { app, ctx };
}
