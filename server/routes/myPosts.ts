/**
 * The member's own published posts: the five lists with every approval status (filtered by the
 * status key, "" for all), deletion of a post in any status, and the take-down of a listed
 * goods, housing or recruitment post (status 2 → 4). Hotel rooms and job-seeker posts have no
 * take-down. Every call needs a logged-in member and touches only that member's own posts;
 * relisting is an edit that the forms send again for approval.
 */
import { Hono, type Context } from 'hono';
import type { Env } from '../context';
import type { AnyListing, ListingTable } from '../data';
import { memberOnly, type MemberEnv } from '../auth';
import { fail, ok, page, params } from '../reply';

interface KindRoute {
  table: ListingTable;
  id: string;
  statusKey: 'goodsStatus' | 'verifyStatus';
  list: string;
  remove: string;
  takeDown?: string;
  noun: string;
}

export const MY_POST_ROUTES: KindRoute[] = [
  { table: 'goods', id: 'goodsId', statusKey: 'goodsStatus', list: '/app/goods/myGoodsList', remove: '/admin/goods/delete', takeDown: '/admin/goods/goodsXj', noun: '商品' },
  { table: 'hotels', id: 'hotelId', statusKey: 'goodsStatus', list: '/app/hotel/selectMyHotelAppList', remove: '/admin/hotel/delete', noun: '房源' },
  { table: 'housing', id: 'fwzpfcId', statusKey: 'verifyStatus', list: '/app/fwzpfc/selectMyFwzpfcAppList', remove: '/app/fwzpfc/delete', takeDown: '/app/fwzpfc/xj', noun: '房源' },
  { table: 'recruitment', id: 'fwzpqzId', statusKey: 'verifyStatus', list: '/app/fwzpqz/selectMyFwzpqzAppList', remove: '/app/fwzpqz/delete', takeDown: '/app/fwzpqz/xj', noun: '招聘信息' },
  { table: 'jobSeekers', id: 'hyqzbId', statusKey: 'verifyStatus', list: '/app/hyqzb/selectMyHyqzbList', remove: '/app/hyqzb/delete', noun: '求职信息' },
];

const empty = (v: unknown) => v === undefined || v === null || v === '';
const sameId = (a: unknown, b: unknown) => !empty(a) && !empty(b) && Number(a) === Number(b);

/** The member's own post of a kind by id, or the reply that refuses the call. */
async function ownPost(c: Context<MemberEnv>, k: KindRoute): Promise<{ row: AnyListing; rows: AnyListing[] } | Response> {
  const { ctx, member: m } = c.var;
  const p = await params(c);
  if (empty(p[k.id])) return fail(c, `缺少${k.noun}编号`);
  const rows: AnyListing[] = ctx.db[k.table];
  const row = rows.find((r) => sameId(r[k.id], p[k.id]));
  if (!row) return fail(c, `${k.noun}不存在或已删除`);
  if (!sameId(row.memberId, m.memberId)) return fail(c, '只能操作自己发布的信息');
  return { row, rows };
}

export const myPostsRoutes = new Hono<Env>();

for (const k of MY_POST_ROUTES) {
  myPostsRoutes.post(k.list, memberOnly, async (c) => {
    const { ctx, member: m } = c.var;
    const p = await params(c);
    const status = p[k.statusKey];
    if (status !== undefined && status !== '' && ![1, 2, 3, 4].includes(Number(status))) return fail(c, '审核状态有误');
    const rows = ctx.db[k.table]
      .filter((r) => sameId(r.memberId, m.memberId) && (empty(status) || Number(r[k.statusKey]) === Number(status)))
      .sort((a, b) => Number(b.createTime) - Number(a.createTime) || Number(b[k.id]) - Number(a[k.id]));
    return ok(c, page(rows, p.pageNum, p.pageSize));
  });

  myPostsRoutes.get(k.remove, memberOnly, async (c) => {
    const found = await ownPost(c, k);
    if (found instanceof Response) return found;
    const i = found.rows.indexOf(found.row);
    if (i >= 0) found.rows.splice(i, 1);
    return ok(c, null, '删除成功');
  });

  if (k.takeDown) {
    myPostsRoutes.get(k.takeDown, memberOnly, async (c) => {
      const found = await ownPost(c, k);
      if (found instanceof Response) return found;
      if (Number(found.row[k.statusKey]) !== 2) return fail(c, `只有已上架的${k.noun}可以下架`);
      found.row[k.statusKey] = 4;
      return ok(c, null, '下架成功');
    });
  }
}
