/**
 * Goods categories: the record, the ids the app acts on, the strips the hosts draw (recruitment
 * added, housing renamed), and the two category calls. Every reply is untrusted: `readCategories`
 * keeps only records, each with its name as text.
 */
import { http, type HttpOutcome } from './http';
import { asArray } from './types';
import { isRecord, num, text } from '@/utils/read';

export interface CategoryRecord {
  goodsClassId: number | string;
  className: string;
  classIcon: string;
  sort: number | string;
}

/** The category ids the app acts on. Every other id is an ordinary goods category. */
export const CategoryId = {
  food: 1,
  hotel: 2,
  housing: 3,
  delivered: 4,
  leisure: 5,
  convenience: 6,
  barter: 7,
  groceries: 8,
  recruitment: 64,
  recruitmentPosts: 68,
  jobSeekers: 70,
} as const;

/** The entry a host adds itself for recruitment. */
export function recruitmentCategory(): CategoryRecord {
  return { classIcon: '', className: '企业招聘', goodsClassId: CategoryId.recruitment, sort: 4 };
}

/** Inserts the recruitment entry at the fourth place (at the end when there are fewer than three). */
export function insertRecruitment(list: CategoryRecord[]): CategoryRecord[] {
  const out = [...list];
  out.splice(Math.min(3, out.length), 0, recruitmentCategory());
  return out;
}

/** The goods tab's strip: id 3 shown as "房产信息"; "企业招聘" added while "isAPPSh" reads as 1. */
export function goodsTabStrip(server: CategoryRecord[], isAPPSh: unknown): CategoryRecord[] {
  const renamed = server.map((c) => (toId(c.goodsClassId) === CategoryId.housing ? { ...c, className: '房产信息' } : c));
  return num(isAPPSh) === 1 ? insertRecruitment(renamed) : renamed;
}

/** The merchant page's strip: every "房产招聘" shown as "房产信息", and "企业招聘" always added. */
export function storeStrip(server: CategoryRecord[]): CategoryRecord[] {
  return insertRecruitment(server.map((c) => (c.className === '房产招聘' ? { ...c, className: '房产信息' } : c)));
}

/** Reads an id (number or text) as an integer; NaN when it is none. */
export function toId(v: unknown): number {
  if (typeof v === 'number') return Math.trunc(v);
  if (typeof v === 'string' && v.trim() !== '') return parseInt(v, 10);
  return NaN;
}

/** The categories of a code-0 reply's `data`: records only, each with its name as text. */
export function readCategories(data: unknown): CategoryRecord[] {
  return asArray<unknown>(data)
    .filter(isRecord)
    .map((c) => ({ ...c, className: text(c.className) }) as CategoryRecord);
}

/** Every first-level category (POST, JSON body). */
export function selectHomeGoodsClassifyAppList(): Promise<HttpOutcome<CategoryRecord[]>> {
  return http<CategoryRecord[]>({ url: '/app/goodsClass/selectHomeGoodsClassifyAppList', method: 'POST', data: { pageNum: 0, pageSize: 0, storeClassifyLevel: 1 } });
}

/** The second-level categories under a first-level id: the key in the query, with the JSON content type. */
export function selectClassifyById(storeClassifyId: unknown): Promise<HttpOutcome<CategoryRecord[]>> {
  return http<CategoryRecord[]>({ url: '/app/goodsClass/selectClassifyById', data: { storeClassifyId: storeClassifyId ?? '' } });
}

/** Chips sorted by the length of their name (UTF-16 units), shortest first, ties in server order. */
export function sortByNameLength(list: CategoryRecord[]): CategoryRecord[] {
  return list
    .map((c, i) => ({ c, i }))
    .sort((a, b) => a.c.className.length - b.c.className.length || a.i - b.i)
    .map((x) => x.c);
}
