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
  return list
    .filter(isRecord)
    .map((x) => ({ tgshopName: valueText(x.tgshopName), tgshopTotal: valueText(x.tgshopTotal), tgshopPrice: valueText(x.tgshopPrice) }));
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

/** A fresh record of a new post: every field empty, purchase mode 2, merchant goods. */
export function emptyGoodsSubmission(): GoodsSubmission {
  return {
    goodsClassId: '', twogoodsClassId: '', goodsName: '', stock: '', hxj: '', syrs: '', yxq: '', tgxq: '', dcgmsl: '',
    goodsBq: '', jdxg: 2, zcpsfs: '', sjpsAmount: '', kdpsAmount: '', tcptAmount: '', psjl: '', zdpsje: '', xjPrice: '',
    jfPrice: '', sygz: '', goodsInfo: '', goodsImgs: '', goodsInfo2: '', goodsVideo: '', goodsType: 2, memberId: '',
    province: '', city: '', district: '', addressDetails: '', latitude: '', longitude: '',
  };
}

/** The goods record's fields an edit copies into the form's record. */
export const GOODS_EDIT_FIELDS = [
  'goodsClassId', 'twogoodsClassId', 'goodsImgs', 'goodsInfo', 'sygz', 'goodsInfo2', 'goodsName', 'goodsType', 'goodsVideo',
  'jdxg', 'jfPrice', 'kdpsAmount', 'memberId', 'province', 'stock', 'tcptAmount', 'xjPrice', 'zcpsfs', 'goodsId', 'goodsBq',
  'sjpsAmount', 'zdpsje', 'psjl', 'hxj', 'dcgmsl', 'syrs', 'yxq',
] as const;

/** The fixed first-level categories of the goods form. */
export const SHOP_CLASS: readonly { goodsClassId: number; className: string }[] = [
  { goodsClassId: 1, className: '美食餐饮' },
  { goodsClassId: 4, className: '外卖专区' },
  { goodsClassId: 5, className: '休闲娱乐' },
  { goodsClassId: 6, className: '便民生活' },
  { goodsClassId: 7, className: '易货专区' },
  { goodsClassId: 8, className: '副食百货' },
];
