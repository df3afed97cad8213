/**
 * Touches and keys on the small controls: a tap on a form's picture shows it and never removes
 * it, the small buttons take touches over 44 × 44 pixels without covering their neighbours, the
 * merchant search brings the keyboard up, and the title bar and the goods detail's tabs are
 * controls that a keyboard and a screen reader can reach.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, BUYER, SELLER, top, type Fixtures } from './fixtures';
import { stillness } from './waits';

/** The merchant, with "isAPPSh" at 1 (the recruitment entries shown). */
const MERCHANT = { ...SELLER, isAPPSh: '1' };

/** Opens `address` in a fresh document with `values` in storage, and gives the page once it is on top. */
async function openPage(page: Page, openAs: Fixtures['openAs'], values: Record<string, unknown>, address: string): Promise<Locator> {
  await openAs(values, `/#${address}`);
  const path = address.slice(1).split('?')[0];
  await expect(top(page, path)).toBeVisible();
  return top(page, path);
}

/** The record a detail endpoint answers, as the edit hand-off slot "shopInfo" holds it (JSON text). */
async function handOver(page: Page, url: string): Promise<string> {
  const reply = await (await page.request.get(url)).json();
  return JSON.stringify(reply.data);
}

/** The centre of `el` once it is scrolled to the middle of its scroll area. */
async function centreOf(el: Locator): Promise<{ x: number; y: number }> {
  await el.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  const b = (await el.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

// ---- a tap on a form's picture -------------------------------------------------------------------

/**
 * Each form with its picture lists: `lists` preview their pictures on a tap, `singles` (a logo, a
 * profile picture, the storefront photo) have no preview. Each entry is a locator of the pictures.
 */
type Gallery = {
  name: string;
  open: (page: Page, openAs: Fixtures['openAs'], member: Fixtures['member']) => Promise<Locator>;
  lists: string[];
  singles: string[];
};

const editForm =
  (file: string, detail: string, query = '') =>
  async (page: Page, openAs: Fixtures['openAs']) =>
    openPage(page, openAs, { ...MERCHANT, shopInfo: await handOver(page, detail) }, `/pages/yhfb/${file}/${file}?isEdit=1${query}`);

const GALLERIES: Gallery[] = [
  { name: 'goods', open: editForm('addShopInfo', '/app/goods/goodsDetails?goodsId=1'), lists: ['[data-list="main"] img', '[data-list="detail"] img'], singles: [] },
  { name: 'group-buy', open: editForm('addShopInfo', '/app/goods/goodsDetails?goodsId=990'), lists: ['[data-list="main"] img'], singles: [] },
  { name: 'hotel', open: editForm('addJdMsPage', '/app/hotel/selectHotelDetails?hotelId=601'), lists: ['.zv-pf-gallery__item img'], singles: [] },
  { name: 'housing', open: editForm('addFyInfoPage', '/app/fwzpfc/fwzpfcDetails?fwzpfcId=601', '&type=2'), lists: ['.zv-pf-gallery__item img'], singles: [] },
  { name: 'recruitment', open: editForm('addMyZpPage', '/app/fwzpqz/fwzpqzDetails?fwzpqzId=3'), lists: ['[data-list="company"] img'], singles: ['[data-list="logo"] img'] },
  { name: 'job seeker', open: editForm('addMyQzPage', '/app/hyqzb/selectHyqzbDetails?hyqzbId=601'), lists: [], singles: ['.zv-pf-gallery__item img'] },
  {
    name: 'store',
    open: async (page, openAs, member) => openPage(page, openAs, { ...MERCHANT, userInfo: await member('tok-seller') }, '/pages/mine/editStoreInfo/editStoreInfo?storeStatus=2'),
    lists: [],
    singles: ['[data-photo] img'],
  },
];

for (const width of [320, 360, 414]) {
  test.describe(`form pictures at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } });

    for (const g of GALLERIES) {
      test(`${g.name}: a tap on a picture's centre shows it and deletes nothing`, async ({ page, openAs, member, shot }) => {
        const deletes: string[] = [];
        page.on('request', (r) => {
          if (r.url().includes('/deleteImg')) deletes.push(r.url());
        });
        const form = await g.open(page, openAs, member);
        const preview = page.locator('.van-image-preview');
        for (const selector of [...g.lists, ...g.singles]) {
          const pictures = form.locator(selector);
          await expect(pictures.first()).toBeVisible();
          const count = await pictures.count();
          for (let i = 0; i < count; i++) {
            const c = await centreOf(pictures.nth(i));
            // What a finger at the centre lands on is the picture itself, not the delete icon.
            const hit = await pictures.nth(i).evaluate((el, p) => document.elementFromPoint(p.x, p.y) === el, c);
            expect(hit, `${selector} #${i + 1}: the centre is the picture`).toBe(true);
            await page.touchscreen.tap(c.x, c.y);
            if (g.lists.includes(selector)) {
              await expect(preview, `${selector} #${i + 1} opens the preview`).toBeVisible();
              await expect(page.locator('.van-image-preview__index')).toHaveText(`${i + 1} / ${count}`);
              await page.touchscreen.tap(width / 2, 370);
              await expect(preview).toBeHidden();
            }
            await expect(pictures).toHaveCount(count);
          }
        }
        await expect(preview).toBeHidden();
        expect(deletes).toEqual([]);
        // Each picture's delete icon still takes touches 44 pixels across and down through its
        // drawn centre, over no neighbouring control (a video's stays above the player's buttons).
        const icons = form.locator('.zv-pf-gallery__item:not(.zv-pf-gallery__item--video) .zv-pf-del, [data-photo-delete]');
        expect(await icons.count()).toBeGreaterThan(0);
        for (const icon of await icons.all()) {
          const a = await reach(icon, iconCentre);
          expect.soft(a.width, 'across the delete icon').toBeGreaterThanOrEqual(44);
          expect.soft(a.height, 'down the delete icon').toBeGreaterThanOrEqual(44);
          expect.soft(a.covered).toEqual([]);
        }
        if (width === 360 && g.name === 'goods') await shot('goods-pictures', { of: form.locator('[data-list="main"]') });
      });
    }
  });
}

