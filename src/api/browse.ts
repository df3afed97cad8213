/**
 * The browsing list engine: category records and ids, the category dispatch, one loader per list
 * kind and host, the texts worked out for each row, and the order hand-off of a goods row.
 *
 * Host pages (home tab, category pages, goods tab, merchant page) own their category, position
 * and paging state; `useBrowseList` (src/components/rows/useBrowseList.ts) drives the paging with
 * these loaders. Every reply is untrusted: rows are plain objects whose fields may be missing.
 */
import { http } from './http';
import { asArray, isOk, msgOf, type ServerReply } from './types';
import { showToast } from '@/framework/ui';
import { setStorageSync } from '@/framework/storage';
import { navigateTo } from '@/framework/nav';
import { buildUrl } from '@/framework/query';
import { getDateDiff } from '@/utils/time';
import { stripPrinter, type StoreRecord } from './store';
import { isRecord, num, text } from '@/utils/read';

export { stripPrinter } from './store';

// ---------------------------------------------------------------------------------------------
// Records

export interface CategoryRecord {
  goodsClassId: number | string;
  className: string;
  classIcon: string;
  sort: number | string;
}

type Num = number | string | null | undefined;

/** A merchant as browsed; printer fields are dropped on arrival (see `stripPrinter`). */
export interface StoreRow extends StoreRecord {
  juli?: Num;
  goodsList?: StoreGoodsLine[];
  /** Client field: distance text. */
  juliText?: string;
}

export interface StoreGoodsLine {
  goodsId?: number | string;
  goodsName?: string;
  xjPrice?: Num;
  jfPrice?: Num;
  hxj?: Num;
  [key: string]: unknown;
}

export interface GoodsRow {
  goodsId?: number | string;
  goodsName?: string;
  goodsImgs?: string;
  goodsBq?: string;
  xjPrice?: Num;
  jfPrice?: Num;
  hxj?: Num;
  dcgmsl?: Num;
  saleNum?: Num;
  juli?: Num;
  storeEntity?: StoreRow | null;
  zkl?: string;
  goodsImgss?: string[];
  goodsBqList?: string[];
  juliText?: string;
  [key: string]: unknown;
}

export interface HotelRow {
  hotelId?: number | string;
  hotelTitle?: string;
  hotelImg?: string;
  cwsl?: string;
  xjPrice?: Num;
  jfPrice?: Num;
  hxj?: Num;
  juli?: Num;
  zkl?: string;
  hotelImgs?: string[];
  juliText?: string;
  [key: string]: unknown;
}

export interface HousingRow {
  fwzpfcId?: number | string;
  fwbt?: string;
  fwtp?: string;
  fwhx?: string;
  fwmj?: Num;
  fwcx?: string;
  fwjg?: Num;
  addressDetails?: string;
  createTime?: Num;
  llNum?: Num;
  goodsImgss?: string[];
  timeText?: string;
  [key: string]: unknown;
}

export interface RecruitmentRow {
  fwzpqzId?: number | string;
  zwmc?: string;
  xzdy?: string;
  gwzz?: string;
  qylogo?: string;
  qymc?: string;
  addressDetails?: string;
  [key: string]: unknown;
}

export interface JobSeekerRow {
  hyqzbId?: number | string;
  grtx?: string;
  qzName?: string;
  qzxb?: string;
  qznl?: Num;
  qzPhone?: string;
  qzbq?: string;
  grjs?: string;
  hzjy?: string;
  qzyx?: string;
  qzbqList?: string[];
  [key: string]: unknown;
}

export type BrowseRow = GoodsRow | HotelRow | HousingRow | RecruitmentRow | JobSeekerRow | StoreRow;

// ---------------------------------------------------------------------------------------------
// Category ids and dispatch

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
  return Number(isAPPSh) === 1 ? insertRecruitment(renamed) : renamed;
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

export type BrowseHost = 'home' | 'category' | 'subCategory' | 'goodsTab' | 'store' | 'search';

