/**
 * Housing listings, company job offers and job-seeker posts as their detail pages show them.
 * None of them can be ordered; each detail offers one contact call to the publisher, or to the
 * platform when the post is the platform's own (`memberId` 0).
 *
 * Replies are untrusted: each `prepare…` turns the reply's `data` into a record with its derived
 * lists (always lists), or null when the data is no record at all.
 */
import { http, type HttpOutcome } from './http';
import { splitComma } from './goods';
import { num, record, text } from '@/utils/read';

type Num = number | string | null | undefined;

/** Where a post is: the position block the forms write. */
export interface PostPlace {
  province?: string;
  city?: string;
  district?: string;
  addressDetails?: string;
  latitude?: Num;
  longitude?: Num;
}

/** A housing listing (server kind `fwzpfc`). */
export interface HousingRecord extends PostPlace {
  fwzpfcId?: number | string;
  fwbt?: string;
  /** Member-written, "<br/>" breaks the line. */
  fwxq?: string;
  fwjg?: Num;
  fwmj?: Num;
  fwcx?: string;
  fwhx?: string;
  fwlc?: string;
  ptss?: string;
  fwtp?: string;
  yjfl?: Num;
  ejfl?: Num;
  /** 0: a platform-owned listing. */
  memberId?: Num;
  memberPhone?: Num;
  createTime?: Num;
  llNum?: Num;
  verifyStatus?: Num;
  verifyRemark?: string;
  /** Added by the detail page. */
  goodsImgss?: string[];
  goodsBqList?: string[];
  [key: string]: unknown;
}

/** A company's job offer (server kind `fwzpqz`). */
export interface RecruitmentRecord extends PostPlace {
  fwzpqzId?: number | string;
  zwmc?: string;
  /** Member-written, "<br/>" breaks the line. */
  gwzz?: string;
  xzdy?: string;
  gzsbsj?: string;
  gzxxsj?: string;
  jnbq?: string;
  gsfl?: string;
  qymc?: string;
  qylogo?: string;
  qytp?: string;
  grtp?: string;
  yjfl?: Num;
  ejfl?: Num;
  /** 0: a platform-owned post. */
  memberId?: Num;
  memberPhone?: Num;
  createTime?: Num;
  verifyStatus?: Num;
  verifyRemark?: string;
  /** Added by the detail page. */
  goodsImgss?: string[];
  gsfls?: string[];
  jnbqs?: string[];
  [key: string]: unknown;
}

/** A member's job-seeker post (server kind `hyqzb`). The five long texts are member-written. */
export interface JobSeekerRecord {
  hyqzbId?: number | string;
  qzName?: string;
  qzPhone?: Num;
  qznl?: Num;
  qzxb?: string;
  qzbq?: string;
  grjs?: string;
  qzxl?: string;
  hzjy?: string;
  qzyx?: string;
  zyys?: string;
  grtx?: string;
  yjfl?: Num;
  ejfl?: Num;
  /** 0: a platform-owned post. */
  memberId?: Num;
  createTime?: Num;
  verifyStatus?: Num;
  verifyRemark?: string;
  /** Added by the detail page. */
  qzbqList?: string[];
  [key: string]: unknown;
}

/** A record with at least one field, else null. */
function asRecord(data: unknown): Record<string, unknown> | null {
  const r = record(data);
  return r && Object.keys(r).length ? r : null;
}

export function prepareHousing(data: unknown): HousingRecord | null {
  const raw = asRecord(data) as HousingRecord | null;
  if (!raw) return null;
  return { ...raw, goodsImgss: splitComma(raw.fwtp), goodsBqList: splitComma(raw.ptss) };
}

export function prepareRecruitment(data: unknown): RecruitmentRecord | null {
  const raw = asRecord(data) as RecruitmentRecord | null;
  if (!raw) return null;
  return { ...raw, goodsImgss: splitComma(raw.qytp), gsfls: splitComma(raw.gsfl), jnbqs: splitComma(raw.jnbq) };
}

export function prepareJobSeeker(data: unknown): JobSeekerRecord | null {
  const raw = asRecord(data) as JobSeekerRecord | null;
  if (!raw) return null;
  return { ...raw, qzbqList: splitComma(raw.qzbq) };
}

/** A platform-owned post: `memberId` reads as the number 0. */
export function isPlatformPost(record: { memberId?: unknown } | null | undefined): boolean {
  if (!record) return false;
  return num(record.memberId) === 0;
}

/**
 * The number "联系Ta" dials: the platform phone for a platform-owned post, else the publisher's
 * own field (`memberPhone` on housing and recruitment, `qzPhone` on a job-seeker post).
 */
export function contactNumber(record: Record<string, unknown> | null | undefined, own: 'memberPhone' | 'qzPhone', ptPhone: string): string {
  if (!record) return '';
  return (isPlatformPost(record) ? ptPhone : text(record[own])).trim();
}

export function fwzpfcDetails(fwzpfcId: unknown): Promise<HttpOutcome<HousingRecord>> {
  return http<HousingRecord>({ url: '/app/fwzpfc/fwzpfcDetails', data: { fwzpfcId: text(fwzpfcId) } });
}

export function fwzpqzDetails(fwzpqzId: unknown): Promise<HttpOutcome<RecruitmentRecord>> {
  return http<RecruitmentRecord>({ url: '/app/fwzpqz/fwzpqzDetails', data: { fwzpqzId: text(fwzpqzId) } });
}

export function selectHyqzbDetails(hyqzbId: unknown): Promise<HttpOutcome<JobSeekerRecord>> {
  return http<JobSeekerRecord>({ url: '/app/hyqzb/selectHyqzbDetails', data: { hyqzbId: text(hyqzbId) } });
}
