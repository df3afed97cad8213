/*
 * Drives the goods detail page inside the test app and checks what it draws, dials, stores and
 * opens. Cases go through `open`, which passes storage, platform and server changes to the app,
 * waits for the page root and lets pending work finish; only then are the DOM helpers read. The
 * one case that needs a page underneath starts the app itself. The route module is mocked for the
 * whole file, so its call record is shared and has to be cleared before calls are counted. After a
 * tap, wait with `settle` or `drawn` before asserting, since the page reacts asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { openApp, type Harness, type OpenOptions } from '@/test/harness';
import { systemBack } from '@/framework/back';
import type { ServerCtx } from '../../../../server/app';
import type { Goods, Row } from '../../../../server/data';
import { $, $$, drawn, shown, tap, toastEntries } from '@/test/kit';

/**
 * `vi.mock` is lifted above the imports, so its factory could not read an ordinary constant yet;
 * `vi.hoisted` creates the spy early enough. The unused parameter gives `mock.calls` a typed first
 * argument.
 */
const route = vi.hoisted(() => ({ openRoute: vi.fn(async (_record: unknown) => undefined) }));
vi.mock('@/utils/mapRoutes', () => route);

/**
 * Each opened URL carries the distance text 9.99km, which lets the distance cases tell a measured
 * value from one copied out of the URL.
 */
const URL = (id: number | string) => `/pages/index/shopDetail/shopDetail?goodsId=${id}&juliText=${encodeURIComponent('9.99km')}`;

/**
 * Hands back the two spies beside the platform override that contains them, so a case can check
 * the permission request and the call separately. `granted` is what the permission request
 * resolves to.
 */
function phoneSpy(granted = true) {
  const makeCall = vi.fn(async () => undefined);
  const request = vi.fn(async () => granted);
  return { makeCall, request, platform: { phone: { makeCall }, permissions: { request } } as OpenOptions['platform'] };
}

/**
 * Waits for the root element first and settles afterwards, because the page can be mounted while
 * its requests are still running. The options are spread after `url`, so a `url` among them would
 * win.
 */
async function open(id: number | string, o: OpenOptions = {}): Promise<Harness> {
  const t = await openApp({ url: URL(id), ...o });
  await shown('.zv-sd', t.settle);
  await t.settle();
  return t;
}

/** Adds a goods row of store 1 with the given fields. */
function addGoods(ctx: ServerCtx, fields: Partial<Goods>): void {
  // Copying goods 1 fills the fields a case does not care about. Videos and group-buy text are
  // blanked so that they appear only when a case names them, and `fields` is spread last so it
  // overrides both the copy and the blanks.
  const base = ctx.db.goods.find((g) => Number(g.goodsId) === 1) as Goods;
  ctx.db.goods.push({ ...base, goodsVideo: '', tgxq: '', ...fields });
}

/**
 * Gives undefined when no carousel is drawn, so an assertion fails with a readable mismatch
 * instead of throwing.
 */
const counter = () => $('[data-counter]')?.textContent?.trim();
const markedTab = () => $('.zv-sd__mediatab--on')?.textContent?.trim();
/**
 * `shopInfo` is stored as JSON text, not as an object, hence the parse on top of the storage read.
 */
const stored = (t: Harness) => JSON.parse(t.storage<string>('shopInfo') as string) as Row;

