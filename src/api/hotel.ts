/**
 * Hotel and homestay room offers as the detail page shows them. `prepareHotel` adds the split
 * picture and facility lists and the review times; those fields travel with the record into the
 * order hand-off.
 */
import { http, type HttpOutcome } from './http';
import { prepareReviews, splitComma, type ReviewRecord } from './goods';
import type { PlaceFields } from './store';
import { isRecord, text } from '@/utils/read';

type Num = number | string | null | undefined;

export interface HotelRecord extends PlaceFields {
  hotelId?: number | string;
  hotelTitle?: string;
  hotelImg?: string;
  hxj?: Num;
  xjPrice?: Num;
  jfPrice?: Num;
  cwsl?: string;
  mjqj?: string;
  lc?: string;
  sfych?: string;
  sfyzc?: string;
  sfycw?: string;
  syyp?: string;
  jjss?: string;
  shry?: string;
  yspt?: string;
  xyyp?: string;
  sygz?: string;
  yjfl?: Num;
  ejfl?: Num;
  goodsType?: Num;
  /** 0: a platform-owned offer. */
  memberId?: Num;
  createTime?: Num;
  llNum?: Num;
  goodsStatus?: Num;
  verifyRemark?: string;
  juli?: Num;
  commentList?: ReviewRecord[];
  /** Fields the detail page adds. */
  hotelImgs?: string[];
  syyps?: string[];
  jjsss?: string[];
  shrys?: string[];
  yspts?: string[];
  xyyps?: string[];
  [key: string]: unknown;
}

/** The five facility groups, in the order they are shown: heading and the derived list field. */
export const FACILITY_GROUPS = [
  { title: '食品饮品', field: 'syyps' },
  { title: '家具设施', field: 'jjsss' },
  { title: '生活日用', field: 'shrys' },
  { title: '浴室配套', field: 'yspts' },
  { title: '洗浴用品', field: 'xyyps' },
] as const;

/** The record of a detail reply with its derived lists; an empty object for anything else. */
export function prepareHotel(data: unknown): HotelRecord {
  if (!isRecord(data)) return {};
  const raw = data as HotelRecord;
  return {
    ...raw,
    hotelImgs: splitComma(raw.hotelImg),
    syyps: splitComma(raw.syyp),
    jjsss: splitComma(raw.jjss),
    shrys: splitComma(raw.shry),
    yspts: splitComma(raw.yspt),
    xyyps: splitComma(raw.xyyp),
    commentList: prepareReviews(raw.commentList),
  };
}

export function selectHotelDetails(hotelId: unknown): Promise<HttpOutcome<HotelRecord>> {
  return http<HotelRecord>({ url: '/app/hotel/selectHotelDetails', data: { hotelId: text(hotelId) } });
}
