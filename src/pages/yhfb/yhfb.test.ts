/*
 * Opens the goods tab against the test server and checks its category strip, its use of a stored
 * or device position, and its pull-down refresh. Each test opens the page with its own storage,
 * platform or server changes and keeps the harness in a shared variable that the strip and tap
 * helpers read, so it must be assigned before they are called. The tests then look at the requests
 * sent, the rows shown, the storage and the toasts. Where timing matters, goods replies are held
 * and released at a chosen moment, which fixes their order against a tap, a position or a pull.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullRefresh } from 'vant';
import { openApp, type Harness, type OpenOptions } from '@/test/harness';
import { getStorageBackend } from '@/framework/storage';
import { switchTab } from '@/framework/nav';
import { holdReplies, type HeldReplies } from '@/test/holds';
import { useJumpingTimers } from '@/test/kit';
import { openPage, pageReady, rowCount } from '@/test/rowsKit';
import type { Row } from '../../../server/data';

let t: Harness;

const strip = () => [...t.el().querySelectorAll('[data-class-id]')].map((e) => e.textContent);
/**
 * The cast hides a null: a tap on a category that is not in the strip throws here.
 */
const tap = async (id: number) => {
  (t.el().querySelector(`[data-class-id="${id}"]`) as HTMLElement).click();
  await t.settle();
};
const here = { latitude: 31.2304, longitude: 121.4737 };
const GOODS = '/app/goods/homeGoodsList';

/**
 * Opens the tab with the first reply of the goods list held until the test releases it: the app
 * starts on a page that asks for no list (the agreement page), the hold goes on, then the tab opens.
 */
async function openHoldingGoods(o: Omit<OpenOptions, 'url'>): Promise<{ t: Harness; goods: HeldReplies }> {
  const h = await openApp({ ...o, url: '/pages/xyFile/xyFile' });
  // The hold is set after the app is up and before the tab opens, so the first goods request is
  // caught. Set after switchTab, it could miss that request.
  const goods = holdReplies(GOODS);
  switchTab('/pages/yhfb/yhfb');
  await pageReady(h);
  return { t: h, goods };
}

afterEach(() => void vi.useRealTimers());

/** Stored texts whose value has no number: turning it into one throws. */
const THROWING_FLAGS = [
  ['an object without a toString or valueOf function', '{"toString":1,"valueOf":1}'],
  ['a deeply nested list', '['.repeat(20000) + '1' + ']'.repeat(20000)],
];

