/*
 * Sends merchant applications and store profile updates through the HTTP routes, then checks the
 * outcome both in the server's tables and in what the API answers. Tests that need a server build
 * their own through one helper, so they do not depend on the order they run in. The refusal tables
 * assert the reply code and then compare the store table with its state before the call. The last
 * group covers the conversion of seeded business hours into the text the form uses.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { formHours } from '../seed/storeForm';

function client() {
  const { app, ctx } = createServer();
  // The presence of a body picks the method: POST with one, GET without. Leaving out the token
  // sends an empty Authorization header, as an anonymous caller would.
  const call = async (path: string, o: { token?: string; body?: unknown } = {}) => {
    const res = await app.request('http://stand-in.test' + path, {
      method: o.body === undefined ? 'GET' : 'POST',
      headers: { Authorization: o.token ?? '', 'content-type': 'application/json' },
      body: o.body === undefined ? undefined : JSON.stringify(o.body),
    });
    return (await res.json()) as { code: number; msg: string; data: any };
  };
  // Reads the member through the API, so the assertions cover the `storeEntity` copy as the app
  // receives it, not just the table row.
  const member = async (token: string) => (await call('/app/member/getMemberInfo', { token })).data;
  return { call, ctx, member };
}

/**
 * Passes every check in readForm as it stands, so a case that overrides one field is refused for
 * that field alone.
 */
const FORM = {
  storeMtz: 'http://stand-in.test/files/a1.jpg',
  storeName: '阿芳小馆',
  storePhone: '13912345678',
  storeYysj: '周一至周日 09:00-21:00',
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  addressDetails: '上海市黄浦区马当路245号',
  latitude: 31.2197,
  longitude: 121.4752,
  dyjsn: 'DYJ55550001',
  dyjmy: 'sk-123',
};

describe('new merchant application', () => {
  it('keeps the store under review in the store table and on the member record', async () => {
    const { call, ctx, member } = client();
    const r = await call('/app/store/addStoreMember', { token: 'tok-buyer', body: { ...FORM, memberId: 1 } });
    expect(r.code).toBe(0);
    const rows = ctx.db.stores.filter((s) => s.memberId === 1);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ ...FORM, storeStatus: 1, verifyRemark: '' });
    const m = await member('tok-buyer');
    expect(m.storeEntity).toMatchObject({ storeId: rows[0].storeId, storeStatus: 1, dyjsn: 'DYJ55550001', dyjmy: 'sk-123' });
    // Not browsable before approval.
    const list = await call('/app/store/storeSelectAppList', { body: { pageNum: 1, pageSize: 100, latitude: 31.23, longitude: 121.47, queryName: '阿芳' } });
    expect(list.data.list).toEqual([]);
    // A second application is refused.
    expect((await call('/app/store/addStoreMember', { token: 'tok-buyer', body: { ...FORM, memberId: 1 } })).code).not.toBe(0);
    expect(ctx.db.stores.filter((s) => s.memberId === 1)).toHaveLength(1);
  });

  // The handler compares member ids, then looks for an existing store, then reads the form. Member
  // 3 therefore sends their own id, to get past the first check and reach the second. The blank
  // position matters because Number('') is 0, a valid coordinate; coord turns blank text into a
  // refusal instead.
  it.each([
    ['no token', '', { ...FORM, memberId: 1 }, 401],
    ['another member id', 'tok-buyer', { ...FORM, memberId: 2 }, 500],
    ['a member who already applied', 'tok-nopwd', { ...FORM, memberId: 3 }, 500],
    ['a landline phone', 'tok-buyer', { ...FORM, memberId: 1, storePhone: '021-63331234' }, 500],
    ['no photo', 'tok-buyer', { ...FORM, memberId: 1, storeMtz: '' }, 500],
    ['no position', 'tok-buyer', { ...FORM, memberId: 1, latitude: '', longitude: '' }, 500],
  ])('refuses %s', async (_n, token, body, code) => {
    const { call, ctx } = client();
    const before = ctx.db.stores.length;
    const r = await call('/app/store/addStoreMember', { token, body });
    expect(r.code).toBe(code);
    expect(ctx.db.stores.length).toBe(before);
  });
});

