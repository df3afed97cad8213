/**
 * Invitations: the income earned from invited members, the invitees by kind, and the invitation
 * commission (setting "3001", in percent). Amounts are worked out in whole hundredths, so the
 * spending shown for an invitee never picks up binary fractions.
 */
import { http, type HttpOutcome } from './http';
import { getBannerListApp } from './banner';
import { getSettingByCode, settingNameOf } from './setting';
import { BannerType, SettingCode, type BannerRecord, type PagedList, type SettingRecord } from './types';
import { toFen } from '@/utils/money';
import { timeStampSwitch } from '@/utils/time';
import { num } from '@/utils/read';

/** Invitee kind: 1 direct invitees, 2 indirect ones (invited by the member's invitees). */
export type SelectType = 1 | 2;

export const INVITE_TABS: readonly { text: string; selectType: SelectType }[] = [
  { text: '直推好友', selectType: 1 },
  { text: '间推好友', selectType: 2 },
];

export interface IncomeSummary {
  allSy: number;
  todaySy: number;
  yesterdaySy: number;
  ztzrs: number;
  jtzrs: number;
}

export interface TeamMember {
  memberTx?: string;
  memberName?: string;
  memberPhone?: string;
  xfzje?: number | string;
  createTime?: number | string;
  createTimeText?: string;
  [k: string]: unknown;
}

/** Poster backgrounds: banners of type 2. */
export function getPosterBackgrounds(): Promise<HttpOutcome<BannerRecord[]>> {
  return getBannerListApp(BannerType.poster, { housClassId: '' });
}

export function getCommissionSetting(): Promise<HttpOutcome<SettingRecord>> {
  return getSettingByCode(SettingCode.commission);
}

export function myIncome(): Promise<HttpOutcome<IncomeSummary>> {
  return http<IncomeSummary>({ url: '/app/member/myIncome' });
}

export function myTeamList(keys: { memberId: number | string; pageNum: number; pageSize: number; selectType: SelectType }): Promise<HttpOutcome<PagedList<TeamMember>>> {
  return http<PagedList<TeamMember>>({ url: '/app/member/myTeamList', method: 'POST', data: { ...keys } });
}

const count = (v: unknown): number => {
  const n = num(v);
  return Number.isFinite(n) ? n : 0;
};

/** The five figures of a reply's `data`; a missing or unreadable field counts as 0. */
export function incomeOf(data: unknown): IncomeSummary {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return { allSy: count(d.allSy), todaySy: count(d.todaySy), yesterdaySy: count(d.yesterdaySy), ztzrs: count(d.ztzrs), jtzrs: count(d.jtzrs) };
}

/** The whole commission: 100 % in hundredths of a percent. */
export const FULL_COMMISSION = 10000;

/**
 * The commission of setting "3001" in hundredths of a percent ("5" → 500); null when the value
 * is not a number, so the page keeps the full rate.
 */
export function commissionOf(setting: unknown): number | null {
  const text = settingNameOf(setting).trim();
  if (text === '') return null;
  const n = Number(text);
  if (!Number.isFinite(n)) return null;
  return toFen(n);
}

/**
 * The spending shown for an invitee: `xfzje` × the commission rate, exact and not rounded
 * (200 at 5 % → "10", 33.33 at 10 % → "3.333"); an empty or zero spending shows "0".
 */
export function spendingText(xfzje: unknown, commission: number): string {
  const fen = toFen(xfzje);
  if (fen === 0) return '0';
  // fen × hundredths of a percent is an exact integer; one division by 10^6 gives yuan.
  return String((fen * commission) / 1_000_000);
}

export function withTimeText(row: TeamMember): TeamMember {
  const r = row && typeof row === 'object' ? row : ({} as TeamMember);
  return { ...r, createTimeText: timeStampSwitch(r.createTime as number | string | undefined, 1) };
}