describe('goods tab strip', () => {
  it('renames housing and adds recruitment at the fourth place while the flag is 1', async () => {
    t = await openPage({ url: '/pages/yhfb/yhfb', storage: { ...here, isAPPSh: '1' } });
    expect(strip().slice(0, 6)).toEqual(['美食餐饮', '酒店民宿', '房产信息', '企业招聘', '外卖专区', '休闲娱乐']);
    expect(t.text()).toContain('商品列表');
    expect(t.el().querySelector('.zv-strip .zv-tabs__tab--on')?.textContent).toBe('美食餐饮');
    expect(t.sent('/app/goods/homeGoodsList')[0].body).toMatchObject({ goodsClassId: 1, latitude: 31.2304, twogoodsClassId: '', queryName: '', goodsType: '' });
    // goods rows of the goods tab carry no limit badge
    expect(rowCount(t, 'goods')).toBe(10);
    expect(t.text()).not.toContain('单次限购');
  });

  // The undefined case leaves the key out of storage altogether, rather than storing an empty
  // value.
  it.each([[undefined], ['0'], ['2']])('no recruitment entry with the flag %j', async (flag) => {
    t = await openPage({ url: '/pages/yhfb/yhfb', storage: { ...here, ...(flag === undefined ? {} : { isAPPSh: flag }) } });
    expect(strip()).not.toContain('企业招聘');
    expect(strip()[2]).toBe('房产信息');
  });

  it.each(THROWING_FLAGS)('a stored flag that is %s reads as no flag: the strip and the goods still show', async (_n, raw) => {
    // Written straight to the backend as raw text, before the page opens and reads the flag.
    // Number() on the parsed object throws because neither conversion method is callable; on the
    // nested list, because turning it into text recurses 20000 levels deep.
    getStorageBackend().setItem('isAPPSh', raw);
    t = await openPage({ url: '/pages/yhfb/yhfb', storage: here });
    expect(strip().slice(0, 4)).toEqual(['美食餐饮', '酒店民宿', '房产信息', '外卖专区']);
    expect(rowCount(t, 'goods')).toBe(10);
  });

  it('adds recruitment at the end with fewer than three categories', async () => {
    t = await openPage({
      url: '/pages/yhfb/yhfb',
      storage: { ...here, isAPPSh: '1' },
      server: (ctx) => {
        // The ids 3 and 2 just pick which first-level categories stay; lower levels are kept. Two
        // remain, so there is no fourth place and recruitment comes third, at the end.
        ctx.db.categories = ctx.db.categories.filter((c) => c.level !== 1 || [3, 2].includes(c.goodsClassId));
      },
    });
    expect(strip()).toEqual(['酒店民宿', '房产信息', '企业招聘']);
    // the first category is hotels: the first list is already the hotel list
    expect(t.sent('/app/hotel/selectHotelAppList')).toHaveLength(1);
    expect(rowCount(t, 'hotel')).toBeGreaterThan(0);
  });

  it('recruitment and housing send only paging and an empty search text', async () => {
    // The flag is the number 1 here and the text '1' in the tests above; both count as set.
    t = await openPage({ url: '/pages/yhfb/yhfb', storage: { ...here, isAPPSh: 1 } });
    await tap(64);
    // toEqual rather than toMatchObject, so a position or a category id in the body would fail.
    expect(t.sent('/app/fwzpqz/selectFwzpqzAppList')[0].body).toEqual({ pageNum: 1, pageSize: 10, queryName: '' });
    expect(rowCount(t, 'recruitment')).toBe(10);
    await tap(3);
    expect(t.sent('/app/fwzpfc/selectFwzpfcAppList')[0].body).toEqual({ pageNum: 1, pageSize: 10, queryName: '' });
    expect(rowCount(t, 'housing')).toBe(10);
  });

  it('a strip tap while a page is awaited drops the late reply', async () => {
    let goods: HeldReplies;
    ({ t, goods } = await openHoldingGoods({ storage: here }));
    expect(goods.held()).toBe(1);
    expect(rowCount(t, 'goods')).toBe(0);
    await tap(2);
    expect(rowCount(t, 'hotel')).toBeGreaterThan(0);
    // Texts of the hotel rows, taken before the release, so a late goods reply that replaced or
    // added a row would show as a difference.
    const hotels = [...t.el().querySelectorAll('[data-row]')].map((e) => e.textContent);
    goods.release();
    await t.settle();
    expect(rowCount(t, 'goods')).toBe(0);
    expect(rowCount(t, 'hotel')).toBeGreaterThan(0);
    // the goods rows did not take the hotel list's place either
    expect([...t.el().querySelectorAll('[data-row]')].map((e) => e.textContent)).toEqual(hotels);
    expect(t.el().querySelector('.zv-strip .zv-tabs__tab--on')?.textContent).toBe('酒店民宿');
  });

  it('a failed category call shows its toast and no list', async () => {
    t = await openPage({ url: '/pages/yhfb/yhfb', storage: here, server: (ctx) => ctx.faults.set('/app/goodsClass/selectHomeGoodsClassifyAppList', { code: 500, msg: '出错了' }) });
    expect(t.lastToast()).toBe('查询商品分类失败，出错了');
    expect(strip()).toEqual([]);
    // With no categories loaded there is nothing to select, so no goods request may go out.
    expect(t.sent('/app/goods/homeGoodsList')).toHaveLength(0);
  });
});

