/*
 * Opens the hotel room page in the whole app against the test server and follows a room from
 * display to checkout: price line, facility groups, pictures, reviews, route chooser and the
 * record handed to the order page. `open` loads a room by id, and `addHotel` first puts a variant
 * into the server's data where a case needs one. The distance shown comes from the page address,
 * not from the record. Tests that open the app more than once unmount the earlier one first,
 * because the element helpers search the shared document.
 */
import { describe, expect, it, vi } from 'vitest';
import { openApp, type Harness, type OpenOptions } from '@/test/harness';
import { topPage } from '@/framework/nav';
import { layout } from '@/framework/layout';
import type { ServerCtx } from '../../../../server/app';
import type { Hotel, Review, Row } from '../../../../server/data';
import { $, $$, drawn, shown, tap, toastEntries } from '@/test/kit';

/**
 * Made through `vi.hoisted` because the mock factory below runs before ordinary constants of this
 * file exist. The calls it records pile up across tests until cleared.
 */
const route = vi.hoisted(() => ({ openRoute: vi.fn(async (_record: unknown) => undefined) }));
vi.mock('@/utils/mapRoutes', () => route);

/**
 * The distance is encoded into the address as `juliText`. Leaving `juli` out, or passing undefined
 * as `open` does, gives "1.20km"; an empty text means no distance.
 */
const URL = (id: number | string, juli = '1.20km') => `/pages/index/JdDetail/JdDetail?hotelId=${id}&juliText=${encodeURIComponent(juli)}`;

async function open(id: number | string, o: OpenOptions = {}, juli?: string): Promise<Harness> {
  const t = await openApp({ url: URL(id, juli), ...o });
  await shown('.zv-jd', t.settle);
  await t.settle();
  return t;
}

/**
 * Clones room 1 and overrides the given fields, so each case states only what matters to it.
 * Reviews are stored apart under `hotelId`, so a room with a new id does not take over room 1's.
 */
function addHotel(ctx: ServerCtx, fields: Partial<Hotel>): void {
  const base = ctx.db.hotels.find((h) => Number(h.hotelId) === 1) as Hotel;
  ctx.db.hotels.push({ ...base, ...fields });
}

const squash = (s: string | null | undefined) => (s ?? '').replace(/\s/g, '');

