/** Record shapes shared by the whole app. Every reply is untrusted: fields may be missing. */
import { isRecord } from '@/utils/read';

export interface ServerReply<T = unknown> {
  code: number | string;
  msg: string;
  data: T;
}

export interface PagedList<T> {
  list: T[];
  total: number;
}

/** One stored file of an upload reply: its address is `imgIpUrl` followed by `url`. */
export interface UploadedFile {
  imgIpUrl: string;
  url: string;
}

export interface UploadReply extends ServerReply<UploadedFile[]> {}

/** A server setting; the value is text in `settingName` (comma list, number as text or rich text). */
export interface SettingRecord {
  settingCode: string | number;
  settingName: string;
  [k: string]: unknown;
}

/** A banner: `tzUrl` is the detail content as rich text, '' when the banner has none. */
export interface BannerRecord {
  bannerUrl: string;
  tzUrl: string;
  [k: string]: unknown;
}

/**
 * Setting codes the app reads (each code's meaning belongs to the page that reads it):
 * 1001 customer-service WeChat ids (comma list), 1002 phone numbers (comma list, the first is the
 * platform phone), 1003 recruitment entries shown when 1, 2001 user notice (rich text), 2002 user
 * agreement (rich text), 2004 points per daily check-in, 2006 review tags (comma list), 3001
 * invitation commission in percent, 3004 fee for releasing frozen points in percent, 8001–8006
 * hotel facility options (comma lists; 8003 is asked for with them and not read).
 */
export const SettingCode = {
  serviceWechat: '1001',
  phones: '1002',
  recruitmentVisible: '1003',
  userNotice: '2001',
  userAgreement: '2002',
  checkInPoints: '2004',
  reviewTags: '2006',
  commission: '3001',
  releaseFee: '3004',
  hotelFacilities: ['8001', '8002', '8003', '8004', '8005', '8006'],
} as const;

/** Banner types of "/app/banner/getBannerListApp": 1 the home carousel, 2 the invitation posters' backgrounds. */
export const BannerType = { home: 1, poster: 2 } as const;
export type BannerTypeValue = (typeof BannerType)[keyof typeof BannerType];

/** Reads a reply's list page defensively: wrong shapes read as an empty page. */
export function asPaged<T>(data: unknown): PagedList<T> {
  if (isRecord(data)) {
    const d = data;
    const list = Array.isArray(d.list) ? (d.list as T[]) : [];
    const total = Number(d.total);
    return { list, total: Number.isFinite(total) && total >= 0 ? total : list.length };
  }
  return { list: [], total: 0 };
}

export function asArray<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}

export function isOk(reply: ServerReply | null | undefined): reply is ServerReply {
  // Pages test the code against 0 themselves: 0 or "0" only.
  if (!reply) return false;
  return reply.code === 0 || reply.code === '0';
}

/** What follows a page's own words when the server gave no readable reason. */
export const RETRY_LATER = '请稍后重试';
/** A failure text of its own for a page that shows the server's message alone. */
export const FAILED_RETRY_LATER = '操作失败，请稍后重试';

/**
 * The server's message when it is a text with something in it, else null. A number, an object, a
 * list, null or a blank text tells the member nothing (or "[object Object]"), so none of them counts.
 */
export function readableMsg(reply: Pick<ServerReply, 'msg'> | null | undefined): string | null {
  const m: unknown = reply?.msg;
  return typeof m === 'string' && m.trim() !== '' ? m : null;
}

/**
 * The failure text of every reply a page shows: the page's words followed by the server's message.
 * Without a readable message it reads `fallback`: by default the page's words followed by
 * "请稍后重试", or "操作失败，请稍后重试" for a page that shows the message alone, so a page's
 * words never end in a dangling "，" and a toast is never empty.
 */
export function failureText(reply: Pick<ServerReply, 'msg'> | null | undefined, prefix = '', fallback?: string): string {
  const m = readableMsg(reply);
  if (m !== null) return prefix + m;
  return fallback ?? (prefix ? prefix + RETRY_LATER : FAILED_RETRY_LATER);
}
