/*
 * Opens the whole app in a test harness, brings up the home tab and checks what it does through
 * four outlets: the requests sent, the stored values, the elements on screen and the last toast.
 * The tests go through openHome, which returns once the page has asked for its categories, so a
 * test can then click, pull or release a reply it held back. Replies are shaped either by faults
 * and data set on the test server or by wrapping the platform's network layer with intercept, and
 * the latter has to be in place before the page starts. The platform, the UI state, the tab bar
 * flag and the configured public key are shared by the tests, so what one test changes there has
 * to be put back or overwritten before the next relies on it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { openApp, type Harness, type OpenOptions } from '@/test/harness';
import { platform, replacePlatform } from '@/platform';
import type { NetReply, NetRequest, PickedPlace, Position } from '@/platform/types';
import { tabBarHidden, showTabBar } from '@/framework/tabBarState';
import { uiState } from '@/framework/ui';
import { config } from '@/config';
import { setForeground, switchTab } from '@/framework/nav';
import type { ServerCtx } from '../../../server/app';
import type { Banner, Category } from '../../../server/data';
import { addUpdatePackage } from '../../../server/seed/home';
import { shown, useJumpingTimers } from '@/test/kit';
import { until } from '@/test/holds';

const HOME = '/pages/index/index';
/**
 * Many tests count the calls to this path: one call means the start-up chain reached the list,
 * none means it stopped earlier.
 */
const STORES = '/app/store/storeSelectAppList';
/**
 * The coordinates differ from the IP position (31.2304, 121.4737) and from the device positions
 * used below, so an assertion can tell which source won.
 */
const PICK: PickedPlace = { latitude: 31.2401, longitude: 121.4901, address: '上海市黄浦区南京东路300号', name: '南京东路' };
/**
 * openHome takes a call to this path as the sign that the page's start-up is under way.
 */
const CATEGORIES = '/app/goodsClass/selectHomeGoodsClassifyAppList';

/**
 * Gives a promise that the test settles by hand, which lets it look at the page while a reply is
 * still outstanding. The Promise executor runs synchronously, so both functions are assigned
 * before the return; that is what the "!" on their declarations relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Answers some requests itself before the stand-in server sees them. */
function intercept(answer: (req: NetRequest) => Promise<NetReply> | undefined): void {
  // The layer in force at the time of the call is captured, so interceptions stack: the one
  // installed last is asked first and passes on what it does not answer.
  const base = platform.net;
  // Returning undefined means "not mine". A rejected promise is still an answer, which is how
  // tests simulate a server that cannot be reached.
  replacePlatform({ net: { ...base, request: (req) => answer(req) ?? base.request(req) } });
}

/**
 * The HTTP status stays 200 even for a refusal; the code inside the body, such as 500, carries the
 * outcome.
 */
const json = (body: unknown): Promise<NetReply> => Promise.resolve({ status: 200, text: JSON.stringify(body) });

/**
 * Left out, the options mean: the device position is refused, the map picker is cancelled,
 * permissions are granted, and the installed version is the configured one.
 */
interface HomeOptions extends OpenOptions {
  position?: () => Promise<Position>;
  choose?: () => Promise<PickedPlace | null>;
  granted?: boolean;
  /** Installed version reported by the runtime. */
  installed?: string;
  /** Set up interceptions before the home page starts (so before its 100 ms category call). */
  before?: () => void;
}

/** Notes whether the app has asked for the home categories, answered by an interception or not. */
function watchCategoryCall(): () => boolean {
  // openHome calls this after the test's own interceptions are on, so this wrapper is the
  // outermost. It therefore notices the category call even when an interception answers it and the
  // request never gets to the server.
  const base = platform.net;
  let asked = false;
  replacePlatform({
    net: {
      ...base,
      request: (req) => {
        if (req.url.includes(CATEGORIES)) asked = true;
        return base.request(req);
      },
    },
  });
  // Returns a function rather than the flag itself, because the value has to be read again on each
  // poll.
  return () => asked;
}

// The update popup's code loads when it first opens; compiled before the tests, so a busy machine
// does not leave a test looking for a popup whose module is still being compiled.
beforeAll(() => import('@/components/UpdatePopup.vue'));

/**
 * On return the category call has been made and pending work has settled, but a reply that a test
 * holds back is still outstanding. Since o is spread after the url, a test may name another start
 * page; its platform entries come last and replace a default of the same key as a whole.
 */
async function openHome(o: HomeOptions = {}): Promise<Harness> {
  // With interceptions, the app opens on a page that calls nothing (the banner detail), they go
  // on, and only then the home tab opens: its calls all go through them whatever the machine's load.
  const t = await openApp({
    url: o.before ? '/pages/index/lbtDetail/lbtDetail' : HOME,
    ...o,
    mapPicker: o.choose ?? (async () => null),
    platform: {
      location: { getPosition: o.position ?? (() => Promise.reject(new Error('getLocation:fail auth deny'))) },
      permissions: { request: async () => o.granted ?? true },
      device: {
        // With the default version the update popup stays shut, so tests of other features are not
        // covered by it; the update tests pass 1.0.40 to make it open.
        getInfo: async () => ({ platform: o.devicePlatform ?? 'android', windowWidth: 375, windowHeight: 740, statusBarHeight: 20, appVersion: o.installed ?? config.versionName, appId: 'test' }),
      },
      ...(o.platform ?? {}),
    },
  });
  // Without interceptions the server's own log is enough to see the category call.
  let asked = () => t.sent(CATEGORIES).length > 0;
  if (o.before) {
    // The order matters: interceptions first, then the watcher around them, then the tab. Opening
    // the tab earlier could let its first calls slip past both.
    o.before();
    asked = watchCategoryCall();
    switchTab(HOME);
  }
  // The page's module is compiled on first use: wait until it is on screen, then until its
  // start-up has passed the 100 ms before the categories are asked for.
  await until(() => expect(document.querySelector('.zv-home'), 'the home page never showed').not.toBeNull());
  // The check goes through the variable on each poll, so it uses whichever way of looking was
  // chosen above.
  await until(() => expect(asked(), 'the home page never asked for its categories').toBe(true));
  await t.settle();
  return t;
}

/**
 * Gives the bodies in the order they were sent. Comparing the whole array therefore checks the
 * number of calls as well as their content.
 */
