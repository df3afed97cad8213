/**
 * A detail page whose record is still on its way: its title bar with the page's title and the
 * loading indicator, and nothing of the record; then the record. A refused record ends the
 * indicator and leaves a way back with the failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp, type Harness } from '@/test/harness';
import { $, $$, drawn, useJumpingTimers } from '@/test/kit';
import { uiState } from '@/framework/ui';
import type { Db, Row } from '../../server/data';

const BUYER = { token: 'tok-buyer', userInfo: { memberId: 1, memberName: '张小满' } };
const here = { latitude: 31.2304, longitude: 121.4737 };
/** Longer than any settle, shorter than the request's own time-out. */
const LATE_MS = 30_000;

interface DetailCase {
  name: string;
  url: string;
  path: string;
  /** The title bar's text while the record is on its way. */
  title: string;
  /** The title bar's element. */
  bar: string;
  /** A text of the record that only the loaded page shows. */
  recordText: (db: Db) => string;
}

const first = (rows: Row[], id: string, value: number) => rows.find((r) => Number(r[id]) === value)!;

const DETAILS: DetailCase[] = [
  {
    name: 'goods',
    url: '/pages/index/shopDetail/shopDetail?goodsId=1',
    path: '/app/goods/goodsDetails',
    title: '商品详情',
    bar: '.zv-topbar__title',
    recordText: (db) => String(first(db.goods, 'goodsId', 1).goodsName),
  },
  {
    name: 'merchant',
    url: '/pages/index/storeDetail/storeDetail?storeId=1',
    path: '/app/store/selectStoreDetails',
    title: '商户详情',
    bar: '.zv-topbar__title',
    recordText: (db) => String(first(db.stores, 'storeId', 1).storeName),
  },
  {
    name: 'hotel',
    url: '/pages/index/JdDetail/JdDetail?hotelId=1',
    path: '/app/hotel/selectHotelDetails',
    title: '酒店详情',
    bar: '.zv-topbar__title',
    recordText: (db) => String(first(db.hotels, 'hotelId', 1).hotelTitle),
  },
  {
    name: 'housing',
    url: '/pages/index/FcDetail/FcDetail?fwzpfcId=1',
    path: '/app/fwzpfc/fwzpfcDetails',
    title: '房源详情',
    bar: '.zv-topbar__title',
    recordText: (db) => String(first(db.housing, 'fwzpfcId', 1).fwbt),
  },
  {
    name: 'recruitment',
    url: '/pages/index/ZpDetail/ZpDetail?fwzpqzId=1',
    path: '/app/fwzpqz/fwzpqzDetails',
    title: '招聘详情',
    bar: '.zv-topbar__title',
    recordText: (db) => String(first(db.recruitment, 'fwzpqzId', 1).zwmc),
  },
  {
    name: 'order',
    url: '/pages/mine/orderDetail/orderDetail?ordersId=3&type=2',
    path: '/app/orders/selectOrdersDetails',
    title: '订单支付',
    bar: '.zv-topbar__title',
    recordText: (db) => String(first(db.orders, 'ordersId', 3).payNum),
  },
];

afterEach(() => {
  vi.useRealTimers();
});

async function openLate(c: { url: string; path: string }, fault: Record<string, unknown> = {}): Promise<Harness> {
  const h = await openApp({ url: c.url, storage: { ...BUYER, ...here }, server: (ctx) => ctx.faults.set(c.path, { delayMs: LATE_MS, times: 1, ...fault }) });
  await drawn(c.url.slice(1).split('?')[0], h.settle);
  await h.settle();
  return h;
}

describe('a detail whose record is on its way', () => {
  it.each(DETAILS.map((c) => [c.name, c]))('%s shows its title bar and the loading dots, nothing of the record, then the record', async (_n, c) => {
    const { jump } = useJumpingTimers();
    const h = await openLate(c);
    const record = c.recordText(h.server.db);
    expect($(c.bar)?.textContent?.trim()).toBe(c.title);
    expect($$('.zv-dots')).toHaveLength(1);
    expect(h.text()).not.toContain(record);
    // No floating back button over an empty page: the bar has the back arrow.
    expect($('[data-detail-back]')).toBeNull();

    await jump(LATE_MS);
    await h.settle();
    expect(h.text()).toContain(record);
    expect($$('.zv-dots')).toHaveLength(0);
  });

  it('job seeker: the system title bar and the loading dots, after the platform phone has arrived too', async () => {
    const { jump } = useJumpingTimers();
    const c = { url: '/pages/index/qzDetail/qzDetail?hyqzbId=1', path: '/app/hyqzb/selectHyqzbDetails' };
    const h = await openLate(c);
    const record = String(first(h.server.db.jobSeekers, 'hyqzbId', 1).qzName);
    // The setting call has ended, and with it the overlay: the page itself still shows the wait.
    expect(h.sent('/app/setting/selectSettingListByCodes')).toHaveLength(1);
    expect(uiState.loading.visible).toBe(false);
    expect($('.zv-sysbar__title')?.textContent?.trim()).toBe('求职详情');
    expect($$('.zv-dots')).toHaveLength(1);
    expect(h.text()).not.toContain(record);
    await jump(LATE_MS);
    await h.settle();
    expect($$('.zv-dots')).toHaveLength(0);
    expect(h.text()).toContain(record);
  });
});

describe('a detail whose record is refused after a while', () => {
  it.each([
    { name: 'goods', url: '/pages/index/shopDetail/shopDetail?goodsId=1', path: '/app/goods/goodsDetails', back: '.zv-topbar .zv-bar__back' },
    { name: 'hotel', url: '/pages/index/JdDetail/JdDetail?hotelId=1', path: '/app/hotel/selectHotelDetails', back: '.zv-topbar .zv-bar__back' },
    { name: 'housing', url: '/pages/index/FcDetail/FcDetail?fwzpfcId=1', path: '/app/fwzpfc/fwzpfcDetails', back: '.zv-topbar .zv-bar__back' },
    { name: 'recruitment', url: '/pages/index/ZpDetail/ZpDetail?fwzpqzId=1', path: '/app/fwzpqz/fwzpqzDetails', back: '.zv-topbar .zv-bar__back' },
  ])('$name ends the dots and keeps a way back with the failure', async (c) => {
    const { jump } = useJumpingTimers();
    const h = await openLate(c, { code: 500, msg: '记录不存在' });
    expect($$('.zv-dots')).toHaveLength(1);
    await jump(LATE_MS);
    await h.settle();
    expect($$('.zv-dots')).toHaveLength(0);
    expect(h.text()).toContain('获取商品详情失败，记录不存在');
    expect($(c.back)).not.toBeNull();
    expect($('[data-load-failed]')).not.toBeNull();
  });
});
