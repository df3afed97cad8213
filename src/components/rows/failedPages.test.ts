/**
 * The browsing pages and the order detail when their load stops at its first step: the category
 * page, the housing and recruitment page, the goods tab, the merchant page and the order detail.
 * Each shows "加载失败，点击重试" in its content's place instead of an empty area, keeps its
 * failure toast, runs its own load again on a tap (once, however often it is tapped) and shows its
 * content once the server answers.
 */
import { describe, expect, it } from 'vitest';
import { PullRefresh } from 'vant';
import { openApp, type Harness } from '@/test/harness';
import type { Fault } from '../../../server/app';
import { $, shown, tap, toastEntries } from '@/test/kit';
import { BUYER } from '@/test/ordersKit';

/**
 * Spread or passed as `storage`, so the page opens with a position already stored.
 */
const HERE = { latitude: 31.2304, longitude: 121.4737 };
/**
 * The category record as the page gets it in its query: JSON text, encoded so that quotes and
 * Chinese characters survive in the address.
 */
const info = (goodsClassId: number, className: string) => encodeURIComponent(JSON.stringify({ goodsClassId, className, classIcon: '', sort: 1 }));

/**
 * One page and what its load should do. `first` is the path whose calls are counted around the
 * retry; `content` is a selector that must match nothing during the failure and something after
 * it.
 */
interface PageCase {
  name: string;
  url: string;
  storage: Record<string, unknown>;
  /** The load's first call. */
  first: string;
  /** The toast of a refused first call. */
  refusal: string;
  /** Shown once the page has loaded. */
  content: string;
}

/**
 * The order matters: the later groups take the housing page, the goods tab and the merchant page
 * by index (1, 2 and 3), so a new case belongs at the end.
 */
const PAGES: PageCase[] = [
  {
    name: 'category page',
    url: `/pages/index/shoplist/shoplist?goodsClassInfo=${info(1, '美食餐饮')}`,
    storage: HERE,
    first: '/app/goodsClass/selectClassifyById',
    refusal: '查询商品分类失败，服务器繁忙',
    content: '[data-row="goods"]',
  },
  {
    name: 'housing and recruitment page',
    url: `/pages/index/fczpShopList/fczpShopList?goodsClassInfo=${info(3, '房产招聘')}`,
    storage: { ...HERE, isAPPSh: '1' },
    first: '/app/goodsClass/selectClassifyById',
    refusal: '查询商品分类失败，服务器繁忙',
    content: '[data-row="housing"]',
  },
  { name: 'goods tab', url: '/pages/yhfb/yhfb', storage: HERE, first: '/app/goodsClass/selectHomeGoodsClassifyAppList', refusal: '查询商品分类失败，服务器繁忙', content: '[data-row="goods"]' },
  { name: 'merchant page', url: '/pages/index/storeDetail/storeDetail?storeId=1', storage: HERE, first: '/app/store/selectStoreDetails', refusal: '查询商户详情失败', content: '[data-row="goods"]' },
  {
    name: 'order detail',
    url: '/pages/mine/orderDetail/orderDetail?ordersId=3&type=2',
    storage: BUYER,
    first: '/app/orders/selectOrdersDetails',
    refusal: '查询详情失败，服务器繁忙',
    content: '[data-times]',
  },
];

/**
 * Two shapes hit the first call alone, two hit every path through '*'. A fault with a `code` is a
 * reply that the page refuses with its own toast; with `drop` there is no reply to refuse.
 */
const SHAPES: { name: string; path: (c: PageCase) => string; fault: Fault }[] = [
  { name: 'its first call is refused', path: (c) => c.first, fault: { code: 500, msg: '服务器繁忙' } },
  { name: 'its first call gets no reply', path: (c) => c.first, fault: { drop: true } },
  { name: 'every call is refused', path: () => '*', fault: { code: 500, msg: '服务器繁忙' } },
  { name: 'the server is unreachable', path: () => '*', fault: { drop: true } },
];

/**
 * Opens a page with one fault in place and returns once the failure state is drawn. The fault goes
 * in through the `server` callback because the load starts with the page; set afterwards, it could
 * miss the first call.
 */
async function openFailed(c: PageCase, path: string, fault: Fault): Promise<Harness> {
  const t = await openApp({ url: c.url, storage: c.storage, networkTimeout: 100, server: (ctx) => void ctx.faults.set(path, fault) });
  await shown('[data-load-failed]', t.settle);
  return t;
}

