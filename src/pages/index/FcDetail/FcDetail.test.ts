/*
 * Opens the housing detail page in the whole app against the test server and checks what it draws
 * from a listing, how its title bar follows the scroll offset, and how it ends when the record
 * cannot be had. `open` serves most tests, with `addHousing` putting a special listing into the
 * server's data before the page asks for it. Scrolling is simulated by calling the top page's
 * `pageScroll` handler directly. The route chooser is replaced by a mock that the whole file
 * shares, so a test that reads its calls clears it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { openApp, type Harness, type OpenOptions } from '@/test/harness';
import { topPage } from '@/framework/nav';
import { layout } from '@/framework/layout';
import type { ServerCtx } from '../../../../server/app';
import type { Housing, Row } from '../../../../server/data';
import { $, $$, shown, tap, toastEntries } from '@/test/kit';

/**
 * `vi.mock` is moved above the imports, so its factory can only use values made in `vi.hoisted`.
 */
const route = vi.hoisted(() => ({ openRoute: vi.fn(async (_record: unknown) => undefined) }));
vi.mock('@/utils/mapRoutes', () => route);

/**
 * Hides the global `URL` class throughout this file.
 */
const URL = (id: number | string) => `/pages/index/FcDetail/FcDetail?fwzpfcId=${id}`;

/**
 * Waits for ".zv-pd", which the page also draws without a record, so failing cases can use this
 * helper too. The second settle lets the remaining calls and their toasts finish.
 */
async function open(id: number | string, o: OpenOptions = {}): Promise<Harness> {
  const t = await openApp({ url: URL(id), ...o });
  await shown('.zv-pd', t.settle);
  await t.settle();
  return t;
}

/**
 * Adds a copy of listing 1 with some fields replaced. A field that is not named keeps listing 1's
 * value, so a test that wants one missing must pass it as undefined. The id has to be new, or the
 * lookup could meet listing 1 itself.
 */
function addHousing(ctx: ServerCtx, fields: Partial<Housing>): void {
  const base = ctx.db.housing.find((h) => Number(h.fwzpfcId) === 1) as Housing;
  ctx.db.housing.push({ ...base, ...fields });
}

/**
 * Drops all whitespace, so that spacing in the markup does not decide a comparison; a missing
 * element's text becomes empty.
 */
const squash = (s: string | null | undefined) => (s ?? '').replace(/\s/g, '');

