/**
 * The stand-in server: the app's server contract (and the two map web-service calls) over an
 * in-memory store. It runs in-process for unit tests (`createServer().app.request(...)`), and on a
 * loopback port for browser tests and local running. It is never part of the app's bundle.
 *
 * Faults for tests: `faults.set(path, {code})` answers a failure code, `{unauthorized: true}` the
 * number 401, `{drop: true}` no reply at all, `{raw: '...'}` a body that is not JSON, and
 * `{json: body}` that body as the reply, as is, and `{delayMs}` a late reply (alone, or before any
 * of the others); `{status}` sets the HTTP status of the faulty reply. `{afterward: 'html502'}`
 * (or 'html504', 'empty200') lets the route carry the call out and then replaces its reply, as a
 * gateway does when the server's answer is lost on the way back. The key '*' applies its fault
 * to every /app/, /admin/ and /qv/ path that has no fault of its own. Over HTTP the same is set
 * through POST /__test/faults.
 *
 * The server's own doors, POST /__test/faults and the sandbox payment notice POST /__sandbox/paid,
 * answer only where they belong (see ServerOptions): a closed door is not there (404), and a page
 * of any other origin is refused (403), its preflight too, whatever the open CORS policy of the
 * app's endpoints says. Request bodies are limited before anything reads them (413).
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { emptyDb } from './data';
import type { Afterward, Fault, ServerCtx } from './context';
import { seedAll } from './seed/index';
import { mountRoutes } from './routes/index';

export type { Fault, ServerCtx } from './context';

/** The paths the wildcard fault '*' applies to: the app's server calls and the map web service. */
const WILDCARD_PATH = /^\/(app|admin|qv)\//;

export interface ServerOptions {
  /** POST /__test/faults answers: test runs. Default true (in-process, the server is a test's). */
  faults?: boolean;
  /** POST /__sandbox/paid answers: sandbox runs. Default true. */
  sandbox?: boolean;
  /**
   * The origins whose pages may use the two doors: the server's own addresses and the app's.
   * Unset, only the request's own origin. A request without an Origin (no browser page sent
   * it, e.g. a test's own client) is let through.
   */
  origins?: string[];
}

const MB = 1024 * 1024;
/** The largest body of a call that is not an upload (JSON keys, a form). */
export const BODY_LIMIT = 1 * MB;
/** The largest upload bodies: the file's own limit and room for the multipart framing. */
export const UPLOAD_LIMITS: Record<string, { max: number; msg: string }> = {
  '/upload/img': { max: 21 * MB, msg: '图片不能超过20MB' },
  '/upload/video': { max: 201 * MB, msg: '视频不能超过200MB' },
};

/** The replies that stand in for the route's own after it ran. */
const AFTERWARD: Record<Afterward, { status: number; body: string; type: string }> = {
  html502: { status: 502, body: '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>', type: 'text/html; charset=utf-8' },
  html504: { status: 504, body: '<html><head><title>504 Gateway Time-out</title></head><body><center><h1>504 Gateway Time-out</h1></center></body></html>', type: 'text/html; charset=utf-8' },
  empty200: { status: 200, body: '', type: 'text/plain; charset=utf-8' },
};

/** The doors and the option that opens each. */
const DOORS: Record<string, 'faults' | 'sandbox'> = { '/__test/faults': 'faults', '/__sandbox/paid': 'sandbox' };

function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return `${u.protocol}//${u.host}`;
  } catch {
    return null;
  }
}

/** Keeps each door shut unless the server was started with it, and closed to other origins. */
function guardDoors(o: ServerOptions): MiddlewareHandler {
  const open = { faults: o.faults !== false, sandbox: o.sandbox !== false };
  const allowed = o.origins ? new Set(o.origins.map((x) => originOf(x)).filter((x): x is string => x !== null)) : null;
  return async (c, next) => {
    const door = DOORS[c.req.path];
    if (!door) return next();
    if (!open[door]) return c.json({ code: 404, msg: `接口不存在：${c.req.path}`, data: null }, 404);
    const from = c.req.header('Origin');
    if (from !== undefined) {
      const own = allowed ?? new Set([originOf(c.req.url)]);
      if (!own.has(from)) return c.json({ code: 403, msg: '拒绝其他来源的请求', data: null }, 403);
    }
    return next();
  };
}

/** Answers 413 as soon as a body is known to be too large, before the rest of it is read. */
function limitBodies(): MiddlewareHandler {
  const limits = new Map<string, MiddlewareHandler>();
  const limiter = (max: number, msg: string) => bodyLimit({ maxSize: max, onError: (c) => c.json({ code: 413, msg, data: null }, 413, { Connection: 'close' }) });
  const general = limiter(BODY_LIMIT, '请求内容过大');
  for (const [path, l] of Object.entries(UPLOAD_LIMITS)) limits.set(path, limiter(l.max, l.msg));
  return (c, next) => (limits.get(c.req.path) ?? general)(c, next);
}

/** The stand-in server; `o` says which of its own doors answer (all, in-process). */
export function createServer(o: ServerOptions = {}): { app: Hono; ctx: ServerCtx } {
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

  // The doors before CORS, so a refused preflight gets no permission; the body limit after it,
  // so a page of another origin (the development server's) can read its 413, and before any
  // reader of the body.
  app.use('*', guardDoors(o));
  app.use('*', cors({ origin: '*', allowHeaders: ['Authorization', 'content-type', 'Content-Type'], allowMethods: ['GET', 'POST', 'OPTIONS'] }));
  app.use('*', limitBodies());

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
        body = await c.req.raw
          .clone()
          .json()
          .catch(() => undefined);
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
    if (f.afterward) {
      const swap = AFTERWARD[f.afterward];
      await next();
      // Keep the headers the middleware before set (CORS), not the route's own length and type.
      const headers = new Headers(c.res.headers);
      headers.delete('content-length');
      headers.set('content-type', swap.type);
      c.res = undefined;
      c.res = new Response(swap.body, { status: swap.status, headers });
      return;
    }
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