describe('media carousel', () => {
  it('shows videos first with the counter at 1 of all, jumps to the pictures and back, and plays a video', async () => {
    const t = await open(1);
    expect(t.text()).toContain('招牌鲜肉生煎 8只装');
    // The top bar reads the goods name once it has arrived, and stays put with no floating back.
    expect($$('.zv-topbar__title').map((e) => e.textContent)).toEqual(['招牌鲜肉生煎 8只装']);
    expect($('[data-detail-back]')).toBeNull();
    expect($$('.zv-sd__mediatab').map((b) => b.textContent?.trim())).toEqual(['视频', '图片']);
    // Two videos and three pictures make five slides, and the counter starts at 1.
    expect(counter()).toBe('1/5');
    expect(markedTab()).toBe('视频');
    expect($$('[data-video]')).toHaveLength(2);
    expect($$('[data-picture]')).toHaveLength(3);
    // every video shows the one fixed cover until it plays
    expect($$<HTMLImageElement>('[data-video] img').every((i) => i.src.endsWith('/static/video-cover.jpg'))).toBe(true);

    tap('[data-media-tab="图片"]');
    await t.settle();
    // The pictures follow the two videos, so the first picture has index 2 and reads 3/5.
    expect(counter()).toBe('3/5');
    expect(markedTab()).toBe('图片');

    tap('[data-media-tab="视频"]');
    await t.settle();
    expect(counter()).toBe('1/5');
    tap('[data-play]');
    await t.settle();
    const player = $<HTMLVideoElement>('[data-player]');
    // Anchored only at the end, so the host or base path in front of the file does not matter.
    expect(player?.getAttribute('src')).toMatch(/\/static\/video\/sample\.webm$/);
    expect(player?.hasAttribute('controls')).toBe(false);

    // The system back stops the video first and keeps the page.
    expect(systemBack()).toBe('overlay');
    await t.settle();
    expect($('[data-player]')).toBeNull();
    expect(t.stack().at(-1)).toBe('pages/index/shopDetail/shopDetail');
  });

  it('a slide change stops the playing video and marks the tab of the slide shown', async () => {
    const t = await open(1);
    tap('[data-play]');
    await t.settle();
    expect($('[data-player]')).not.toBeNull();
    // Reaches the swipe component through the instance handle Vue keeps on the element, in place
    // of a real touch gesture. The handle is internal to Vue and missing from the DOM types, which
    // is why its shape is written out here. The active-page prefix keeps a covered page's carousel
    // out.
    const swipe = document.querySelector('.zv-page--active .zv-sd__swipe') as HTMLElement & { __vueParentComponent?: { emit: (e: string, i: number) => void } };
    const comp = swipe.__vueParentComponent;
    expect(comp).toBeTruthy();
    // The emitted index counts from 0: 3 is the fourth slide, past the two videos, so the counter
    // must read 4/5 with the picture tab marked.
    comp!.emit('change', 3);
    await t.settle();
    expect($('[data-player]')).toBeNull();
    expect(counter()).toBe('4/5');
    expect(markedTab()).toBe('图片');
    // nothing is left for the back action to close: it leaves the page
    expect(systemBack()).toBe('back');
  });

  it('goods without videos have no video tab and start on the first picture', async () => {
    await open(4);
    expect($$('.zv-sd__mediatab').map((b) => b.textContent?.trim())).toEqual(['图片']);
    // The total is read from the drawn slides, so this case does not depend on how many pictures
    // goods 4 has.
    const pictures = $$('[data-picture]').length;
    expect(counter()).toBe(`1/${pictures}`);
  });

  it('a record without pictures or videos draws no carousel and the rest of the page', async () => {
    const t = await open(500, { server: (ctx) => addGoods(ctx, { goodsId: 500, goodsName: '无图商品', goodsImgs: '', goodsVideo: '' }) });
    expect(t.text()).toContain('无图商品');
    expect($('[data-media]')).toBeNull();
    // The buy button shows that the page did render, so the missing carousel above is not just a
    // blank page.
    expect($('[data-buy]')).not.toBeNull();
  });
});

describe('distances', () => {
  it('measures from the stored position to the goods and to the merchant, ignoring the list text', async () => {
    await open(1, { storage: { latitude: 31.2304, longitude: 121.4737 } });
    const addr = $('[data-address]')?.textContent ?? '';
    expect(addr).toMatch(/\(\d+\.\d{2}km\)/);
    // 9.99km would satisfy the pattern above as well, so only this line rules out the text from
    // the URL.
    expect(addr).not.toContain('9.99km');
    expect($('[data-store]')?.textContent).toMatch(/\d+\.\d{2}km/);
  });

  it('shows no distance without a stored position', async () => {
    await open(1);
    // The URL still carries 9.99km here, so the absence of any "km" also proves that this text is
    // no fallback.
    expect($('[data-address]')?.textContent).not.toMatch(/km/);
    expect($('[data-store]')?.textContent).not.toMatch(/km/);
  });
});

