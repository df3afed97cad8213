// The privacy page is a web view of an outside address; its frame is not loaded here.
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
/**
 * A refused call on each kind of page: a readable server message shows after the page's own
 * words exactly as before; a message that is empty or no text shows the page's own failure text
 * in its place, never an empty toast, a dangling "，" or "[object Object]".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp, type Harness } from '@/test/harness';
import { $, drawn, shown, tap, toastLog, type, useJumpingTimers } from '@/test/kit';
import { buildUrl } from '@/framework/query';
import { POST_KINDS } from '@/components/myposts/postKinds';
import type { Wechat } from '@/platform/types';

/**
 * Every case starts with this stored member and position, the two login screens included.
 */
const storage = { token: 'tok-seller', userInfo: { memberId: 2, memberName: '李记老板' }, latitude: 31.2304, longitude: 121.4737 };
/**
 * Installed and answering the login, so the WeChat case gets as far as the server call and the
 * refusal comes from there. No case here pays.
 */
const wechat: Wechat = {
  isInstalled: async () => true,
  login: async () => ({ openid: 'o-test-1', unionid: 'u-test-1', nickName: '测试用户', avatarUrl: '' }),
  pay: async () => ({ ok: false, detail: '' }),
};

/**
 * One call to refuse and the texts it must lead to. A readable message is joined straight onto
 * `words`, as in "查询轮播图失败，" + "服务器繁忙"; otherwise `fallback` stands alone. That is why `words`
 * carries its own closing comma.
 */
interface FailureCase {
  name: string;
  /**
   * The part between the leading slash and the "?" must be the page's registered path, because
   * `refuse` waits for that page to be drawn.
   */
  url: string;
  /** The call that is refused. */
  path: string;
  /** The page's words before a readable message ('' when it shows the message alone). */
  words: string;
  /** What the page shows when the message tells nothing. */
  fallback: string;
  /** Where the page itself also shows the failure, besides the toast. */
  inPage?: string;
  /** What sends the call, when opening the page does not. */
  start?: (t: Harness, jump: (ms: number) => Promise<void>) => Promise<void>;
}

/**
 * Each row runs seven times: once for each of the six unreadable messages and once with a readable
 * one. Some rows share a path, such as the banner call of the home and invitations pages, because
 * each page has its own words for the same refusal. Others share a page and differ in the call
 * refused, as with the two rows for the password login screen.
 */
const CASES: FailureCase[] = [
  { name: 'home version check', url: '/pages/index/index', path: '/app/appVersion/select', words: '', fallback: '检查更新失败，请稍后重试' },
  { name: 'home banners', url: '/pages/index/index', path: '/app/banner/getBannerListApp', words: '查询轮播图失败，', fallback: '查询轮播图失败，请稍后重试' },
  { name: 'address list', url: '/pages/index/addresslist/addresslist', path: '/app/memberAddress/select', words: '', fallback: '获取地址列表失败，请稍后重试' },
  {
    name: 'recharge records',
    url: '/pages/mine/chongzhijilu/chongzhijilu?rechargeType=1',
    path: '/app/memberRecharge/selectRechargeAppList',
    words: '',
    fallback: '获取充值记录失败，请稍后重试',
  },
  {
    name: 'withdrawal records',
    url: '/pages/mine/tixianjilu/tixianjilu',
    path: '/qv/v2/api/app/withdrawal/getWithdrawalAppList',
    words: '',
    fallback: '获取提现记录失败，请稍后重试',
  },
  {
    name: 'goods detail',
    url: '/pages/index/shopDetail/shopDetail?goodsId=1',
    path: '/app/goods/goodsDetails',
    words: '获取商品详情失败，',
    fallback: '获取商品详情失败，请稍后重试',
    inPage: '.zv-detail__fail',
  },
  {
    name: 'hotel detail',
    url: '/pages/index/JdDetail/JdDetail?hotelId=1',
    path: '/app/hotel/selectHotelDetails',
    words: '获取商品详情失败，',
    fallback: '获取商品详情失败，请稍后重试',
    inPage: '.zv-detail__fail',
  },
  {
    name: 'housing detail',
    url: '/pages/index/FcDetail/FcDetail?fwzpfcId=1',
    path: '/app/fwzpfc/fwzpfcDetails',
    words: '获取商品详情失败，',
    fallback: '获取商品详情失败，请稍后重试',
    inPage: '.zv-detail__fail',
  },
  { name: 'job-seeker detail', url: '/pages/index/qzDetail/qzDetail?hyqzbId=1', path: '/app/hyqzb/selectHyqzbDetails', words: '获取详情失败，', fallback: '获取详情失败，请稍后重试' },
  { name: 'order detail', url: '/pages/mine/orderDetail/orderDetail?ordersId=1', path: '/app/orders/selectOrdersDetails', words: '查询详情失败，', fallback: '查询详情失败，请稍后重试' },
  {
    name: 'category page',
    url: buildUrl('/pages/index/shoplist/shoplist', { goodsClassInfo: JSON.stringify({ goodsClassId: 1, className: '美食餐饮', classIcon: '', sort: 1 }) }),
    path: '/app/goodsClass/selectClassifyById',
    words: '查询商品分类失败，',
    fallback: '查询商品分类失败，请稍后重试',
  },
  { name: 'goods tab categories', url: '/pages/yhfb/yhfb', path: '/app/goodsClass/selectHomeGoodsClassifyAppList', words: '查询商品分类失败，', fallback: '查询商品分类失败，请稍后重试' },
  {
    name: 'browsing list',
    url: '/pages/index/shoplist/twoShopList/twoShopList?goodsClassId=1&twogoodsClassId=901&className=%E5%B0%8F%E5%90%83',
    path: '/app/goods/homeGoodsList',
    words: '获取商品列表失败，',
    fallback: '获取商品列表失败，请稍后重试',
  },
  { name: 'published goods', url: POST_KINDS.goods.listPage, path: POST_KINDS.goods.listPath, words: '获取商品列表失败，', fallback: '获取商品列表失败，请稍后重试' },
  { name: 'invitations', url: '/pages/mine/myYaoqing/myYaoqing', path: '/app/banner/getBannerListApp', words: '获取轮播图失败，', fallback: '获取轮播图失败，请稍后重试' },
  { name: 'login screen', url: '/pages/login/login', path: '/app/member/getIp', words: '获取ip失败，', fallback: '获取ip失败，请稍后重试' },
  { name: 'password login screen', url: '/pages/appLogin/appLogin', path: '/app/member/getIp', words: '获取ip失败，', fallback: '获取ip失败，请稍后重试' },
  {
    name: 'WeChat login',
    url: '/pages/login/login',
    path: '/app/member/wxAppMemberLogin',
    words: '发起登录失败，',
    fallback: '发起登录失败，请稍后重试',
    // The agreement has to be ticked before the login button is tapped. The clock then moves on
    // 800 ms, so that the request has gone out by the time `refuse` counts it.
    start: async (t, jump) => {
      await shown('.zv-login__wx', t.settle);
      tap('.zv-agree__tick');
      tap('.zv-login__wx');
      await jump(800);
      await t.settle();
    },
  },
  {
    name: 'password login',
    url: '/pages/appLogin/appLogin',
    path: '/app/member/passwordLogin',
    words: '',
    fallback: '登录失败，请稍后重试',
    // Settles between filling in and submitting, so the page has taken up the inputs and the tick
    // before the tap. No clock jump is needed on this path.
    start: async (t) => {
      await shown('.zv-applogin__submit', t.settle);
      type('input[name="phone"]', '13800000001');
      type('input[name="pwd"]', '123456');
      tap('.zv-agree__tick');
      await t.settle();
      tap('.zv-applogin__submit');
      await t.settle();
    },
  },
];

