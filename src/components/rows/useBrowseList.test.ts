/** Paging of the browsing lists, seen through the category, sub-category and housing pages. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openApp as open0, type Harness } from '@/test/harness';
import { drawn, shown, useJumpingTimers } from '@/test/kit';
import { buildUrl } from '@/framework/query';
import { getStorageBackend } from '@/framework/storage';
import type { PagePath } from '@/framework/pageTable';
import type { Category, Goods, Row } from '../../../server/data';

/**
 * The whole category record travels as JSON text under one query key, while the sub-category page
 * takes its ids as separate keys (see `sub` below).
 */
const catUrl = (page: string, rec: Record<string, unknown>) => buildUrl(`/pages/index/${page}` as PagePath, { goodsClassInfo: JSON.stringify(rec) });
/**
 * Counts drawn elements, not stored data, and the kind comes from the row's template, so a count
 * of 0 also shows that another kind's rows have gone.
 */
const rows = (t: Harness, kind: string) => t.el().querySelectorAll(`[data-row="${kind}"]`).length;
/** The list's bottom, then the clock past the 1000 ms after which the next page is asked for. */
const bottom = async (t: Harness) => {
  // Calls the page's hook directly, without scrolling. The hook only schedules the next page, so
  // nothing has been sent yet at this point.
  t.top()!.ctx.call('reachBottom');
  // Needs the fake clock to be installed. The step equals NEXT_PAGE_DELAY_MS, so a longer delay
  // there would leave the request unsent here.
  await vi.advanceTimersByTimeAsync(1000);
  await t.settle();
};

/**
 * Copies of one row with distinct ids and names counted from 1: for n = 25 the last has id 5024
 * and the name 测试商品25. With n = 0 the list is empty. The copies are shallow, so nested values are
 * shared with `base`.
 */
function goods(n: number, base: Goods): Goods[] {
  return Array.from({ length: n }, (_, i) => ({ ...base, goodsId: 5000 + i, goodsName: `测试商品${i + 1}` }));
}

let t: Harness;

/** Opens the app and waits until the page's chunk has loaded and its first calls have settled. */
async function openApp(o: Parameters<typeof open0>[0]): Promise<Harness> {
  const h = await open0(o);
  await shown('.zv-topbar', h.settle);
  await h.settle();
  return h;
}

