/**
 * Endpoints of the publish forms: saving a post (add or update), and the goods form's
 * second-level categories. Every call goes through `http`, so a dropped connection shows the
 * request layer's toast and a 401 its login prompt.
 */
import { http, type HttpOutcome } from './http';
import type { ServerReply } from './types';
import type { CategoryRecord } from './browse';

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
export function savePostRecord(url: string, record: Record<string, unknown>, success: (reply: ServerReply) => void): Promise<HttpOutcome> {
  return http({ url, method: 'POST', data: record, success });
}

/** The second-level categories under a first-level id (GET, `storeClassifyId`). */
export function selectGoodsClassifyList(storeClassifyId: unknown, success: (reply: ServerReply<CategoryRecord[]>) => void): Promise<HttpOutcome<CategoryRecord[]>> {
  return http<CategoryRecord[]>({ url: '/app/goodsClass/selectClassifyById', data: { storeClassifyId: storeClassifyId ?? '' }, success });
}