describe('hotel detail', () => {
  it('shows the room, its features, the location with the list distance and the facility groups', async () => {
    const t = await open(1);
    expect($('.zv-jd__title')?.textContent).toBe('外滩江景大床房');
    // Without whitespace the cash price, its unit and the `hxj` price run together: 688 yuan, then
    // 899.
    expect(squash($('[data-price]')?.textContent)).toBe('￥688元￥899');
    expect(squash($('[data-features]')?.textContent)).toBe('禁烟WiFi免费25~30㎡3层有窗户');
    expect(squash($('[data-room]')?.textContent)).toBe('1张1.8米大床有早餐有车位');
    expect(t.text()).toContain('所在位置');
    expect($('[data-place]')?.textContent).toContain('1.20km');
    expect($('[data-place]')?.textContent).toContain('导航去这');
    const groups = $$('[data-group]').map((g) => [g.querySelector('h3')?.textContent, g.querySelectorAll('.zv-jd__tag').length]);
    expect(groups).toEqual([
      ['食品饮品', 4],
      ['家具设施', 3],
      ['生活日用', 3],
      ['浴室配套', 3],
      ['洗浴用品', 3],
    ]);
    // Compares `innerHTML` because the line break between the two rules would not appear in
    // `textContent`.
    expect($('[data-rules]')?.innerHTML).toContain('入住时间14:00以后<br>离店时间12:00以前');
    expect($('[data-counter]')?.textContent).toBe('1/3');
  });

  // A cash or points price of 0 drops its part of the line, and the "+" appears only when both are
  // there. The `hxj` price always closes the line, so with both at 0 it stands alone as "￥168".
  it.each([
    ['both prices', { xjPrice: 1288, jfPrice: 2000, hxj: 1688 }, '￥1288元+2000积分￥1688'],
    ['points alone', { xjPrice: 0, jfPrice: 5000, hxj: 398 }, '5000积分￥398'],
    ['both at 0', { xjPrice: 0, jfPrice: 0, hxj: 168 }, '￥168'],
  ])('price line with %s', async (_, fields, want) => {
    await open(700, { server: (ctx) => addHotel(ctx, { hotelId: 700, ...fields }) });
    expect(squash($('[data-price]')?.textContent)).toBe(want);
  });

  it('empty facility texts keep their headings without tags; no pictures shows 1/0', async () => {
    // Covers several ways for a facility text to hold nothing: blank, undefined, and a lone comma,
    // whose two parts are both empty and must not become two blank tags.
    await open(701, { server: (ctx) => addHotel(ctx, { hotelId: 701, hotelImg: '', syyp: '', jjss: ',', shry: undefined, yspt: '', xyyp: '' }) }, '');
    expect($$('[data-group]').map((g) => g.querySelectorAll('.zv-jd__tag').length)).toEqual([0, 0, 0, 0, 0]);
    expect($$('[data-group] h3')).toHaveLength(5);
    expect($('[data-counter]')?.textContent).toBe('1/0');
    expect($$('[data-detail-pic]')).toHaveLength(0);
    expect($('.zv-detail__juli')).toBeNull();
  });

  it('the title bar appears once the page scrolls past the bar height and goes away again', async () => {
    const t = await open(1);
    expect($('[data-detail-bar]')).toBeNull();
    expect($('[data-detail-back]')).not.toBeNull();
    const ctx = topPage()!.ctx;
    ctx.call('pageScroll', { scrollTop: layout.$BarHeight + 1 });
    await t.settle();
    expect($('[data-detail-bar]')?.textContent).toContain('外滩江景大床房');
    // Exactly at the bar height the bar is hidden again; it needs at least a little more than
    // that.
    ctx.call('pageScroll', { scrollTop: layout.$BarHeight });
    await t.settle();
    expect($('[data-detail-bar]')).toBeNull();
    // The bar has just gone away, so the page is scrolled down once more before the tap.
    ctx.call('pageScroll', { scrollTop: 400 });
    await t.settle();
    tap('.zv-detail__barrow');
    await t.settle();
    expect(t.stack()).not.toContain('pages/index/JdDetail/JdDetail');
  });

  it('a tapped picture opens the preview over all pictures at that one; a failing preview says so', async () => {
    const previewImage = vi.fn();
    const t = await open(1, { platform: { media: { previewImage } as never } });
    // The second picture, counted from 0. There is no settle before the check, so the preview must
    // be called within the tap itself.
    tap('[data-detail-pic]', 1);
    expect(previewImage).toHaveBeenCalledTimes(1);
    const arg = previewImage.mock.calls[0]?.[0] as { urls: string[]; current: number };
    expect(arg.urls).toHaveLength(3);
    expect(arg.current).toBe(1);
    // Takes the first app out of the document, or the next tap could land on its pictures.
    t.unmount();

    // The same address twice: the preview still opens at the second one, where the tap was.
    const twice = vi.fn();
    const t1 = await open(700, {
      platform: { media: { previewImage: twice } as never },
      server: (ctx) => addHotel(ctx, { hotelId: 700, hotelImg: 'http://127.0.0.1/a.png,http://127.0.0.1/a.png' }),
    });
    tap('[data-detail-pic]', 1);
    // Both addresses are equal, so looking the tapped one up in the list would find position 0.
    // Expecting 1 makes the page pass on the position of the tap.
    expect(twice.mock.calls[0]?.[0]).toEqual({ urls: ['http://127.0.0.1/a.png', 'http://127.0.0.1/a.png'], current: 1 });
    t1.unmount();

    const toasts = toastEntries();
    await open(1, {
      platform: {
        media: {
          // Throws at once instead of returning; the error's own message must follow the page's
          // words in the toast.
          previewImage: () => {
            throw new Error('no viewer');
          },
        } as never,
      },
    });
    tap('[data-detail-pic]');
    expect(toasts).toContainEqual({ title: '预览失败，no viewer', duration: 3000 });
  });

  it('"导航去这" hands the room record to the map-app chooser', async () => {
    route.openRoute.mockClear();
    const t = await open(1);
    tap('[data-route]');
    await t.settle();
    const target = route.openRoute.mock.calls[0]?.[0] as Row;
    // The chooser gets the loaded record, with its address filled in, and not merely the id from
    // the page address.
    expect(target.hotelId).toBe(1);
    expect(target.addressDetails).toBeTruthy();
  });

  it('reviews tab: anonymous and named reviews; a review without text still shows its stars and tags', async () => {
    const t = await open(1);
    // Tabs count from 0, so this is the second one, the reviews.
    tap('[data-tab-index="1"]');
    await t.settle();
    const rows = $$('[data-review]');
    expect(rows).toHaveLength(3);
    // Both conditions must hold for the same row: the anonymous name and the logo in place of a
    // picture.
    expect(rows.some((r) => r.textContent?.includes('匿名用户') && r.querySelector('.zv-logo'))).toBe(true);
    const noText = rows.find((r) => !r.querySelector('.zv-review__text')) as HTMLElement;
    expect(noText).toBeTruthy();
    expect(noText.querySelector('[data-stars]')).not.toBeNull();
    expect(noText.querySelectorAll('.zv-chip').length).toBeGreaterThan(0);
    // The pattern asks for two spaces between the date and the time.
    expect(noText.textContent).toMatch(/\d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}:\d{2}/);
    tap('[data-tab-index="0"]');
    await t.settle();
    expect($('[data-rules]')).not.toBeNull();
  });

  it('a review with another anonymous flag shows neither picture nor name; no reviews show the empty state', async () => {
    const t = await open(702, {
      server: (ctx) => {
        addHotel(ctx, { hotelId: 702 });
        // `sfnm` is 0 here, and a picture and a name are filled in on purpose, so the checks below
        // prove that the page withholds them rather than having none to show.
        ctx.db.reviews.push({ hotelId: 702, sfnm: 0, plrTx: 'x.svg', plrNc: '不该显示', plxj: 2, plContent: '一般', plbq: '一般', createTime: 1 } as Review);
      },
    });
    tap('[data-tab-index="1"]');
    await t.settle();
    const [row] = $$('[data-review]');
    expect(row?.textContent).not.toContain('不该显示');
    expect(row?.querySelector('.zv-review__pic')).toBeNull();
    t.unmount();
    // Room 3 is the one without reviews, opened after the first app has been unmounted.
    const t2 = await open(3);
    tap('[data-tab-index="1"]');
    await t2.settle();
    expect(t2.text()).toContain('暂无内容');
  });

  // Checkout gets only the order type in its address and the room itself through storage, so the
  // stored record must be complete before that page opens.
  it('"立即购买" stores the record as displayed and opens checkout as order type 2', async () => {
    const t = await open(1);
    tap('[data-buy]');
    await drawn('pages/index/comfigOrder/comfigOrder', t.settle);
    expect(t.top()?.ctx.query).toEqual({ ordersType: '2' });
    const s = JSON.parse(t.storage<string>('shopInfo') as string) as Row;
    expect(s.hotelId).toBe(1);
    expect(s.hotelImgs).toHaveLength(3);
    // The stored record carries the facility texts already split into lists under names ending in
    // "s", as the page shows them.
    expect(s.syyps).toEqual(['矿泉水', '咖啡', '茶包', '欢迎水果']);
    for (const k of ['jjsss', 'shrys', 'yspts', 'xyyps']) expect(Array.isArray(s[k])).toBe(true);
    expect(s.commentList).toHaveLength(3);
    // `every` is also true for an empty list, so the count of three above is what gives this check
    // its force.
    expect((s.commentList as Row[]).every((r) => typeof r.createTimeText === 'string' && r.createTimeText !== '')).toBe(true);
  });
});

