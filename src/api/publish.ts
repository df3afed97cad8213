/**
 * Endpoints of the publish forms: saving a post (add or update); the second-level categories are
 * `selectClassifyById` of categories.ts. Every call goes through `http`, so a dropped connection shows the
 * request layer's toast and a 401 its login prompt.
 */
import { http, type HttpOutcome } from './http';
import { isRecord, valueText } from '@/utils/read';

/** Add and update endpoints of each publish form, with the update's id key. */
export const SAVE_ENDPOINTS = {
  goods: { add: '/admin/goods/add', update: '/app/goods/updateMyGoods', idKey: 'goodsId' },
  hotel: { add: '/admin/hotel/add', update: '/app/hotel/updateMyHotel', idKey: 'hotelId' },
  housing: { add: '/app/fwzpfc/add', update: '/app/fwzpfc/update', idKey: 'fwzpfcId' },
  recruitment: { add: '/app/fwzpqz/add', update: '/app/fwzpqz/update', idKey: 'fwzpqzId' },
  jobSeeker: { add: '/app/hyqzb/add', update: '/app/hyqzb/update', idKey: 'hyqzbId' },
} as const;

export type PublishKind = keyof typeof SAVE_ENDPOINTS;

/** POSTs a submission record as a JSON body. */
export function savePostRecord(url: string, record: Record<string, unknown>): Promise<HttpOutcome> {
  return http({ url, method: 'POST', data: record });
}

/** One line of a group-buy deal, each value the text as typed. */
export interface GroupBuyItem {
  tgshopName: string;
  tgshopTotal: string;
  tgshopPrice: string;
}

/** Reads a list of group-buy items from JSON text (or an array); anything else is an empty list. */
export function readGroupBuyItems(value: unknown): GroupBuyItem[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (!value.trim()) return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((x) => ({ tgshopName: valueText(x.tgshopName), tgshopTotal: valueText(x.tgshopTotal), tgshopPrice: valueText(x.tgshopPrice) }));
}

type Value = string | number;

/** The goods form's submission record. */
export interface GoodsSubmission {
  goodsClassId: Value;
  twogoodsClassId: Value;
  goodsName: Value;
  stock: Value;
  hxj: Value;
  syrs: Value;
  yxq: Value;
  tgxq: string;
  dcgmsl: Value;
  goodsBq: string;
  jdxg: Value;
  zcpsfs: Value;
  sjpsAmount: Value;
  kdpsAmount: Value;
  tcptAmount: Value;
  psjl: Value;
  zdpsje: Value;
  xjPrice: Value;
  jfPrice: Value;
  sygz: string;
  goodsInfo: string;
  goodsImgs: string;
  goodsInfo2: string;
  goodsVideo: string;
  goodsType: Value;
  memberId: Value;
  province: Value;
  city: Value;
  district: Value;
  addressDetails: Value;
  latitude: Value;
  longitude: Value;
  goodsId?: Value;
}
