/** Server settings read by code. Codes arrive as text or number and are compared as numbers. */
import { http, type HttpOutcome } from './http';
import type { SettingRecord } from './types';
import { isRecord, record, textOrNumber } from '@/utils/read';

/** One setting: `data` is its `SettingRecord`. */
export function getSettingByCode(settingCode: string | number): Promise<HttpOutcome<SettingRecord>> {
  return http<SettingRecord>({ url: '/app/setting/getSettingByCode', data: { settingCode: String(settingCode) } });
}

/** Several settings: `data` is an array of `SettingRecord` in no particular order. */
export function selectSettingListByCodes(codes: readonly (string | number)[]): Promise<HttpOutcome<SettingRecord[]>> {
  return http<SettingRecord[]>({ url: '/app/setting/selectSettingListByCodes', data: { settingCodes: codes.map(String).join(',') } });
}

/** A setting code as a number (NaN when it is not one), so "2001" and 2001 compare equal. */
function codeNumber(code: unknown): number {
  if (typeof code === 'number') return code;
  if (typeof code !== 'string' || code.trim() === '') return NaN;
  return Number(code);
}

/** `settingName` of a record as text: '' when the record or the value is missing; numbers as text. */
export function settingNameOf(setting: unknown): string {
  return textOrNumber(record(setting)?.settingName);
}

/** The row whose `settingCode`, read as a number, equals `code`; null when the list holds none. */
export function pickSetting(rows: unknown, code: string | number): SettingRecord | null {
  if (!Array.isArray(rows)) return null;
  const want = codeNumber(code);
  if (Number.isNaN(want)) return null;
  for (const row of rows) {
    if (isRecord(row) && codeNumber(row.settingCode) === want) return row as SettingRecord;
  }
  return null;
}

/** `settingName` of the row with that code in a list reply, '' when absent. */
export function settingNameByCode(rows: unknown, code: string | number): string {
  return settingNameOf(pickSetting(rows, code));
}

/** A comma-list value split at ","; an empty value gives an empty list. */
export function splitSettingList(value: string): string[] {
  return value === '' ? [] : value.split(',');
}

/** A number-as-text value read as a number, or the fallback when it is not one. */
export function settingNumber(value: string, fallback: number): number {
  if (value.trim() === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}
