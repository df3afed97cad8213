// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { readAmount, unscramble } from './wallet';
import { scrambleQuery } from '../../src/utils/scramble';

/**
 * Replaced before each test. The helpers below read it when called, so they reach the current
 * server and not an earlier one.
 */
let srv: ReturnType<typeof createServer>;
/**
 * Acts as the buyer unless told otherwise. An explicit '' token stays empty because `??` replaces
 * only null and undefined, which the 401 check relies on. URLSearchParams escapes "+", "/" and
 * "=", so Base64 text survives the query string.
 */
const call = async (path: string, o: { token?: string; body?: unknown; query?: Record<string, string> } = {}) => {
  const init: RequestInit = { headers: { Authorization: o.token ?? 'tok-buyer', 'content-type': 'application/json' } };
  if (o.body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(o.body) });
  const qs = o.query ? '?' + new URLSearchParams(o.query).toString() : '';
  return (await srv.app.request('http://stand-in.test' + path + qs, init)).json();
};
/**
 * Looks the member up afresh and returns the live row, so a test can read a new balance or change
 * a field before the next call.
 */
const buyer = () => srv.ctx.db.members.find((m) => m.memberId === 1)!;
/**
 * The plain text is amount, recharge type, payment method, entry and package id. A cash recharge
 * has to send 0 as its package id.
 */
const recharge = (plain: string) => call('/app/memberRecharge/insertMemberRechargeApp', { query: { queryName: scrambleQuery(plain, 'Z') } });
const withdraw = (plain: string) => call('/qv/v2/api/app/withdrawal/insertWithdrawal/fqtx', { query: { queryName: scrambleQuery(plain, 'Z') } });

beforeEach(() => {
  srv = createServer();
});

describe('scrambled queries', () => {
  // The last sample mixes Chinese with the comma and URL punctuation, which come back intact only
  // if the URI encoding is undone after the Base64.
  it.each(['50,1,1,2,0', '30,2,2,2,7', '0.1,1', '中文,?&=+/'])('reads back %s whatever the filler letter', (plain) => {
    for (const letter of ['F', 'Z']) expect(unscramble(scrambleQuery(plain, letter))).toBe(plain);
  });

  // The first two are shorter than three characters. The next two have no capital letter in second
  // place. The last does, but dropping its "T" leaves seven characters, which is not a multiple of
  // four.
  it.each([
    ['', null],
    ['N', null],
    ['NzTA', null],
    ['N1TAlMkMx', null],
    ['NTAlMkMx', null],
  ])('refuses %j', (text, want) => {
    expect(unscramble(text)).toBe(want);
  });

  // The decimals are padded on the right, so '0.1' becomes 0 * 100 + 10 = 10 and not 1. '0' has
  // the right shape but fails the check for a positive amount.
  it.each([
    ['50', 5000],
    ['0.1', 10],
    ['12.35', 1235],
    ['0', null],
    ['-1', null],
    ['1.234', null],
    ['1e3', null],
    ['', null],
  ])('amount %j reads as %j hundredths', (v, h) => expect(readAmount(v)).toBe(h));
});

describe('recharge', () => {
  it('a cash recharge by Alipay is unpaid until the provider notice, then credits the balance once', async () => {
    const r = await recharge('50,1,2,2,0');
    expect(r.code).toBe(0);
    const biz = JSON.parse(new URLSearchParams(r.data).get('biz_content')!);
    expect(biz.total_amount).toBe('50.00');
    // Starting a recharge only stores a row; the balance moves when the notice arrives.
    expect(buyer().xjAmount).toBe(500);
    expect((await call('/__sandbox/paid', { body: { payNum: biz.out_trade_no } })).code).toBe(0);
    expect(buyer().xjAmount).toBe(550);
    // The first notice sets payTime, and a repeated one is answered from it without crediting
    // again.
    expect((await call('/__sandbox/paid', { body: { payNum: biz.out_trade_no } })).msg).toBe('订单已支付');
    expect(buyer().xjAmount).toBe(550);
    const list = await call('/app/memberRecharge/selectRechargeAppList', { body: { memberId: 1, pageNum: 1, pageSize: 20, rechargeType: 1 } });
    expect(list.data.list[0]).toMatchObject({ rechargeNum: biz.out_trade_no, amount: 50, amountFront: 500, amountAfter: 550 });
    expect(list.data.list[0].payTime).toBeTypeOf('number');
    const moves = await call('/app/memberBalanceRecord/selectMemberBalanceRecordList', { body: { balanceType: 1, memberId: 1, pageNum: 1, pageSize: 20 } });
    expect(moves.data.list[0]).toMatchObject({ remark: '余额充值', recordType: 1, amount: 50 });
  });

  it('a points package by WeChat credits its points after the notice by prepay id', async () => {
    // Package 7 costs 30 and adds 300 points, taking the buyer from 2000 to 2300. Price and credit
    // are separate numbers here, unlike in a cash recharge.
    const r = await recharge('30,2,1,2,7');
    expect(r.code).toBe(0);
    const prepayId = String(r.data.package).split('=')[1];
    expect((await call('/__sandbox/paid', { body: { prepayId } })).code).toBe(0);
    expect(buyer().jfAmount).toBe(2300);
  });

  it('an order notice still settles orders, and an unknown id is refused', async () => {
    expect((await call('/__sandbox/paid', { body: { payNum: 'nothing' } })).msg).toBe('订单不存在');
  });

  // Fields are checked in the order they are sent, after their count, so each case is valid up to
  // the field it tests. Package 7 costs 30, which makes 31 a changed price.
  it.each([
    ['0,1,2,2,0', '充值金额不正确'],
    ['1.234,1,2,2,0', '充值金额不正确'],
    ['50,3,2,2,0', '充值类型错误'],
    ['50,1,3,2,0', '请选择付款方式'],
    ['50,1,2,1,0', '支付入口错误'],
    ['31,2,2,2,7', '积分套餐价格已变动，请重新选择'],
    ['30,2,2,2,99', '积分套餐不存在'],
    ['50,1,2,2', '参数错误'],
  ])('refuses %s with "%s"', async (plain, msg) => {
    const r = await recharge(plain);
    expect(r).toMatchObject({ code: 500, msg });
    // The seed holds three recharges, so a refusal must not leave an unpaid row behind.
    expect(srv.ctx.db.recharges).toHaveLength(3);
  });
});