export type ListKind =
  | 'goods'
  | 'hotels'
  | 'housing'
  | 'recruitment'
  | 'jobSeekers'
  | 'stores'
  | 'searchStores'
  | 'storeGoods'
  | 'storeHotels'
  | 'storeHousing'
  | 'storeRecruitment';

/** The template a list kind draws its rows with. */
export type RowTemplate = 'goods' | 'hotel' | 'housing' | 'recruitment' | 'jobSeeker' | 'store';

/** Picks the list kind of a host from its first-level id (and second-level id on the sub-category page). */
export function dispatch(host: BrowseHost, goodsClassId: unknown, twogoodsClassId?: unknown): ListKind {
  if (host === 'home') return 'stores';
  if (host === 'search') return 'searchStores';
  const id = toId(goodsClassId);
  const store = host === 'store';
  if (id === CategoryId.housing) return store ? 'storeHousing' : 'housing';
  if (id === CategoryId.recruitment) {
    if (store) return 'storeRecruitment';
    if (host === 'subCategory' && toId(twogoodsClassId) === CategoryId.jobSeekers) return 'jobSeekers';
    return 'recruitment';
  }
  if (id === CategoryId.hotel) return store ? 'storeHotels' : 'hotels';
  return store ? 'storeGoods' : 'goods';
}

// ---------------------------------------------------------------------------------------------
// Row texts

/** Rounds to the given decimals, a value exactly halfway rounding up (0.125 → 0.13). */
export function roundHalfUp(x: number, decimals: number): number {
  if (!Number.isFinite(x)) return x;
  const shifted = Number(`${x}e${decimals}`);
  const r = Number.isFinite(shifted) ? Math.round(shifted) : Math.round(x * 10 ** decimals);
  return Number(`${r}e-${decimals}`);
}

/** Distance text of a server `juli` in metres: "1.50km"; empty when missing or 0. */
export function distanceText(juli: unknown): string {
  const m = num(juli);
  if (!Number.isFinite(m) || m === 0) return '';
  return `${roundHalfUp(m / 1000, 2).toFixed(2)}km`;
}

/** Discount text: cash against the original price, in tenths ("7.78折"); empty for cash plus points. */
export function discountText(row: { xjPrice?: unknown; jfPrice?: unknown; hxj?: unknown }): string {
  const xj = num(row.xjPrice);
  const jf = num(row.jfPrice);
  const hxj = num(row.hxj);
  if (xj > 0 && jf > 0) return '';
  if (!(xj > 0)) return '';
  if (!Number.isFinite(hxj) || !(xj < hxj)) return '';
  let r = (xj / hxj) * 10;
  if (r < 0.01) r = 0.01;
  return `${roundHalfUp(r, 2).toFixed(2)}折`;
}

/** A comma text split at every ","; items are not trimmed; missing or empty gives []. */
export function splitList(v: unknown): string[] {
  const s = text(v);
  return s === '' ? [] : s.split(',');
}

/** Time-ago text of a time in milliseconds; empty when the time is missing. */
export function timeAgo(v: unknown): string {
  const t = num(v);
  if (!Number.isFinite(t)) return '';
  return getDateDiff(t) || '';
}

/** True when a position value is present (a number or a non-empty numeric text). */
export function hasPosition(lat: unknown, lng: unknown): boolean {
  return Number.isFinite(num(lat)) && Number.isFinite(num(lng));
}

/**
 * Haversine distance in km (radius 6378.137), rounded to 4 decimals then shown with exactly 2.
 * Empty when either end has no position.
 */
export function GetDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
  if (!hasPosition(lat1, lng1) || !hasPosition(lat2, lng2)) return '';
  const rad = (d: number) => (d * Math.PI) / 180;
  const r1 = rad(num(lat1));
  const r2 = rad(num(lat2));
  const a = r1 - r2;
  const b = rad(num(lng1)) - rad(num(lng2));
  const s = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(r1) * Math.cos(r2) * Math.sin(b / 2) ** 2)) * 6378.137;
  return roundHalfUp(roundHalfUp(s, 4), 2).toFixed(2);
}

/** The distance text with "km", or empty when either end has no position. */
export function distanceBetweenText(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
  const d = GetDistance(lat1, lng1, lat2, lng2);
  return d ? `${d}km` : '';
}