describe('blocks by category and mode', () => {
  it('a deal shows its group-buy items, the purchase notes and the delivery address of the member', async () => {
    // The delivery line checked at the end of this case must show the `addressDetails` put into
    // storage here.
    await open(1, { storage: { token: 'tok-buyer', userInfo: { memberId: 1, addressDetails: '南京东路步行街188号' } } });
    const g = $('[data-groupbuy]')?.textContent ?? '';
    expect(g).toContain('团购详情');
    // Name, count and price run together because `textContent` joins neighbouring elements without
    // a separator.
    expect(g).toContain('鲜肉生煎*8￥16');
    expect(g).toContain('原价￥22');
    expect(g).toContain('团购价￥18');
    const notes = $('[data-notes]')?.textContent ?? '';
    expect(notes).toContain('购买须知');
    expect(notes).toContain('购买30天有效');
    expect(notes).toContain('营业时间可用');
    // Read as `innerHTML` because the line break is an element and would vanish from
    // `textContent`.
    expect($('[data-notes]')?.innerHTML).toContain('请提前一天预约<br>每桌限用一张');
    expect($('[data-deliver-to]')?.textContent).toBe('配送至：南京东路步行街188号');
    expect($('[data-limit]')?.textContent).toBe('单次限购5件');
  });

  it('category 7 hides the group-buy block and the purchase notes even with items', async () => {
    // A valid item is supplied on purpose: with the blank default of `addGoods` the block would be
    // missing for lack of items, and the category rule would go untested.
    await open(501, { server: (ctx) => addGoods(ctx, { goodsId: 501, goodsClassId: 7, tgxq: '[{"tgshopName":"易货","tgshopTotal":1,"tgshopPrice":9}]' }) });
    expect($('[data-groupbuy]')).toBeNull();
    expect($('[data-notes]')).toBeNull();
    expect($('[data-address]')).not.toBeNull();
  });

  it('category 3 has no address block and no tab row but shows the description', async () => {
    await open(502, { server: (ctx) => addGoods(ctx, { goodsId: 502, goodsClassId: 3, goodsInfo: '第一行<br/>第二行' }) });
    expect($('[data-address]')).toBeNull();
    expect($('.zv-sd__tabs')).toBeNull();
    // The row is written with `<br/>`, but `innerHTML` serialises the element as `<br>`, hence the
    // different spelling.
    expect($('[data-desc]')?.innerHTML).toContain('第一行<br>第二行');
  });

  it('a malformed group-buy text shows no items and the page still works', async () => {
    // No row is added, so this case depends on goods 9 of the seeded data keeping its malformed
    // text.
    await open(9);
    expect($('[data-groupbuy]')).toBeNull();
    expect($('[data-buy]')).not.toBeNull();
  });

  // The second row fills `zcpsfs` as well and still expects an empty list, so `jdxg` decides first
  // whether modes are listed at all. With `jdxg` 2, the codes 1 and 3 become two names in that
  // order.
  it.each([
    ['delivered goods list their modes', { jdxg: 2, zcpsfs: '1,3' }, ['商家配送', '同城跑腿']],
    ['in-store goods list none', { jdxg: 1, zcpsfs: '1,2' }, []],
  ])('%s', async (_, fields, modes) => {
    await open(503, { server: (ctx) => addGoods(ctx, { goodsId: 503, ...fields }) });
    expect($$('.zv-sd__mode').map((m) => m.textContent)).toEqual(modes);
  });

  // The price line leaves out a part that is zero. The bottom bar adds `hxj` only when one of the
  // two prices is zero: 18 cash gives ￥18￥22 and 200 points give 200积分￥18, while 12 plus 60 points
  // leaves the 16 out.
  it.each([
    ['cash and points', { xjPrice: 12, jfPrice: 60, hxj: 16 }, '￥12元+60积分', '￥12元+60积分'],
    ['cash only', { xjPrice: 18, jfPrice: 0, hxj: 22 }, '￥18元', '￥18￥22'],
    ['points only', { xjPrice: 0, jfPrice: 200, hxj: 18 }, '200积分', '200积分￥18'],
  ])('price line and bottom bar: %s', async (_, fields, line, bar) => {
    await open(504, { server: (ctx) => addGoods(ctx, { goodsId: 504, ...fields }) });
    // Whitespace is removed so that the layout of the template does not affect the comparison.
    expect($('[data-price]')?.textContent?.replace(/\s/g, '')).toBe(line);
    expect($('.zv-sd__fprice')?.textContent?.replace(/\s/g, '')).toBe(bar);
  });
});

describe('reviews', () => {
  it('counts the reviews on the tab and shows anonymous and named reviewers', async () => {
    const t = await open(1);
    expect(t.text()).toContain('商品评论（5）');
    // The review rows are not in the DOM until their tab is chosen.
    expect($('[data-reviews]')).toBeNull();
    tap('[data-tab-index="1"]');
    await t.settle();
    const rows = $$('[data-review]');
    expect(rows).toHaveLength(5);
    const anon = rows.filter((r) => r.textContent?.includes('匿名用户'));
    // Without this check an empty `anon` would let the loop below pass without asserting anything.
    expect(anon.length).toBeGreaterThan(0);
    for (const r of anon) {
      expect(r.querySelector('.zv-logo')).not.toBeNull();
      expect(r.querySelector('img.zv-review__pic')).toBeNull();
    }
    const named = rows.find((r) => r.textContent?.includes('吃货小王')) as HTMLElement;
    expect(named.querySelector<HTMLImageElement>('img.zv-review__pic')?.src).toContain('/static/pic/avatar/11.svg');
    // The pattern demands two spaces between date and time; one space would fail.
    expect(named.textContent).toMatch(/\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}:\d{2}/);
    expect(rows.map((r) => r.querySelector<HTMLElement>('[data-stars]')?.dataset.stars)).toContain('4.5');
  });

  it('goods without reviews show the empty state', async () => {
    const t = await open(4);
    // With no reviews the tab carries no count at all, rather than a zero in brackets.
    expect(t.text()).not.toContain('商品评论（');
    tap('[data-tab-index="1"]');
    await t.settle();
    expect(t.text()).toContain('暂无内容');
  });
});