/** The centre of a delete icon: drawn by its ::before where it has one, else its own box. */
function iconCentre(e: Element): { x: number; y: number } {
  const r = e.getBoundingClientRect();
  const s = getComputedStyle(e, '::before');
  if (s.backgroundImage === 'none') return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  return { x: r.right - parseFloat(s.right) - parseFloat(s.width) / 2, y: r.top + parseFloat(s.top) + parseFloat(s.height) / 2 };
}

// ---- touch areas of the small controls -------------------------------------------------------

/** What takes a tap of its own: a neighbour's drawn box that a touch area must not cover. */
const CONTROLS = 'button, a[href], input, textarea, select, label, [role="button"], [role="switch"], [role="tab"], [role="radio"], [role="checkbox"], [role="link"]';

type Reach = {
  /** How far across and down a touch still lands on the control, along the lines through `at`. */
  width: number;
  height: number;
  /** The control's drawn box. */
  drawn: { width: number; height: number };
  /** Neighbouring controls whose drawn box the touch area covers somewhere. */
  covered: string[];
};

/**
 * The touch area of `el`, found by hit testing (document.elementFromPoint): its extent along the
 * two lines through the point `at` gives (the drawn centre unless given; `at` runs in the page,
 * so it may use only its argument), and every other
 * control of the page whose drawn box a point of the area lies in (its ancestors and descendants
 * aside: a button inside a tappable card is meant to sit on the card).
 */