/** Drops printer fields from a listing row's nested merchant record. */
function stripNested<T extends Record<string, unknown>>(row: T): T {
  if (isRecord(row.storeEntity)) return { ...row, storeEntity: stripPrinter(row.storeEntity) };
  return row;
}

// ---------------------------------------------------------------------------------------------
// Client fields per list kind

type Enrich = (row: Record<string, unknown>) => Record<string, unknown>;

const goodsFields = (withDistance: boolean): Enrich => (row) => {
  const r: Record<string, unknown> = {
    ...stripNested(row),
    zkl: discountText(row),
    goodsImgss: splitList(row.goodsImgs),
    goodsBqList: splitList(row.goodsBq),
  };
  if (withDistance) r.juliText = distanceText(row.juli);
  return r;
};

const hotelFields = (withDistance: boolean): Enrich => (row) => {
  const r: Record<string, unknown> = { ...row, zkl: discountText(row), hotelImgs: splitList(row.hotelImg) };
  if (withDistance) r.juliText = distanceText(row.juli);
  return r;
};

const housingFields: Enrich = (row) => ({ ...row, goodsImgss: splitList(row.fwtp), timeText: timeAgo(row.createTime) });
const noFields: Enrich = (row) => ({ ...row });
const jobSeekerFields: Enrich = (row) => ({ ...row, qzbqList: splitList(row.qzbq) });
const storeFields: Enrich = (row) => ({ ...stripPrinter(row), juliText: distanceText(row.juli) });

export interface ListDef {
  path: string;
  /** The failure toast's prefix, followed by the reply's msg. */
  prefix: string;
  template: RowTemplate;
  enrich: Enrich;
}

export const LISTS: Record<ListKind, ListDef> = {
  goods: { path: '/app/goods/homeGoodsList', prefix: '获取商品列表失败，', template: 'goods', enrich: goodsFields(true) },
  hotels: { path: '/app/hotel/selectHotelAppList', prefix: '获取列表失败，', template: 'hotel', enrich: hotelFields(true) },
  housing: { path: '/app/fwzpfc/selectFwzpfcAppList', prefix: '获取列表失败，', template: 'housing', enrich: housingFields },
  recruitment: { path: '/app/fwzpqz/selectFwzpqzAppList', prefix: '获取列表失败，', template: 'recruitment', enrich: noFields },
  jobSeekers: { path: '/app/hyqzb/selectHyqzbAppList', prefix: '获取求职信息列表失败，', template: 'jobSeeker', enrich: jobSeekerFields },
  stores: { path: '/app/store/storeSelectAppList', prefix: '获取商品列表失败，', template: 'store', enrich: storeFields },
  searchStores: { path: '/app/store/storeSelectAppListQuery', prefix: '获取商品列表失败，', template: 'store', enrich: storeFields },
  storeGoods: { path: '/app/goods/storeGoodsList', prefix: '获取商品列表失败，', template: 'goods', enrich: goodsFields(false) },
  storeHotels: { path: '/app/hotel/selectStoreHotelAppList', prefix: '获取列表失败，', template: 'hotel', enrich: hotelFields(false) },
  storeHousing: { path: '/app/fwzpfc/selectStoreFwzpfcAppList', prefix: '获取列表失败，', template: 'housing', enrich: housingFields },
  storeRecruitment: { path: '/app/fwzpqz/selectStoreFwzpqzAppList', prefix: '获取列表失败，', template: 'recruitment', enrich: noFields },
};

// ---------------------------------------------------------------------------------------------
// Request keys

/** What a host knows when it asks for a page. Empty texts where the host has no value. */
export interface HostParams {
  goodsClassId?: unknown;
  twogoodsClassId?: unknown;
  latitude?: unknown;
  longitude?: unknown;
  storeId?: unknown;
  queryName?: string;
}

export const PAGE_SIZE = 10;

function pos(p: HostParams): { latitude: unknown; longitude: unknown } {
  return { latitude: p.latitude ?? '', longitude: p.longitude ?? '' };
}

