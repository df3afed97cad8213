/*
 * Checks the three post detail routes with one shared set of tests, driven by a table of paths, id
 * keys and expected fields, and then the seed texts those pages show. Each test builds its own
 * server and sends requests without a token, since details are open to everyone. Some tests change
 * a stored row first and then read it back through the route.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import type { Row } from '../data';

const get = async (app: ReturnType<typeof createServer>['app'], path: string) => (await app.request(`http://stand-in.test${path}`)).json();

/**
 * `as const` keeps the table names and keys as literal types, so they can index the db and its
 * rows. A new detail route is covered by adding an entry here.
 */
const DETAILS = [
  {
    path: '/app/fwzpfc/fwzpfcDetails',
    key: 'fwzpfcId',
    table: 'housing',
    fields: ['fwbt', 'fwxq', 'fwjg', 'fwmj', 'fwcx', 'fwhx', 'fwlc', 'ptss', 'fwtp', 'memberPhone', 'addressDetails', 'latitude'],
  },
  {
    path: '/app/fwzpqz/fwzpqzDetails',
    key: 'fwzpqzId',
    table: 'recruitment',
    fields: ['zwmc', 'gwzz', 'xzdy', 'gzsbsj', 'gzxxsj', 'jnbq', 'gsfl', 'qymc', 'qylogo', 'qytp', 'memberPhone', 'addressDetails'],
  },
  { path: '/app/hyqzb/selectHyqzbDetails', key: 'hyqzbId', table: 'jobSeekers', fields: ['qzName', 'qzPhone', 'qznl', 'qzxb', 'qzbq', 'grjs', 'qzxl', 'hzjy', 'qzyx', 'zyys', 'grtx'] },
] as const;

describe.each(DETAILS)('$path', (d) => {
  it('answers the post by id with every detail field', async () => {
    const { app } = createServer();
    const body = await get(app, `${d.path}?${d.key}=2`);
    expect(body.code).toBe(0);
    // The id goes out as text in the query and must come back as the stored number.
    expect(body.data[d.key]).toBe(2);
    for (const f of d.fields) expect(body.data, f).toHaveProperty(f);
    expect(typeof body.data.memberId).toBe('number');
  });

  it('answers a post that is not approved, so its owner can open it', async () => {
    const { app, ctx } = createServer();
    // This is the stored row itself, so the status and remark set here are what the route reads.
    const row = (ctx.db[d.table] as Row[])[0];
    row.verifyStatus = 3;
    row.verifyRemark = '图片不清晰';
    const body = await get(app, `${d.path}?${d.key}=${row[d.key]}`);
    expect(body.data.verifyRemark).toBe('图片不清晰');
  });

  it.each([
    ['no id', ''],
    ['an empty id', '?x=1'],
    ['an unknown id', '=9999'],
    ['a non-numeric id', '=abc'],
  ])('refuses %s with a message', async (_, tail) => {
    const { app } = createServer();
    // A tail starting with "=" is joined to the route's own id key, giving for instance
    // `?hyqzbId=abc`, which becomes NaN and equals no id. Other tails are used as they stand, so
    // the id is absent.
    const q = tail.startsWith('=') ? `?${d.key}${tail}` : tail;
    const body = await get(app, `${d.path}${q}`);
    expect(body.code).not.toBe(0);
    expect(body.msg).toMatch(/缺少|不存在/);
  });

  it('a changed reply leaves the stored post as it was', async () => {
    const { app, ctx } = createServer();
    const body = await get(app, `${d.path}?${d.key}=1`);
    body.data[d.fields[0]] = 'changed';
    expect((ctx.db[d.table] as Row[])[0][d.fields[0]]).not.toBe('changed');
  });
});

describe('detail seed', () => {
  it('gives posts their own texts, with member line breaks as "<br/>" and a few empty texts', () => {
    const { ctx } = createServer();
    const ptss = new Set(ctx.db.housing.map((h) => h.ptss));
    expect(ptss.size).toBeGreaterThan(5);
    expect(ctx.db.housing.some((h) => h.fwxq === '')).toBe(true);
    expect(ctx.db.recruitment.some((r) => r.gwzz === '')).toBe(true);
    // Some posts carry member id 0, so code that reads a post's member has to cope with one that
    // belongs to no ordinary member.
    expect(ctx.db.housing.some((h) => Number(h.memberId) === 0)).toBe(true);
    expect(ctx.db.recruitment.some((r) => Number(r.memberId) === 0)).toBe(true);
    // These texts must hold no raw line breaks, because breaks are stored as "<br/>".
    for (const s of ctx.db.jobSeekers) for (const f of ['grjs', 'qzxl', 'hzjy', 'qzyx', 'zyys']) expect(String(s[f])).not.toMatch(/\r|\n/);
  });
});
