/**
 * The wallet: balance movements, recharges, withdrawal applications, points packages, the release
 * of frozen points, and the two requests that travel as one scrambled query text.
 *
 * Amounts the member types are accepted only as a positive number with at most two decimals and
 * are sent in normalised form ("050" → "50", "0.10" → "0.1"), so nothing but digits and one point
 * can ever reach the comma-joined text of the recharge or the withdrawal.
 */
import { http, type HttpOutcome } from './http';
import { readsPlace } from './moneyHold';
import type { PagedList, ServerReply } from './types';
import { scrambleQuery } from '@/utils/scramble';
import { timeStampSwitch } from '@/utils/time';
import { toFen } from '@/utils/money';
import { isRecord, text } from '@/utils/read';

/** `balanceType`: 1 cash, 2 points, 3 frozen points. */
export type BalanceType = 1 | 2 | 3;

export interface BalanceTab {
  balanceType: BalanceType;
  title: string;
  field: 'xjAmount' | 'jfAmount' | 'djjfAmount';
}

/** The wallet's tabs in display order: index 0, 1, 2 gives balance type 1, 2, 3. */
export const BALANCE_TABS: readonly BalanceTab[] = [
  { balanceType: 1, title: '现金余额', field: 'xjAmount' },
  { balanceType: 2, title: '积分余额', field: 'jfAmount' },
  { balanceType: 3, title: '冻结积分余额', field: 'djjfAmount' },
];

export interface BalanceRecord {
  remark?: string;
  createTime?: number;
  /** 1 a credit, anything else a debit. */
  recordType?: number;
  amount?: number | string;
  createTimeText?: string;
  [k: string]: unknown;
}

export interface RechargeRecord {
  amount?: number | string;
  rechargeNum?: string;
  amountFront?: number | string;
  amountAfter?: number | string;
  /** Milliseconds from the server; the records page shows them as time texts. */
  createTime?: number | string;
  payTime?: number | string | null;
  [k: string]: unknown;
}

/** `withdrawalStatus`: 1 审核中, 2 审核通过, 3 审核拒绝. */
export type WithdrawalStatus = 1 | 2 | 3;

export interface WithdrawalRecord {
  withdrawalStatus?: number;
  withdrawalType?: number | string | null;
  amount?: number | string;
  txAccountName?: string;
  withdrawalRateAmount?: number | string;
  createTime?: number | string | null;
  verifyTime?: number | string | null;
  verifyRemark?: string | null;
  [k: string]: unknown;
}

/** The withdrawal records' tabs; the tab index + 1 is the status. */
export const WITHDRAWAL_TABS: readonly string[] = ['审核中', '审核通过', '审核拒绝'];

export interface PointsPackage {
  jfSetId: number;
  addJf: number | string;
  amount: number | string;
  [k: string]: unknown;
}

/** Recharge type, the recharge page's `type`: 1 cash balance, 2 points. */
export type RechargeType = 1 | 2;
/** Payment method of a recharge: 1 WeChat Pay, 2 Alipay. */
export type RechargePayMethod = 1 | 2;
/** Payee of a withdrawal: 1 WeChat, 2 Alipay. */
export type WithdrawalPayee = 1 | 2;

/** The payment entry of every recharge: the app. */
export const PAY_ENTRY_APP = 2;

export const RECHARGE_PAYMENTS: readonly { id: RechargePayMethod; title: string; icon: 'alipay' | 'wechat' }[] = [
  { id: 2, title: '支付宝', icon: 'alipay' },
  { id: 1, title: '微信支付', icon: 'wechat' },
];

export const WITHDRAWAL_PAYEES: readonly { id: WithdrawalPayee; title: string; icon: 'alipay' | 'wechat' }[] = [
  { id: 1, title: '微信', icon: 'wechat' },
  { id: 2, title: '支付宝', icon: 'alipay' },
];

/** The records' payee text: WeChat, Alipay, any other non-empty value a bank card, nothing when empty. */
export function payeeText(withdrawalType: unknown): string {
  if (text(withdrawalType).trim() === '') return '';
  const n = Number(withdrawalType);
  if (n === 1) return '提现到微信';
  if (n === 2) return '提现到支付宝';
  return '提现到银行卡';
}

