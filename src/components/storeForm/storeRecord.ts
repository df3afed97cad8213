/**
 * The store form's own rules: a fresh record, the business-hours pickers and their text, the
 * checks in their order, and the upload failure toast.
 */
import type { StoreSubmission } from '@/api/storeForm';

export function emptySubmission(): StoreSubmission {
  return {
    storeMtz: '',
    storeName: '',
    storePhone: '',
    storeYysj: '',
    province: '',
    city: '',
    district: '',
    addressDetails: '',
    latitude: '',
    longitude: '',
    dyjsn: '',
    dyjmy: '',
    memberId: '',
  };
}

/** The day pickers' entries, Monday first. */
export const DATE_LIST: readonly string[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

export interface StoreHours {
  dateIndex1: number;
  startDate: string;
  dateIndex2: number;
  endDate: string;
  startTime: string;
  endTime: string;
}

export const DEFAULT_HOURS: Readonly<StoreHours> = { dateIndex1: 0, startDate: '周一', dateIndex2: 6, endDate: '周日', startTime: '00:00', endTime: '23:59' };

const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d$/;

/** "周一至周日 00:00-23:59": start day, "至", end day, a blank, start time, "-", end time. */
export function buildStoreYysj(h: Pick<StoreHours, 'startDate' | 'endDate' | 'startTime' | 'endTime'>): string {
  return `${h.startDate}至${h.endDate} ${h.startTime}-${h.endTime}`;
}

/** The pickers of a stored hours text, or null when the text has another shape. */
export function splitStoreYysj(text: unknown): StoreHours | null {
  if (typeof text !== 'string') return null;
  const blank = text.indexOf(' ');
  if (blank < 0) return null;
  const days = text.slice(0, blank).split('至');
  const times = text.slice(blank + 1).split('-');
  if (days.length !== 2 || times.length !== 2) return null;
  const i1 = DATE_LIST.indexOf(days[0]);
  const i2 = DATE_LIST.indexOf(days[1]);
  if (i1 < 0 || i2 < 0 || !TIME_RE.test(times[0]) || !TIME_RE.test(times[1])) return null;
  return { dateIndex1: i1, startDate: days[0], dateIndex2: i2, endDate: days[1], startTime: times[0], endTime: times[1] };
}

/** 11 digits, the first 1, the second 3 to 9. */
export function isStorePhone(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone);
}

/** The first failed check's message, in the form's order, or null when the form may be saved. */
export function storeFormProblem(
  p: Pick<StoreSubmission, 'storeMtz' | 'storeName' | 'storePhone' | 'addressDetails'>,
  h: Pick<StoreHours, 'startDate' | 'endDate' | 'startTime' | 'endTime'>,
): string | null {
  if (!p.storeMtz) return '还未设置门头照';
  if (!p.storeName) return '还未设置店铺名称';
  if (!p.storePhone) return '还未设置联系电话';
  if (!isStorePhone(p.storePhone)) return '联系电话不准确';
  if (!p.addressDetails) return '还未设置所属位置';
  if (!h.startDate || !h.endDate || !h.startTime || !h.endTime) return '营业时间未设置完整';
  return null;
}

/** A failed upload's toast: the server's message, or a plain one when the server was not reached. */
export function uploadFailureText(why: unknown): string {
  const text = typeof why === 'string' ? why : why instanceof Error ? why.message : '';
  if (!text || /:fail\b/.test(text)) return '门头照上传失败，请检查网络后重试';
  return text;
}