/** Messages that tell the member nothing, as a server may send them. */
const UNREADABLE: [string, unknown][] = [
  ['empty', ''],
  ['blank', '  '],
  ['null', null],
  ['a number', 500],
  ['an object', {}],
  ['a list', []],
];

// `refuse` installs the jumping timers in every test, so they are taken off after each one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the case's page with its call already refused, runs `start` where there is one, and hands
 * back the toasts collected on the way. The toast log comes before the app, because many of these
 * calls go out while the page opens and their toasts would otherwise be missed.
 */
async function refuse(c: FailureCase, msg: unknown): Promise<{ toasts: string[]; t: Harness }> {
  const { jump } = useJumpingTimers();
  const toasts = toastLog();
  // The fault is set while the server is being prepared, so even the page's first call meets it.
  // `json` gives the whole reply body, which lets `msg` be null, a number or an object as well as
  // text.
  const t = await openApp({ url: c.url, storage, platform: { wechat }, server: (s) => void s.faults.set(c.path, { json: { code: 500, msg } }) });
  // For "/pages/index/shopDetail/shopDetail?goodsId=1" this waits for
  // "pages/index/shopDetail/shopDetail".
  await drawn(c.url.slice(1).split('?')[0], t.settle);
  await c.start?.(t, jump);
  await t.settle();
  // A row whose path is never called fails here with that path in the message, which is easier to
  // trace than a missing toast.
  expect(t.sent(c.path).length, `${c.path} was asked`).toBeGreaterThan(0);
  return { toasts, t };
}

describe.each(CASES)('$name refused', (c) => {
  it.each(UNREADABLE)('with a msg that is %s shows its own failure text', async (_n, msg) => {
    const { toasts } = await refuse(c, msg);
    expect(toasts).toContain(c.fallback);
    // Goes through all toasts and not just the expected one, so a second, badly built toast beside
    // the right one still fails the test.
    for (const title of toasts) {
      expect(title.trim(), 'no empty toast').not.toBe('');
      // Matches a comma or colon, full or half width, at the very end or with blanks after it. The
      // blank message is covered that way: "查询轮播图失败，" followed by two spaces would be caught.
      expect(title, 'no dangling comma').not.toMatch(/[，,：:]\s*$/);
      expect(title).not.toContain('[object Object]');
      // Catches both the numeric message and the reply code leaking into the text.
      expect(title).not.toContain('500');
    }
    // Applies to the goods, hotel and housing details, the three rows that name an element; there
    // the page must repeat the toast's text exactly.
    if (c.inPage) expect($(c.inPage)?.textContent?.trim()).toBe(c.fallback);
  });

  it('with a readable msg shows it after the page words, as ever', async () => {
    const { toasts } = await refuse(c, '服务器繁忙');
    // Where `words` is empty, the expected toast is the server's message alone.
    expect(toasts).toContain(c.words + '服务器繁忙');
    if (c.inPage) expect($(c.inPage)?.textContent?.trim()).toBe(c.words + '服务器繁忙');
  });
});
