/** Record shapes shared by the whole app. Every reply is untrusted: fields may be missing. */

export interface ServerReply<T = unknown> {
  code: number | string;
  msg: string;
  data: T;
}

export interface PagedList<T> {
  list: T[];
  total: number;
}

export interface UploadReply extends ServerReply<{ imgIpUrl: string; url: string }[]> {}

export interface SettingRecord {
  settingCode: string | number;
  settingName: string;
}

export interface BannerRecord {
  bannerUrl: string;
  tzUrl: string;
}

/** Setting codes the app reads. */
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

export const BannerType = { home: 1, poster: 2 } as const;

/** Reads a reply's list page defensively: wrong shapes read as an empty page. */
export function asPaged<T>(data: unknown): PagedList<T> {
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const d = data as { list?: unknown; total?: unknown };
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

/** The reply's message as text for toasts. */
export function msgOf(reply: ServerReply | null | undefined): string {
  const m = reply?.msg;
  return typeof m === 'string' ? m : m === undefined || m === null ? '' : String(m);
}