async function reach(el: Locator, at?: (el: Element) => { x: number; y: number }): Promise<Reach> {
  await el.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await stillness(el.page());
  const fn = at ? at.toString() : '';
  return el.evaluate(
    (e, [fnText, selector, activeSel]) => {
      const r = e.getBoundingClientRect();
      const c = fnText ? (new Function(`return (${fnText})`)() as (el: Element) => { x: number; y: number })(e) : { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      const on = (x: number, y: number) => {
        const t = document.elementFromPoint(x, y);
        return !!t && e.contains(t);
      };
      const step = 0.25;
      const along = (dx: number, dy: number) => {
        let d = 0;
        while (d < 80 && on(c.x + dx * (d + step), c.y + dy * (d + step))) d += step;
        return d;
      };
      const root = e.closest(activeSel) ?? document;
      const others = [...root.querySelectorAll(selector)].filter((o) => o !== e && !o.contains(e) && !e.contains(o) && o.getClientRects().length > 0);
      const covered = new Set<string>();
      for (let y = c.y - 40; y <= c.y + 40; y += 1)
        for (let x = c.x - 40; x <= c.x + 40; x += 1) {
          if (!on(x, y)) continue;
          for (const o of others) {
            const b = o.getBoundingClientRect();
            if (x > b.left && x < b.right && y > b.top && y < b.bottom) covered.add(`${o.tagName.toLowerCase()}.${o.className} "${(o.textContent ?? '').trim().slice(0, 12)}"`);
          }
        }
      return {
        width: along(-1, 0) + along(1, 0) + step,
        height: along(0, -1) + along(0, 1) + step,
        drawn: { width: r.width, height: r.height },
        covered: [...covered],
      };
    },
    [fn, CONTROLS, '.zv-page--active'] as const,
  );
}

type Control = [where: string, open: (p: { page: Page; openAs: Fixtures['openAs'] }) => Promise<Locator>, control: string, drawnHeight: number];

const open =
  (values: Record<string, unknown>, address: string) =>
  ({ page, openAs }: { page: Page; openAs: Fixtures['openAs'] }) =>
    openPage(page, openAs, values, address);
const goodsEdit = async ({ page, openAs }: { page: Page; openAs: Fixtures['openAs'] }) =>
  openPage(page, openAs, { ...MERCHANT, shopInfo: await handOver(page, '/app/goods/goodsDetails?goodsId=1') }, '/pages/yhfb/addShopInfo/addShopInfo?isEdit=1');
const checkout = async ({ page, openAs }: { page: Page; openAs: Fixtures['openAs'] }) =>
  openPage(page, openAs, { ...BUYER, shopInfo: await handOver(page, '/app/goods/goodsDetails?goodsId=1') }, '/pages/index/comfigOrder/comfigOrder');

const CONTROLS_TABLE: Control[] = [
  ['published goods', open(SELLER, '/pages/mine/myPushPage/myPushPage'), '[data-post-row="5"] [data-button="删除"]', 29],
  ['published goods', open(SELLER, '/pages/mine/myPushPage/myPushPage'), '[data-post-row="5"] [data-button="下架"]', 29],
  ['published goods', open(SELLER, '/pages/mine/myPushPage/myPushPage'), '[data-post-row="5"] [data-button="编辑"]', 29],
  ['home tab', open(BUYER, '/pages/index/index'), '[data-test="address"]', 20],
  ['home tab', open(BUYER, '/pages/index/index'), '[data-test="search"]', 34],
  ['goods form', goodsEdit, '.zv-pf-btn:text("新增标签")', 28],
  ['goods form', goodsEdit, '.zv-pf-tag__del >> nth=0', 23],
  ['goods form', goodsEdit, '.zv-pf-tag__del >> nth=1', 23],
  ['merchant page', open(BUYER, '/pages/index/storeDetail/storeDetail?storeId=1'), '.zv-storepage__btn:text("导航")', 27],
  ['merchant page', open(BUYER, '/pages/index/storeDetail/storeDetail?storeId=1'), '.zv-storepage__btn:text("电话")', 27],
  ['hotel detail', open(BUYER, '/pages/index/JdDetail/JdDetail?hotelId=12'), '[data-route]', 29],
  ['checkout', checkout, '.zv-co__nav', 27],
  ['member centre', open(BUYER, '/pages/mine/mine'), '.zv-mine__edit', 27],
  ['member centre', open(BUYER, '/pages/mine/mine'), '[data-qd-button]', 30],
  ['sold orders', open(SELLER, '/pages/mine/myMaichuPage/myMaichuPage'), '[data-move="确认发货"] >> nth=0', 31],
  ['sold orders', open(SELLER, '/pages/mine/myMaichuPage/myMaichuPage'), '[data-move="打印小票"] >> nth=0', 31],
  ['address form', open(BUYER, '/pages/index/addresslist/aeAddress/aeAddress'), '.van-switch', 24],
];

for (const width of [320, 375, 430]) {
  test.describe(`touch areas at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } });
    test('the small controls take touches over 44 × 44 pixels and cover no neighbour', async ({ page, openAs }) => {
      let where = '';
      let pageOf: Locator | null = null;
      for (const [name, openIt, selector, drawnHeight] of CONTROLS_TABLE) {
        if (name !== where || !pageOf) {
          pageOf = await openIt({ page, openAs });
          where = name;
        }
        const control = pageOf.locator(selector);
        await expect(control, `${name}: ${selector}`).toBeVisible();
        const a = await reach(control);
        const label = `${name}, ${selector}`;
        // At 375 pixels each is drawn as large as it always was.
        if (width === 375) expect.soft(Math.abs(a.drawn.height - drawnHeight), `${label}: drawn ${a.drawn.height} high`).toBeLessThanOrEqual(1);
        expect.soft(a.width, `${label}: across`).toBeGreaterThanOrEqual(44);
        expect.soft(a.height, `${label}: down`).toBeGreaterThanOrEqual(44);
        expect.soft(a.covered, `${label}: neighbours`).toEqual([]);
      }
    });
  });
}

// ---- the keyboard and assistive technology ------------------------------------------------------

test('the merchant search brings the keyboard up: its box has the focus once it opens', async ({ page, openAs }) => {
  const home = await openPage(page, openAs, BUYER, '/pages/index/index');
  await home.locator('[data-test="search"]').tap();
  const search = top(page, 'pages/index/storeList/storeList');
  await expect(search).toBeVisible();
  await expect(search.getByPlaceholder('请输入搜索内容')).toBeFocused();
  // Typed straight away, the text goes into the box.
  await page.keyboard.type('生煎');
  await expect(search.getByPlaceholder('请输入搜索内容')).toHaveValue('生煎');

  // The title bar's back arrow is a button by its name, and Enter on it goes back.
  const back = search.locator('.zv-topbar').getByRole('button', { name: '返回' });
  await expect(back).toHaveCount(1);
  await back.focus();
  await page.keyboard.press('Enter');
  await expect(top(page, 'pages/index/index')).toBeVisible();
});

test("the goods detail's tabs are a tab list that the arrow keys move along", async ({ page, openAs, shot }) => {
  const detail = await openPage(page, openAs, BUYER, '/pages/index/shopDetail/shopDetail?goodsId=1');
  const tabs = detail.getByRole('tablist').filter({ hasText: '商品详情' });
  const about = tabs.getByRole('tab', { name: '商品详情' });
  const reviews = tabs.getByRole('tab', { name: /^商品评论/ });
  await expect(about).toHaveAttribute('aria-selected', 'true');
  await expect(reviews).toHaveAttribute('aria-selected', 'false');
  await expect(detail.getByRole('tabpanel', { name: '商品详情' })).toBeVisible();
  // Only the selected tab is in the tab order; the arrows and Home move the selection.
  await expect(about).toHaveAttribute('tabindex', '0');
  await expect(reviews).toHaveAttribute('tabindex', '-1');
  await about.focus();
  await page.keyboard.press('ArrowRight');
  await expect(reviews).toBeFocused();
  await expect(reviews).toHaveAttribute('aria-selected', 'true');
  await expect(
    detail
      .getByRole('tabpanel', { name: /^商品评论/ })
      .locator('[data-review]')
      .first(),
  ).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(about).toBeFocused();
  await expect(about).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(reviews).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Home');
  await expect(about).toHaveAttribute('aria-selected', 'true');
  // Space on a tab selects it, as a tap does.
  await reviews.focus();
  await page.keyboard.press('Space');
  await expect(reviews).toHaveAttribute('aria-selected', 'true');

  // The media tabs above are a tab list too.
  const media = detail.locator('.zv-sd__mediatabs');
  await expect(media).toHaveAttribute('role', 'tablist');
  await expect(media.getByRole('tab', { selected: true })).toHaveCount(1);
  await shot('goods-tabs', { of: tabs });
});