describe('housing detail', () => {
  it('shows the title, the five figures, the location, the facilities and the description', async () => {
    const t = await open(1);
    expect(t.sent('/app/fwzpfc/fwzpfcDetails')[0]?.query).toEqual({ fwzpfcId: '1' });
    expect(t.sent('/app/setting/selectSettingListByCodes')[0]?.query).toEqual({ settingCodes: '1002' });
    expect($('[data-title]')?.textContent).toBe('人民广场地铁口精装两居');
    expect($$('[data-cell]').map((c) => [c.querySelector('.zv-pd__value')?.textContent, c.querySelector('.zv-pd__label')?.textContent])).toEqual([
      ['2室1厅1卫', '户型'],
      ['78m²', '面积'],
      ['8800', '价格'],
      ['南北通透', '朝向'],
      ['低楼层', '楼层'],
    ]);
    expect($('[data-place]')?.textContent).toContain('导航去这');
    expect($('.zv-detail__juli')).toBeNull();
    expect($$('[data-facilities] [data-tag]').map((e) => e.textContent)).toEqual(['电梯', '空调', '洗衣机', '冰箱', '宽带', '热水器', '燃气灶']);
    expect($('[data-intro] h3')?.textContent).toBe('房源简介');
    expect($('[data-counter]')?.textContent).toBe('1/2');
    expect($('[data-contact]')?.textContent).toContain('联系Ta');
    // The five blocks in the order the page lists them: summary, location, facilities, description.
    const order = ['[data-title]', '[data-place]', '[data-facilities]', '[data-intro]'].map((s) => $(s));
    // `compareDocumentPosition` returns a bit mask, so the flag is picked out with `&`. It is set
    // when the later selector's element really comes after the earlier one.
    for (let i = 1; i < order.length; i++) expect(order[i - 1]!.compareDocumentPosition(order[i]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('member text: "<br/>" breaks the line, other markup and line breaks stay text', async () => {
    await open(800, { server: (ctx) => addHousing(ctx, { fwzpfcId: 800, fwxq: '第一行<br/><img src=x onerror=alert(1)>\r\n第二行<br/>第三行' }) });
    const intro = $('[data-intro] .zv-plain') as HTMLElement;
    expect(intro.querySelectorAll('br')).toHaveLength(2);
    expect(intro.querySelector('img')).toBeNull();
    // `textContent` leaves out the two real breaks, so "第二行" and "第三行" run together, while the
    // "\r\n" between the first two lines shows as a single space.
    expect(intro.textContent).toBe('第一行<img src=x onerror=alert(1)> 第二行第三行');
  });

  // The two blocks differ when empty: the facilities keep their heading, the description goes away
  // heading and all. The counter still starts at 1 with no picture to count.
  it('no pictures, facilities or description: empty carousel "1/0", the heading "房源配套" alone, no "房源简介"', async () => {
    const t = await open(801, { server: (ctx) => addHousing(ctx, { fwzpfcId: 801, fwtp: '', ptss: undefined, fwxq: '' }) });
    expect($('[data-counter]')?.textContent).toBe('1/0');
    expect($$('[data-detail-pic]')).toHaveLength(0);
    expect($('[data-facilities] h3')?.textContent).toBe('房源配套');
    expect($$('[data-facilities] [data-tag]')).toHaveLength(0);
    expect($('[data-intro]')).toBeNull();
    expect(t.text()).not.toContain('房源简介');
  });

  it('title bar with the listing title past the bar height; "导航去这" hands the listing to the route chooser', async () => {
    // Without this, `calls[0]` could belong to an earlier test.
    route.openRoute.mockClear();
    const t = await open(2);
    expect($('[data-detail-bar]')).toBeNull();
    topPage()!.ctx.call('pageScroll', { scrollTop: layout.$BarHeight + 1 });
    await t.settle();
    expect(squash($('[data-detail-bar]')?.textContent)).toBe('新天地品质三房拎包入住');
    tap('[data-route]');
    await t.settle();
    // The id is the number 2 from the loaded record, not the text "2" from the address.
    expect((route.openRoute.mock.calls[0]?.[0] as Row).fwzpfcId).toBe(2);
  });
});

describe('title bar and scroll offset', () => {
  it('shows past the bar height taken as a plain number of pixels, and hides at or below it', async () => {
    const t = await open(2);
    const bar = layout.$BarHeight;
    // Offsets in pixels; the bar height is in 750-wide units, so its pixel size (rpx) is smaller.
    const steps: [number, boolean][] = [
      [bar / 2, false],
      [bar - 1, false],
      [bar, false],
      [bar + 0.5, true],
      [bar * 3, true],
      [bar, false],
      [0, false],
      [bar + 1, true],
    ];
    // Collects the whole run and compares it once, so a failure shows every offset with its
    // result. The steps go down as well as up, because the bar must also hide again; at exactly
    // the bar height it is hidden, half a pixel more shows it.
    const seen: [number, boolean][] = [];
    for (const [scrollTop] of steps) {
      topPage()!.ctx.call('pageScroll', { scrollTop });
      await t.settle();
      seen.push([scrollTop, $('[data-detail-bar]') !== null]);
    }
    expect(seen).toEqual(steps);
    // While the full bar shows, the floating back button is gone; back at the top it returns.
    expect($('[data-detail-back]')).toBeNull();
    topPage()!.ctx.call('pageScroll', { scrollTop: 0 });
    await t.settle();
    expect($('[data-detail-back]')).not.toBeNull();
  });
});

describe('housing detail failures', () => {
  it('a failure code: toast for 2000 ms, no record, the back button still works', async () => {
    const toasts = toastEntries();
    // Starts on the home page so that the back button has a page to return to. The fault can be
    // set after opening, since the detail is not asked for until the navigation.
    const t = await openApp({ url: '/pages/index/index' });
    t.server.faults.set('/app/fwzpfc/fwzpfcDetails', { code: 500, msg: '房源已下架' });
    await t.navigateTo(URL(1));
    await shown('.zv-pd', t.settle);
    await t.settle();
    expect(toasts).toContainEqual({ title: '获取商品详情失败，房源已下架', duration: 2000 });
    expect($('[data-contact]')).toBeNull();
    expect($('.zv-detail__fail')?.textContent).toBe('获取商品详情失败，房源已下架');
    expect($('[data-load-failed]')).not.toBeNull();
    tap('.zv-topbar__row');
    await t.settle();
    expect(t.top()?.def.path).toBe('pages/index/index');
  });

  it.each([
    ['an unknown id', {}, 9999, '获取商品详情失败，房源不存在或已删除'],
    ['a body that is not JSON', { raw: '<html>502</html>' }, 1, '获取商品详情失败，服务器返回数据异常'],
  ])('%s ends in the failure toast', async (_, fault, id, want) => {
    const toasts = toastEntries();
    // An empty fault has no keys, so the `&&` stops at 0 and nothing is set: for id 9999 the
    // server's own refusal is what the page shows.
    await open(id, { server: (ctx) => void (Object.keys(fault).length && ctx.faults.set('/app/fwzpfc/fwzpfcDetails', fault)) });
    expect(toasts.map((x) => x.title)).toContain(want);
    expect($('[data-title]')).toBeNull();
  });
});