/** The request body of one page: `pageNum`, `pageSize` 10 and exactly the keys of the host's loader. */
export function requestKeys(host: BrowseHost, kind: ListKind, pageNum: number, p: HostParams): Record<string, unknown> {
  const paging = { pageNum, pageSize: PAGE_SIZE };
  const sub = host === 'subCategory';
  switch (kind) {
    case 'stores':
      return { ...paging, ...pos(p), queryName: '' };
    case 'searchStores':
      return { ...paging, ...pos(p), queryName: p.queryName ?? '' };
    case 'goods':
      return sub
        ? { ...paging, goodsClassId: p.goodsClassId ?? '', twogoodsClassId: p.twogoodsClassId ?? '', ...pos(p), queryName: '', goodsType: '' }
        : { ...paging, goodsClassId: p.goodsClassId ?? '', ...pos(p), twogoodsClassId: '', queryName: '', goodsType: '' };
    case 'hotels':
      return sub
        ? { ...paging, ejfl: p.twogoodsClassId ?? '', ...pos(p), yjfl: '', goodsType: '', queryName: '' }
        : { ...paging, ...pos(p), yjfl: '', ejfl: '', goodsType: '', queryName: '' };
    case 'housing':
    case 'recruitment':
      if (host === 'goodsTab') return { ...paging, queryName: '' };
      return sub ? { ...paging, ejfl: p.twogoodsClassId ?? '', yjfl: '', queryName: '' } : { ...paging, yjfl: '', ejfl: '', queryName: '' };
    case 'jobSeekers':
      return { ...paging, queryName: '', yjfl: '', ejfl: '' };
    case 'storeGoods':
      return { ...paging, storeId: p.storeId ?? '', goodsClassId: p.goodsClassId ?? '' };
    case 'storeHotels':
    case 'storeHousing':
    case 'storeRecruitment':
      return { ...paging, storeId: p.storeId ?? '' };
  }
}

// ---------------------------------------------------------------------------------------------
// Loading one page

export type PageOutcome<R = Record<string, unknown>> =
  /** Code 0 with a list: the rows with their client fields, and the total. */
  | { kind: 'page'; rows: R[]; total: number }
  /** Code other than 0 (the toast is shown), code 0 without `data.list`, 401 or no connection. */
  | { kind: 'none' };

/** Reads a code-0 reply's page; null when `data.list` is missing. */
export function readPage(kind: ListKind, reply: ServerReply): { rows: Record<string, unknown>[]; total: number } | null {
  const data = reply.data as unknown;
  if (!isRecord(data) || !Array.isArray(data.list)) return null;
  const def = LISTS[kind];
  const rows = (data.list as unknown[]).filter(isRecord).map((r) => def.enrich(r));
  const t = Number(data.total);
  return { rows, total: Number.isFinite(t) && t >= 0 ? t : rows.length };
}

/** Sends the request of one page of a list kind. */
export function requestPage(host: BrowseHost, kind: ListKind, pageNum: number, p: HostParams) {
  return http({ url: LISTS[kind].path, method: 'POST', data: requestKeys(host, kind, pageNum, p) });
}

/** The failure toast of a list kind: its prefix and the reply's msg, 2000 ms. */
export function showListFailure(kind: ListKind, reply: ServerReply): void {
  showToast({ title: LISTS[kind].prefix + msgOf(reply), icon: 'none', duration: 2000 });
}

/** Requests one page of a list kind; shows the list's failure toast on a code other than 0. */
export async function loadPage(host: BrowseHost, kind: ListKind, pageNum: number, p: HostParams): Promise<PageOutcome> {
  const out = await requestPage(host, kind, pageNum, p);
  if (out.kind !== 'reply') return { kind: 'none' };
  if (!isOk(out.reply)) {
    showListFailure(kind, out.reply);
    return { kind: 'none' };
  }
  const page = readPage(kind, out.reply);
  return page ? { kind: 'page', ...page } : { kind: 'none' };
}