const bodyOf = (t: Harness, path: string) => t.sent(path).map((l) => l.body as Record<string, unknown>);
const click = async (t: Harness, selector: string) => {
  // Looks inside the app first and then in the whole document, where the tests also look for the
  // update popup. If the selector matches nothing, the click throws and the test fails here
  // instead of at a later, less clear assertion.
  ((t.el().querySelector(selector) ?? document.querySelector(selector)) as HTMLElement).click();
  await t.settle();
};
const toastTitle = () => uiState.lastToast?.title ?? '';
const toastDuration = () => uiState.lastToast?.duration;

/** Collects every toast shown until the returned function is called. */
function watchToasts(into: string[]): () => void {
  // Needed because lastToast holds just the latest one, and a later toast would hide the one a
  // test is after. Null is skipped, since tests reset the field that way. The result is Vue's stop
  // handle; the watcher belongs to no component, so the caller has to stop it.
  return watch(
    () => uiState.lastToast,
    (v) => v && into.push(v.title),
  );
}

const addressText = (t: Harness) => t.el().querySelector('.zv-home__addrText')?.textContent ?? '';

// Runs after failed tests too. Without it, fake timers would leak into the next test, and a popup
// left open would leave the tab bar hidden for it.
afterEach(() => {
  vi.useRealTimers();
  showTabBar();
});

describe('home start-up chain', () => {
  // The device position is refused by default, so the coordinates and the address seen here must
  // come from the IP lookup.
  it('shows banners, categories and page 1 of the merchants around the IP position', async () => {
    const t = await openHome();
    expect(t.sent('/app/banner/getBannerListApp')[0].query).toMatchObject({ bannerType: '1' });
    expect(bodyOf(t, '/app/goodsClass/selectHomeGoodsClassifyAppList')[0]).toEqual({ pageNum: 0, pageSize: 0, storeClassifyLevel: 1 });
    expect(t.el().querySelectorAll('.zv-swiper__slide').length).toBeGreaterThan(0);
    expect(t.el().querySelectorAll('.zv-home__cat').length).toBeGreaterThan(0);
    expect(t.storage('latitude')).toBe(31.2304);
    expect(t.storage('longitude')).toBe(121.4737);
    // The city's name appears twice because province, city and district are joined as they come,
    // and for Shanghai the first two are the same.
    expect(addressText(t)).toBe('上海市上海市黄浦区');
    // Comparing the full array also proves that start-up asked for the list exactly once.
    expect(bodyOf(t, STORES)).toEqual([{ pageNum: 1, pageSize: 10, latitude: 31.2304, longitude: 121.4737, queryName: '' }]);
    expect(t.el().querySelectorAll('[data-row="store"]').length).toBeGreaterThan(0);
  });

  // The last column is the toast expected after the failed lookup; an empty one means the toast is
  // not checked. All four rows leave the lookup without a usable position, though only the last is
  // a failed request.
  it.each([
    ['a failure code', (req: NetRequest) => (req.url.includes('/app/member/getIpTwo') ? json({ code: 500, msg: '定位服务繁忙', data: null }) : undefined), ''],
    ['code 0 without data', (req: NetRequest) => (req.url.includes('/app/member/getIpTwo') ? json({ code: 0, msg: 'ok' }) : undefined), ''],
    ['data without a location', (req: NetRequest) => (req.url.includes('/app/member/getIpTwo') ? json({ code: 0, msg: 'ok', data: { ad_info: {} } }) : undefined), ''],
    ['an unreachable server', (req: NetRequest) => (req.url.includes('/app/member/getIpTwo') ? Promise.reject(new Error('request:fail timeout')) : undefined), '重新链接服务器中'],
  ])('falls back to the device position after %s, loads the list at once, and takes the address from geocoding', async (_name, answer, toast) => {
    // Geocoding is held open to prove that the list does not wait for the address.
    const geo = deferred<NetReply>();
    const t = await openHome({
      position: async () => ({ latitude: 31.2222, longitude: 121.4555 }),
      before: () =>
        intercept((req) => {
          // Answered first so that it stays pending in all four rows; other requests go to the
          // row's own answer, and from there to the server when that returns undefined.
          if (req.url.includes('regeo')) return geo.promise;
          return answer(req);
        }),
    });
    if (toast) expect(toastTitle()).toBe(toast);
    expect(t.storage('latitude')).toBe(31.2222);
    expect(t.storage('longitude')).toBe(121.4555);
    // The list has already been asked for around the device position while the geocoding reply is
    // still outstanding.
    expect(bodyOf(t, STORES).map((b) => [b.latitude, b.longitude])).toEqual([[31.2222, 121.4555]]);
    // Until the address is known the box keeps its prompt to choose a place, although the
    // coordinates are already stored.
    expect(addressText(t)).toBe('点击选择位置');
    geo.resolve({ status: 200, text: JSON.stringify({ status: '1', regeocode: { formatted_address: '上海市黄浦区外滩12号' } }) });
    await t.settle();
    expect(addressText(t)).toBe('上海市黄浦区外滩12号');
  });

  it('keeps the address box and the list blank when the device position is refused too; a pull-down then asks with no position', async () => {
    // The lookup succeeds but carries no data, and the default device position rejects, so no
    // source gives a position.
    const t = await openHome({ before: () => intercept((req) => (req.url.includes('/app/member/getIpTwo') ? json({ code: 0, msg: 'ok', data: null }) : undefined)) });
    expect(addressText(t)).toBe('点击选择位置');
    expect(t.sent(STORES)).toHaveLength(0);
    // The empty-state text belongs to a list that was asked for and came back with nothing; here
    // no list call was made.
    expect(t.text()).not.toContain('暂无内容');
    expect(t.storage('latitude')).toBe('');
    const list = t.el().querySelector('[data-test="store-list"]') as HTMLElement;
    // A pull of 60 px, from 100 to 160, which is enough to trigger a refresh.
    list.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientY: 100 } as Touch] }));
    list.dispatchEvent(new TouchEvent('touchmove', { touches: [{ clientY: 160 } as Touch] }));
    list.dispatchEvent(new TouchEvent('touchend'));
    await t.settle();
    // The pull does not wait for a position: it sends empty strings for both coordinates, and this
    // is the first list call of the test.
    expect(bodyOf(t, STORES)).toEqual([{ pageNum: 1, pageSize: 10, latitude: '', longitude: '', queryName: '' }]);
  });

  it('stops before the position when the category list is empty, and draws no grid', async () => {
    const t = await openHome({ server: (s: ServerCtx) => void (s.db.categories = []) });
    expect(t.el().querySelector('[data-test="grid"]')).toBeNull();
    // Categories come before the IP lookup in the chain, so an empty list ends it here, and the
    // merchant call that depends on the lookup is not made either.
    expect(t.sent('/app/member/getIpTwo')).toHaveLength(0);
    expect(t.sent(STORES)).toHaveLength(0);
  });

  // The functions settle the held category reply in three ways; all of them must end with neither
  // the waiting cells nor the grid.
  it.each([
    ['comes back empty', (d: ReturnType<typeof deferred<NetReply>>) => d.resolve({ status: 200, text: JSON.stringify({ code: 0, msg: 'ok', data: [] }) })],
    ['is refused', (d: ReturnType<typeof deferred<NetReply>>) => d.resolve({ status: 200, text: JSON.stringify({ code: 500, msg: '分类维护中', data: null }) })],
    ['cannot reach the server', (d: ReturnType<typeof deferred<NetReply>>) => d.reject(new Error('request:fail timeout'))],
  ])('keeps the grid its place while the categories load, and gives it up when the call %s', async (_name, end) => {
    const categories = deferred<NetReply>();
    // The reply is held back so that the waiting state can be examined for as long as needed.
    const t = await openHome({ before: () => intercept((req) => (req.url.includes('selectHomeGoodsClassifyAppList') ? categories.promise : undefined)) });
    const waiting = t.el().querySelector('[data-test="grid-waiting"]');
    // Ten cells hold the grid's space, so the content below does not jump when the categories
    // arrive. They carry no text that could be taken for real names.
    expect(waiting?.querySelectorAll('.zv-home__cat')).toHaveLength(10);
    expect(waiting?.textContent?.trim()).toBe('');
    // The dots keep their row too while the banners are there or not.
    expect(t.el().querySelector('.zv-home__dots')).not.toBeNull();
    end(categories);
    await t.settle();
    expect(t.el().querySelector('[data-test="grid-waiting"]')).toBeNull();
    expect(t.el().querySelector('[data-test="grid"]')).toBeNull();
  });

  it('draws the categories in place of the waiting cells', async () => {
    const categories = deferred<NetReply>();
    const t = await openHome({ before: () => intercept((req) => (req.url.includes('selectHomeGoodsClassifyAppList') ? categories.promise : undefined)) });
    expect(t.el().querySelector('[data-test="grid-waiting"]')).not.toBeNull();
    // Three rows are fewer than the ten waiting cells, so the names below can only match if the
    // placeholders are really replaced and not just filled in.
    const rows = [1, 2, 3].map((id) => ({ goodsClassId: id, className: `分类${id}`, classIcon: '', sort: id }));
    categories.resolve({ status: 200, text: JSON.stringify({ code: 0, msg: 'ok', data: rows }) });
    await t.settle();
    expect(t.el().querySelector('[data-test="grid-waiting"]')).toBeNull();
    expect([...t.el().querySelectorAll('[data-test="grid"] .zv-home__catName')].map((e) => e.textContent)).toEqual(['分类1', '分类2', '分类3']);
  });

  it('shows the banner failure and still goes on with the categories', async () => {
    const toastsSeen: string[] = [];
    // Started before the app opens, since the banner call is made during start-up and a later
    // toast could replace its message.
    const stop = watchToasts(toastsSeen);
    const t = await openHome({ server: (s) => void s.faults.set('/app/banner/getBannerListApp', { code: 500, msg: '轮播图维护中' }) });
    expect(t.el().querySelectorAll('.zv-swiper__slide')).toHaveLength(0);
    // The IP lookup follows the categories, so one call to it shows that the chain got past the
    // failed banners. A category failure, by contrast, ends the chain.
    expect(t.sent('/app/member/getIpTwo')).toHaveLength(1);
    expect(toastsSeen).toContain('查询轮播图失败，轮播图维护中');
    stop();
  });
});

