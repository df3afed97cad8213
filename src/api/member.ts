/**
 * The member record: fetched from "/app/member/getMemberInfo" and stored under "userInfo" without
 * the server's `pwd`, with the boolean `hasPwd` in its place (the nested merchant record whole).
 */
import { http, type HttpOutcome } from './http';
import { setStorageSync, getStorageSync } from '@/framework/storage';
import { isOk, msgOf, type ServerReply } from './types';
import type { StoreRecord } from './store';
import { platform } from '@/platform';
import { showToast } from '@/framework/ui';
import { isRecord, record } from '@/utils/read';

/** The member's own merchant, printer fields kept. */
export interface StoreEntity extends StoreRecord {
  storeId?: number;
  storeStatus?: number | string;
}

export interface MemberRecord {
  memberId: number;
  memberName?: string;
  memberTx?: string;
  memberPhone?: string;
  memberQrCode?: string;
  codeUrl?: string;
  nowDaySfQd?: number;
  xjAmount?: number;
  jfAmount?: number;
  djjfAmount?: number;
  zfbName?: string;
  zfbAccount?: string;
  skm?: string;
  province?: string;
  city?: string;
  district?: string;
  addressDetails?: string;
  latitude?: number | string;
  longitude?: number | string;
  storeEntity?: StoreEntity | null;
  hasPwd?: boolean;
  [k: string]: unknown;
}

/** The record as it may be stored: no `pwd`, `hasPwd` true when the server's `pwd` was non-empty text. */
export function toStoredMember(raw: Record<string, unknown>): MemberRecord {
  const { pwd, ...rest } = raw;
  return { ...(rest as MemberRecord), hasPwd: typeof pwd === 'string' && pwd !== '' };
}

export function storeMemberRecord(raw: unknown): MemberRecord | null {
  if (!isRecord(raw)) return null;
  const rec = toStoredMember(raw);
  setStorageSync('userInfo', rec);
  return rec;
}

export function storedMember(): MemberRecord | null {
  const v = getStorageSync<MemberRecord>('userInfo');
  return v && typeof v === 'object' ? v : null;
}

/** Fetches the member record; on code 0 stores it. The callback gets the raw reply. */
export function selectMemberInfo(success?: (reply: ServerReply<MemberRecord>) => void, fail?: (e: { errMsg: string }) => void): Promise<HttpOutcome<MemberRecord>> {
  return http<MemberRecord>({
    url: '/app/member/getMemberInfo',
    success(res) {
      if (isOk(res)) storeMemberRecord(res.data);
      success?.(res);
    },
    fail,
  });
}

/** The record fetched for a screen: the stored form on code 0 with an object, else the reply that failed. */
export type MemberFetch =
  | { ok: true; record: MemberRecord }
  | { ok: false; reply: ServerReply | null };

/** Fetches and stores the member record; a code-0 reply without a record object counts as a failure. */
export async function fetchMemberRecord(): Promise<MemberFetch> {
  let stored: MemberRecord | null = null;
  let failed: ServerReply | null = null;
  const outcome = await http<MemberRecord>({
    url: '/app/member/getMemberInfo',
    success(res) {
      stored = isOk(res) ? storeMemberRecord(res.data) : null;
      if (!stored) failed = res as ServerReply;
    },
  });
  if (stored) return { ok: true, record: stored };
  return { ok: false, reply: outcome.kind === 'reply' ? failed : null };
}

/** The login token of a code-0 login reply: text or a number, stored unchanged; null when missing. */
export function tokenOf(data: unknown): string | number | null {
  const t = record(data)?.token;
  if (typeof t === 'string' && t !== '') return t;
  if (typeof t === 'number' && Number.isFinite(t)) return t;
  return null;
}

export interface WxLoginKeys {
  appOpenid: string;
  cid: string;
  cip: string;
  memberName: string;
  memberTx: string;
  unionid: string;
  yqm: string;
}

export function wxAppMemberLogin(keys: WxLoginKeys): Promise<HttpOutcome<{ token?: unknown }>> {
  return http<{ token?: unknown }>({ url: '/app/member/wxAppMemberLogin', method: 'POST', data: { ...keys } });
}

/** The server reads the password from the query (kept as it is); nothing here logs it. */
export function passwordLogin(keys: { cid: string; cip: string; phone: string; pwd: string }): Promise<HttpOutcome<{ token?: unknown }>> {
  return http<{ token?: unknown }>({ url: '/app/member/passwordLogin', data: { ...keys } });
}

/** The address text of a getIp reply: a text or a number; anything else leaves it empty. */
export function ipText(data: unknown): string {
  if (typeof data === 'string') return data.trim();
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  return '';
}

/**
 * The phone's IP address as the server sees it and the push client id, asked for when a login
 * screen is built. A failed IP lookup shows its toast; a missing client id shows nothing.
 */
export function loadLoginContext(target: { cip: string; cid: string }): void {
  void http<unknown>({
    url: '/app/member/getIp',
    success(res) {
      if (isOk(res)) target.cip = ipText(res.data);
      else showToast({ title: '获取ip失败，' + msgOf(res), icon: 'none', duration: 2000 });
    },
  });
  platform.push
    .getClientId()
    .then((id) => {
      target.cid = typeof id === 'string' ? id : '';
    })
    .catch(() => {});
}

export function addQd(memberId: number, success: (reply: ServerReply) => void): Promise<HttpOutcome> {
  return http({ url: '/app/qdRecord/addQd', method: 'POST', data: { memberId }, success });
}

export interface CheckInRecord {
  createTime: number;
  [k: string]: unknown;
}

export function selectMyQdRecordList(memberId: number, nowYearMonth: string, success: (reply: ServerReply<CheckInRecord[]>) => void): Promise<HttpOutcome<CheckInRecord[]>> {
  return http<CheckInRecord[]>({
    url: '/app/qdRecord/selectMyQdRecordList',
    method: 'POST',
    data: { memberId, nowYearMonth, pageNum: 0, pageSize: 0 },
    success,
  });
}
