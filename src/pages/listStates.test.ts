/**
 * Every paged list after a failed first load: the empty-state place says that loading failed
 * (never "暂无内容", which stays for a list the server reports empty), and a tap on it loads the
 * list again and shows its rows once the server answers.
 */
import { describe, expect, it } from 'vitest';
import { openApp, type Harness } from '@/test/harness';
import { $, $$, drawn, shown } from '@/test/kit';
import { buildUrl } from '@/framework/query';
import { POST_KINDS } from '@/components/myposts/postKinds';
import type { Fault, ServerCtx } from '../../server/app';

const BUYER = { token: 'tok-buyer', userInfo: { memberId: 1, memberName: '张小满' } };
const SELLER = { token: 'tok-seller', userInfo: { memberId: 2, memberName: '李记老板' } };
const here = { latitude: 31.2304, longitude: 121.4737 };
const FAILED = '加载失败，点击重试';
/**
 * A successful reply with no rows. It goes through the same fault mechanism as the failures, so
 * any list can be made empty whatever the seeded tables hold.
 */
const EMPTY_REPLY: Fault = { json: { code: 0, msg: '', data: { list: [], total: 0 } } };

/**
 * One paged list and what is needed to reach its first load. `path` is used both to place the
 * fault and to count requests, so it has to be exactly the endpoint the list calls.
 */
interface ListCase {
  name: string;
  url: string;
  storage: Record<string, unknown>;
  /** The list call. */
  path: string;
  /** One row of the list. */
  row: string;
  /** What the list says when the server reports no rows ('' for a picture without text). */
  empty: string;
  server?: (ctx: ServerCtx) => void;
  /** What brings the list's first load, when opening the page does not. */
  start?: (t: Harness) => Promise<void>;
}

async function searchFor(t: Harness, text: string): Promise<void> {
  const input = $<HTMLInputElement>('[data-search]')!;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await t.settle();
  $('[data-search-btn]')!.click();
  await t.settle();
}

/**
 * Every entry runs three times: with a failure code, with no reply, and with an empty reply. The
 * seeded data must hold at least one matching row for the entry's member or query, or the wait for
 * `row` after the retry never succeeds.
 */
const LISTS: ListCase[] = [
  { name: 'home tab', url: '/pages/index/index', storage: here, path: '/app/store/storeSelectAppList', row: '[data-row="store"]', empty: '暂无内容' },
  {
    name: 'category page',
    url: buildUrl('/pages/index/shoplist/shoplist', { goodsClassInfo: JSON.stringify({ goodsClassId: 1, className: '美食餐饮', classIcon: '', sort: 1 }) }),
    storage: here,
    path: '/app/goods/homeGoodsList',
    row: '[data-row="goods"]',
    empty: '暂无内容',
  },
  {
    name: 'sub-category page',
    url: '/pages/index/shoplist/twoShopList/twoShopList?goodsClassId=1&twogoodsClassId=901&className=%E5%B0%8F%E5%90%83',
    storage: here,
    path: '/app/goods/homeGoodsList',
    row: '[data-row="goods"]',
    empty: '暂无内容',
    // Moves all goods into the category and sub-category named in the URL, so the retry has rows
    // to show.
    server: (ctx) => ctx.db.goods.forEach((g) => Object.assign(g, { goodsClassId: 1, twogoodsClassId: 901 })),
  },
  { name: 'goods tab', url: '/pages/yhfb/yhfb', storage: here, path: '/app/goods/homeGoodsList', row: '[data-row="goods"]', empty: '暂无内容' },
  {
    name: 'merchant search',
    url: '/pages/index/storeList/storeList',
    storage: here,
    path: '/app/store/storeSelectAppListQuery',
    row: '[data-row="store"]',
    empty: '暂无内容',
    // This page sends nothing until a search is made. By then the fault is already set, so the
    // search counts as the failing first load.
    start: (t) => searchFor(t, '生煎'),
  },
  { name: 'merchant page', url: '/pages/index/storeDetail/storeDetail?storeId=1', storage: here, path: '/app/goods/storeGoodsList', row: '[data-row="goods"]', empty: '暂无内容' },
  { name: 'buyer orders', url: '/pages/mine/orderListPage/orderListPage', storage: BUYER, path: '/app/orders/selectMyOrdersAppList', row: '[data-order-row]', empty: '暂无内容' },
  { name: 'seller orders', url: '/pages/mine/myMaichuPage/myMaichuPage', storage: SELLER, path: '/app/orders/selectMyMcOrdersAppList', row: '[data-order-row]', empty: '暂无内容' },
  { name: 'published goods', url: POST_KINDS.goods.listPage, storage: SELLER, path: POST_KINDS.goods.listPath, row: '[data-post-row]', empty: '暂无内容' },
  { name: 'published job-seeker posts', url: POST_KINDS.jobSeeker.listPage, storage: SELLER, path: POST_KINDS.jobSeeker.listPath, row: '[data-post-row]', empty: '暂无内容' },
  { name: 'wallet movements', url: '/pages/mine/myWallet/myWallet', storage: BUYER, path: '/app/memberBalanceRecord/selectMemberBalanceRecordList', row: '[data-row]', empty: '暂无内容' },
  { name: 'withdrawal records', url: '/pages/mine/tixianjilu/tixianjilu', storage: BUYER, path: '/qv/v2/api/app/withdrawal/getWithdrawalAppList', row: '[data-row]', empty: '暂无内容' },
  {
    name: 'recharge records',
    url: '/pages/mine/chongzhijilu/chongzhijilu?rechargeType=1',
    storage: BUYER,
    path: '/app/memberRecharge/selectRechargeAppList',
    row: '[data-row]',
    empty: '还没有充值记录哦~',
  },
  { name: 'address book', url: '/pages/index/addresslist/addresslist', storage: BUYER, path: '/app/memberAddress/select', row: '[data-address-row]', empty: '' },
  { name: 'invitees', url: '/pages/mine/myYaoqing/myYaoqing', storage: BUYER, path: '/app/member/myTeamList', row: '[data-invitee]', empty: '快去邀请好友吧!' },
];

