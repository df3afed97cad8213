/**
 * Wallet records of member 1 ("tok-buyer"): movements of each balance (more cash rows than one page
 * of 20), recharges of both kinds (one never paid), withdrawal applications in every status (a
 * refusal with and one without a reason), and the points packages on offer.
 */
import type { Db, PointsPackage, WalletRecord, Withdrawal } from '../data';

const DAY = 24 * 3600_000;
const HOUR = 3600_000;

/** A fixed moment of the seed: 2026-12-31 20:00 Beijing time, so texts do not move between runs. */
export const WALLET_SEED_NOW = Date.UTC(2026, 11, 31, 12, 0, 0);

/**
 * A points recharge names its package through `jfSetId`: recharge 3 below uses package 8 and
 * repeats its 1100 points and price of 100, so change both together.
 */
export const POINTS_PACKAGES: PointsPackage[] = [
  { jfSetId: 7, addJf: 300, amount: 30, sort: 1 },
  { jfSetId: 8, addJf: 1100, amount: 100, sort: 2 },
  { jfSetId: 9, addJf: 6000, amount: 500, sort: 3 },
];

/**
 * Tuple order is remark, `recordType`, amount. Amounts stay positive; the type gives the
 * direction, 1 for money in and 2 for money out.
 */
const CASH_REMARKS: [string, number, number][] = [
  ['余额充值', 1, 100],
  ['购买商品：云南野生菌火锅双人套餐', 2, 168],
  ['提现申请：支付宝', 2, 50],
  ['邀请好友消费佣金', 1, 6.8],
  ['购买商品：手工鲜肉小馄饨', 2, 22.5],
  ['提现驳回退回', 1, 80],
];

/**
 * Appends to three lists but replaces `pointsPackages`. Ids restart at 1 on each call, so a second
 * run on the same `db` would add rows with duplicate ids.
 */
export function seed(db: Db): void {
  const now = WALLET_SEED_NOW;
  // Shared by all `rec` calls below: the cash rows take ids 1 to 24, the nine rows after them 25
  // to 33.
  let id = 1;
  const rec = (memberId: number, balanceType: number, remark: string, recordType: number, amount: number, t: number): WalletRecord => ({
    balanceRecordId: id++,
    memberId,
    balanceType,
    remark,
    recordType,
    amount,
    createTime: t,
  });

  // 24 cash movements, newest first once sorted by the server
  for (let i = 0; i < 24; i++) {
    // The six templates repeat four times over 24 rows: i = 7 takes index 1, a purchase of 168.
    const [remark, type, amount] = CASH_REMARKS[i % CASH_REMARKS.length];
    db.walletRecords.push(rec(1, 1, remark, type, amount, now - i * 9 * HOUR - 17 * 60_000));
  }
  // Balance type 2 holds points and 3 frozen points. The last row belongs to member 2, so a list
  // that ignores the member would show it.
  db.walletRecords.push(
    rec(1, 2, '每日签到', 1, 5, now - 2 * HOUR),
    rec(1, 2, '积分兑换：精品咖啡豆250g', 2, 120, now - DAY - 3 * HOUR),
    rec(1, 2, '积分充值', 1, 1100, now - 3 * DAY),
    rec(1, 2, '冻结积分解冻', 1, 95, now - 5 * DAY),
    rec(1, 2, '每日签到', 1, 5, now - 6 * DAY),
    rec(1, 3, '订单奖励积分冻结', 1, 200, now - 4 * DAY),
    rec(1, 3, '冻结积分解冻', 2, 100, now - 5 * DAY),
    rec(1, 3, '邀请奖励积分冻结', 1, 200, now - 10 * DAY),
    rec(2, 1, '商品销售收入：招牌红烧肉', 1, 58, now - DAY),
  );

  // `rechargeNum` is "CZ", the Beijing creation time to the second and the id in three digits.
  // `amountAfter` is `amountFront` plus `amount` (900 + 1100 = 2000), filled in even for the
  // unpaid row.
  db.recharges.push(
    {
      rechargeId: 1,
      memberId: 1,
      rechargeType: 1,
      rechargeNum: 'CZ20261230180000001',
      amount: 100,
      payAmount: 100,
      amountFront: 400,
      amountAfter: 500,
      payMethod: 2,
      jfSetId: 0,
      createTime: now - DAY - 2 * HOUR,
      payTime: now - DAY - 2 * HOUR + 40_000,
    },
    {
      rechargeId: 2,
      memberId: 1,
      rechargeType: 1,
      rechargeNum: 'CZ20261228200000002',
      amount: 50,
      payAmount: 50,
      amountFront: 400,
      amountAfter: 450,
      payMethod: 1,
      jfSetId: 0,
      createTime: now - 3 * DAY,
      payTime: null,
    },
    {
      rechargeId: 3,
      memberId: 1,
      rechargeType: 2,
      rechargeNum: 'CZ20261229010000003',
      amount: 1100,
      payAmount: 100,
      amountFront: 900,
      amountAfter: 2000,
      payMethod: 1,
      jfSetId: 8,
      createTime: now - 3 * DAY + 5 * HOUR,
      payTime: now - 3 * DAY + 5 * HOUR + 65_000,
    },
  );

  // `...o` must come last so a row can override the defaults. The default fee 0.5 is 1% of 50;
  // rows with another amount pass their own, such as 0.2 for 20.
  const w = (n: number, o: Pick<Withdrawal, 'withdrawalStatus' | 'amount' | 'createTime'> & Partial<Withdrawal>): Withdrawal => ({
    withdrawalId: n,
    memberId: 1,
    withdrawalType: 2,
    txAccountName: '张小满',
    txAccount: '13800000001',
    withdrawalRateAmount: 0.5,
    verifyTime: null,
    verifyRemark: '',
    ...o,
  });
  db.withdrawals.push(
    w(1, { withdrawalStatus: 1, amount: 50, createTime: now - 4 * HOUR }),
    w(2, { withdrawalStatus: 1, withdrawalType: 1, txAccountName: '张小满（微信）', amount: 20, withdrawalRateAmount: 0.2, createTime: now - DAY }),
    w(3, { withdrawalStatus: 2, amount: 200, withdrawalRateAmount: 2, createTime: now - 6 * DAY, verifyTime: now - 5 * DAY - 3 * HOUR }),
    w(4, { withdrawalStatus: 3, amount: 80, withdrawalRateAmount: 0.8, createTime: now - 9 * DAY, verifyTime: now - 8 * DAY, verifyRemark: '收款账号与实名信息不一致' }),
    w(5, { withdrawalStatus: 3, withdrawalType: 3, txAccountName: '招商银行（尾号6621）', amount: 30, withdrawalRateAmount: 0.3, createTime: now - 12 * DAY, verifyTime: now - 11 * DAY }),
  );

  // Copies each package, so a change made through one `db` does not reach the exported constant.
  db.pointsPackages = POINTS_PACKAGES.map((p) => ({ ...p }));
}