describe('reply handling and next pages', () => {
  // The page's own delay before a next page passes when the test moves the clock on.
  beforeEach(() => void useJumpingTimers());
  // Replaced timers are global: without this the later describes, which never move the clock,
  // would inherit them.
  afterEach(() => vi.useRealTimers());

  const open = (n: number) =>
    openApp({
      url: catUrl('shoplist/shoplist', { goodsClassId: 1, className: '美食餐饮', classIcon: '', sort: 1 }),
      server: (ctx) => {
        // The argument is read before the assignment, so the first seeded row still serves as the
        // pattern even when the new list is empty.
        ctx.db.goods = goods(n, ctx.db.goods[0]);
      },
    });

  it('total 0: the empty state, and the bottom asks for nothing', async () => {
    t = await open(0);
    expect(t.text()).toContain('暂无内容');
    await bottom(t);
    expect(t.sent('/app/goods/homeGoodsList')).toHaveLength(1);
  });

  it('total 10: one page, then nothing more', async () => {
    t = await open(10);
    expect(rows(t, 'goods')).toBe(10);
    expect(t.text()).not.toContain('暂无内容');
    // The boundary case: 10 rows are loaded and the total is 10, so nothing remains and the event
    // must not ask for an empty page 2.
    await bottom(t);
    expect(t.sent('/app/goods/homeGoodsList')).toHaveLength(1);
  });

  it('total 25: pages 1, 2, 3 in order, then the end', async () => {
    t = await open(25);
    expect(rows(t, 'goods')).toBe(10);
    await bottom(t);
    expect(rows(t, 'goods')).toBe(20);
    await bottom(t);
    expect(rows(t, 'goods')).toBe(25);
    // With 10 + 10 + 5 rows all 25 are shown, so this third event must leave the page numbers at
    // 1, 2, 3.
    await bottom(t);
    expect(t.sent('/app/goods/homeGoodsList').map((l) => (l.body as Row).pageNum)).toEqual([1, 2, 3]);
    expect(t.text()).toContain('测试商品25');
  });

  it('a second bottom event while a page is pending is ignored', async () => {
    t = await open(25);
    t.top()!.ctx.call('reachBottom');
    // The clock has not moved since the first event, so page 2 is scheduled but not sent. Were
    // this event accepted, an extra request would show up in the page numbers below.
    t.top()!.ctx.call('reachBottom');
    await vi.advanceTimersByTimeAsync(1000);
    await t.settle();
    // Shows that the block ends with the pending page: a later event gets page 3.
    await bottom(t);
    expect(t.sent('/app/goods/homeGoodsList').map((l) => (l.body as Row).pageNum)).toEqual([1, 2, 3]);
    expect(rows(t, 'goods')).toBe(25);
  });

  // The first two faults give a failure reply and so a toast. In the third, code 0 passes the
  // check but no page can be read, so the loader returns null and the list changes silently in no
  // way, hence the empty toast.
  it.each([
    ['a failure code', { code: 500, msg: '繁忙' }, '获取商品列表失败，繁忙'],
    ['a body that is not JSON', { raw: '<html>', status: 200 }, '获取商品列表失败，服务器返回数据异常'],
    ['code 0 without a list', { raw: '{"code":0,"msg":"","data":{"total":25}}', status: 200 }, ''],
  ])('a next page lost to %s is asked for again, rows kept', async (_, fault, toast) => {
    t = await open(25);
    // Set after opening, so page 1 has already arrived, and used up by one call, so that the
    // second request for page 2 succeeds.
    t.server.faults.set('/app/goods/homeGoodsList', { ...fault, times: 1 });
    await bottom(t);
    expect(t.lastToast()).toBe(toast);
    expect(rows(t, 'goods')).toBe(10);
    await bottom(t);
    // The page number advances only when a page has arrived. Counting at the time of sending would
    // give 1, 2, 3 and lose rows 11 to 20.
    expect(t.sent('/app/goods/homeGoodsList').map((l) => (l.body as Row).pageNum)).toEqual([1, 2, 2]);
    expect(rows(t, 'goods')).toBe(20);
  });

  it('a failed first page is asked for again at the bottom, not the page after it', async () => {
    t = await openApp({
      url: catUrl('shoplist/shoplist', { goodsClassId: 1, className: '美食餐饮', classIcon: '', sort: 1 }),
      server: (ctx) => {
        ctx.db.goods = goods(25, ctx.db.goods[0]);
        // Set in the server callback rather than after opening, because here the first request
        // itself has to fail.
        ctx.faults.set('/app/goods/homeGoodsList', { code: 500, msg: '繁忙', times: 1 });
      },
    });
    expect(t.lastToast()).toBe('获取商品列表失败，繁忙');
    await bottom(t);
    expect(t.sent('/app/goods/homeGoodsList').map((l) => (l.body as Row).pageNum)).toEqual([1, 1]);
    expect(rows(t, 'goods')).toBe(10);
    expect(t.text()).toContain('测试商品1');
  });
});

