/**
 * The wallet: balance movements, the release of frozen points, recharges (paid through the
 * stand-in payment providers) and withdrawal applications.
 *
 * The recharge and the withdrawal carry one query key `queryName`: the comma-joined fields,
 * URI-encoded, Base64-encoded, with one filler letter inserted after the first character. The
 * server drops that letter, decodes the rest and checks every field; amounts are positive numbers
 * with at most two decimals, worked in whole hundredths so no balance drifts.
 *
 * A release moves the amount out of the frozen points; the fee (setting "3004", percent of the
 * amount, rounded to the hundredth) stays with the platform and the rest reaches the points.
 * A withdrawal takes the amount off the cash balance at once; its fee is 1 % of the amount.
 */
import { Hono } from 'hono';
import type { Env } from '../context';
import { nextId, type Db, type Recharge, type Row } from '../data';
import { memberOnly } from '../auth';
import { fail, ok, page, params } from '../reply';
import { alipayOrderString, paymentNumber, wechatPayParams } from '../payment';
import { text } from '../../src/utils/read';

/** Whole hundredths of a stored amount (yuan or points). */
const hundredths = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.round(Number((n * 100).toFixed(6))) : 0;
};
const fromHundredths = (h: number): number => Math.round(h) / 100;

/** Fee of a withdrawal, in percent of the amount. */
export const WITHDRAWAL_RATE_PERCENT = 1;

/** The inverse of the app's scrambler; null when the text is not a scrambled one. */
export function unscramble(queryName: unknown): string | null {
  const s = text(queryName);
  if (s.length < 3 || !/^[A-Z]$/.test(s[1])) return null;
  const b64 = s[0] + s.slice(2);
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(b64) || b64.length % 4 !== 0) return null;
  try {
    return decodeURIComponent(Buffer.from(b64, 'base64').toString('latin1'));
  } catch {
    return null;
  }
}

/** A positive amount of at most two decimals in hundredths, else null. */
export function readAmount(v: unknown): number | null {
  const s = text(v).trim();
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(s);
  if (!m) return null;
  const h = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0') || '0');
  return Number.isSafeInteger(h) && h > 0 ? h : null;
}

function addRecord(db: Db, memberId: number, balanceType: number, remark: string, recordType: number, amountH: number): void {
  db.walletRecords.push({
    balanceRecordId: nextId(db, 'balanceRecord'),
    memberId,
    balanceType,
    remark,
    recordType,
    amount: fromHundredths(amountH),
    createTime: Date.now(),
  });
}

