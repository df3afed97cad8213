/*
 * Tests adding and updating goods through the HTTP routes, checking the reply code together with
 * what ends up in the db. The add cases vary the caller and the prices, and the goods count shows
 * whether anything was stored. The update test covers the member's own goods and another member's.
 * Each case creates its own server, so added rows do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { REFUSED_DEAL_ID } from '../seed/publish';

/**
 * A valid request that the cases spread and override one field at a time. Prices and stock mix
 * text and numbers, and both forms must be accepted.
 */
const goods = { goodsClassId: 1, twogoodsClassId: 102, goodsName: '测试套餐', goodsImgs: 'a.png', xjPrice: '10', jfPrice: 0, stock: '5', goodsType: 2, memberId: 2 };

async function post(srv: ReturnType<typeof createServer>, path: string, token: string, body: unknown) {
  const res = await srv.app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: JSON.stringify(body) });
  return (await res.json()) as { code: number; msg: string };
}

describe('goods publishing', () => {
  it.each([
    { name: 'an approved merchant', token: 'tok-seller', body: goods, code: 0 },
    { name: 'no token', token: '', body: goods, code: 401 },
    { name: 'a member without a store', token: 'tok-buyer', body: goods, code: 500 },
    { name: 'a store waiting for approval', token: 'tok-nopwd', body: goods, code: 500 },
    { name: 'no price at all', token: 'tok-seller', body: { ...goods, xjPrice: '', jfPrice: '' }, code: 500 },
    { name: 'a cash price of 0 with no points price', token: 'tok-seller', body: { ...goods, xjPrice: '0', jfPrice: '' }, code: 0 },
  ])('add by $name answers $code', async ({ token, body, code }) => {
    const srv = createServer();
    const before = srv.ctx.db.goods.length;
    const r = await post(srv, '/admin/goods/add', token, body);
    expect(r.code).toBe(code);
    // A refused call must leave the count unchanged, so an error code alone does not pass.
    expect(srv.ctx.db.goods.length).toBe(before + (code === 0 ? 1 : 0));
    // New goods are expected at the end of the table. The request carries no store id or class
    // name, so the server has to fill them in, and status 1 means waiting for approval.
    if (code === 0) expect(srv.ctx.db.goods.at(-1)).toMatchObject({ goodsName: '测试套餐', goodsStatus: 1, memberId: 2, storeId: 1, oneClassName: '美食餐饮' });
  });

  it("updates only the member's own goods and sends them back for approval", async () => {
    const srv = createServer();
    const own = await post(srv, '/app/goods/updateMyGoods', 'tok-seller', { ...goods, goodsId: REFUSED_DEAL_ID, goodsName: '改名套餐' });
    expect(own.code).toBe(0);
    // An edit resets the status to 1 and clears the old refusal remark.
    expect(srv.ctx.db.goods.find((g) => g.goodsId === REFUSED_DEAL_ID)).toMatchObject({ goodsName: '改名套餐', goodsStatus: 1, verifyRemark: '' });
    // The second condition skips goods with no member or member 0, so the refusal is tested on
    // goods that another member owns.
    const other = srv.ctx.db.goods.find((g) => Number(g.memberId) !== 2 && g.memberId)!;
    const foreign = await post(srv, '/app/goods/updateMyGoods', 'tok-seller', { ...goods, goodsId: other.goodsId });
    expect(foreign.code).toBe(500);
  });
});