describe('category page', () => {
  it('sorts chips by name length and opens the sub-category page with encoded values', async () => {
    t = await openApp({
      url: catUrl('shoplist/shoplist', { goodsClassId: 1, className: '美食餐饮', classIcon: '', sort: 1 }),
      server: (ctx) => {
        // The name holds "&" and "=", which would break up the query if it were put into the url
        // unencoded.
        ctx.db.categories.push({ goodsClassId: 199, className: 'A&B=甜', classIcon: '', sort: 9, level: 2, parentId: 1 } as Category);
      },
    });
    const chips = [...t.el().querySelectorAll('[data-chip]')].map((c) => c.textContent);
    // The lengths are 2, 2, 4, 4, 5, 5. The added name ties with 本帮江浙菜 at five characters and
    // comes after it, which the click on index 5 below relies on.
    expect(chips).toEqual(['小吃', '西餐', '火锅烧烤', '甜品饮品', '本帮江浙菜', 'A&B=甜']);
    expect(t.text()).toContain('美食餐饮');
    (t.el().querySelectorAll('[data-chip]')[5] as HTMLElement).click();
    await drawn('pages/index/shoplist/twoShopList/twoShopList', t.settle);
    await t.settle();
    expect(t.top()!.def.path).toBe('pages/index/shoplist/twoShopList/twoShopList');
    // Query values arrive as text, so the numeric ids 1 and 199 are expected as strings.
    expect(t.top()!.query).toEqual({ goodsClassId: '1', twogoodsClassId: '199', className: 'A&B=甜' });
    expect(t.text()).toContain('A&B=甜');
  });

  // The category id alone decides the endpoint and the row template. Id 5 uses the same goods
  // endpoint as id 1 in the tests above.
  it.each([
    [2, '/app/hotel/selectHotelAppList', 'hotel'],
    [64, '/app/fwzpqz/selectFwzpqzAppList', 'recruitment'],
    [5, '/app/goods/homeGoodsList', 'goods'],
  ])('id %s lists %s', async (id, path, kind) => {
    t = await openApp({ url: catUrl('shoplist/shoplist', { goodsClassId: id, className: 'x', classIcon: '', sort: 1 }), storage: { latitude: 31.2304, longitude: 121.4737 } });
    expect(t.sent(path)).toHaveLength(1);
    expect(rows(t, kind)).toBeGreaterThan(0);
  });

  it('a failed chip call shows its toast and asks for no list', async () => {
    t = await openApp({
      url: catUrl('shoplist/shoplist', { goodsClassId: 1, className: '美食餐饮', classIcon: '', sort: 1 }),
      server: (ctx) => ctx.faults.set('/app/goodsClass/selectClassifyById', { code: 500, msg: '分类出错' }),
    });
    expect(t.lastToast()).toBe('查询商品分类失败，分类出错');
    // The list request waits for the chips to succeed, so a failure there must leave it unsent.
    expect(t.sent('/app/goods/homeGoodsList')).toHaveLength(0);
  });

  it('"购买" stores the row without printer fields and opens checkout, not the detail', async () => {
    t = await openApp({ url: catUrl('shoplist/shoplist', { goodsClassId: 1, className: '美食餐饮', classIcon: '', sort: 1 }), storage: { latitude: 31.2304, longitude: 121.4737 } });
    const first = t.el().querySelector('[data-row="goods"]') as HTMLElement;
    expect(first.textContent).toContain('单次限购');
    (first.querySelector('.zv-goods__buy') as HTMLElement).click();
    await t.settle();
    expect(t.top()!.def.path).toBe('pages/index/comfigOrder/comfigOrder');
    // Looks through the whole stack, since a detail page opened by the same tap could lie hidden
    // beneath checkout.
    expect(t.stack()).not.toContain('pages/index/shopDetail/shopDetail');
    const stored = t.storage<string>('shopInfo');
    // The page stores the row as JSON text, not as an object, so a reader has to parse it, as the
    // next line does.
    expect(typeof stored).toBe('string');
    const row = JSON.parse(stored as string);
    expect(row).toMatchObject({ goodsId: expect.any(Number), zkl: expect.any(String), juliText: expect.stringMatching(/km$/) });
    expect(Array.isArray(row.goodsImgss) && Array.isArray(row.goodsBqList)).toBe(true);
    expect(row.storeEntity.storeName).toBeTruthy();
    // Searches the whole serialised row, so the fields are also found when nested, for example
    // inside `storeEntity`.
    expect(JSON.stringify(row)).not.toMatch(/dyjsn|dyjmy/);
  });
});

