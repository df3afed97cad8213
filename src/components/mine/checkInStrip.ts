/**
 * The member centre's check-in strip: one entry per day of the current month, with the days
 * before today greyed and the days with a check-in marked.
 */

import { cutText } from '@/utils/cutText';

export interface CheckInDay {
  /** "2027-01-05" */
  date: string;
  /** "01-05" */
  dateRq: string;
  week: string;
  /** 0 today or later, 1 an earlier day, 2 a day with a check-in */
  isSelect: 0 | 1 | 2;
}

export interface Strip {
  qdList: CheckInDay[];
  nowDateText: string;
  nowYearMonth: string;
  /** Position of the entry to bring into view: the day before today, the first on the 1st. */
  scrollIndex: number;
}

/** The most characters of the points text that one entry shows after its "+". */
export const QD_NUM_CHARS = 5;

/**
 * Setting "2004" as every entry draws it after "+": a non-blank text or a finite number, cut to
 * what an entry holds (the strip draws it once per day of the month); null when it is neither.
 */
export function qdNumOf(settingName: unknown): string | null {
  if (typeof settingName === 'number') return Number.isFinite(settingName) ? cutText(String(settingName), QD_NUM_CHARS) : null;
  if (typeof settingName !== 'string' || settingName.trim() === '') return null;
  return cutText(settingName, QD_NUM_CHARS);
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

const two = (n: number) => (n < 10 ? '0' + n : String(n));

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

/** month 1–12 */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function buildStrip(now: Date): Strip {
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  const today = now.getDate();
  const qdList: CheckInDay[] = [];
  for (let d = 1; d <= daysInMonth(y, m); d++) {
    qdList.push({
      date: `${y}-${two(m)}-${two(d)}`,
      dateRq: `${two(m)}-${two(d)}`,
      week: WEEK[new Date(y, m - 1, d).getDay()],
      isSelect: d < today ? 1 : 0,
    });
  }
  return { qdList, nowDateText: `${y}-${two(m)}-${two(today)}`, nowYearMonth: `${y}${two(m)}`, scrollIndex: Math.max(0, today - 2) };
}

/** Month and day of a millisecond timestamp in local time, as in `dateRq`; '' when it is no time. */
export function dateRqOf(createTime: unknown): string {
  const t = typeof createTime === 'string' && createTime.trim() !== '' ? Number(createTime) : createTime;
  if (typeof t !== 'number' || !Number.isFinite(t)) return '';
  const d = new Date(t);
  if (Number.isNaN(d.getTime())) return '';
  return `${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The strip without any check-in marks: each day greyed or not by its place before today. */
export function clearMarks(list: CheckInDay[], nowDateText: string): CheckInDay[] {
  return list.map((e) => ({ ...e, isSelect: e.date < nowDateText ? 1 : 0 }));
}

/** Clears earlier marks, then marks each day that has a record; records of other days are ignored. */
export function applyCheckIns(list: CheckInDay[], nowDateText: string, records: unknown): CheckInDay[] {
  const marked = new Set<string>();
  if (Array.isArray(records)) {
    for (const r of records) {
      if (r && typeof r === 'object') marked.add(dateRqOf((r as { createTime?: unknown }).createTime));
    }
  }
  return clearMarks(list, nowDateText).map((e) => (marked.has(e.dateRq) ? { ...e, isSelect: 2 } : e));
}
