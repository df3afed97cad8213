// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../app';

/**
 * Replaced before every test; `call` reads it at request time and so always reaches the current
 * server.
 */
let srv: ReturnType<typeof createServer>;
/**
 * Acts as the buyer unless a token is given. The reply is the parsed JSON body, so tests look at
 * `code` and not at the HTTP status.
 */
const call = async (path: string, o: { token?: string; body?: unknown } = {}) => {
  const init: RequestInit = { headers: { Authorization: o.token ?? 'tok-buyer', 'content-type': 'application/json' } };
  // Only a body turns the request into a POST. The delete and set-default routes are registered
  // for GET and are therefore called without one.
  if (o.body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(o.body) });
  return (await srv.app.request('http://stand-in.test' + path, init)).json();
};
const list = (token = 'tok-buyer') => call('/app/memberAddress/select', { token, body: { pageNum: 1, pageSize: 10 } });
/**
 * A complete record that passes validation. Its `defaultStatus` of 0 stands for a switch the
 * member never touched.
 */
const fresh = {
  memberName: '王五',
  memberPhone: '13912345678',
  province: '上海市',
  city: '上海市',
  district: '徐汇区',
  addressDetails: '上海市徐汇区漕溪北路1号-2号楼',
  latitude: 31.19,
  longitude: 121.43,
  defaultStatus: 0,
};

beforeEach(() => {
  // Several tests add, change or delete rows, while the expected totals count from the seeded
  // book, so each one needs a new server.
  srv = createServer();
});

describe('address book routes', () => {
  it("lists the member's two Shanghai addresses, the default first", async () => {
    const r = await list();
    expect(r.code).toBe(0);
    expect(r.data.total).toBe(2);
    expect(r.data.list[0].defaultStatus).toBe(2);
    expect(r.data.list.every((a: { city: string }) => a.city === '上海市')).toBe(true);
  });

  it('answers 401 without a known token', async () => {
    expect((await list('nobody')).code).toBe(401);
  });

  it('keeps one default per member: a new default turns the old one off, and it leads the list', async () => {
    // Status 2 asks for the default, which must move the new row ahead of the two older ones
    // despite its higher id.
    await call('/app/memberAddress/add', { body: { ...fresh, defaultStatus: 2 } });
    const r = await list();
    expect(r.data.total).toBe(3);
    expect(r.data.list[0].memberName).toBe('王五');
    expect(r.data.list.filter((a: { defaultStatus: number }) => a.defaultStatus === 2)).toHaveLength(1);
    // The list now holds the new default followed by the seeded rows in id order, so index 2 is a
    // row that is not the default.
    const second = r.data.list[2].memberAddressId;
    expect((await call(`/app/memberAddress/updateDefaultStatusByMemberAddressId?memberAddressId=${second}`)).code).toBe(0);
    const after = await list();
    expect(after.data.list[0].memberAddressId).toBe(second);
    // Checks that the previous default was switched off as well, not merely sorted lower.
    expect(after.data.list.filter((a: { defaultStatus: number }) => a.defaultStatus === 2)).toHaveLength(1);
  });

  it('makes the first address of an empty book the default when the switch was never touched', async () => {
    // Relies on the seeded seller having no addresses; for the buyer the same request would add an
    // ordinary row.
    const r = await call('/app/memberAddress/add', { token: 'tok-seller', body: fresh });
    expect(r.code).toBe(0);
    expect((await list('tok-seller')).data.list[0].defaultStatus).toBe(2);
  });

  it.each([
    [{ memberName: '' }, '联系人'],
    [{ memberName: '   ' }, '联系人'],
    // A field with no text of its own reads as missing, as in the app's reader.
    [{ memberName: { toString: 1 } }, '联系人'],
    [{ memberPhone: '12345678901' }, '手机号'],
    [{ latitude: 'x' }, '位置'],
  ])('refuses an incomplete record %o', async (change, word) => {
    // Each case spoils one field of an otherwise valid record, so the word in the message shows
    // which check refused it.
    const r = await call('/app/memberAddress/add', { body: { ...fresh, ...change } });
    expect(r.code).not.toBe(0);
    expect(r.msg).toContain(word);
  });

  it('lets a member change and delete only their own addresses', async () => {
    // The whole row is sent back with its id, so the seller's attempt below fails on ownership and
    // not on missing fields.
    const own = (await list()).data.list[1];
    expect((await call('/app/memberAddress/update', { token: 'tok-seller', body: { ...own, memberName: '别人' } })).code).not.toBe(0);
    expect((await call(`/app/memberAddress/delete?memberAddressId=${own.memberAddressId}`, { token: 'tok-seller' })).code).not.toBe(0);
    expect((await call('/app/memberAddress/update', { body: { ...own, memberName: '赵六' } })).code).toBe(0);
    // The row is expected at the same index, because the order depends on default status and id,
    // not on the name.
    expect((await list()).data.list[1].memberName).toBe('赵六');
    expect((await call(`/app/memberAddress/delete?memberAddressId=${own.memberAddressId}`)).code).toBe(0);
    expect((await list()).data.total).toBe(1);
  });

  it('pages the book ten at a time', async () => {
    // Nine new rows and the two seeded ones make 11, which splits into a page of 10 and a page of
    // 1.
    for (let i = 0; i < 9; i++) await call('/app/memberAddress/add', { body: { ...fresh, memberName: `联系人${i}` } });
    const p1 = await call('/app/memberAddress/select', { body: { pageNum: 1, pageSize: 10 } });
    const p2 = await call('/app/memberAddress/select', { body: { pageNum: 2, pageSize: 10 } });
    expect(p1.data.total).toBe(11);
    expect(p1.data.list).toHaveLength(10);
    expect(p2.data.list).toHaveLength(1);
  });
});
