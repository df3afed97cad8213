/**
 * The browsing list engine: the row records of each list kind, the category dispatch, one list
 * definition per kind (path, failure-toast prefix, row template, client fields), the request keys
 * of each host, and the page request and its reading.
 *
 * Host pages (home tab, category pages, goods tab, merchant page) own their category, position
 * and paging state; `useBrowseList` (src/components/rows/useBrowseList.ts) drives the paging with
 * these definitions and shows the failure toasts. Categories are in `categories.ts`, the row texts
 * in src/utils/distance.ts, where rows lead in src/components/rows/routes.ts. Every reply is
 * untrusted: rows are plain objects whose fields may be missing.
 */
import { http, type HttpOutcome } from './http';
import type { ServerReply } from './types';
import { CategoryId, toId } from './categories';
import { stripNestedPrinter, stripPrinter, type StoreRecord } from './store';
import { getDateDiff } from '@/utils/time';
import { discountText, distanceText } from '@/utils/distance';
import { isRecord, num, splitList } from '@/utils/read';

// ---------------------------------------------------------------------------------------------
// Records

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

// ---------------------------------------------------------------------------------------------
// Dispatch

export type BrowseHost = 'home' | 'category' | 'subCategory' | 'goodsTab' | 'store' | 'search';

export type ListKind = 'goods' | 'hotels' | 'housing' | 'recruitment' | 'jobSeekers' | 'stores' | 'searchStores' | 'storeGoods' | 'storeHotels' | 'storeHousing' | 'storeRecruitment';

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

/** Time-ago text of a time in milliseconds; empty when the time is missing. */
export function timeAgo(v: unknown): string {
  const t = num(v);
  if (!Number.isFinite(t)) return '';
  return getDateDiff(t) || '';
}

// ---------------------------------------------------------------------------------------------
// Client fields per list kind

type Enrich = (row: Record<string, unknown>) => Record<string, unknown>;

const goodsFields =
  (withDistance: boolean): Enrich =>
  (row) => {
    const r: Record<string, unknown> = {
      ...stripNestedPrinter(row),
      zkl: discountText(row),
      goodsImgss: splitList(row.goodsImgs),
      goodsBqList: splitList(row.goodsBq),
    };
    if (withDistance) r.juliText = distanceText(row.juli);
    return r;
  };

const hotelFields =
  (withDistance: boolean): Enrich =>
  (row) => {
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
      return sub ? { ...paging, ejfl: p.twogoodsClassId ?? '', ...pos(p), yjfl: '', goodsType: '', queryName: '' } : { ...paging, ...pos(p), yjfl: '', ejfl: '', goodsType: '', queryName: '' };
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
export function requestPage(host: BrowseHost, kind: ListKind, pageNum: number, p: HostParams): Promise<HttpOutcome<unknown>> {
  return http({ url: LISTS[kind].path, method: 'POST', data: requestKeys(host, kind, pageNum, p) });
}
