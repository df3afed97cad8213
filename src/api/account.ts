/**
 * The member's own account: profile save with its phone-number clearance, password change,
 * logout and account cancellation. The password goes in the query because the server reads it
 * there; the request layer never logs a query.
 */
import { http, type HttpOutcome } from './http';
import type { MemberRecord } from './member';
import { toFen, toHundredths } from '@/utils/money';
import { textOrNumber } from '@/utils/read';

/** The JSON body of the profile save: every field starts from the stored member record. */
export interface MemberProfileUpdate {
  memberId: number | string;
  memberTx: string;
  memberName: string;
  memberPhone: string;
  zfbName: string;
  zfbAccount: string;
  skm: string;
  province: string;
  city: string;
  district: string;
  addressDetails: string;
  latitude: number | string;
  longitude: number | string;
}

const coord = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : textOrNumber(v));

/** The form record filled from a stored member record (missing or odd fields read as ''). */
export function profileFromMember(m: MemberRecord | null): MemberProfileUpdate {
  const r = (m ?? {}) as Partial<MemberRecord>;
  const id = r.memberId;
  return {
    memberId: typeof id === 'number' || typeof id === 'string' ? id : '',
    memberTx: textOrNumber(r.memberTx),
    memberName: textOrNumber(r.memberName),
    memberPhone: textOrNumber(r.memberPhone),
    zfbName: textOrNumber(r.zfbName),
    zfbAccount: textOrNumber(r.zfbAccount),
    skm: textOrNumber(r.skm),
    province: textOrNumber(r.province),
    city: textOrNumber(r.city),
    district: textOrNumber(r.district),
    addressDetails: textOrNumber(r.addressDetails),
    latitude: coord(r.latitude),
    longitude: coord(r.longitude),
  };
}

/** Exactly 11 digits: the first 1, the second one of 3 to 9. */
export function isPhoneNumber(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone);
}

/** Asks whether a new phone number may be used: code 0 when it may, else `msg` says why not. */
export function selectMemberPhone(memberPhone: string): Promise<HttpOutcome> {
  return http({ url: '/app/member/selectMemberPhone', data: { memberPhone } });
}

export function updateMemberData(postObj: MemberProfileUpdate): Promise<HttpOutcome> {
  return http({ url: '/app/member/updateMemberData', method: 'POST', data: { ...postObj } });
}

/** `oldPwd` is '' for a member who has no password yet. */
export function updatePwd(keys: { newPwd: string; oldPwd: string }): Promise<HttpOutcome> {
  return http({ url: '/app/member/updatePwd', method: 'GET', data: { newPwd: keys.newPwd, oldPwd: keys.oldPwd } });
}

export function memberLogout(): Promise<HttpOutcome> {
  return http({ url: '/app/member/logout' });
}

export function memberCancellation(): Promise<HttpOutcome> {
  return http({ url: '/app/member/cancellation' });
}

/**
 * What keeps the member from cancelling the account, or null: cash above 0.1 yuan (compared in
 * fen, so 0.1 itself passes), then any points, then any frozen points.
 */
export function cancellationBlock(m: MemberRecord | null): string | null {
  const r = (m ?? {}) as Partial<MemberRecord>;
  if (toFen(r.xjAmount) > 10) return '有现金余额未提现';
  if (toHundredths(r.jfAmount) > 0) return '有积分余额未使用';
  if (toHundredths(r.djjfAmount) > 0) return '有冻结积分余额未解冻';
  return null;
}