/**
 * Turns "/pages/a/b?x=1" into "pages/a/b", the form in which pages are registered.
 */
const pagePath = (url: string) => url.slice(1).split('?')[0];

/**
 * The order matters. The case's own data changes and the fault are in place before the page loads,
 * and `start` runs last because it needs the drawn page.
 */
async function open(c: ListCase, fault: Fault, networkTimeout?: number): Promise<Harness> {
  const h = await openApp({
    url: c.url,
    storage: c.storage,
    networkTimeout,
    server: (ctx) => {
      c.server?.(ctx);
      ctx.faults.set(c.path, fault);
    },
  });
  await drawn(pagePath(c.url), h.settle);
  await h.settle();
  await c.start?.(h);
  return h;
}

// A dropped request never gets an answer, so it fails only through the timeout, which is set to
// 100 to keep the wait short. The failure code is answered at once and needs no timeout of its
// own.
describe.each([
  { reply: 'a failure code', fault: { code: 500, msg: '服务器繁忙' } as Fault, networkTimeout: undefined },
  { reply: 'no reply at all', fault: { drop: true } as Fault, networkTimeout: 100 },
])('a list whose first load got $reply', ({ fault, networkTimeout }) => {
  it.each(LISTS.map((c) => [c.name, c]))('%s says that loading failed; a tap loads it again', async (_name, c) => {
    const h = await open(c, fault, networkTimeout);
    await shown('[data-load-failed]', h.settle);
    expect(h.text()).toContain(FAILED);
    // Skipped for the address book, whose `empty` is '': every string contains the empty string,
    // so the negated check would fail there.
    if (c.empty) expect(h.text()).not.toContain(c.empty);
    expect($('[data-empty]')).toBeNull();
    expect($$(c.row)).toHaveLength(0);
    // The count is taken just before the tap instead of being assumed to be 1, as a page may ask
    // more than once while opening.
    const asked = h.sent(c.path).length;

    // The fault has to go before the tap, or the retry would fail in the same way.
    h.server.faults.delete(c.path);
    $('[data-load-failed]')!.click();
    await shown(c.row, h.settle);
    // Exactly one more request: the tap must neither be ignored nor load the list twice.
    expect(h.sent(c.path).length).toBe(asked + 1);
    expect(h.text()).not.toContain(FAILED);
    expect($('[data-load-failed]')).toBeNull();
  });
});

describe('a list the server reports empty', () => {
  it.each(LISTS.map((c) => [c.name, c]))('%s keeps its own empty state', async (_name, c) => {
    const h = await open(c, EMPTY_REPLY);
    // This wait is the real check for the address book, because the text comparison below passes
    // for an empty string whatever the page shows.
    await shown('[data-empty]', h.settle);
    expect(h.text()).toContain(c.empty);
    expect(h.text()).not.toContain(FAILED);
  });
});