describe('a page whose load stops at its first step', () => {
  // Each page with each shape: 5 × 4 = 20 cases.
  const cases = PAGES.flatMap((c) => SHAPES.map((s) => ({ ...c, shape: s.name, path: s.path(c), fault: s.fault })));

  it.each(cases)('$name, $shape: the failure state; a tap, once reachable, shows the page', async (c) => {
    // Taken before the page opens, since the toasts come up during the load inside `openFailed`.
    const toasts = toastEntries();
    const t = await openFailed(c, c.path, c.fault);
    expect($('[data-load-failed]')?.textContent?.trim()).toBe('加载失败，点击重试');
    expect($(c.content)).toBeNull();
    // The empty-list text would claim that there is nothing to show, although the load never got
    // that far.
    expect(t.text()).not.toContain('暂无内容');
    // Without a code no reply arrived, so the request layer's notice is expected instead of the
    // page's refusal.
    if (c.fault.code) expect(toasts.map((x) => x.title)).toContain(c.refusal);
    else expect(toasts.map((x) => x.title)).toContain('重新链接服务器中');

    t.server.faults.clear();
    // Counted after the failure, so the check below measures the retry alone.
    const before = t.sent(c.first).length;
    // Three taps with no wait between them may start one load only: with one call sent before, the
    // total must be 2, not 4.
    for (let i = 0; i < 3; i++) tap('[data-load-failed]');
    await shown(c.content, t.settle);
    expect(t.sent(c.first)).toHaveLength(before + 1);
    expect($('[data-load-failed]')).toBeNull();
  });
});

describe('merchant page, one of its two calls failing', () => {
  it('the categories failing keep the merchant box and put the retry below it; a tap brings strip and list', async () => {
    // `times: 1` uses the fault up on the first call, so the retry gets a normal reply without
    // clearing anything.
    const t = await openFailed(PAGES[3], '/app/goodsClass/selectHomeGoodsClassifyAppList', { code: 500, msg: '分类维护中', times: 1 });
    expect($('.zv-storepage__box')).not.toBeNull();
    // `compareDocumentPosition` returns a bit mask; this bit is set when the failure state comes
    // after the box in the document.
    expect($('.zv-storepage__box')!.compareDocumentPosition($('[data-load-failed]')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    tap('[data-load-failed]');
    await shown('[data-row="goods"]', t.settle);
    // The merchant reply was good the first time, so the retry must leave this count at one and
    // repeat the categories alone.
    expect(t.sent('/app/store/selectStoreDetails')).toHaveLength(1);
    expect(t.sent('/app/goodsClass/selectHomeGoodsClassifyAppList')).toHaveLength(2);
  });

  it('a merchant reply with nothing in it is a failure too; a tap asks only for the merchant again', async () => {
    // Accepted by its code, yet without a merchant to draw, so the page has to treat it as a
    // failure.
    const t = await openFailed(PAGES[3], '/app/store/selectStoreDetails', { json: { code: 0, msg: 'ok', data: [] }, times: 1 });
    expect($('.zv-storepage__box')).toBeNull();
    tap('[data-load-failed]');
    await shown('.zv-storepage__box', t.settle);
    await shown('[data-row="goods"]', t.settle);
    expect(t.sent('/app/store/selectStoreDetails')).toHaveLength(2);
    expect(t.sent('/app/goodsClass/selectHomeGoodsClassifyAppList')).toHaveLength(1);
  });
});

describe('goods tab and housing page after a failed category call', () => {
  it("goods tab: a pull-down still asks for page 1, and its rows take the failure state's place", async () => {
    const t = await openFailed(PAGES[2], '/app/goodsClass/selectHomeGoodsClassifyAppList', { code: 500, msg: '服务器繁忙' });
    // Emits the component's own event instead of playing a touch drag. The category fault is still
    // set, so the goods rows must come without the categories.
    t.wrapper.findComponent(PullRefresh).vm.$emit('refresh');
    await shown('[data-row="goods"]', t.settle);
    expect($('[data-load-failed]')).toBeNull();
  });

  it("housing page: the switch still asks for the list, and its rows take the failure state's place", async () => {
    const t = await openFailed(PAGES[1], '/app/goodsClass/selectClassifyById', { code: 500, msg: '服务器繁忙' });
    // Here too the category fault stays set: the list of the other side must load without a retry
    // of the categories.
    tap('[data-switch="64"]');
    await shown('[data-row="recruitment"]', t.settle);
    expect($('[data-load-failed]')).toBeNull();
  });
});
