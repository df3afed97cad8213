/** Reply helpers: every answer is a ServerReply {code, msg, data}. */
import type { Context } from 'hono';
import type { Json } from './data';

export const ok = (c: Context, data: unknown = null, msg = '操作成功') => c.json({ code: 0, msg, data });
export const fail = (c: Context, msg: string, code = 500) => c.json({ code, msg, data: null });
export const unauthorized = (c: Context) => c.json({ code: 401, msg: '登录失效', data: null });

/** A page of rows as {list, total}; pageNum 0 with pageSize 0 answers the whole list as an array. */
export function page<T>(rows: T[], pageNum: unknown, pageSize: unknown): { list: T[]; total: number } | T[] {
  const n = Number(pageNum);
  const s = Number(pageSize);
  if (n === 0 && s === 0) return rows;
  const num = Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
  const size = Number.isFinite(s) && s >= 1 ? Math.floor(s) : 10;
  return { list: rows.slice((num - 1) * size, num * size), total: rows.length };
}

/** Request keys from the query (GET) or the JSON body (POST), as one flat object. */
export async function params(c: Context): Promise<Record<string, Json | undefined>> {
  const q: Record<string, Json | undefined> = { ...c.req.query() };
  if (c.req.method === 'POST') {
    const type = c.req.header('content-type') || '';
    if (type.includes('application/json')) {
      try {
        const body = await c.req.json();
        if (body && typeof body === 'object') Object.assign(q, body);
      } catch {
        /* empty or malformed body */
      }
    }
  }
  return q;
}