describe('a start-up chain that stops before the list', () => {
  // The retry element inside the list's area, or null when the page is not in the failure state.
  // It is looked up afresh on each use because it comes and goes during a test.
  const failed = (t: Harness) => t.el().querySelector<HTMLElement>('[data-test="store-list"] [data-load-failed]');
  // "set" puts faults on the server before the app opens, "*" standing for all paths. "toasts"
  // must be among those shown, though others may appear. "grid" tells whether the categories had
  // arrived before the chain stopped: true for the failed IP lookup alone, which comes after them.
  const cases: { name: string; set: (s: ServerCtx) => void; toasts: string[]; grid: boolean }[] = [
    {
      name: 'the categories are refused',
      set: (s) => void s.faults.set('/app/goodsClass/selectHomeGoodsClassifyAppList', { code: 500, msg: '分类维护中' }),
      toasts: ['查询商品分类失败，分类维护中'],
      grid: false,
    },
    { name: 'the categories get no reply', set: (s) => void s.faults.set('/app/goodsClass/selectHomeGoodsClassifyAppList', { drop: true }), toasts: ['重新链接服务器中'], grid: false },
    { name: 'the IP lookup is refused and the device has no position', set: (s) => void s.faults.set('/app/member/getIpTwo', { code: 500, msg: '定位服务繁忙' }), toasts: [], grid: true },
    { name: 'every call is refused', set: (s) => void s.faults.set('*', { code: 500, msg: '服务器繁忙' }), toasts: ['查询轮播图失败，服务器繁忙', '查询商品分类失败，服务器繁忙'], grid: false },
    { name: 'the server is unreachable', set: (s) => void s.faults.set('*', { drop: true }), toasts: ['重新链接服务器中'], grid: false },
  ];

  it.each(cases)('$name: "加载失败，点击重试" in the list\'s place; a tap runs the chain from the banners', async (c) => {
    const seen: string[] = [];
    const stop = watchToasts(seen);
    // Dropped calls get no reply at all, so a short network timeout is set to keep those cases
    // from waiting long.
    const t = await openHome({ networkTimeout: 100, server: c.set });
    await shown('[data-test="store-list"] [data-load-failed]', t.settle);
    for (const toast of c.toasts) expect(seen).toContain(toast);
    stop();
    expect(failed(t)?.textContent?.trim()).toBe('加载失败，点击重试');
    expect(t.el().querySelector('[data-test="grid"]') !== null).toBe(c.grid);
    // The failure state stands for a list that was never asked for, not for a list call that
    // failed.
    expect(t.sent(STORES)).toHaveLength(0);

    // The faults have to go before the tap, or the retry would meet the same failure.
    t.server.faults.clear();
    const banners = t.sent('/app/banner/getBannerListApp').length;
    // Two taps in a row without waiting between them. The second uses "?." because the element may
    // already be gone; the banner count further down proves that only one run was started.
    failed(t)!.click();
    failed(t)?.click();
    await t.settle();
    // The run is on its way: the dots stand in the failure state's place, and further taps do nothing.
    expect(failed(t)).toBeNull();
    await shown('[data-test="store-list"] [data-row="store"]', t.settle);
    // Exactly one more banner call shows that the retry starts at the head of the chain and that
    // the double tap did not start two.
    expect(t.sent('/app/banner/getBannerListApp')).toHaveLength(banners + 1);
    expect(t.el().querySelectorAll('.zv-swiper__slide').length).toBeGreaterThan(0);
    expect(t.el().querySelector('[data-test="grid"]')).not.toBeNull();
    expect(bodyOf(t, STORES)).toEqual([{ pageNum: 1, pageSize: 10, latitude: 31.2304, longitude: 121.4737, queryName: '' }]);
    expect(failed(t)).toBeNull();
  });

  it('a retry that fails again says so again, and the next one succeeds', async () => {
    // The fault applies twice, to the start-up call and to the first retry, so the third category
    // call is the first to succeed.
    const t = await openHome({ server: (s) => void s.faults.set('/app/goodsClass/selectHomeGoodsClassifyAppList', { code: 500, msg: '分类维护中', times: 2 }) });
    await shown('[data-test="store-list"] [data-load-failed]', t.settle);
    failed(t)!.click();
    await t.settle();
    // Waiting for the failure state again is needed, since the retry takes it away while it runs.
    await shown('[data-test="store-list"] [data-load-failed]', t.settle);
    expect(t.sent('/app/goodsClass/selectHomeGoodsClassifyAppList')).toHaveLength(2);
    failed(t)!.click();
    await shown('[data-test="store-list"] [data-row="store"]', t.settle);
    expect(t.sent('/app/goodsClass/selectHomeGoodsClassifyAppList')).toHaveLength(3);
  });

  it('an empty category list is an answer, not a failure: no retry offered', async () => {
    const t = await openHome({ server: (s: ServerCtx) => void (s.db.categories = []) });
    // The chain stops here just as it does after a refusal, but the server did answer, so a retry
    // would have nothing to mend.
    expect(failed(t)).toBeNull();
  });

  it("a pull-down in the failure state hands the list's place to the list", async () => {
    // This fault is never lifted. A rerun of the start-up chain would fail again, so the rows that
    // appear must come from the list call made by the pull itself.
    const t = await openHome({ server: (s) => void s.faults.set('/app/member/getIpTwo', { code: 500, msg: '定位服务繁忙' }) });
    await shown('[data-test="store-list"] [data-load-failed]', t.settle);
    const list = t.el().querySelector('[data-test="store-list"]') as HTMLElement;
    list.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientY: 100 } as Touch] }));
    list.dispatchEvent(new TouchEvent('touchmove', { touches: [{ clientY: 160 } as Touch] }));
    list.dispatchEvent(new TouchEvent('touchend'));
    await shown('[data-test="store-list"] [data-row="store"]', t.settle);
    expect(failed(t)).toBeNull();
  });
});

