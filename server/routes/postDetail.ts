/**
 * Details of housing listings, company job offers and job-seeker posts. A detail answers any post
 * by id, whatever its approval state: the published lists open their own posts through it too.
 */
import { Hono } from 'hono';
import type { Env } from '../context';
import type { AnyListing } from '../data';
import { fail, ok, params } from '../reply';

const empty = (v: unknown) => v === undefined || v === null || String(v).trim() === '';
const sameId = (a: unknown, b: unknown) => !empty(a) && !empty(b) && Number(a) === Number(b);

/** [path, table, id key, missing-id message, not-found message] */
const DETAILS: [string, 'housing' | 'recruitment' | 'jobSeekers', string, string, string][] = [
  ['/app/fwzpfc/fwzpfcDetails', 'housing', 'fwzpfcId', '缺少房源编号', '房源不存在或已删除'],
  ['/app/fwzpqz/fwzpqzDetails', 'recruitment', 'fwzpqzId', '缺少招聘编号', '招聘信息不存在或已删除'],
  ['/app/hyqzb/selectHyqzbDetails', 'jobSeekers', 'hyqzbId', '缺少求职编号', '求职信息不存在或已删除'],
];

export const postDetailRoutes = new Hono<Env>();

for (const [path, table, key, missing, notFound] of DETAILS) {
  postDetailRoutes.get(path, async (c) => {
    const { ctx } = c.var;
    const p = await params(c);
    if (empty(p[key])) return fail(c, missing);
    const rows: AnyListing[] = ctx.db[table];
    const row = rows.find((r) => sameId(r[key], p[key]));
    if (!row) return fail(c, notFound);
    return ok(c, { ...row }, '查询成功');
  });
}
