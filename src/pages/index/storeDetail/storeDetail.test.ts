/*
 * Opens the merchant page in the test app and checks the merchant box, the distance, the category
 * strip, the lists under it and the two buttons. Each case assigns the shared `t`, and the helpers
 * read the page through it, so they give a meaningful answer only after that case's `openPage` has
 * resolved. Changed rows and faults go in through the `server` option, so the page's first
 * requests already meet them. Later steps click, settle, and then look at the DOM, the sent
 * requests or the page stack.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Harness } from '@/test/harness';
import { platform } from '@/platform';
import { openPage, rowCount } from '@/test/rowsKit';
import { until } from '@/test/holds';

let t: Harness;

const here = { latitude: 31.2304, longitude: 121.4737 };
const tabs = () => [...t.el().querySelectorAll('[data-class-id]')].map((e) => e.textContent);
/**
 * Separates two situations: null when the element is missing, and an empty string when it is drawn
 * without a distance. The cases without a position expect the empty string.
 */
const distance = () => t.el().querySelector('[data-distance]')?.textContent ?? null;

describe('merchant page', () => {
  it('shows the merchant, its distance and a strip with "企业招聘" at the fourth place', async () => {
    t = await openPage({ url: '/pages/index/storeDetail/storeDetail?storeId=1', storage: { ...here, isAPPSh: '0' } });
    expect(t.text()).toContain('商户详情');
    expect(t.text()).toContain('李记生煎馆');
    expect(t.text()).toContain('营业时间：');
    // The leading 0 is part of the check: the stored position lies less than one kilometre from
    // this merchant.
    expect(distance()).toMatch(/^0\.\d\dkm$/);
    expect(tabs().slice(0, 5)).toEqual(['美食餐饮', '酒店民宿', '房产信息', '企业招聘', '外卖专区']);
    // `storeId` is a string because it comes from the URL, while the class id of the first tab is
    // a number. The comparison is strict about both.
    expect(t.sent('/app/goods/storeGoodsList')[0].body).toEqual({ pageNum: 1, pageSize: 10, storeId: '1', goodsClassId: 1 });
    expect(rowCount(t, 'goods')).toBe(6);
  });

  it('without a stored position shows no distance', async () => {
    t = await openPage({ url: '/pages/index/storeDetail/storeDetail?storeId=1' });
    expect(t.text()).toContain('李记生煎馆');
    expect(distance()).toBe('');
    // Tests the text of the whole page, so the goods rows may not show a distance either.
    expect(t.text()).not.toMatch(/\d\.\d\dkm/);
  });

  it('a merchant without a position shows no distance, and "导航" does nothing', async () => {
    t = await openPage({
      url: '/pages/index/storeDetail/storeDetail?storeId=1',
      storage: here,
      server: (ctx) => {
        // A store the server has no position for.
        Object.assign(ctx.db.stores[0], { latitude: '', longitude: '' });
      },
    });
    expect(distance()).toBe('');
    const isInstalled = vi.spyOn(platform.apps, 'isInstalled').mockResolvedValue(true);
    (t.el().querySelector('.zv-storepage__btn') as HTMLElement).click();
    await t.settle();
    // Asking which map apps are installed is the visible sign that navigation has begun; no such
    // call means the tap ended before that.
    expect(isInstalled).not.toHaveBeenCalled();
  });

  it('"导航" offers the map apps for the merchant', async () => {
    t = await openPage({ url: '/pages/index/storeDetail/storeDetail?storeId=1', storage: here });
    const isInstalled = vi.spyOn(platform.apps, 'isInstalled').mockResolvedValue(true);
    (t.el().querySelector('.zv-storepage__btn') as HTMLElement).click();
    await t.settle();
    expect(isInstalled).toHaveBeenCalled();
  });

  it('goods rows open the detail with the page distance; "购买" keeps no printer fields', async () => {
    // Logged in: checkout's calls would otherwise answer 401, whose prompt the back action closes.
    t = await openPage({ url: '/pages/index/storeDetail/storeDetail?storeId=1', storage: { ...here, token: 'tok-buyer' } });
    // Read while the merchant page is still on top; it is compared with the detail page's query
    // after two navigations.
    const d = distance();
    (t.el().querySelector('.zv-goods__buy') as HTMLElement).click();
    await t.settle();
    const row = JSON.parse(t.storage<string>('shopInfo') as string);
    expect(row.storeEntity.storeName).toBe('李记生煎馆');
    // The row is turned back into text so that printer fields nested in `storeEntity` are found as
    // well.
    expect(JSON.stringify(row)).not.toMatch(/dyjsn|dyjmy/);
    expect(row.juliText).toBeUndefined();
    // Leaves checkout again, so that the goods row of the merchant page can be clicked.
    await t.back();
    (t.el().querySelector('[data-row="goods"]') as HTMLElement).click();
    await t.settle();
    expect(t.top()!.def.path).toBe('pages/index/shopDetail/shopDetail');
    expect(t.top()!.query).toEqual({ goodsId: '1', juliText: d });
  });

  // The columns are category id, merchant id, list endpoint and row kind. Category 5 uses the same
  // endpoint as the first tab; the other three have their own.
  it.each([
    [2, '2', '/app/hotel/selectStoreHotelAppList', 'hotel'],
    [3, '3', '/app/fwzpfc/selectStoreFwzpfcAppList', 'housing'],
    [64, '31', '/app/fwzpqz/selectStoreFwzpqzAppList', 'recruitment'],
    [5, '5', '/app/goods/storeGoodsList', 'goods'],
  ])("tab %s lists the merchant's %s", async (classId, storeId, path, kind) => {
    t = await openPage({ url: `/pages/index/storeDetail/storeDetail?storeId=${storeId}`, storage: here });
    (t.el().querySelector(`[data-class-id="${classId}"]`) as HTMLElement).click();
    await t.settle();
    // Takes the last request because opening the page may already have used the goods endpoint for
    // its first tab. Further fields in the body are allowed.
    expect(t.sent(path).at(-1)!.body).toMatchObject({ pageNum: 1, pageSize: 10, storeId });
    expect(rowCount(t, kind)).toBeGreaterThan(0);
    if (kind === 'hotel') {
      const d = distance();
      const texts = [...t.el().querySelectorAll('[data-row="hotel"] .zv-row__dist')].map((e) => e.textContent);
      // Sets drop repeated values, so this demands that each hotel row shows the merchant's own
      // distance. No rows at all would give an empty set and fail.
      expect(new Set(texts)).toEqual(new Set([d]));
    }
  });

  it('"电话" calls only with the permission', async () => {
    const makeCall = vi.fn(async () => {});
    // The permission stub reads this variable at each request, so changing it later affects the
    // second tap without opening the page again.
    let granted = false;
    t = await openPage({
      url: '/pages/index/storeDetail/storeDetail?storeId=1',
      platform: { phone: { makeCall }, permissions: { request: async () => granted } },
    });
    // Both buttons share one class: index 0 is the one the "导航" cases click, index 1 is the phone.
    const call = t.el().querySelectorAll('.zv-storepage__btn')[1] as HTMLElement;
    call.click();
    await t.settle();
    expect(makeCall).not.toHaveBeenCalled();
    granted = true;
    call.click();
    await t.settle();
    expect(makeCall).toHaveBeenCalledWith(t.server.db.stores[0].storePhone);
  });

  it('a failed merchant call leaves the page blank', async () => {
    t = await openPage({ url: '/pages/index/storeDetail/storeDetail?storeId=999' });
    // Polls, because the toast may come up only after `openPage` has resolved.
    await until(() => expect(t.lastToast()).toBe('查询商户详情失败'));
    expect(t.el().querySelector('.zv-storepage__box')).toBeNull();
    expect(rowCount(t, 'goods')).toBe(0);
  });

  it('a failed category call keeps the merchant box without strip or list', async () => {
    t = await openPage({ url: '/pages/index/storeDetail/storeDetail?storeId=1', server: (ctx) => ctx.faults.set('/app/goodsClass/selectHomeGoodsClassifyAppList', { code: 500, msg: '坏了' }) });
    expect(t.text()).toContain('李记生煎馆');
    expect(tabs()).toEqual([]);
    // The list request needs a class id from the strip, so with no tabs it must not be sent at
    // all.
    expect(t.sent('/app/goods/storeGoodsList')).toHaveLength(0);
  });
});
