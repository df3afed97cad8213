/*
 * Checks login, the member record and the daily check-in through real requests to the app.
 * client() gives each test a new server with freshly seeded data, and also hands out ctx so that a
 * test can read or change the stored data directly. Tokens from the seed, such as tok-buyer for
 * member 1, stand for logged-in members. Replies are judged by the code in the JSON body, where 0
 * means success.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';

function client() {
  const { app, ctx } = createServer();
  // The query goes into the address and a body turns the request into a POST, so password login
  // runs as a GET with its fields in the query.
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

describe('login routes', () => {
  it.each([
    [{ phone: '13800000001', pwd: '123456' }, 0],
    [{ phone: '13800000001', pwd: 'wrong' }, 500],
    [{ phone: '13800000003', pwd: '' }, 500],
    [{ phone: '13900000000', pwd: '123456' }, 500],
    [{ phone: '', pwd: '123456' }, 500],
  ])('password login %o answers code %i', async (q, code) => {
    const { call } = client();
    // cid and cip are filled in for every case; only phone and pwd vary. The refused cases cover a
    // wrong password, an empty password, an unregistered number and an empty number.
    const r = await call('/app/member/passwordLogin', { query: { cid: '', cip: '', ...q } });
    expect(r.code).toBe(code);
    if (code === 0) expect(r.data.token).toBe('tok-buyer');
  });

  it('creates a member for a new WeChat identity once, keeping the inviter code', async () => {
    const { call, ctx } = client();
    const before = ctx.db.members.length;
    const keys = { appOpenid: 'o-1', unionid: 'u-1', memberName: '新朋友', memberTx: '', cid: 'c', cip: '1.2.3.4', yqm: 'ZV0001' };
    const a = await call('/app/member/wxAppMemberLogin', { body: keys });
    // The same identity without an inviter code: the login must find the first member, answer the
    // same token and leave the stored code alone, which the yqm check below confirms.
    const b = await call('/app/member/wxAppMemberLogin', { body: { ...keys, yqm: '' } });
    expect(a.code).toBe(0);
    expect(b.data.token).toBe(a.data.token);
    expect(ctx.db.members.length).toBe(before + 1);
    const info = await call('/app/member/getMemberInfo', { token: a.data.token });
    // 1 means the new member has not checked in today.
    expect(info.data).toMatchObject({ memberName: '新朋友', yqm: 'ZV0001', nowDaySfQd: 1 });
    // With neither openid nor unionid there is nothing to identify the member by, so the login is
    // refused.
    expect((await call('/app/member/wxAppMemberLogin', { body: { yqm: '' } })).code).not.toBe(0);
  });
});

describe('member record', () => {
  it('answers 401 for an unknown token and carries pwd and the merchant record', async () => {
    const { call, ctx } = client();
    expect((await call('/app/member/getMemberInfo', { token: 'nobody' })).code).toBe(401);
    const buyer = await call('/app/member/getMemberInfo', { token: 'tok-buyer' });
    expect(buyer.data.pwd).toBe('123456');
    expect(buyer.data.storeEntity).toBeUndefined();
    const reviewing = await call('/app/member/getMemberInfo', { token: 'tok-nopwd' });
    expect(reviewing.data.storeEntity.storeStatus).toBe(1);
    // The merchant record is expected to come from the store table, so the seller's row is looked
    // up there for comparison.
    const sellerStore = ctx.db.stores.find((s) => s.memberId === 2);
    const seller = await call('/app/member/getMemberInfo', { token: 'tok-seller' });
    if (sellerStore) expect(seller.data.storeEntity.storeId).toBe(sellerStore.storeId);
  });
});

describe('check-in', () => {
  it('earns the points of setting 2004 once a day and lists the month', async () => {
    const { call, ctx } = client();
    // The balance before the check-in, needed because the seed decides where it starts.
    const jf = (await call('/app/member/getMemberInfo', { token: 'tok-buyer' })).data.jfAmount;
    // Changing the setting on the running server shows that the points are read at each check-in,
    // not at startup.
    ctx.db.settings.find((s) => String(s.settingCode) === '2004')!.settingName = '7';
    // The token belongs to member 1, so a check-in for member 2 is refused.
    expect((await call('/app/qdRecord/addQd', { token: 'tok-buyer', body: { memberId: 2 } })).code).not.toBe(0);
    expect((await call('/app/qdRecord/addQd', { token: 'tok-buyer', body: { memberId: 1 } })).code).toBe(0);
    expect((await call('/app/qdRecord/addQd', { token: 'tok-buyer', body: { memberId: 1 } })).msg).toBe('今日已签到');
    const info = (await call('/app/member/getMemberInfo', { token: 'tok-buyer' })).data;
    // Exactly 7 more: neither the refused request nor the repeated one may add points.
    expect(info.jfAmount).toBe(jf + 7);
    expect(info.nowDaySfQd).not.toBe(1);
    const d = new Date();
    // Built from local time in the same year-and-month form the route compares with, the month
    // padded to two digits.
    const month = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
    // Page number and size 0 must give the plain list rather than a page object, as the next check
    // requires.
    const list = await call('/app/qdRecord/selectMyQdRecordList', { token: 'tok-buyer', body: { memberId: 1, nowYearMonth: month, pageNum: 0, pageSize: 0 } });
    expect(Array.isArray(list.data)).toBe(true);
    expect(list.data.every((r: any) => r.memberId === 1)).toBe(true);
    expect(list.data.some((r: any) => new Date(r.createTime).getDate() === d.getDate())).toBe(true);
    expect((await call('/app/qdRecord/addQd', { token: '', body: { memberId: 1 } })).code).toBe(401);
  });
});
