/**
 * The member record: fetched from "/app/member/getMemberInfo" and stored under "userInfo" without
 * the server's `pwd`, with the boolean `hasPwd` in its place (the nested merchant record whole).
 */
import { http, type HttpOutcome } from './http';
import { setStorageSync, getStorageSync } from '@/framework/storage';
import type { ServerReply } from './types';

export interface StoreEntity {
  storeId?: number;
  storeName?: string;
  storeStatus?: number | string;
  dyjsn?: string;
  dyjmy?: string;
  [k: string]: unknown;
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
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const rec = toStoredMember(raw as Record<string, unknown>);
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
      if (res.code === 0 || res.code === '0') storeMemberRecord(res.data);
      success?.(res);
    },
    fail,
  });
}
