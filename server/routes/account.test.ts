/*
 * Sends requests to the account endpoints in memory and checks both the reply codes and the member
 * records left behind. Each test calls `client()` for its own server, then uses `call` for
 * requests and `ctx.db` to read or prepare data directly. The cases depend on the seeded members
 * and on tokens such as `tok-buyer`, so changing the seed can break them. Most refusals are seen
 * in the `code` field of the JSON body, not in the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';

/**
 * Returns the request helper together with the server context, so a test can compare a reply with
 * the stored data.
 */
function client() {
  const { app, ctx } = createServer();
  // The presence of `body` picks the method: with one it is a POST, without one a GET. A missing
  // token is sent as an empty Authorization header.
  const call = async (path: string, o: { token?: string; body?: unknown; query?: Record<string, string> } = {}) => {
    const qs = o.query ? '?' + new URLSearchParams(o.query).toString() : '';
    const res = await app.request('http://stand-in.test' + path + qs, {
      method: o.body === undefined ? 'GET' : 'POST',
      headers: { Authorization: o.token ?? '', 'content-type': 'application/json' },
      body: o.body === undefined ? undefined : JSON.stringify(o.body),
    });
    return (await res.json()) as { code: number; msg: string; data: any };
  };
  return { call, ctx };
}

/**
 * A complete, valid save request for member 1; tests override only the field they are about.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  memberId: 1,
  memberTx: 'http://stand-in.test/files/a.jpg',
  memberName: '张小满',
  memberPhone: '13800000001',
  zfbName: '张小满',
  zfbAccount: '13800000001',
  skm: '',
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  addressDetails: '南京东路步行街188号',
  latitude: 31.2325,
  longitude: 121.4772,
  ...over,
});

describe('account routes', () => {
  it.each([['/app/member/selectMemberPhone'], ['/app/member/updatePwd'], ['/app/member/logout'], ['/app/member/cancellation']])('%s without a token answers 401', async (path) => {
    const { call } = client();
    expect((await call(path)).code).toBe(401);
  });

  // The rows cover the three outcomes of the check: free or own number, number of another member,
  // and wrong format (a second digit of 2, or only ten digits).
  it.each([
    ['13911112222', 0],
    ['13800000001', 0], // the member's own number
    ['13800000002', 500], // another member's
    ['12811112222', 500],
    ['1391111222', 500],
  ])('phone clearance of %s answers %i', async (memberPhone, code) => {
    const { call } = client();
    const r = await call('/app/member/selectMemberPhone', { token: 'tok-buyer', query: { memberPhone } });
    expect(r.code).toBe(code);
  });

  it('saves the edited fields only and refuses another member id or a taken number', async () => {
    const { call, ctx } = client();
    const ok = await call('/app/member/updateMemberData', { token: 'tok-buyer', body: profile({ memberName: '小满', memberPhone: '13911112222', city: '北京市' }) });
    expect(ok.code).toBe(0);
    const m = ctx.db.members.find((x) => x.memberId === 1)!;
    // The request asked for another city, yet the stored one stays, as does the cash amount: the
    // route copies only chosen fields.
    expect(m).toMatchObject({ memberName: '小满', memberPhone: '13911112222', memberTx: 'http://stand-in.test/files/a.jpg', city: '上海市', xjAmount: 500 });
    expect((await call('/app/member/updateMemberData', { token: 'tok-buyer', body: profile({ memberId: 2 }) })).code).not.toBe(0);
    const taken = await call('/app/member/updateMemberData', { token: 'tok-buyer', body: profile({ memberPhone: '13800000002' }) });
    expect(taken).toMatchObject({ code: 500, msg: '该手机号已被其他账号绑定' });
  });

  // The last row has an account without a password, for which the empty old password is accepted.
  it.each([
    ['tok-buyer', { oldPwd: '123456', newPwd: 'abc12345' }, 0],
    ['tok-buyer', { oldPwd: 'wrong', newPwd: 'abc12345' }, 500],
    ['tok-buyer', { oldPwd: '123456', newPwd: '123' }, 500],
    ['tok-nopwd', { oldPwd: '', newPwd: 'first123' }, 0],
  ])('password change for %s with %o answers %i', async (token, query, code) => {
    const { call } = client();
    expect((await call('/app/member/updatePwd', { token, query })).code).toBe(code);
    // A success code alone would not show that the password was stored, so the new one is used to
    // log in.
    if (code === 0) {
      const phone = token === 'tok-buyer' ? '13800000001' : '13800000003';
      expect((await call('/app/member/passwordLogin', { query: { phone, pwd: query.newPwd, cid: '', cip: '' } })).code).toBe(0);
    }
  });

  it('logout ends the token; a later call answers 401', async () => {
    const { call } = client();
    expect((await call('/app/member/logout', { token: 'tok-buyer' })).code).toBe(0);
    expect((await call('/app/member/getMemberInfo', { token: 'tok-buyer' })).code).toBe(401);
  });

  it('cancellation refuses balances and a store, and removes an empty account', async () => {
    const { call, ctx } = client();
    // Refused because the seeded buyer still holds money; the seller on the next line is refused
    // too.
    expect((await call('/app/member/cancellation', { token: 'tok-buyer' })).code).toBe(500);
    expect((await call('/app/member/cancellation', { token: 'tok-seller' })).code).toBe(500);
    // 0.1 is the highest cash amount that still passes, since the route refuses more than 10
    // cents. Both point fields must be zero, as any positive value there blocks the cancellation.
    ctx.db.members.find((m) => m.memberId === 1)!.xjAmount = 0.1;
    ctx.db.members.find((m) => m.memberId === 1)!.jfAmount = 0;
    ctx.db.members.find((m) => m.memberId === 1)!.djjfAmount = 0;
    expect((await call('/app/member/cancellation', { token: 'tok-buyer' })).code).toBe(0);
    expect(ctx.db.members.some((m) => m.memberId === 1)).toBe(false);
    // The token has to disappear with the member, or it would point to a record that no longer
    // exists.
    expect((await call('/app/member/getMemberInfo', { token: 'tok-buyer' })).code).toBe(401);
    expect((await call('/app/member/cancellation', { token: 'tok-leaver' })).code).toBe(0);
  });
});