describe('map pick', () => {
  it('does nothing when the location permission is refused', async () => {
    const choose = vi.fn(async () => PICK);
    const t = await openHome({ granted: false, choose });
    await click(t, '[data-test="address"]');
    expect(choose).not.toHaveBeenCalled();
    // The single call is the one from start-up; refusing the permission starts no new load.
    expect(bodyOf(t, STORES)).toHaveLength(1);
  });

  it('opens the picker at the page position, then shows the picked place and page 1 around it', async () => {
    const choose = vi.fn(async () => PICK);
    const t = await openHome({ choose });
    await click(t, '[data-test="address"]');
    // The picker starts from the position the page is using, here the one from the IP lookup.
    expect(choose).toHaveBeenCalledWith({ latitude: 31.2304, longitude: 121.4737 });
    expect(addressText(t)).toBe(PICK.address);
    expect([t.storage('latitude'), t.storage('longitude')]).toEqual([PICK.latitude, PICK.longitude]);
    // The last call is checked because the start-up call comes before it. A new place starts again
    // at page 1, as rows around the old position no longer apply.
    expect(bodyOf(t, STORES).at(-1)).toEqual({ pageNum: 1, pageSize: 10, latitude: PICK.latitude, longitude: PICK.longitude, queryName: '' });
  });

  it('leaves everything as it was when the picker is cancelled', async () => {
    // A null result is how the picker reports that it was cancelled.
    const t = await openHome({ choose: async () => null });
    await click(t, '[data-test="address"]');
    expect(addressText(t)).toBe('上海市上海市黄浦区');
    expect(t.sent(STORES)).toHaveLength(1);
  });

  it('is not overwritten by an IP lookup that answers after the pick', async () => {
    // The lookup is still outstanding when the place is picked, which sets up a race that the pick
    // has to win.
    const ip = deferred<NetReply>();
    const t = await openHome({
      choose: async () => PICK,
      before: () => intercept((req) => (req.url.includes('/app/member/getIpTwo') ? ip.promise : undefined)),
    });
    await click(t, '[data-test="address"]');
    // A complete, valid reply for another city, so it can only be ignored for arriving late and
    // not for being malformed.
    ip.resolve({ status: 200, text: JSON.stringify({ code: 0, msg: 'ok', data: { location: { lat: 30.1, lng: 120.1 }, ad_info: { province: '浙江省', city: '杭州市', district: '西湖区' } } }) });
    await t.settle();
    expect(addressText(t)).toBe(PICK.address);
    expect([t.storage('latitude'), t.storage('longitude')]).toEqual([PICK.latitude, PICK.longitude]);
    // One entry means that the pick loaded the list and the late lookup added no second call for
    // latitude 30.1.
    expect(bodyOf(t, STORES).map((b) => b.latitude)).toEqual([PICK.latitude]);
  });

  it('is not overwritten by a device position or a geocoding reply that arrives after the pick', async () => {
    // Both later steps of the fallback are held back: the device position and the geocoding that
    // turns a position into an address.
    const device = deferred<Position>();
    const geo = deferred<NetReply>();
    const t = await openHome({
      choose: async () => PICK,
      position: () => device.promise,
      before: () =>
        intercept((req) => {
          // The refused lookup pushes the page on to the device position, which is where it is
          // waiting when the pick is made.
          if (req.url.includes('/app/member/getIpTwo')) return json({ code: 500, msg: '失败', data: null });
          if (req.url.includes('regeo')) return geo.promise;
          return undefined;
        }),
    });
    await click(t, '[data-test="address"]');
    device.resolve({ latitude: 22.5, longitude: 114.0 });
    // Released after the position so that either one could overwrite the pick; resolving it does
    // no harm if geocoding was never asked for.
    geo.resolve({ status: 200, text: JSON.stringify({ regeocode: { formatted_address: '广东省深圳市' } }) });
    await t.settle();
    expect(addressText(t)).toBe(PICK.address);
    expect(t.storage('latitude')).toBe(PICK.latitude);
    expect(bodyOf(t, STORES).map((b) => b.latitude)).toEqual([PICK.latitude]);
  });
});