describe('phone and route', () => {
  it('merchant goods dial the publisher after the permission, not the store phone', async () => {
    const p = phoneSpy();
    const t = await open(1, { platform: p.platform });
    tap('[data-store-phone]');
    await t.settle();
    expect(p.request).toHaveBeenCalledWith('CALL_PHONE');
    expect(p.makeCall).toHaveBeenCalledWith('13800000002');
    // the tap on the button does not open the merchant
    expect(t.stack().at(-1)).toBe('pages/index/shopDetail/shopDetail');
  });

  it('platform goods dial the first number of setting 1002', async () => {
    const p = phoneSpy();
    // The row has a publisher phone that differs from the setting's number, so dialling 4008001234
    // proves that the publisher is passed over for platform goods.
    const t = await open(600, { platform: p.platform, server: (ctx) => addGoods(ctx, { goodsId: 600, goodsType: 1, memberId: 0, memberPhone: '13900009999' }) });
    // Checked before the tap: the page asks for the setting while it loads, not when the button is
    // pressed.
    expect(t.sent('/app/setting/selectSettingListByCodes')[0]?.query.settingCodes).toBe('1002');
    tap('[data-store-phone]');
    await t.settle();
    expect(p.makeCall).toHaveBeenCalledWith('4008001234');
  });

  it('a refused permission places no call', async () => {
    const p = phoneSpy(false);
    const t = await open(1, { platform: p.platform });
    tap('[data-store-phone]');
    await t.settle();
    expect(p.makeCall).not.toHaveBeenCalled();
  });

  it('"导航" routes to the merchant without opening it; the box opens the merchant page', async () => {
    // The spy lives as long as the file, so earlier calls must be dropped for the count of one
    // below to hold.
    route.openRoute.mockClear();
    const t = await open(1);
    tap('[data-store-route]');
    await t.settle();
    expect(route.openRoute).toHaveBeenCalledTimes(1);
    const target = route.openRoute.mock.calls[0]?.[0] as Row;
    expect(target.storeName).toBe('李记生煎馆');
    expect(target).not.toHaveProperty('dyjsn');
    // The route button sits inside the merchant box, so an unchanged top page shows that the tap
    // did not also trigger the box.
    expect(t.stack().at(-1)).toBe('pages/index/shopDetail/shopDetail');
    tap('[data-store]');
    await drawn('pages/index/storeDetail/storeDetail', t.settle);
    expect(t.top()?.def.path).toBe('pages/index/storeDetail/storeDetail');
    expect(t.top()?.ctx.query.storeId).toBe('1');
  });
});

describe('order hand-off', () => {
  it('stores exactly the displayed record without printer fields and opens checkout', async () => {
    // Starts with a leftover record for goods 999, so finding id 1 later proves that it was
    // replaced.
    const t = await open(1, { storage: { shopInfo: '{"goodsId":999}' } });
    tap('[data-buy]');
    await drawn('pages/index/comfigOrder/comfigOrder', t.settle);
    expect(t.top()?.def.path).toBe('pages/index/comfigOrder/comfigOrder');
    // Checkout receives nothing in its URL; the record in storage is the whole hand-off.
    expect(t.top()?.ctx.query).toEqual({});
    const s = stored(t);
    expect(s.goodsId).toBe(1);
    // The stored record keeps pictures and videos as lists, three and two, matching the five
    // slides of the carousel.
    expect(s.goodsImgss).toHaveLength(3);
    expect(s.goodsVideo).toHaveLength(2);
    expect(s.goodsBqList).toEqual(['招牌', '现煎', '外酥里嫩', '人气', '必点']);
    expect(s.zcpsfss).toEqual([]);
    expect(s.goodsInfo2s).toHaveLength(2);
    expect(s.commentList).toHaveLength(5);
    expect((s.commentList as Row[])[0]).toHaveProperty('createTimeText');
    expect((s.storeEntity as Row).storeName).toBe('李记生煎馆');
    // Searches the raw text, so a printer field is caught at any depth, also inside `storeEntity`.
    expect(t.storage<string>('shopInfo')).not.toMatch(/dyjsn|dyjmy/);
  });
});

