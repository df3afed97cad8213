/*
 * Drives the invitation routes through the whole app, from the login check to the JSON reply. Each
 * test builds its own server through client(), so members added in one test do not change the
 * counts in another. The expected numbers rest on the seed: the buyer has 12 direct and 3 indirect
 * invitees. Later tests add members through the login route and watch those counts grow.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';

function client() {
  const { app, ctx } = createServer();
  // A body makes the request a POST and its absence a GET. A missing token is sent as an empty
  // Authorization header.
  const call = async (path: string, o: { token?: string; body?: unknown } = {}) => {
    const res = await app.request('http://stand-in.test' + path, {
      method: o.body === undefined ? 'GET' : 'POST',
      headers: { Authorization: o.token ?? '', 'content-type': 'application/json' },
      body: o.body === undefined ? undefined : JSON.stringify(o.body),
    });
    return (await res.json()) as { code: number; msg: string; data: any };
  };
  return { app, call, ctx };
}

/**
 * selectType is left as unknown so that tests can send text and invalid kinds as well.
 */
const team = (selectType: unknown, pageNum = 1, pageSize = 10) => ({ memberId: 1, pageNum, pageSize, selectType });

describe('invitation routes', () => {
  it.each([
    ['/app/member/myIncome', undefined],
    ['/app/member/myTeamList', team(1)],
  ])('%s answers 401 without a valid token', async (path, body) => {
    const { call } = client();
    expect((await call(path, { body })).code).toBe(401);
    expect((await call(path, { body, token: 'tok-unknown' })).code).toBe(401);
  });

  it('gives the income with the invitee counts; a member without invitations has zeros', async () => {
    const { call } = client();
    expect((await call('/app/member/myIncome', { token: 'tok-buyer' })).data).toEqual({ allSy: 452.35, todaySy: 12.8, yesterdaySy: 26.05, ztzrs: 12, jtzrs: 3 });
    // A member without an income record still gets numbers, since missing amounts are read as 0.
    expect((await call('/app/member/myIncome', { token: 'tok-store3' })).data).toEqual({ allSy: 0, todaySy: 0, yesterdaySy: 0, ztzrs: 0, jtzrs: 0 });
  });

  it('pages the direct invitees newest first and the indirect ones apart', async () => {
    const { call } = client();
    const p1 = await call('/app/member/myTeamList', { token: 'tok-buyer', body: team(1) });
    // With 12 invitees and 10 rows per page, the second page holds the last two.
    const p2 = await call('/app/member/myTeamList', { token: 'tok-buyer', body: team(1, 2) });
    expect(p1.data.total).toBe(12);
    expect(p1.data.list).toHaveLength(10);
    expect(p2.data.list.map((r: any) => r.memberName)).toEqual(['王小二', '李记老板']);
    const times = [...p1.data.list, ...p2.data.list].map((r: any) => r.createTime);
    // Compares with a sorted copy across both pages, so the order must also hold over the page
    // break.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The exact key list matters: invitees who joined later are built from full member records,
    // whose other fields, such as pwd, must not reach the team list.
    expect(Object.keys(p1.data.list[0]).sort()).toEqual(['createTime', 'memberId', 'memberName', 'memberPhone', 'memberTx', 'xfzje']);
    // The kind is sent as text here; the route turns it into a number first.
    const indirect = await call('/app/member/myTeamList', { token: 'tok-buyer', body: team('2') });
    expect(indirect.data.list.map((r: any) => r.memberName)).toEqual(['梁宇航', '罗晓燕', '高文博']);
  });

  // Empty text becomes 0 and 'x' becomes NaN, so neither is kind 1 or 2.
  it.each([0, 3, '', 'x'])('refuses invitee kind %o', async (kind) => {
    const { call } = client();
    expect((await call('/app/member/myTeamList', { token: 'tok-buyer', body: team(kind) })).code).toBe(500);
  });

  it('counts a member who joins later with the code of the member or of a direct invitee', async () => {
    const { call } = client();
    const keys = { appOpenid: 'o-9', unionid: 'u-9', memberName: '新朋友', memberTx: '', cid: '', cip: '', yqm: 'ZV0001' };
    expect((await call('/app/member/wxAppMemberLogin', { body: keys })).code).toBe(0);
    // New openid and unionid values are needed, or the login would find the member made just
    // before. ZV0002 belongs to a direct invitee, which makes this newcomer indirect for the
    // buyer.
    expect((await call('/app/member/wxAppMemberLogin', { body: { ...keys, appOpenid: 'o-10', unionid: 'u-10', memberName: '朋友的朋友', yqm: 'ZV0002' } })).code).toBe(0);
    const income = await call('/app/member/myIncome', { token: 'tok-buyer' });
    // One more than the seed on each level: 12 + 1 and 3 + 1.
    expect(income.data).toMatchObject({ ztzrs: 13, jtzrs: 4 });
    const direct = await call('/app/member/myTeamList', { token: 'tok-buyer', body: team(1) });
    // The newcomer has the latest createTime and so comes first; the spending field starts at 0.
    expect(direct.data.list[0]).toMatchObject({ memberName: '新朋友', xfzje: 0 });
    const indirect = await call('/app/member/myTeamList', { token: 'tok-buyer', body: team(2) });
    expect(indirect.data.list[0]).toMatchObject({ memberName: '朋友的朋友' });
  });

  it('serves the poster backgrounds and the code pictures so a canvas may draw them', async () => {
    const { app, call, ctx } = client();
    const posters = await call('/app/banner/getBannerListApp?bannerType=2&housClassId=');
    const member = ctx.db.members.find((m) => m.memberId === 1)!;
    for (const url of [...posters.data.map((b: any) => b.bannerUrl), member.codeUrl]) {
      const res = await app.request(url);
      expect(res.status).toBe(200);
      // Without this header a browser taints a canvas that draws a picture from another origin,
      // and the canvas can no longer be exported.
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('content-type')).toMatch(/^image\//);
    }
  });
});