describe('home controls', () => {
  it('a banner with content hands it over and opens the detail; one without removes the key and stays', async () => {
    // Old content is stored beforehand, so the test can tell that a tap on a banner without
    // content removes it rather than leaving it alone.
    const t = await openHome({
      storage: { lbtDetail: '<p>旧内容</p>' },
      server: (s) => {
        s.db.banners = [
          { bannerId: 1, bannerType: 1, bannerUrl: 'https://pic.test/a.png', tzUrl: '' },
          { bannerId: 2, bannerType: 1, bannerUrl: 'https://pic.test/b.png', tzUrl: '<p>夏日特惠</p>' },
        ] as Banner[];
      },
    });
    // The data-banner attribute counts from 0, so this is the banner with id 1, whose tzUrl is
    // empty. That field carries the detail's HTML, not an address.
    await click(t, '.zv-swiper__slide[data-banner="0"]');
    expect(t.storage('lbtDetail')).toBe('');
    expect(t.stack()).toEqual(['pages/index/index']);
    await click(t, '.zv-swiper__slide[data-banner="1"]');
    expect(t.storage('lbtDetail')).toBe('<p>夏日特惠</p>');
    expect(t.stack().at(-1)).toBe('pages/index/lbtDetail/lbtDetail');
  });

  it('opens the housing page for category 3 and the category page for others, with the record as JSON text', async () => {
    // The second name contains "&" and "=", which would cut the query apart if the JSON text were
    // not encoded on its way to the next page.
    const cats = [
      { goodsClassId: 1, className: '美食餐饮', classIcon: '', sort: 1 },
      { goodsClassId: 3, className: '房产&招聘=好', classIcon: '', sort: 2 },
    ];
    const t = await openHome({ server: (s) => void (s.db.categories = cats.map((c) => ({ ...c, level: 1, home: true })) as Category[]) });
    const items = t.el().querySelectorAll<HTMLElement>('.zv-home__cat');
    // Index 1 is the record with id 3. The position differs from the id, so a page that chose its
    // target by position would fail here.
    items[1].click();
    await t.settle();
    const top = t.top()!;
    expect(top.def.path).toBe('pages/index/fczpShopList/fczpShopList');
    // Reading the name back unchanged proves the round trip through the query.
    expect(JSON.parse(top.ctx.query.goodsClassInfo)).toMatchObject({ goodsClassId: 3, className: '房产&招聘=好' });
    await t.back();
    // The elements are queried again after the return instead of using the earlier list, which may
    // hold nodes that are no longer on screen.
    t.el().querySelectorAll<HTMLElement>('.zv-home__cat')[0].click();
    await t.settle();
    expect(t.top()!.def.path).toBe('pages/index/shoplist/shoplist');
    expect(JSON.parse(t.top()!.ctx.query.goodsClassInfo).goodsClassId).toBe(1);
  });

  it('opens merchant search from the search box and the merchant page from a card', async () => {
    const t = await openHome();
    await click(t, '[data-test="search"]');
    expect(t.top()!.def.path).toBe('pages/index/storeList/storeList');
    await t.back();
    t.el().querySelector<HTMLElement>('[data-row="store"]')!.click();
    await t.settle();
    expect(t.top()!.def.path).toBe('pages/index/storeDetail/storeDetail');
    // Query values arrive as text, hence a pattern of digits and not a number.
    expect(t.top()!.ctx.query.storeId).toMatch(/^\d+$/);
  });

  it('refreshes "isAPPSh" on every show and keeps it when the setting call fails', async () => {
    const t = await openHome({ server: (s) => void (s.db.settings.find((r) => String(r.settingCode) === '1003')!.settingName = '1') });
    expect(t.storage('isAPPSh')).toBe('1');
    // Set after the first show has stored '1', so that the second show is the one that fails and
    // the stored value has something to survive.
    t.server.faults.set('/app/setting/getSettingByCode', { code: 500, msg: '失败' });
    await t.navigateTo('/pages/index/storeList/storeList');
    await t.back();
    expect(t.storage('isAPPSh')).toBe('1');
    // The setting and the version are asked for on both shows, while the banners and the IP lookup
    // below stay at one call: coming back does not rerun the start-up chain.
    expect(t.sent('/app/setting/getSettingByCode')).toHaveLength(2);
    expect(t.sent('/app/appVersion/select')).toHaveLength(2);
    expect(t.sent('/app/banner/getBannerListApp')).toHaveLength(1);
    expect(t.sent('/app/member/getIpTwo')).toHaveLength(1);
  });

  it('draws the empty-state picture and "暂无内容" for a merchant list with total 0', async () => {
    const t = await openHome({ server: (s) => void (s.db.stores = []) });
    // The list was really asked for, which sets this state apart from the blank area of a chain
    // that stopped early.
    expect(bodyOf(t, STORES)).toHaveLength(1);
    const list = t.el().querySelector('[data-test="store-list"]')!;
    expect(list.querySelector('[data-empty] svg')).not.toBeNull();
    expect(list.textContent).toContain('暂无内容');
    expect(list.querySelectorAll('[data-row="store"]')).toHaveLength(0);
  });

  it('ignores a second pull-down while one runs, and ends the indicator 1000 ms after the pull even when the reply is late', async () => {
    const t = await openHome();
    const list = t.el().querySelector<HTMLElement>('[data-test="store-list"]')!;
    const pull = async () => {
      list.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientY: 100 } as Touch] }));
      list.dispatchEvent(new TouchEvent('touchmove', { touches: [{ clientY: 180 } as Touch] }));
      list.dispatchEvent(new TouchEvent('touchend'));
      await t.settle();
    };
    // The lists' pull indicator: the dots in the refresher's head, shown until the marks clear.
    const indicator = () => !!list.querySelector('[data-test="pull-head"] .zv-dots');
    // The timers are swapped once the page is up, so its own start-up delays still run on the real
    // clock.
    const { jump } = useJumpingTimers();
    const late = deferred<NetReply>();
    // Installed after the first load, so the rows on screen come from the server and just the
    // refresh is held back.
    intercept((req) => (req.url.includes(STORES) ? late.promise : undefined));
    await pull();
    expect(indicator()).toBe(true);
    await jump(400);
    await pull();
    expect(t.sent(STORES)).toHaveLength(1);
    // 400 + 650 puts the clock 1050 ms after the first pull but only 650 ms after the second. If
    // the second had restarted the 1000 ms, the indicator would still be showing.
    await jump(650);
    await t.settle();
    expect(indicator()).toBe(false);
    // The old rows stay on screen while the reply is outstanding; a refresh does not empty the
    // list in advance.
    expect(list.querySelectorAll('[data-row="store"]').length).toBeGreaterThan(0);
    late.resolve({ status: 200, text: JSON.stringify({ code: 0, msg: 'ok', data: { list: [{ storeId: 901, storeName: '新开的面馆', juli: 300 }], total: 1 } }) });
    await t.settle();
    // The late reply is still used after the indicator has gone, and its single row replaces the
    // old ones rather than joining them.
    expect(list.querySelectorAll('[data-row="store"]')).toHaveLength(1);
    expect(list.textContent).toContain('新开的面馆');
  });

  it('loads the next page 1000 ms after the list reached its bottom, once', async () => {
    const t = await openHome();
    // A page holds 10 rows, so without more than 10 merchants there would be no second page to
    // load.
    expect((t.server.db.stores as unknown[]).length).toBeGreaterThan(10);
    const list = t.el().querySelector<HTMLElement>('[data-test="store-list"]')!;
    // The sizes are fixed by hand to give the scroll check known numbers: 420 scrolled + 500
    // visible = 920 of 1000, which leaves 80 px and already counts as the bottom.
    Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 500, configurable: true });
    list.scrollTop = 420;
    const { jump } = useJumpingTimers();
    list.dispatchEvent(new Event('scroll'));
    // The second event falls within the waiting time and must not queue another load; the page
    // numbers [1, 2] at the end prove it.
    list.dispatchEvent(new Event('scroll'));
    await t.settle();
    expect(t.el().querySelector('.zv-dots')).not.toBeNull();
    await jump(1000);
    await t.settle();
    expect(bodyOf(t, STORES).map((b) => b.pageNum)).toEqual([1, 2]);
  });
});