function settingPercent(db: Db, code: string): number {
  const s = db.settings.find((x) => String(x.settingCode) === code);
  const n = Number(s?.settingName);
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

const newestFirst = (a: { createTime: number }, b: { createTime: number }) => Number(b.createTime) - Number(a.createTime);

function paymentParams(r: Recharge): Row | string {
  if (r.payMethod === 1) return wechatPayParams(r.prepayId);
  return alipayOrderString({
    outTradeNo: r.rechargeNum,
    totalAmount: (hundredths(r.payAmount) / 100).toFixed(2),
    subject: r.rechargeType === 2 ? '积分充值' : '余额充值',
  });
}

/** Credits a paid recharge: the balance up, the before and after amounts, a movement. */
export function settleRecharge(db: Db, r: Recharge): string | null {
  const m = db.members.find((x) => x.memberId === r.memberId);
  if (!m) return '会员不存在';
  const field = r.rechargeType === 2 ? 'jfAmount' : 'xjAmount';
  const before = hundredths(m[field]);
  const add = hundredths(r.amount);
  m[field] = fromHundredths(before + add);
  r.amountFront = fromHundredths(before);
  r.amountAfter = fromHundredths(before + add);
  r.payTime = Date.now();
  addRecord(db, m.memberId, r.rechargeType === 2 ? 2 : 1, r.rechargeType === 2 ? '积分充值' : '余额充值', 1, add);
  return null;
}

function listKeys(p: Record<string, unknown>): { pageNum: unknown; pageSize: unknown } {
  return { pageNum: p.pageNum, pageSize: p.pageSize };
}

export const walletRoutes = new Hono<Env>();

walletRoutes.post('/app/memberBalanceRecord/selectMemberBalanceRecordList', memberOnly, async (c) => {
  const { ctx, member: me } = c.var;
  const p = await params(c);
  const type = Number(p.balanceType);
  if (![1, 2, 3].includes(type)) return fail(c, '余额类型错误');
  const rows = ctx.db.walletRecords.filter((r) => r.memberId === me.memberId && r.balanceType === type).sort(newestFirst);
  const { pageNum, pageSize } = listKeys(p);
  return ok(c, page(rows, pageNum, pageSize));
});

walletRoutes.get('/app/member/djjfAmountJd', memberOnly, (c) => {
  const { ctx, member: me } = c.var;
  const amount = readAmount(c.req.query('jdAmount'));
  if (amount === null) return fail(c, '解冻金额不正确');
  const frozen = hundredths(me.djjfAmount);
  if (amount > frozen) return fail(c, '冻结积分不足');
  const pct = settingPercent(ctx.db, '3004');
  const fee = Math.round((amount * pct) / 100);
  me.djjfAmount = fromHundredths(frozen - amount);
  me.jfAmount = fromHundredths(hundredths(me.jfAmount) + amount - fee);
  addRecord(ctx.db, me.memberId, 3, '冻结积分解冻', 2, amount);
  addRecord(ctx.db, me.memberId, 2, fee > 0 ? `冻结积分解冻（扣除服务费${fromHundredths(fee)}）` : '冻结积分解冻', 1, amount - fee);
  return ok(c, null, '解冻成功');
});

walletRoutes.post('/app/memberRecharge/selectRechargeAppList', memberOnly, async (c) => {
  const { ctx, member: me } = c.var;
  const p = await params(c);
  const type = Number(p.rechargeType);
  if (type !== 1 && type !== 2) return fail(c, '充值类型错误');
  const rows = ctx.db.recharges
    .filter((r) => r.memberId === me.memberId && r.rechargeType === type)
    .sort(newestFirst)
    .map(({ prepayId: _p, ...rest }) => rest);
  const { pageNum, pageSize } = listKeys(p);
  return ok(c, page(rows, pageNum, pageSize));
});

walletRoutes.post('/qv/v2/api/app/withdrawal/getWithdrawalAppList', memberOnly, async (c) => {
  const { ctx, member: me } = c.var;
  const p = await params(c);
  const status = Number(p.withdrawalStatus);
  if (![1, 2, 3].includes(status)) return fail(c, '提现状态错误');
  const rows = ctx.db.withdrawals.filter((r) => r.memberId === me.memberId && r.withdrawalStatus === status).sort(newestFirst);
  const { pageNum, pageSize } = listKeys(p);
  return ok(c, page(rows, pageNum, pageSize));
});

walletRoutes.get('/app/jfSet/selectJfSetAppList', (c) => {
  const { ctx } = c.var;
  const rows = [...ctx.db.pointsPackages].sort((a, b) => Number(a.sort) - Number(b.sort));
  return ok(
    c,
    rows.map((r) => ({ jfSetId: r.jfSetId, addJf: r.addJf, amount: r.amount })),
  );
});

walletRoutes.get('/app/memberRecharge/insertMemberRechargeApp', memberOnly, (c) => {
  const { ctx, member: me } = c.var;
  const plain = unscramble(c.req.query('queryName'));
  if (plain === null) return fail(c, '参数错误');
  const fields = plain.split(',');
  if (fields.length !== 5) return fail(c, '参数错误');
  const [amountText, typeText, payText, entryText, setText] = fields;
  const amount = readAmount(amountText);
  if (amount === null) return fail(c, '充值金额不正确');
  const rechargeType = Number(typeText);
  const payMethod = Number(payText);
  if (rechargeType !== 1 && rechargeType !== 2) return fail(c, '充值类型错误');
  if (payMethod !== 1 && payMethod !== 2) return fail(c, '请选择付款方式');
  if (Number(entryText) !== 2) return fail(c, '支付入口错误');
  let credited = amount;
  let jfSetId = 0;
  if (rechargeType === 2) {
    jfSetId = Number(setText);
    const pkg = ctx.db.pointsPackages.find((s) => s.jfSetId === jfSetId);
    if (!pkg) return fail(c, '积分套餐不存在');
    if (hundredths(pkg.amount) !== amount) return fail(c, '积分套餐价格已变动，请重新选择');
    credited = hundredths(pkg.addJf);
  } else if (Number(setText) !== 0) {
    return fail(c, '参数错误');
  }
  const now = Date.now();
  const rechargeId = nextId(ctx.db, 'recharge');
  const field = rechargeType === 2 ? 'jfAmount' : 'xjAmount';
  const before = hundredths(me[field]);
  const row: Recharge = {
    rechargeId,
    memberId: me.memberId,
    rechargeType,
    rechargeNum: paymentNumber('CZ', rechargeId, now),
    amount: fromHundredths(credited),
    payAmount: fromHundredths(amount),
    amountFront: fromHundredths(before),
    amountAfter: fromHundredths(before + credited),
    payMethod,
    jfSetId,
    createTime: now,
    payTime: null,
    prepayId: `wxcz${now}${rechargeId}`,
  };
  ctx.db.recharges.push(row);
  return ok(c, paymentParams(row), '发起充值成功');
});

walletRoutes.get('/qv/v2/api/app/withdrawal/insertWithdrawal/fqtx', memberOnly, (c) => {
  const { ctx, member: me } = c.var;
  const plain = unscramble(c.req.query('queryName'));
  if (plain === null) return fail(c, '参数错误');
  const fields = plain.split(',');
  if (fields.length !== 2) return fail(c, '参数错误');
  const amount = readAmount(fields[0]);
  if (amount === null || amount < 10) return fail(c, '提现金额最低为0.1元');
  const payee = Number(fields[1]);
  if (payee !== 1 && payee !== 2) return fail(c, '请选择提现方式');
  if (!text(me.zfbAccount) || !text(me.zfbName)) return fail(c, '支付宝收款账号未设置');
  const cash = hundredths(me.xjAmount);
  if (amount > cash) return fail(c, '可提现金额不足');
  me.xjAmount = fromHundredths(cash - amount);
  const fee = Math.round((amount * WITHDRAWAL_RATE_PERCENT) / 100);
  ctx.db.withdrawals.push({
    withdrawalId: nextId(ctx.db, 'withdrawal'),
    memberId: me.memberId,
    withdrawalStatus: 1,
    withdrawalType: payee,
    amount: fromHundredths(amount),
    txAccountName: payee === 2 ? text(me.zfbName) : `${text(me.memberName)}（微信）`,
    txAccount: payee === 2 ? text(me.zfbAccount) : '',
    withdrawalRateAmount: fromHundredths(fee),
    createTime: Date.now(),
    verifyTime: null,
    verifyRemark: '',
  });
  addRecord(ctx.db, me.memberId, 1, payee === 2 ? '提现申请：支付宝' : '提现申请：微信', 2, amount);
  return ok(c, null, '提交成功');
});

/**
 * The payment providers' notice for a recharge (the sandbox sheet's "支付成功"): by the WeChat
 * prepay id or the Alipay trade number. Orders are settled by checkout's handler first.
 */
walletRoutes.post('/__sandbox/paid', async (c) => {
  const { ctx } = c.var;
  const p = await params(c);
  const r = ctx.db.recharges.find((x) => (p.prepayId && x.prepayId === p.prepayId) || (p.payNum && x.rechargeNum === p.payNum));
  if (!r) return fail(c, '订单不存在');
  if (r.payTime) return ok(c, null, '订单已支付');
  const err = settleRecharge(ctx.db, r);
  return err ? fail(c, err) : ok(c, null, '支付成功');
});
