// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { MY_POST_ROUTES } from './myPosts';

/**
 * Tests delete rows and change statuses in this server's db, so it is rebuilt before each one. A
 * shared instance would make results depend on the order in which tests run.
 */
let srv: ReturnType<typeof createServer>;
/**
 * Resolves to the parsed JSON body, so the assertions read the `code` inside the reply, not the
 * HTTP status. The default token acts as member 2.
 */
const post = async (path: string, body: unknown, token = 'tok-seller') =>
  (await srv.app.request('http://stand-in.test' + path, { method: 'POST', headers: { Authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
/**
 * Query values travel as text, so a numeric id reaches the route as a string and matches only
 * because ids are compared through Number. An empty string is still sent, as `id=`.
 */
const get = async (path: string, query: Record<string, unknown>, token = 'tok-seller') => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  return (await srv.app.request(`http://stand-in.test${path}?${qs}`, { headers: { Authorization: token } })).json();
};
/**
 * Distinct statuses in ascending order. The default sort compares as text, which is enough for the
 * one-digit values 1 to 4.
 */
const statusesOf = (rows: Record<string, unknown>[], key: string) => [...new Set(rows.map((r) => Number(r[key])))].sort();

beforeEach(() => {
  srv = createServer();
});

describe.each(MY_POST_ROUTES)('$list', (k) => {
  // With page number and size 0 the reply's `data` is the bare array of rows, not the `{ list,
  // total }` object that a real page size gives.
  const all = () => post(k.list, { [k.statusKey]: '', memberId: 2, pageNum: 0, pageSize: 0 });

  it('holds posts of member 2 in every approval status, newest first, and only theirs', async () => {
    const r = await post(k.list, { [k.statusKey]: '', memberId: 2, pageNum: 1, pageSize: 50 });
    expect(r.code).toBe(0);
    expect(statusesOf(r.data.list, k.statusKey)).toEqual([1, 2, 3, 4]);
    expect(r.data.list.every((p: Record<string, unknown>) => Number(p.memberId) === 2)).toBe(true);
    const times = r.data.list.map((p: Record<string, unknown>) => Number(p.createTime));
    // The spread sorts a copy. Sorting `times` itself would reorder both sides, and the check
    // could not fail.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const refused = r.data.list.filter((p: Record<string, unknown>) => Number(p[k.statusKey]) === 3);
    expect(refused.every((p: Record<string, unknown>) => String(p.verifyRemark).length > 0)).toBe(true);
  });

  it.each([1, 2, 3, 4])('filters by status %i', async (s) => {
    const r = await post(k.list, { [k.statusKey]: s, memberId: 2, pageNum: 1, pageSize: 10 });
    expect(r.data.total).toBeGreaterThan(0);
    expect(statusesOf(r.data.list, k.statusKey)).toEqual([s]);
  });

  it('answers 401 without a member, and an empty list for a member without posts', async () => {
    expect((await post(k.list, { [k.statusKey]: '', pageNum: 1, pageSize: 10 }, 'nobody')).code).toBe(401);
    // The route selects by the token's member and does not read the body's memberId, so the token
    // is what makes this list empty.
    const none = await post(k.list, { [k.statusKey]: '', memberId: 5, pageNum: 1, pageSize: 10 }, 'tok-store4');
    expect(none.data).toEqual({ list: [], total: 0 });
  });

  it("deletes the member's own post, and refuses another member's or an unknown one", async () => {
    const mine = ((await all()).data as Record<string, unknown>[])[0];
    expect((await get(k.remove, { [k.id]: mine[k.id] as number })).code).toBe(0);
    expect(((await all()).data as Record<string, unknown>[]).some((p) => p[k.id] === mine[k.id])).toBe(false);
    // The row is gone after the first call, so repeating it ends in the not-found reply of
    // `ownPost`.
    expect((await get(k.remove, { [k.id]: mine[k.id] as number })).code).not.toBe(0);
    // This row does exist, so the refusal has to come from the ownership check and not from the
    // lookup.
    const other = srv.ctx.db[k.table].find((p) => Number(p.memberId) !== 2)!;
    const refused = await get(k.remove, { [k.id]: other[k.id] });
    expect(refused.code).not.toBe(0);
    // toContain compares objects by identity, so the very same row must still be in the table.
    expect(srv.ctx.db[k.table]).toContain(other);
    // An empty id is refused before the lookup. Number('') is 0, so a plain numeric comparison
    // would treat it as id 0.
    expect((await get(k.remove, { [k.id]: '' })).code).not.toBe(0);
  });
});

describe('take-down', () => {
  const withTakeDown = MY_POST_ROUTES.filter((k) => k.takeDown);

  it('exists for goods, housing and recruitment only', () => {
    expect(withTakeDown.map((k) => k.table)).toEqual(['goods', 'housing', 'recruitment']);
  });

  it.each(withTakeDown)('$takeDown takes a listed post down to status 4 and refuses any other status', async (k) => {
    // Returns the stored row objects, not copies, so `listed` and `waiting` show what the route
    // writes without being fetched again.
    const rows = () => srv.ctx.db[k.table].filter((p) => Number(p.memberId) === 2);
    const listed = rows().find((p) => Number(p[k.statusKey]) === 2)!;
    expect((await get(k.takeDown!, { [k.id]: listed[k.id] })).code).toBe(0);
    expect(listed[k.statusKey]).toBe(4);
    // The post now has status 4, and the route accepts nothing but 2, so a repeated take-down is
    // refused.
    const again = await get(k.takeDown!, { [k.id]: listed[k.id] });
    expect(again.code).not.toBe(0);
    const waiting = rows().find((p) => Number(p[k.statusKey]) === 1)!;
    expect((await get(k.takeDown!, { [k.id]: waiting[k.id] })).code).not.toBe(0);
    expect(waiting[k.statusKey]).toBe(1);
  });

  it('has no hotel or job-seeker path', async () => {
    // Both ids go to each path, so a missing id cannot be what causes the refusal.
    for (const path of ['/admin/hotel/goodsXj', '/app/hotel/xj', '/app/hyqzb/xj']) expect((await get(path, { hotelId: 601, hyqzbId: 601 })).code).toBe(404);
  });
});
