/** The member's address book: "/app/memberAddress/*". */
import { http, type HttpOutcome } from './http';
import type { PagedList } from './types';
import { text } from '@/utils/read';

/** `defaultStatus`: 2 the default address, 1 not the default, 0 a new address whose switch was never touched. */
export type DefaultStatus = 0 | 1 | 2;

export interface AddressRecord {
  memberAddressId?: number;
  memberId?: number;
  memberName: string;
  memberPhone: string;
  province: string;
  city: string;
  district: string;
  addressDetails: string;
  latitude: number | string;
  longitude: number | string;
  defaultStatus: DefaultStatus | number;
}

export function selectMemberAddress(body: { memberId: unknown; pageNum: number; pageSize: number }): Promise<HttpOutcome<PagedList<AddressRecord>>> {
  return http<PagedList<AddressRecord>>({ url: '/app/memberAddress/select', method: 'POST', data: { ...body } });
}

export function addMemberAddress(record: AddressRecord): Promise<HttpOutcome<unknown>> {
  const { memberAddressId: _drop, ...rest } = record;
  void _drop;
  return http({ url: '/app/memberAddress/add', method: 'POST', data: { ...rest } });
}

export function updateMemberAddress(record: AddressRecord): Promise<HttpOutcome<unknown>> {
  return http({ url: '/app/memberAddress/update', method: 'POST', data: { ...record } });
}

export function deleteMemberAddress(memberAddressId: unknown): Promise<HttpOutcome<unknown>> {
  return http({ url: '/app/memberAddress/delete', data: { memberAddressId } });
}

export function makeDefaultAddress(memberAddressId: unknown): Promise<HttpOutcome<unknown>> {
  return http({ url: '/app/memberAddress/updateDefaultStatusByMemberAddressId', data: { memberAddressId } });
}

/** Joins the picked place text and the typed detail with "-" (the place alone without a detail). */
export function joinAddressDetails(place: string, detail: string): string {
  return detail ? `${place}-${detail}` : place;
}

/**
 * Splits a stored `addressDetails` back into place text and detail at its first "-". A detail that
 * itself holds "-" stays whole, so saving an edit unchanged gives back the same text. (A place
 * text holding "-" is split there too; the join then still restores the original text.)
 */
export function splitAddressDetails(stored: unknown): { place: string; detail: string } {
  const s = text(stored);
  const i = s.indexOf('-');
  // No detail after the mark (a place text ending in "-"): keep the whole text as the place.
  if (i < 0 || i === s.length - 1) return { place: s, detail: '' };
  return { place: s.slice(0, i), detail: s.slice(i + 1) };
}

/** A mainland mobile number: "1", a digit from 3 to 9, nine more digits. */
export function isMobilePhone(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone);
}