describe('a playing video when another page opens on top', () => {
  it.each([
    ['"立即购买"', '[data-buy]', 'pages/index/comfigOrder/comfigOrder'],
    ['the merchant box', '[data-store]', 'pages/index/storeDetail/storeDetail'],
  ])('%s stops the video, and the back of the page on top returns to the detail', async (_, sel, above) => {
    // Logged in, so checkout opens no login prompt of its own.
    const t = await open(1, { storage: { token: 'tok-buyer' } });
    tap('[data-play]');
    await t.settle();
    expect($('[data-player]')).not.toBeNull();
    tap(sel);
    await drawn(above, t.settle);
    // Looks through the whole document, so a player left running in the covered detail page would
    // be found too.
    expect(document.querySelector('[data-player]')).toBeNull();
    // 'back' rather than 'overlay' means no closed-over video is left to use up the action: a
    // single back leaves the page on top.
    expect(systemBack()).toBe('back');
    await t.settle();
    expect(t.top()?.def.path).toBe('pages/index/shopDetail/shopDetail');
    expect($('[data-play]')).not.toBeNull();
  });
});

describe('failures', () => {
  it('a failure code shows the message, draws nothing of the goods, and the page can go back', async () => {
    const toasts = toastEntries();
    // Opens the home page first so that there is somewhere to go back to, and sets the fault only
    // afterwards; `open` would start directly on the detail page.
    const t = await openApp({ url: '/pages/index/index' });
    t.server.faults.set('/app/goods/goodsDetails', { code: 500, msg: '商品已下架' });
    await t.navigateTo(URL(1));
    await shown('.zv-sd', t.settle);
    await t.settle();
    expect(toasts).toContainEqual({ title: '获取商品详情失败，商品已下架', duration: 2000 });
    expect($('[data-buy]')).toBeNull();
    expect(t.text()).toContain('获取商品详情失败，商品已下架');
    tap('.zv-topbar__row');
    await t.settle();
    expect(t.top()?.def.path).toBe('pages/index/index');
  });

  // The unknown id carries no fault, because the server's own answer for it has to be the failure.
  // Only the second row overrides the reply.
  it.each([
    ['an unknown goods id', 424242, undefined],
    ['a body that is not JSON', 1, { raw: '<html>502</html>' }],
  ])('%s: the toast and an empty page', async (_, id, fault) => {
    const toasts = toastEntries();
    await open(id, { server: (ctx) => fault && ctx.faults.set('/app/goods/goodsDetails', fault) });
    // Only the fixed beginning is compared, since the reason after the comma differs between the
    // two rows.
    expect(toasts.some((x) => x.title.startsWith('获取商品详情失败，'))).toBe(true);
    expect($('[data-buy]')).toBeNull();
  });

  it('an unreachable server leaves the request layer toast only and a page that can go back', async () => {
    const toasts = toastEntries();
    // All three network functions reject, so none of the app's requests can get through, whichever
    // page or layer sends it.
    const offline = { request: async () => Promise.reject(new Error('offline')), upload: async () => Promise.reject(new Error('offline')), download: async () => Promise.reject(new Error('offline')) };
    await open(1, { platform: { net: offline } });
    expect(toasts.map((x) => x.title)).toContain('重新链接服务器中');
    // The page must stay silent when the request layer has already reported the problem; otherwise
    // the user would see two messages for one failure.
    expect(toasts.some((x) => x.title.startsWith('获取商品详情失败'))).toBe(false);
    expect($('[data-buy]')).toBeNull();
    expect($('.zv-topbar__row')).not.toBeNull();
  });

  it('a failed setting is silent and platform goods then dial nothing', async () => {
    const p = phoneSpy();
    const toasts = toastEntries();
    const t = await open(600, {
      platform: p.platform,
      server: (ctx) => {
        addGoods(ctx, { goodsId: 600, goodsType: 1, memberId: 0 });
        ctx.faults.set('/app/setting/selectSettingListByCodes', { code: 500 });
      },
    });
    expect(toasts).toEqual([]);
    tap('[data-store-phone]');
    await t.settle();
    // `phoneSpy` grants the permission here, so the missing call comes from having no number and
    // not from a refusal.
    expect(p.makeCall).not.toHaveBeenCalled();
  });
});
