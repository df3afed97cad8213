/**
 * Where browsed rows and details lead: the detail pages of each kind, the merchant page, and the
 * checkout hand-off (the item as JSON text under "shopInfo", then the checkout page). Every query
 * value is encoded on its own (`buildUrl`).
 */
import { setStorageSync } from '@/framework/storage';
import { navigateTo } from '@/framework/nav';
import { buildUrl } from '@/framework/query';
import { stripNestedPrinter, stripPrinter } from '@/api/store';
import type { GoodsRow } from '@/api/browse';

export const CHECKOUT_URL = '/pages/index/comfigOrder/comfigOrder';

/** Checkout of an item as shown: the record as JSON text under "shopInfo"; a hotel room with `ordersType` 2. */
export function goCheckout(item: unknown, query?: { ordersType: 2 }): void {
  setStorageSync('shopInfo', JSON.stringify(item));
  navigateTo(buildUrl(CHECKOUT_URL, query));
}

/** A goods row's "购买": the row as shown, without any printer fields, then checkout. */
export function goConfigOrder(row: GoodsRow): void {
  goCheckout(stripNestedPrinter(stripPrinter(row as Record<string, unknown>)));
}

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
