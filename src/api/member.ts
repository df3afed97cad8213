/**
 * The member record: fetched from "/app/member/getMemberInfo" and stored under "userInfo" without
 * the server's `pwd`, with the boolean `hasPwd` in its place (the nested merchant record whole).
 */
import { http, type HttpOutcome } from './http';
import { setStorageSync, getStorageSync } from '@/framework/storage';
import { isOk, type ServerReply } from './types';
import type { StoreRecord } from './store';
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
  const v = getStorageSync('userInfo');
  return v && typeof v === 'object' ? (v as MemberRecord) : null;
}

/** Fetches the member record; a code-0 reply's record is stored before the outcome is given. */
export async function selectMemberInfo(): Promise<HttpOutcome<MemberRecord>> {
  const outcome = await http<MemberRecord>({ url: '/app/member/getMemberInfo' });
  if (outcome.kind === 'reply' && isOk(outcome.reply)) storeMemberRecord(outcome.reply.data);
  return outcome;
}

/** The record fetched for a screen: the stored form on code 0 with an object, else the reply that failed. */
export type MemberFetch = { ok: true; record: MemberRecord } | { ok: false; reply: ServerReply | null };

/** Fetches and stores the member record; a code-0 reply without a record object counts as a failure. */
export async function fetchMemberRecord(): Promise<MemberFetch> {
  const outcome = await http<MemberRecord>({ url: '/app/member/getMemberInfo' });
  if (outcome.kind !== 'reply') return { ok: false, reply: null };
  const stored = isOk(outcome.reply) ? storeMemberRecord(outcome.reply.data) : null;
  return stored ? { ok: true, record: stored } : { ok: false, reply: outcome.reply };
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

/** The phone's IP address as the server sees it: `data` is the address text (see `ipText`). */
export function getIp(): Promise<HttpOutcome<unknown>> {
  return http<unknown>({ url: '/app/member/getIp' });
}

export function addQd(memberId: number): Promise<HttpOutcome> {
  return http({ url: '/app/qdRecord/addQd', method: 'POST', data: { memberId } });
}

export interface CheckInRecord {
  createTime: number;
  [k: string]: unknown;
}

export function selectMyQdRecordList(memberId: number, nowYearMonth: string): Promise<HttpOutcome<CheckInRecord[]>> {
  return http<CheckInRecord[]>({
    url: '/app/qdRecord/selectMyQdRecordList',
    method: 'POST',
    data: { memberId, nowYearMonth, pageNum: 0, pageSize: 0 },
  });
}
