/**
 * The hotel, housing, recruitment and job-seeker forms on the wire: the submission records they
 * send, and the hotel facility settings call with the reading of its reply. Their defaults, code
 * tables and composite texts belong to the forms (src/components/publish/kinds).
 */
import type { HttpOutcome } from './http';
import { selectSettingListByCodes } from './setting';
import { SettingCode, asArray, isOk, type ServerReply, type SettingRecord } from './types';

type Value = string | number;

/** The position block the forms fill through the position pick. */
export interface PositionFields {
  addressDetails: Value;
  latitude: Value;
  longitude: Value;
  province: Value;
  city: Value;
  district: Value;
}

// ---------------------------------------------------------------------------------------------
// Hotel rooms

export interface HotelSubmission extends PositionFields {
  yjfl: Value;
  ejfl: Value;
  hotelTitle: Value;
  hxj: Value;
  cwsl: Value;
  lc: Value;
  mjqj: Value;
  sfych: Value;
  sfyzc: Value;
  sfycw: Value;
  syyp: Value;
  jjss: Value;
  shry: Value;
  yspt: Value;
  xyyp: Value;
  xjPrice: Value;
  jfPrice: Value;
  sygz: Value;
  hotelImg: Value;
  goodsType?: Value;
  memberId?: Value;
  hotelId?: Value;
}

/** The facility settings: "8001" to "8006" in one call; `data` is a list of {settingCode, settingName}. */
export function selectHotelSettings(): Promise<HttpOutcome<SettingRecord[]>> {
  return selectSettingListByCodes(SettingCode.hotelFacilities);
}

/** The rows of a settings reply on code 0 (each an object); none otherwise. */
export function settingRows(reply: ServerReply<unknown>): SettingRecord[] {
  if (!isOk(reply)) return [];
  return asArray<SettingRecord>(reply.data).filter((r) => !!r && typeof r === 'object');
}

// ---------------------------------------------------------------------------------------------
// Housing

export interface HousingSubmission extends PositionFields {
  yjfl: Value;
  ejfl: Value;
  fwbt: Value;
  fwxq: Value;
  fwjg: Value;
  fwmj: Value;
  fwcx: Value;
  fwhx: Value;
  fwlc: Value;
  ptss: Value;
  fwtp: Value;
  memberId?: Value;
  fwzpfcId?: Value;
}

// ---------------------------------------------------------------------------------------------
// Recruitment

export interface RecruitmentSubmission extends PositionFields {
  yjfl: Value;
  ejfl: Value;
  zwmc: Value;
  gwzz: Value;
  xzdy: Value;
  gzsbsj: Value;
  gzxxsj: Value;
  jnbq: Value;
  gsfl: Value;
  qymc: Value;
  qylogo: Value;
  qytp: Value;
  grtp: Value;
  memberId?: Value;
  fwzpqzId?: Value;
}

// ---------------------------------------------------------------------------------------------
// Job seekers

export interface JobSeekerSubmission {
  yjfl: Value;
  ejfl: Value;
  qzName: Value;
  qzPhone: Value;
  qznl: Value;
  qzxb: Value;
  qzbq: Value;
  grjs: Value;
  hzjy: Value;
  qzxl: Value;
  qzyx: Value;
  zyys: Value;
  grtx: Value;
  memberId: Value;
  hyqzbId?: Value;
}