describe('goods tab position', () => {
  it('a stored position asks for no permission', async () => {
    // Both mocks would succeed, so an unwanted call would pass silently if the calls were not
    // checked.
    const request = vi.fn(async () => true);
    const getPosition = vi.fn(async () => ({ latitude: 1, longitude: 2 }));
    t = await openPage({ url: '/pages/yhfb/yhfb', storage: here, platform: { permissions: { request }, location: { getPosition } } });
    expect(request).not.toHaveBeenCalled();
    expect(getPosition).not.toHaveBeenCalled();
  });

  it('without one, takes and stores the device position after the permission', async () => {
    const request = vi.fn(async () => true);
    t = await openPage({
      url: '/pages/yhfb/yhfb',
      platform: { permissions: { request }, location: { getPosition: async () => ({ latitude: 31.22, longitude: 121.48 }) } },
    });
    expect(request).toHaveBeenCalledWith('ACCESS_FINE_LOCATION');
    expect(t.storage('latitude')).toBe(31.22);
    expect(t.storage('longitude')).toBe(121.48);
  });

  it('a device position that arrives while page 1 is awaited keeps that page', async () => {
    let arrive!: () => void;
    // The promise executor runs at once, so arrive is set before the page opens and the test
    // decides when the position comes.
    const position = new Promise<{ latitude: number; longitude: number }>((r) => (arrive = () => r({ latitude: 31.22, longitude: 121.48 })));
    let goods: HeldReplies;
    ({ t, goods } = await openHoldingGoods({
      platform: { permissions: { request: async () => true }, location: { getPosition: () => position } },
    }));
    // page 1 is on its way (held), then the position arrives, then page 1's reply
    expect(goods.held()).toBe(1);
    arrive();
    await t.settle();
    expect(t.storage('latitude')).toBe(31.22);
    goods.release();
    await t.settle();
    // The position is stored but triggers no second request: the list has one entry, sent with an
    // empty latitude before the position was known.
    expect(t.sent('/app/goods/homeGoodsList').map((l) => (l.body as Row).latitude)).toEqual(['']);
    expect(rowCount(t, 'goods')).toBe(10);
  });

  it('refused: no position, lists go out with empty values and rows show no distance', async () => {
    const getPosition = vi.fn(async () => ({ latitude: 1, longitude: 2 }));
    t = await openPage({ url: '/pages/yhfb/yhfb', platform: { permissions: { request: async () => false }, location: { getPosition } } });
    expect(getPosition).not.toHaveBeenCalled();
    expect(t.sent('/app/goods/homeGoodsList')[0].body).toMatchObject({ latitude: '', longitude: '' });
    expect(t.text()).not.toMatch(/\d\.\d\dkm/);
    expect(t.storage('latitude')).toBe('');
  });
});

describe('goods tab pull-down', () => {
  it('reloads page 1, ignores a pull while one runs, and ends after 1000 ms', async () => {
    t = await openPage({ url: '/pages/yhfb/yhfb', storage: here });
    // Switched on after the page has loaded, so the opening does not depend on jumped time.
    const { jump } = useJumpingTimers();
    // the pulls' replies stay away: the indicator ends on its own clock, not on a reply
    const replies = holdReplies(GOODS, 2);
    const pull = t.wrapper.findComponent(PullRefresh);
    // PullRefresh is driven through its events: the model turns true as a drag would set it, then
    // refresh fires twice, and the second must send nothing.
    pull.vm.$emit('update:modelValue', true);
    pull.vm.$emit('refresh');
    pull.vm.$emit('refresh');
    await t.settle();
    const sent = () => t.sent('/app/goods/homeGoodsList').map((l) => (l.body as Row).pageNum);
    // One request comes from opening the tab and one from the first pull.
    expect(sent()).toEqual([1, 1]);
    expect(pull.props('modelValue')).toBe(true);
    await jump(1000);
    await t.settle();
    expect(pull.props('modelValue')).toBe(false);
    // Once the indicator has ended a new pull counts again, even though the earlier reply is still
    // held.
    pull.vm.$emit('refresh');
    await t.settle();
    expect(sent()).toEqual([1, 1, 1]);
    replies.release();
    await t.settle();
  });
});