/** The nearby-merchant loader of the home tab: one page of merchants around the given position. */
export function storeSelectAppList(pageNum: number, latitude: unknown, longitude: unknown): Promise<PageOutcome<StoreRow>> {
  return loadPage('home', 'stores', pageNum, { latitude, longitude }) as Promise<PageOutcome<StoreRow>>;
}

// ---------------------------------------------------------------------------------------------
// Categories

export interface CategoryOutcome {
  ok: boolean;
  list: CategoryRecord[];
}

function asCategories(data: unknown): CategoryRecord[] {
  return asArray<unknown>(data)
    .filter(isRecord)
    .map((c) => ({ ...c, className: text(c.className) }) as CategoryRecord);
}

/** `method` undefined: a GET with the keys in the query and the JSON content type. */
async function loadCategories(url: string, method: 'POST' | undefined, data: Record<string, unknown>): Promise<CategoryOutcome> {
  const out = await http({ url, method, data });
  if (out.kind !== 'reply') return { ok: false, list: [] };
  if (!isOk(out.reply)) {
    showToast({ title: '查询商品分类失败，' + msgOf(out.reply), icon: 'none', duration: 2000 });
    return { ok: false, list: [] };
  }
  return { ok: true, list: asCategories(out.reply.data) };
}

/** Every first-level category. Shows "查询商品分类失败，" + msg on failure. */
export function selectHomeGoodsClassifyAppList(): Promise<CategoryOutcome> {
  return loadCategories('/app/goodsClass/selectHomeGoodsClassifyAppList', 'POST', { pageNum: 0, pageSize: 0, storeClassifyLevel: 1 });
}

/** The second-level categories under a first-level id. Shows "查询商品分类失败，" + msg on failure. */
export function selectClassifyById(storeClassifyId: unknown): Promise<CategoryOutcome> {
  return loadCategories('/app/goodsClass/selectClassifyById', undefined, { storeClassifyId: storeClassifyId ?? '' });
}

/** Chips sorted by the length of their name (UTF-16 units), shortest first, ties in server order. */
export function sortByNameLength(list: CategoryRecord[]): CategoryRecord[] {
  return list
    .map((c, i) => ({ c, i }))
    .sort((a, b) => a.c.className.length - b.c.className.length || a.i - b.i)
    .map((x) => x.c);
}

// ---------------------------------------------------------------------------------------------
// Order hand-off

export const CHECKOUT_URL = '/pages/index/comfigOrder/comfigOrder';

/** A goods row's "购买": the row as shown, as JSON text under "shopInfo", then checkout. */
export function goConfigOrder(row: GoodsRow): void {
  const clean = stripNested(stripPrinter(row as Record<string, unknown>));
  setStorageSync('shopInfo', JSON.stringify(clean));
  navigateTo(CHECKOUT_URL);
}

// ---------------------------------------------------------------------------------------------
// Where rows lead (every query value is encoded on its own)

const idText = (v: unknown) => (v === undefined || v === null ? '' : v);

export function goShopDetail(goodsId: unknown, juliText: unknown): void {
  navigateTo(buildUrl('/pages/index/shopDetail/shopDetail', { goodsId: idText(goodsId), juliText: idText(juliText) }));
}

export function goJdDetail(hotelId: unknown, juliText: unknown): void {
  navigateTo(buildUrl('/pages/index/JdDetail/JdDetail', { hotelId: idText(hotelId), juliText: idText(juliText) }));
}

export function goFcDetail(fwzpfcId: unknown): void {
  navigateTo(buildUrl('/pages/index/FcDetail/FcDetail', { fwzpfcId: idText(fwzpfcId) }));
}

export function goZpDetail(fwzpqzId: unknown): void {
  navigateTo(buildUrl('/pages/index/ZpDetail/ZpDetail', { fwzpqzId: idText(fwzpqzId) }));
}

export function goMyqzDetail(hyqzbId: unknown): void {
  navigateTo(buildUrl('/pages/index/qzDetail/qzDetail', { hyqzbId: idText(hyqzbId) }));
}

export function goStoreDetail(storeId: unknown): void {
  navigateTo(buildUrl('/pages/index/storeDetail/storeDetail', { storeId: idText(storeId) }));
}
