/** Time texts: how long ago a moment was, and a local date-time split into two-digit parts. */

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
// Calendar-free units: a month is always 30 days and a year 360, so texts never depend on the date.
const MONTH = 30 * DAY;
const YEAR = 360 * DAY;

const STEPS: [number, string][] = [
  [YEAR, '年前'],
  [MONTH, '月前'],
  [WEEK, '周前'],
  [DAY, '天前'],
  [HOUR, '小时前'],
  [MINUTE, '分钟前'],
];

function toMillis(time: unknown): number {
  if (typeof time === 'number') return time;
  if (typeof time === 'string' && time.trim() !== '') return Number(time);
  return Number.NaN;
}

/**
 * How long ago `time` (milliseconds since the epoch) was: "3天前", "刚刚" under a minute.
 * A time in the future, or one that is not a time, gives ''.
 */
export function getDateDiff(time: number | string | null | undefined, now: number = Date.now()): string {
  const t = toMillis(time);
  if (!Number.isFinite(t)) return '';
  const d = now - t;
  if (d < 0) return '';
  for (const [unit, suffix] of STEPS) {
    if (d >= unit) return `${Math.floor(d / unit)}${suffix}`;
  }
  return '刚刚';
}

export interface TimeParts {
  y: string;
  m: string;
  d: string;
  H: string;
  M: string;
  S: string;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The local date and time of `time`: mode 1 gives "2024-03-05  09:04:07" (two blanks between date
 * and time), any other mode the parts {y, m, d, H, M, S}. An unreadable time gives '' in mode 1
 * and empty parts otherwise.
 */
export function timeStampSwitch(time: number | string | null | undefined, mode: 1): string;
export function timeStampSwitch(time: number | string | null | undefined, mode?: number): TimeParts | string;
export function timeStampSwitch(time: number | string | null | undefined, mode?: number): TimeParts | string {
  const t = toMillis(time);
  const date = new Date(t);
  const valid = Number.isFinite(t) && !Number.isNaN(date.getTime());
  const parts: TimeParts = valid
    ? {
        y: String(date.getFullYear()).padStart(4, '0'),
        m: two(date.getMonth() + 1),
        d: two(date.getDate()),
        H: two(date.getHours()),
        M: two(date.getMinutes()),
        S: two(date.getSeconds()),
      }
    : { y: '', m: '', d: '', H: '', M: '', S: '' };
  if (mode === 1) return valid ? `${parts.y}-${parts.m}-${parts.d}  ${parts.H}:${parts.M}:${parts.S}` : '';
  return parts;
}