// ---- version check and update ----------------------------------------------------------------

const INSTALLER = 'https://dl.zorvik.example/zorvik-android.apk';

/**
 * Changes a version row in place, leaving its other seeded fields as they are. Row 1 is the one
 * Android reads, row 2 the one iOS reads. An unknown id makes Object.assign throw, so a wrong id
 * shows up at once.
 */
function versions(s: ServerCtx, fields: Record<string, unknown>, id = 1): void {
  Object.assign(
    s.db.versions.find((r) => r.appVersionId === id)!,
    fields,
  );
}

/**
 * Gives the labels in screen order. An empty array also results when no popup is open, so tests
 * that expect no buttons check separately that the popup exists.
 */
const buttons = (t: Harness) => [...document.querySelectorAll('.zv-update button')].map((b) => b.textContent?.trim());

describe('version check', () => {
  it('opens no popup and keeps the tab bar when the versions are equal', async () => {
    await openHome();
    expect(document.querySelector('.zv-update')).toBeNull();
    expect(tabBarHidden.value).toBe(false);
  });

  // Mode 1 offers both ways, 2 the full package, 3 the online update. The text '2' has to work
  // like a number, and 0 or an empty mode still opens the popup, with no button in it.
  it.each([
    [1, ['整包下载', '在线更新']],
    ['2', ['整包下载']],
    [3, ['在线更新']],
    [0, []],
    ['', []],
  ])('mode %o shows the buttons %o, hides the tab bar, and ignores taps outside and the back action', async (mode, want) => {
    const t = await openHome({ server: (s) => versions(s, { appVersionNum: '1.0.30', appForceUpdate: mode, remark: '<p>修复问题</p>' }) });
    expect(document.querySelector('.zv-update')).not.toBeNull();
    expect(buttons(t)).toEqual(want);
    expect(tabBarHidden.value).toBe(true);
    expect(document.querySelector('.zv-update__notes')!.textContent).toContain('修复问题');
    // Neither a tap on the overlay nor the back action may close the popup, whatever the mode.
    (document.querySelector('.van-overlay') as HTMLElement).click();
    await t.settle();
    await t.back();
    expect(document.querySelector('.zv-update')).not.toBeNull();
  });

  it('uses the row of its own platform only', async () => {
    const ios = await openHome({ devicePlatform: 'ios', server: (s) => versions(s, { appVersionNum: '1.0.29' }, 2) });
    expect(document.querySelector('.zv-update')).not.toBeNull();
    // The same changed iOS row, seen from an Android device: its own row still matches the
    // installed version, so nothing opens. This also needs the second start to have cleared away
    // the popup of the first.
    const android = await openHome({ server: (s) => versions(s, { appVersionNum: '1.0.29' }, 2) });
    expect(document.querySelector('.zv-update')).toBeNull();
  });

  it('shows the server message alone when the version call is refused, and the failure after an unreachable server', async () => {
    const t = await openHome({ server: (s) => void s.faults.set('/app/appVersion/select', { code: 500, msg: '版本服务维护中' }) });
    expect(document.querySelector('.zv-update')).toBeNull();
    t.server.faults.delete('/app/appVersion/select');
    intercept((req) => (req.url.includes('/app/appVersion/select') ? Promise.reject(new Error('request:fail timeout')) : undefined));
    // Cleared so that the toast checked at the end can only come from the second version check.
    uiState.lastToast = null;
    // Leaving and coming back shows the home page again, which is what runs the check a second
    // time. The thrown error's message ends up as errMsg in the toast's JSON.
    await t.navigateTo('/pages/index/storeList/storeList');
    await t.back();
    expect(toastTitle()).toBe('请求服务器失败：{"errMsg":"request:fail timeout"}');
  });
});