describe('hotel detail failures', () => {
  it('a failure code shows the message and a page that can go back', async () => {
    const toasts = toastEntries();
    // Opening on the home page first gives the back tap at the end somewhere to go.
    const t = await openApp({ url: '/pages/index/index' });
    t.server.faults.set('/app/hotel/selectHotelDetails', { code: 500, msg: '房间已下架' });
    await t.navigateTo(URL(1));
    await shown('.zv-jd', t.settle);
    await t.settle();
    expect(toasts).toContainEqual({ title: '获取商品详情失败，房间已下架', duration: 2000 });
    expect($('[data-buy]')).toBeNull();
    expect($('.zv-detail__fail')?.textContent).toBe('获取商品详情失败，房间已下架');
    tap('.zv-topbar__row');
    await t.settle();
    expect(t.top()?.def.path).toBe('pages/index/index');
  });

  it('a record without a title is no record: the failure state instead of the room', async () => {
    // Everything else is copied from room 1, so the blank title alone decides that the reply
    // counts as a failure, although the server did not refuse it.
    const t = await open(703, { server: (ctx: ServerCtx) => addHotel(ctx, { hotelId: 703, hotelTitle: '' }) });
    await shown('[data-load-failed]', t.settle);
    expect($('[data-buy]')).toBeNull();
    expect($('.zv-jd__title')).toBeNull();
  });
});