// ---------------------------------------------------------------- amounts

const AMOUNT = /^(\d+)(?:\.(\d{0,2}))?$/;

/**
 * A typed amount in hundredths when it is a number of at most two decimals ("12", "12.5",
 * "12.50", "12."), else null. Blanks around it are ignored; signs, commas, exponents are not numbers here.
 */
export function amountHundredths(typed: unknown): number | null {
  const typedText = text(typed).trim();
  const m = AMOUNT.exec(typedText);
  if (!m) return null;
  const whole = Number(m[1]);
  const frac = (m[2] ?? '').padEnd(2, '0');
  const h = whole * 100 + Number(frac || '0');
  return Number.isSafeInteger(h) ? h : null;
}

/** Hundredths as the shortest decimal text: 5000 → "50", 10 → "0.1", 1235 → "12.35". */
export function hundredthsText(h: number): string {
  const whole = Math.floor(h / 100);
  const rest = h % 100;
  if (rest === 0) return String(whole);
  return `${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
}

/** A typed amount normalised for sending, or null unless it is a positive number of at most two decimals. */
export function normaliseAmount(typed: unknown): string | null {
  const h = amountHundredths(typed);
  return h !== null && h > 0 ? hundredthsText(h) : null;
}

/**
 * The release fee: amount × percent / 100, worked out exactly in decimal and written as the
 * shortest decimal text (10 at 3 % → "0.3"). The percent may carry decimals itself.
 */
export function releaseFeeText(amountH: number, percent: number): string {
  if (!Number.isFinite(percent) || amountH <= 0 || percent === 0) return '0';
  const sign = percent < 0 ? '-' : '';
  const pctText = toPlainDecimal(Math.abs(percent));
  const dot = pctText.indexOf('.');
  const decimals = dot < 0 ? 0 : pctText.length - dot - 1;
  const pctInt = BigInt(pctText.replace('.', ''));
  // amountH / 100 × pct / 100 = amountH × pctInt / 10^(4 + decimals)
  const num = BigInt(amountH) * pctInt;
  const scale = 4 + decimals;
  const digits = num.toString().padStart(scale + 1, '0');
  const intPart = digits.slice(0, digits.length - scale);
  const fracPart = digits.slice(digits.length - scale).replace(/0+$/, '');
  const body = fracPart ? `${intPart}.${fracPart}` : intPart;
  return body === '0' ? '0' : sign + body;
}

/** A finite non-negative number as plain decimal digits (no exponent). */
function toPlainDecimal(n: number): string {
  const s = String(n);
  if (!/e/i.test(s)) return s;
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

// ---------------------------------------------------------------- time texts

/** Year-month-day, one blank, hours:minutes in local time; '' for anything that is not a time. */
export function minuteText(time: unknown): string {
  if (time === undefined || time === null || time === '') return '';
  const p = timeStampSwitch(time as number, 0);
  if (typeof p === 'string' || !p.y) return '';
  return `${p.y}-${p.m}-${p.d} ${p.H}:${p.M}`;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export function toBalanceRow(r: BalanceRecord): BalanceRecord {
  const row = r && typeof r === 'object' ? r : ({} as BalanceRecord);
  return { ...row, createTimeText: timeStampSwitch(row.createTime, 1) };
}

export function toRechargeRow(r: RechargeRecord): RechargeRecord {
  const row: RechargeRecord = { ...(r && typeof r === 'object' ? r : {}) };
  if (present(row.createTime)) row.createTime = timeStampSwitch(row.createTime as number, 1);
  if (present(row.payTime)) row.payTime = timeStampSwitch(row.payTime as number, 1);
  return row;
}

export function toWithdrawalRow(r: WithdrawalRecord): WithdrawalRecord {
  const row: WithdrawalRecord = { ...(r && typeof r === 'object' ? r : {}) };
  if (present(row.createTime)) row.createTime = minuteText(row.createTime);
  if (present(row.verifyTime)) row.verifyTime = minuteText(row.verifyTime);
  return row;
}

// ---------------------------------------------------------------- query texts

export interface RechargeQuery {
  /** The normalised amount: the typed one, or the package's price. */
  amount: string;
  rechargeType: RechargeType;
  payMethod: RechargePayMethod;
  /** The package's id; 0 for a cash recharge. */
  jfSetId: number;
}

/** Five fields joined by ",": amount, recharge type, payment method, payment entry (2), package id. */
export function rechargeQueryText(q: RechargeQuery): string {
  return [q.amount, q.rechargeType, q.payMethod, PAY_ENTRY_APP, q.jfSetId].join(',');
}

/** Two fields joined by ",": the normalised amount and the payee type. */
export function withdrawalQueryText(amount: string, payee: WithdrawalPayee): string {
  return [amount, payee].join(',');
}

// ---------------------------------------------------------------- calls

export interface BalanceListKeys {
  balanceType: BalanceType;
  memberId: number | string;
  pageNum: number;
  pageSize: number;
}

export function selectMemberBalanceRecordList(keys: BalanceListKeys): Promise<HttpOutcome<PagedList<BalanceRecord>>> {
  return http<PagedList<BalanceRecord>>({ url: '/app/memberBalanceRecord/selectMemberBalanceRecordList', method: 'POST', data: { ...keys } });
}

export function djjfAmountJd(jdAmount: string): Promise<HttpOutcome> {
  return http({ url: '/app/member/djjfAmountJd', data: { jdAmount } });
}

export interface RechargeListKeys {
  memberId: number | string;
  pageNum: number;
  pageSize: number;
  rechargeType: number;
}

/** The first page of a type's recharge records is where a recharge of that type of unknown outcome shows. */
export function selectRechargeAppList(keys: RechargeListKeys): Promise<HttpOutcome<PagedList<RechargeRecord>>> {
  const type = Number(keys.rechargeType);
  const place = (type === 1 || type === 2) && Number(keys.pageNum) === 1 ? (`recharge:${type}` as const) : null;
  return readsPlace(place, () => http<PagedList<RechargeRecord>>({ url: '/app/memberRecharge/selectRechargeAppList', method: 'POST', data: { ...keys } }));
}

export interface WithdrawalListKeys {
  memberId: number | string;
  pageNum: number;
  pageSize: number;
  withdrawalStatus: number;
}

/** The first page of the applications under review is where an application of unknown outcome shows. */
export function getWithdrawalAppList(keys: WithdrawalListKeys): Promise<HttpOutcome<PagedList<WithdrawalRecord>>> {
  const place = Number(keys.withdrawalStatus) === 1 && Number(keys.pageNum) === 1 ? 'withdrawal' : null;
  return readsPlace(place, () => http<PagedList<WithdrawalRecord>>({ url: '/qv/v2/api/app/withdrawal/getWithdrawalAppList', method: 'POST', data: { ...keys } }));
}

export function selectJfSetAppList(): Promise<HttpOutcome<PointsPackage[]>> {
  return http<PointsPackage[]>({ url: '/app/jfSet/selectJfSetAppList' });
}

/** `data` of a code-0 reply: WeChat Pay parameters or Alipay's signed order string. */
export function insertMemberRechargeApp(query: RechargeQuery): Promise<HttpOutcome> {
  return http({ url: '/app/memberRecharge/insertMemberRechargeApp', data: { queryName: scrambleQuery(rechargeQueryText(query)) } });
}

export function insertWithdrawal(queryNames: string): Promise<HttpOutcome> {
  return http({ url: '/qv/v2/api/app/withdrawal/insertWithdrawal/fqtx', data: { queryName: queryNames } });
}

/** The plain package list of a reply: only rows with an id, in the order received. */
export function readPackages(reply: ServerReply<unknown>): PointsPackage[] {
  const data = reply.data;
  if (!Array.isArray(data)) return [];
  return data.filter((p): p is PointsPackage => isRecord(p) && Number.isFinite(Number(p.jfSetId)));
}