describe('sub-category page', () => {
  const sub = (a: unknown, b: unknown) => buildUrl('/pages/index/shoplist/twoShopList/twoShopList', { goodsClassId: a, twogoodsClassId: b, className: '求职简历' });
  it('64 with 70: the public job-seeker list', async () => {
    t = await openApp({ url: sub(64, 70) });
    // An exact match: a further key with a value would fail it. Unlike the pairs below, 70 is not
    // passed on as `ejfl`.
    expect(t.sent('/app/hyqzb/selectHyqzbAppList')[0].body).toEqual({ pageNum: 1, pageSize: 10, queryName: '', yjfl: '', ejfl: '' });
    expect(rows(t, 'jobSeeker')).toBe(10);
    expect(t.text()).toContain('求职简历');
  });
  it.each([
    [64, 68, '/app/fwzpqz/selectFwzpqzAppList'],
    [3, 302, '/app/fwzpfc/selectFwzpfcAppList'],
  ])('%s with %s sends ejfl', async (a, b, path) => {
    t = await openApp({ url: sub(a, b) });
    // `b` is a number here, and toEqual tells 68 from "68", so the id has to be turned back into a
    // number after its trip through the url.
    expect(t.sent(path)[0].body).toEqual({ pageNum: 1, pageSize: 10, ejfl: b, yjfl: '', queryName: '' });
  });
});

describe('housing and recruitment page', () => {
  const url = catUrl('fczpShopList/fczpShopList', { goodsClassId: 3, className: '房产招聘', classIcon: '', sort: 3 });

  it('without the flag: no switch, housing chips and list', async () => {
    t = await openApp({ url });
    expect(t.el().querySelector('[data-switch]')).toBeNull();
    expect(t.sent('/app/fwzpfc/selectFwzpfcAppList')).toHaveLength(1);
    expect(rows(t, 'housing')).toBe(10);
    expect(t.text()).toContain('0浏览');
  });

  // Both texts are valid JSON, but their values resist conversion to a string: the object has no
  // callable conversion method and throws a TypeError, and joining the list recurses 20000 levels
  // deep, which can exhaust the stack.
  it.each([
    ['an object without a toString or valueOf function', '{"toString":1,"valueOf":1}'],
    ['a deeply nested list', '['.repeat(20000) + '1' + ']'.repeat(20000)],
  ])('a flag stored as %s reads as no flag: no switch, housing chips and list', async (_n, raw) => {
    // Written straight to the backend to keep this exact text, and before the app opens, so that
    // the load handler meets it.
    getStorageBackend().setItem('isAPPSh', raw);
    // Has to be in place before the page opens, or errors logged during loading would go
    // uncounted.
    const failed = vi.spyOn(console, 'error');
    t = await openApp({ url });
    expect(t.el().querySelector('[data-chip]')).not.toBeNull();
    expect(t.el().querySelector('[data-switch]')).toBeNull();
    expect(rows(t, 'housing')).toBe(10);
    // The load handler ran to its end instead of throwing halfway.
    expect(failed).not.toHaveBeenCalled();
  });

  it('a switch shows page 1 of the company posts once', async () => {
    // The stored flag is what makes the page draw the switch; the tests above open it without a
    // usable flag and find none.
    t = await openApp({ url, storage: { isAPPSh: '1' } });
    expect(t.text()).toContain('房产信息');
    (t.el().querySelector('[data-switch="64"]') as HTMLElement).click();
    await t.settle();
    const chips = [...t.el().querySelectorAll('[data-chip]')].map((c) => c.textContent);
    expect(chips).toEqual(['企业招聘', '求职简历']);
    expect(t.sent('/app/fwzpqz/selectFwzpqzAppList')).toHaveLength(1);
    expect(rows(t, 'recruitment')).toBe(10);
    // The new kind's page 1 replaces the housing rows instead of being added to them, and the
    // template changes along with it.
    expect(rows(t, 'housing')).toBe(0);
    expect(t.el().querySelector('.zv-catpage__switchItem--on')?.textContent).toBe('企业信息');
  });
});