describe('update popup actions', () => {
  it('"整包下载" (mode 2) copies the installer link silently, opens it in the browser 2000 ms later, and the popup is there on return', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time. Otherwise the waits
    // inside openHome would stand still, while the 2000 ms delay can still be jumped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const setData = vi.fn(async () => {});
    const openBrowser = vi.fn(async () => {});
    const t = await openHome({
      installed: '1.0.40',
      server: (s) => versions(s, { appForceUpdate: 2, appUrlzbgx: INSTALLER }),
      platform: { clipboard: { setData }, apps: { ...platform.apps, openBrowser } },
    });
    expect(buttons(t)).toEqual(['整包下载']);
    replacePlatform({ clipboard: { setData }, apps: { ...platform.apps, openBrowser } });
    const url = t.server.db.versions[0].appUrlzbgx;
    await click(t, '[data-test="zbgx"]');
    expect(setData).toHaveBeenCalledWith(url, { silent: true });
    expect(uiState.lastToast).toMatchObject({ title: '下载链接复制成功', duration: 3000 });
    // The copy and its toast come at once; the browser must not open before the delay has passed.
    expect(openBrowser).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(openBrowser).toHaveBeenCalledWith(url);
    // Going to the background and back imitates the return from the browser. It triggers a second
    // version check, and the popup must come through that with its buttons and the hidden tab bar
    // intact.
    setForeground(false);
    setForeground(true);
    await t.settle();
    expect(t.sent('/app/appVersion/select')).toHaveLength(2);
    expect(document.querySelector('.zv-update')).not.toBeNull();
    expect(buttons(t)).toEqual(['整包下载']);
    expect(tabBarHidden.value).toBe(true);
  });

  it("takes the stand-in's own installer link as it is seeded: copied, then opened in the browser", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const setData = vi.fn(async () => {});
    const openBrowser = vi.fn(async () => {});
    const t = await openHome({ installed: '1.0.40' });
    replacePlatform({ clipboard: { setData }, apps: { ...platform.apps, openBrowser } });
    // Read from the server's data rather than written out here, so the test follows the seeded
    // value if that changes.
    const seeded = t.server.db.versions.find((r) => r.appVersionId === 1)!.appUrlzbgx;
    await click(t, '[data-test="zbgx"]');
    expect(toastTitle()).toBe('下载链接复制成功');
    expect(setData).toHaveBeenCalledWith(seeded, { silent: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(openBrowser).toHaveBeenCalledWith(seeded);
  });

  // Whether a link is accepted depends on its scheme: plain http is turned down along with the
  // script, data, file and intent forms.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///sdcard/zorvik.apk'],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
    ['http://dl.zorvik.example/zorvik.apk'],
    [''],
  ])('refuses the installer link %s: nothing copied or opened', async (link) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const setData = vi.fn(async () => {});
    const openBrowser = vi.fn(async () => {});
    const t = await openHome({ installed: '1.0.40', server: (s) => versions(s, { appUrlzbgx: link }) });
    replacePlatform({ clipboard: { setData }, apps: { ...platform.apps, openBrowser } });
    await click(t, '[data-test="zbgx"]');
    expect(toastTitle()).toBe('链接地址无效');
    // Lets the usual delay before opening run out, so a browser call that was merely postponed
    // would be caught by the checks below.
    await vi.advanceTimersByTimeAsync(2000);
    expect(setData).not.toHaveBeenCalled();
    expect(openBrowser).not.toHaveBeenCalled();
    expect(document.querySelector('[data-test="zbgx"]')).not.toBeNull();
  });

  it('opens a link of the update notes in the system browser; the popup stays', async () => {
    const openBrowser = vi.fn(async () => {});
    const t = await openHome({ installed: '1.0.40', server: (s) => versions(s, { remark: '<p>见<a href="https://zorvik.example/notes">更新说明</a></p>' }) });
    replacePlatform({ apps: { ...platform.apps, openBrowser } });
    const link = document.querySelector('.zv-update__notes a')!;
    // The event has to be cancelable, or defaultPrevented would stay false whatever the handler
    // did, and it has to bubble to reach a handler placed on an element around the notes.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(ev);
    await t.settle();
    // The default action is stopped so that the web view does not leave the app for the linked
    // page.
    expect(ev.defaultPrevented).toBe(true);
    expect(openBrowser).toHaveBeenCalledWith('https://zorvik.example/notes');
    expect(document.querySelector('.zv-update')).not.toBeNull();
  });

  it('shows the copy failure and keeps the popup', async () => {
    const t = await openHome({ installed: '1.0.40', server: (s) => versions(s, { appUrlzbgx: INSTALLER }) });
    replacePlatform({ clipboard: { setData: async () => Promise.reject(new Error('denied')) } });
    await click(t, '[data-test="zbgx"]');
    // The rejected error's message is shown as errMsg, and the button is still there for another
    // try.
    expect(toastTitle()).toBe('复制失败,正在重试{"errMsg":"denied"}');
    expect(document.querySelector('[data-test="zbgx"]')).not.toBeNull();
  });

  it('shows the progress in place of "在线更新" and ignores taps while it downloads', async () => {
    const gate = deferred<void>();
    // Reports 37 percent and then waits at the gate, which holds the page in the downloading state
    // while the test looks at it.
    const download = vi.fn(async (req: { onProgress?: (p: number) => void }) => {
      req.onProgress?.(37);
      await gate.promise;
      return { status: 500, file: { path: 'x' } };
    });
    const t = await openHome({ installed: '1.0.40', server: (s) => versions(s, { appForceUpdate: 3 }) });
    replacePlatform({ net: { ...platform.net, download } });
    await click(t, '[data-test="rgx"]');
    expect(buttons(t)).toEqual(['下载中37%']);
    expect(uiState.loading).toMatchObject({ visible: true, title: '更新包下载中' });
    await click(t, '[data-test="rgx"]');
    expect(download).toHaveBeenCalledTimes(1);
    // Lets the download finish, with status 500, so that no pending promise outlives the test.
    gate.resolve();
    await t.settle();
  });

  const installed = '1.0.40';

  // The extra settle gives the steps behind the tap, from the download through the signature check
  // to the installation, a further chance to finish.
  async function tapUpdate(t: Harness): Promise<void> {
    await click(t, '[data-test="rgx"]');
    await t.settle();
  }

  // The second row's signature is 86 characters plus two of padding, 88 in all, which decodes to
  // 64 bytes. That is the length of a P-256 signature, so it fails for its content and not for its
  // size.
  it.each([
    ['a download answered with 404', (s: ServerCtx) => versions(s, { appUrlrgx: 'http://127.0.0.1:8787/download/missing.wgt' }), /^更新包下载失败\{"statusCode":404/],
    ['a package whose signature does not match', (s: ServerCtx) => addUpdatePackage(s.db, 'update-1.0.32.wgt', new TextEncoder().encode('tampered'), 'A'.repeat(86) + '=='), /^更新包安装失败：/],
  ])('after %s: the member is told, nothing is installed, and "在线更新" works again', async (_name, setup, toast) => {
    const pair = await keyPair();
    const restore = config.updatePublicKey;
    // A key has to be configured, or the package would be turned down for the missing key before
    // its signature mattered. The finally block puts the old value back even when an assertion
    // throws, because config is shared.
    config.updatePublicKey = pair.spki;
    try {
      const install = vi.fn(async () => {});
      const t = await openHome({ installed, server: setup, platform: { updater: { install, restart: vi.fn() } } });
      await tapUpdate(t);
      expect(toastTitle()).toMatch(toast);
      expect(toastDuration()).toBe(3000);
      expect(uiState.loading.visible).toBe(false);
      expect(install).not.toHaveBeenCalled();
      expect(buttons(t)).toEqual(['整包下载', '在线更新']);
      // Reset so that the second match proves a second full attempt and does not just find the
      // first toast again.
      uiState.lastToast = null;
      await tapUpdate(t);
      expect(toastTitle()).toMatch(toast);
    } finally {
      config.updatePublicKey = restore;
    }
  });

  it('refuses every package while no public key is configured', async () => {
    const restore = config.updatePublicKey;
    config.updatePublicKey = '';
    try {
      const install = vi.fn(async () => {});
      const t = await openHome({ installed, platform: { updater: { install, restart: vi.fn() } } });
      await tapUpdate(t);
      // The refusal is reported as a failed installation, not a failed download: the check sits
      // between the two steps.
      expect(toastTitle()).toBe('更新包安装失败：未配置更新包签名公钥，无法校验');
      expect(install).not.toHaveBeenCalled();
      expect(buttons(t)).toContain('在线更新');
    } finally {
      config.updatePublicKey = restore;
    }
  });

  it('installs a package that passes the check, then restarts 2000 ms after the success toast', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const pair = await keyPair();
    const pkg = new TextEncoder().encode('ZVPK1 signed by the test key');
    // Signed over exactly the bytes the server will hand out; a single changed byte would make the
    // check fail.
    const signature = await pair.sign(pkg);
    const restore = config.updatePublicKey;
    config.updatePublicKey = pair.spki;
    try {
      const install = vi.fn(async () => {});
      const restart = vi.fn();
      const t = await openHome({ installed, server: (s) => addUpdatePackage(s.db, 'update-1.0.32.wgt', pkg, signature), platform: { updater: { install, restart } } });
      await tapUpdate(t);
      expect(install).toHaveBeenCalledTimes(1);
      // The mock is declared without parameters, so its recorded arguments need a cast before the
      // file can be read.
      const file = (install.mock.calls[0] as unknown as [{ blob: Blob }])[0];
      // What reaches the installer is byte for byte what was signed, so nothing is altered between
      // check and installation.
      expect(new Uint8Array(await file.blob.arrayBuffer())).toEqual(pkg);
      expect(uiState.lastToast).toMatchObject({ title: '安装成功,即将重启APP', duration: 2000 });
      // The restart waits as long as its toast lasts, 2000 ms, so the member can read the message
      // first.
      expect(restart).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      expect(restart).toHaveBeenCalledTimes(1);
    } finally {
      config.updatePublicKey = restore;
    }
  });

  // The flag picks the step that fails. When it is false, the download and the signature check
  // succeed and the platform's default updater rejects, since a browser cannot install the
  // package.
  it.each([
    ['the download fails', { download: true }, '更新包下载失败{"errMsg":"downloadFile:fail network"}'],
    ['the installation fails', { download: false }, '更新包安装失败{"errMsg":"浏览器中无法安装更新包"}'],
  ])('when %s the progress returns to 0', async (_name, failing, toast) => {
    const pair = await keyPair();
    const pkg = new TextEncoder().encode('ZVPK1 package');
    const signature = await pair.sign(pkg);
    const restore = config.updatePublicKey;
    config.updatePublicKey = pair.spki;
    try {
      const t = await openHome({ installed, server: (s) => addUpdatePackage(s.db, 'update-1.0.32.wgt', pkg, signature) });
      if (failing.download) replacePlatform({ net: { ...platform.net, download: async () => Promise.reject(new Error('downloadFile:fail network')) } });
      await tapUpdate(t);
      expect(toastTitle()).toBe(toast);
      // The full label in place of a percentage shows that the progress is back at 0 and the
      // button can be used again.
      expect(buttons(t)).toEqual(['整包下载', '在线更新']);
    } finally {
      config.updatePublicKey = restore;
    }
  });
});

/**
 * Spreads the bytes as call arguments, which suits the short keys and signatures here but would
 * exceed the engine's argument limit for large buffers.
 */
const b64 = (buf: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(buf)));

/**
 * Makes a fresh ECDSA P-256 pair on each call, so a test depends on no stored key. The public half
 * is returned as base64 SPKI, ready to be put into config.updatePublicKey, and the private half
 * stays inside the sign function.
 */
async function keyPair() {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  return {
    spki: b64(await crypto.subtle.exportKey('spki', pair.publicKey)),
    // Web Crypto returns the two signature numbers joined as 64 raw bytes, not in DER form. ECDSA
    // uses a random value, so signing the same bytes twice gives different text and tests must not
    // compare signatures.
    sign: async (bytes: Uint8Array) => b64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, bytes as BufferSource)),
  };
}