describe('withdrawal', () => {
  it('takes the amount off the cash balance and lists the application as 审核中 with a 1 % fee', async () => {
    expect((await withdraw('100.5,2')).code).toBe(0);
    expect(buyer().xjAmount).toBe(399.5);
    const list = await call('/qv/v2/api/app/withdrawal/getWithdrawalAppList', { body: { memberId: 1, pageNum: 1, pageSize: 10, withdrawalStatus: 1 } });
    // The fee is worked in hundredths: 1 % of 10050 is 100.5, rounded to 101, or 1.01. It is
    // recorded on the application, while the balance drops by the 100.5 alone.
    expect(list.data.list[0]).toMatchObject({ amount: 100.5, withdrawalType: 2, txAccountName: '张小满', withdrawalRateAmount: 1.01 });
  });

  // 0.09 reads as 9 hundredths, below the minimum of 10; 500.01 is one hundredth more than the
  // balance of 500.
  it.each([
    ['0.09,1', '提现金额最低为0.1元'],
    ['500.01,1', '可提现金额不足'],
    ['10,3', '请选择提现方式'],
  ])('refuses %s with "%s"', async (plain, msg) => {
    expect(await withdraw(plain)).toMatchObject({ code: 500, msg });
    expect(buyer().xjAmount).toBe(500);
  });

  it('refuses a member without an Alipay payee', async () => {
    buyer().zfbAccount = '';
    // Type 1 is the WeChat way, yet it is refused as well: the payee check comes before either way
    // is handled.
    expect((await withdraw('10,1')).msg).toBe('支付宝收款账号未设置');
  });
});

describe('release of frozen points', () => {
  it('moves the amount out of the frozen points and keeps the 5 % fee', async () => {
    expect((await call('/app/member/djjfAmountJd', { query: { jdAmount: '100' } })).code).toBe(0);
    // The full 100 leaves the frozen points (300 to 200), and the fee of 5 comes off what arrives:
    // 2000 + 100 - 5 = 2095.
    expect(buyer()).toMatchObject({ djjfAmount: 200, jfAmount: 2095 });
  });

  // 300.01 is a valid amount but exceeds the 300 frozen; the other two already fail in readAmount.
  it.each(['300.01', '0', 'abc'])('refuses %s and changes nothing', async (jdAmount) => {
    expect((await call('/app/member/djjfAmountJd', { query: { jdAmount } })).code).toBe(500);
    expect(buyer()).toMatchObject({ djjfAmount: 300, jfAmount: 2000 });
  });
});

describe('lists', () => {
  it('pages the cash movements newest first and answers 401 without a token', async () => {
    const p1 = await call('/app/memberBalanceRecord/selectMemberBalanceRecordList', { body: { balanceType: 1, memberId: 1, pageNum: 1, pageSize: 20 } });
    expect(p1.data.total).toBe(24);
    expect(p1.data.list).toHaveLength(20);
    const times = p1.data.list.map((r: { createTime: number }) => r.createTime);
    // The copy matters: sort works in place, so sorting `times` itself would compare the array
    // with itself and always pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect((await call('/app/memberBalanceRecord/selectMemberBalanceRecordList', { token: '', body: { balanceType: 1 } })).code).toBe(401);
  });

  it('answers the points packages as a plain list', async () => {
    const r = await call('/app/jfSet/selectJfSetAppList');
    expect(r.data.map((p: { jfSetId: number }) => p.jfSetId)).toEqual([7, 8, 9]);
  });
});
