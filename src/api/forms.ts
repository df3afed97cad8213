/**
 * The hotel, housing, recruitment and job-seeker forms: their submission records, code tables,
 * the composite texts they write (room text, area range, layout, salary range, working hours)
 * and the readings of those texts when a stored post is edited, and the hotel facility settings.
 * The shared mechanics (pictures, tags, prices, line breaks, the save) are the publish-form
 * toolkit's; the forms' server calls go through `http`.
 */
import type { HttpOutcome } from './http';
import { selectSettingListByCodes } from './setting';
import { SettingCode, asArray, isOk, type ServerReply, type SettingRecord } from './types';
import { valueText } from '@/utils/read';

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

const POSITION_KEYS = ['addressDetails', 'latitude', 'longitude', 'province', 'city', 'district'] as const;

const emptyPosition = (): PositionFields => ({ addressDetails: '', latitude: '', longitude: '', province: '', city: '', district: '' });

/**
 * A new record built from the stored post's fields: each listed key takes the stored value as it
 * is (its type kept); a missing value, or one that is not plain text or a number, is ''.
 */
export function pickStored<K extends string>(stored: Record<string, unknown>, keys: readonly K[]): Record<K, Value> {
  const out = {} as Record<K, Value>;
  for (const k of keys) {
    const v = stored[k];
    out[k] = typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : '';
  }
  return out;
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

export function emptyHotelSubmission(): HotelSubmission {
  return {
    yjfl: 2, ejfl: 0, hotelTitle: '', hxj: '', ...emptyPosition(), cwsl: '', lc: '', mjqj: '',
    sfych: '有窗户', sfyzc: '有早餐', sfycw: '有车位', syyp: '', jjss: '', shry: '', yspt: '', xyyp: '',
    xjPrice: 0, jfPrice: 0, sygz: '', hotelImg: '', goodsType: 2, memberId: 0,
  };
}

/** The stored hotel fields an edit takes over (never `goodsType` nor `memberId`). */
export const HOTEL_EDIT_FIELDS = [
  ...POSITION_KEYS, 'cwsl', 'ejfl', 'hotelId', 'hotelImg', 'hotelTitle', 'hxj', 'jfPrice', 'jjss', 'lc', 'mjqj', 'sfych',
  'sfycw', 'sfyzc', 'shry', 'sygz', 'syyp', 'xjPrice', 'xyyp', 'yjfl', 'yspt',
] as const;

/** Bed widths of the bed type picker, in picker order. */
export const BED_WIDTHS: readonly string[] = ['1.2m', '1.5m', '1.8m', '2.0m'];

/** Every room states that it takes no extra bed. */
export const NO_EXTRA_BED = '(加床: 该房型不可加床)';

/** The room text: count, "张床", width, then the extra-bed note (2张床1.5m(加床: 该房型不可加床)). */
export function roomText(count: unknown, width: unknown): string {
  return `${valueText(count)}张床${valueText(width)}${NO_EXTRA_BED}`;
}

/**
 * A stored room text read back: the part before the extra-bed note, the count before "张床" and
 * the width after it. A text of another shape gives no count and no width.
 */
export function parseRoomText(stored: unknown): { count: string; width: string } {
  const s = valueText(stored);
  const main = s.includes(NO_EXTRA_BED) ? s.slice(0, s.indexOf(NO_EXTRA_BED)) : s;
  const at = main.indexOf('张床');
  if (at < 0) return { count: '', width: '' };
  return { count: main.slice(0, at), width: main.slice(at + 2) };
}

/** A range as typed: start "~" end (20~35, 3000~5000). */
export function rangeText(start: unknown, end: unknown): string {
  return `${valueText(start)}~${valueText(end)}`;
}

/** A stored range split at "~": the first piece the start, the second the end. */
export function parseRange(stored: unknown): [string, string] {
  const s = valueText(stored);
  if (!s) return ['', ''];
  const [a = '', b = ''] = s.split('~');
  return [a, b];
}

export interface AnswerChoice {
  /** the record field */
  field: 'sfych' | 'sfyzc' | 'sfycw';
  label: string;
  /** choice 1 and choice 2: shown and stored texts */
  choices: readonly [{ shown: string; stored: string }, { shown: string; stored: string }];
}

/** The three two-choice answers; parking is labelled "有停车位" and stored as "有车位". */
export const HOTEL_ANSWERS: readonly AnswerChoice[] = [
  { field: 'sfych', label: '是否有窗', choices: [{ shown: '有窗户', stored: '有窗户' }, { shown: '无窗户', stored: '无窗户' }] },
  { field: 'sfyzc', label: '有无早餐', choices: [{ shown: '有早餐', stored: '有早餐' }, { shown: '无早餐', stored: '无早餐' }] },
  { field: 'sfycw', label: '停车位', choices: [{ shown: '有停车位', stored: '有车位' }, { shown: '无停车位', stored: '无车位' }] },
];

/**
 * A stored answer read back: empty or choice 1's text is choice 1, choice 2's text is choice 2
 * (a choice's label counts as its text, so "有停车位" is choice 1). Any other text (an older room
 * with "含早餐") is 0: no choice is marked and the record keeps the stored text until the member
 * picks one, so an edit never turns the member's answer into its opposite.
 */
export function answerOf(a: AnswerChoice, stored: unknown): 0 | 1 | 2 {
  const s = valueText(stored).trim();
  if (s === '') return 1;
  const at = a.choices.findIndex((c) => s === c.stored || s === c.shown);
  return at === 0 ? 1 : at === 1 ? 2 : 0;
}

export interface FacilityGroup {
  code: string;
  /** the group's number in the tap handler: the code's last digit */
  group: number;
  list: 'spyp' | 'jjss' | 'shry' | 'yspt' | 'xyyp';
  field: 'syyp' | 'jjss' | 'shry' | 'yspt' | 'xyyp';
  label: string;
  emptyMessage: string;
}

/** The five facility groups, in screen and check order ("8003" is asked for and not used). */
export const FACILITY_GROUPS: readonly FacilityGroup[] = [
  { code: '8001', group: 1, list: 'spyp', field: 'syyp', label: '食品饮品', emptyMessage: '未选择食用饮品' },
  { code: '8002', group: 2, list: 'jjss', field: 'jjss', label: '家具设施', emptyMessage: '未选择家具设施' },
  { code: '8004', group: 4, list: 'shry', field: 'shry', label: '生活日用', emptyMessage: '未选择生活日用' },
  { code: '8005', group: 5, list: 'yspt', field: 'yspt', label: '浴室配套', emptyMessage: '未选择浴室配套' },
  { code: '8006', group: 6, list: 'xyyp', field: 'xyyp', label: '洗浴用品', emptyMessage: '未选择洗浴用品' },
];

export interface FacilityOption {
  title: string;
  isSelect: boolean;
}

/**
 * A setting's options: split at ",", shortest first (equal lengths keep the setting's order), each
 * ticked when the stored field lists it among its comma-separated parts.
 */
export function facilityOptions(settingName: unknown, storedField: unknown): FacilityOption[] {
  const value = valueText(settingName);
  if (!value) return [];
  const parts = new Set(valueText(storedField) ? valueText(storedField).split(',') : []);
  return value
    .split(',')
    .map((title, i) => ({ title, i }))
    .sort((a, b) => [...a.title].length - [...b.title].length || a.i - b.i)
    .map(({ title }) => ({ title, isSelect: parts.has(title) }));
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

export function emptyHousingSubmission(): HousingSubmission {
  return { yjfl: 3, ejfl: '', fwbt: '', ...emptyPosition(), fwxq: '', fwjg: '', fwmj: '', fwcx: '', fwhx: '', fwlc: '', ptss: '', fwtp: '', memberId: 0 };
}

export const HOUSING_EDIT_FIELDS = [...POSITION_KEYS, 'fwbt', 'fwcx', 'fwhx', 'fwjg', 'fwlc', 'fwmj', 'fwtp', 'fwxq', 'memberId', 'ptss', 'fwzpfcId', 'ejfl'] as const;

export const HOUSING_ORIENTATIONS: readonly string[] = ['朝东', '朝南', '朝西', '朝北', '东北', '东南', '西北', '西南'];
export const FLOOR_BANDS: readonly string[] = ['低楼层', '中楼层', '高楼层'];

/** The layout picker's columns: 1–9 "室", 0–9 "厅", 0–9 "卫". */
export function layoutColumns(): string[][] {
  const digits = (from: number, word: string) => Array.from({ length: 10 - from }, (_, i) => `${i + from}${word}`);
  return [digits(1, '室'), digits(0, '厅'), digits(0, '卫')];
}

/** The three picked entries joined without separator (3室1厅1卫). */
export function layoutText(columns: string[][], picked: readonly number[]): string {
  return columns.map((col, i) => col[picked[i] ?? 0] ?? col[0]).join('');
}

/** A stored text's place in a code table, or null when it is not in it. */
export function placeIn(table: readonly string[], stored: unknown): number | null {
  const at = table.indexOf(valueText(stored));
  return at >= 0 ? at : null;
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

export function emptyRecruitmentSubmission(): RecruitmentSubmission {
  return {
    yjfl: 64, ejfl: 68, zwmc: '', gwzz: '', xzdy: '', gzsbsj: '', gzxxsj: '', jnbq: '', gsfl: '', qymc: '', ...emptyPosition(),
    qylogo: '', qytp: '', grtp: '', memberId: 0,
  };
}

export const RECRUITMENT_EDIT_FIELDS = [
  ...POSITION_KEYS, 'gsfl', 'grtp', 'gwzz', 'gzsbsj', 'gzxxsj', 'jnbq', 'memberId', 'qylogo', 'qymc', 'qytp', 'xzdy', 'zwmc', 'fwzpqzId', 'ejfl',
] as const;

export const REST_DAYS: readonly string[] = ['单休', '双休', '单双休'];

/** Working hours: HH:MM:00 - HH:MM:00. */
export function workHoursText(start: unknown, end: unknown): string {
  return `${valueText(start)}:00 - ${valueText(end)}:00`;
}

/** HH:MM:00 - HH:MM:00, each time one the picker gives (00:00 to 23:59, or 24:00). */
const WORK_HOURS = /^((?:[01]\d|2[0-3]):[0-5]\d|24:00):00 - ((?:[01]\d|2[0-3]):[0-5]\d|24:00):00$/;

/**
 * Stored working hours in the form's own shape, HH:MM:00 - HH:MM:00, as the two picker times
 * (without the seconds). Any other text (an older free-form one such as "周一至周日|05:30-14:00")
 * reads as no time at all: put whole into a picker it could never be saved again.
 */
export function parseWorkHours(stored: unknown): [string, string] {
  const m = WORK_HOURS.exec(valueText(stored).trim());
  return m ? [m[1], m[2]] : ['', ''];
}

/** The time picker's columns: hours "00" to "24", minutes "00" to "59". */
export function timeColumns(): string[][] {
  const two = (n: number) => String(n).padStart(2, '0');
  return [Array.from({ length: 25 }, (_, i) => two(i)), Array.from({ length: 60 }, (_, i) => two(i))];
}

/** A picked time as HH:MM; hour "24" only ever reads 24:00. */
export function timeOf(columns: string[][], picked: readonly number[]): string {
  const h = columns[0][picked[0] ?? 0] ?? '00';
  const m = h === '24' ? '00' : (columns[1][picked[1] ?? 0] ?? '00');
  return `${h}:${m}`;
}

/** A time's place in the time picker's columns (the first entries when it is not one). */
export function timePlaces(columns: string[][], time: unknown): number[] {
  const m = /^(\d{2}):(\d{2})$/.exec(valueText(time));
  if (!m) return [0, 0];
  return [Math.max(0, columns[0].indexOf(m[1])), Math.max(0, columns[1].indexOf(m[2]))];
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

export function emptyJobSeekerSubmission(): JobSeekerSubmission {
  return { yjfl: '64', ejfl: '70', qzName: '', qzPhone: '', qznl: '', qzxb: '男', qzbq: '', grjs: '', hzjy: '', qzxl: '', qzyx: '', zyys: '', grtx: '', memberId: '' };
}

export const JOB_SEEKER_EDIT_FIELDS = ['grjs', 'grtx', 'hzjy', 'memberId', 'qzName', 'qzPhone', 'qzbq', 'qznl', 'qzxb', 'qzxl', 'qzyx', 'zyys', 'hyqzbId'] as const;

/** The job seeker's multi-line texts, in screen and check order. */
export const JOB_SEEKER_TEXTS = [
  { field: 'grjs', label: '个人介绍', emptyMessage: '未输入个人介绍' },
  { field: 'hzjy', label: '工作经历', emptyMessage: '未输入工作经历' },
  { field: 'qzxl', label: '教育经历', emptyMessage: '未输入教育经历' },
  { field: 'qzyx', label: '求职意向', emptyMessage: '未输入求职意向' },
  { field: 'zyys', label: '我的优势', emptyMessage: '未输入我的优势' },
] as const;

export const JOB_SEEKER_SEX: readonly string[] = ['男', '女'];