describe('store profile update', () => {
  it('an approved store takes the new profile and stays approved, in browsing too', async () => {
    const { call, ctx, member } = client();
    const r = await call('/app/store/myStoreUpdate', { token: 'tok-seller', body: { ...FORM, storeName: '李记生煎(云南南路店)', storeId: 1 } });
    expect(r.code).toBe(0);
    // storeStatus and mainClass are not form fields; they survive because the handler spreads the
    // stored store first and the form over it.
    expect(ctx.db.stores[0]).toMatchObject({ storeId: 1, memberId: 2, storeName: '李记生煎(云南南路店)', storeStatus: 2, mainClass: 1 });
    expect((await member('tok-seller')).storeEntity).toMatchObject({ storeName: '李记生煎(云南南路店)', storeStatus: 2 });
    const d = await call('/app/store/selectStoreDetails?storeId=1');
    expect(d.data.storeName).toBe('李记生煎(云南南路店)');
  });

  it('a store sent back goes under review again with its reason cleared', async () => {
    const { call, ctx, member } = client();
    // Store 902 starts as sent back (3), the one status from which an update moves the store to 1.
    const r = await call('/app/store/myStoreUpdate', { token: 'tok-store3', body: { ...FORM, storeId: 902 } });
    expect(r.code).toBe(0);
    expect(ctx.db.stores.find((s) => s.storeId === 902)).toMatchObject({ memberId: 4, storeStatus: 1, verifyRemark: '' });
    expect((await member('tok-store3')).storeEntity).toMatchObject({ storeId: 902, storeStatus: 1, verifyRemark: '', storeName: '阿芳小馆' });
  });

  // A blank id is its own case because Number('') would read as 0. Stores 901 and 903 belong to
  // the callers, so they pass the ownership check and are refused for their status.
  it.each([
    ['no token', '', 1, 401],
    ['another member’s store', 'tok-buyer', 1, 500],
    ['no store id', 'tok-seller', '', 500],
    ['a store under review', 'tok-nopwd', 901, 500],
    ['a disabled store', 'tok-store4', 903, 500],
  ])('refuses %s', async (_n, token, storeId, code) => {
    const { call, ctx } = client();
    // The whole table is compared as text, since a refused update could alter a field without
    // changing the number of rows.
    const before = JSON.stringify(ctx.db.stores);
    const r = await call('/app/store/myStoreUpdate', { token, body: { ...FORM, storeId } });
    expect(r.code).toBe(code);
    expect(JSON.stringify(ctx.db.stores)).toBe(before);
  });
});

describe('seeded business hours', () => {
  // A comma list of weekdays shrinks to its first and last day. Text without the "|" separator,
  // even when already in the form's shape, gives null.
  it.each([
    ['周一,周二,周三,周四,周五,周六,周日|09:00-21:00', '周一至周日 09:00-21:00'],
    ['周六,周日|08:30-23:00', '周六至周日 08:30-23:00'],
    ['周一至周五 09:00-21:00', null],
    ['', null],
  ])('%s becomes %s', (from, to) => {
    expect(formHours(from)).toBe(to);
  });

  it('every seeded store uses the form’s shape', () => {
    const { ctx } = client();
    // Stores held only on a member record are included, because storeOfMember falls back to them
    // when the table has no row.
    const all = [...ctx.db.stores, ...ctx.db.members.map((m) => m.storeEntity).filter((s) => s !== undefined)];
    for (const s of all) expect(s.storeYysj).toMatch(/^周.至周. \d{2}:\d{2}-\d{2}:\d{2}$/);
  });
});
