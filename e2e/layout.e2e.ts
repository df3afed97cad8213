/**
 * What a member sees at phone widths: the published lists leave room for the floating add
 * button, figures never break inside themselves, and the small controls take touches over
 * 44 × 44 pixels without looking any different.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, BUYER, SELLER, top, linesOf, type Fixtures } from './fixtures';

/**
 * Opens `address` in a fresh document with the member logged in and `extra` in storage, and gives
 * the page once it is on top.
 */
async function openPage(page: Page, openAs: Fixtures['openAs'], who: typeof BUYER | typeof SELLER, address: string, extra: Record<string, unknown> = {}): Promise<Locator> {
  await openAs({ ...who, ...extra }, `/#${address}`);
  const path = address.slice(1).split('?')[0];
  await expect(top(page, path)).toBeVisible();
  return top(page, path);
}

/** The record a detail endpoint answers, as the hand-over slot "shopInfo" holds it (JSON text). */
async function handOver(page: Page, url: string): Promise<string> {
  const reply = await (await page.request.get(url)).json();
  return JSON.stringify(reply.data);
}

function intersects(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

// ---- the published lists and the add button ------------------------------------------------

const LISTS = [
  ['goods', 'myPushPage', '/app/goods/myGoodsList'],
  ['hotel rooms', 'myPushJdms', '/app/hotel/selectMyHotelAppList'],
  ['housing', 'myPushFy', '/app/fwzpfc/selectMyFwzpfcAppList'],
  ['recruitment', 'myPushZp', '/app/fwzpqz/selectMyFwzpqzAppList'],
  ['job seekers', 'myPushQz', '/app/hyqzb/selectMyHyqzbList'],
] as const;

for (const width of [360, 414]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 740 } });

    for (const [kind, file, endpoint] of LISTS) {
      test(`the last ${kind} card's buttons scroll clear of the add button and take the tap`, async ({ page, openAs, shot }) => {
        const first = page.waitForResponse((r) => r.url().includes(endpoint));
        const list = await openPage(page, openAs, SELLER, `/pages/mine/${file}/${file}`);
        const total = Number((await (await first).json()).data.total);
        expect(total).toBeGreaterThan(0);
        const rows = list.locator('[data-post-row]');
        // Every page of the list, by reaching the bottom until all rows are there.
        await expect
          .poll(
            async () => {
              await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
              return rows.count();
            },
            { timeout: 30_000 },
          )
          .toBe(total);
        await expect(list.locator('.zv-dots')).toHaveCount(0);
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));

        const add = list.locator('[data-drag-button]');
        const addBox = (await add.boundingBox())!;
        const buttons = rows.last().locator('[data-button]');
        expect(await buttons.count()).toBeGreaterThan(0);
        for (const b of await buttons.all()) {
          const box = (await b.boundingBox())!;
          expect(intersects(box, addBox), `${await b.textContent()} stays clear of 发布`).toBe(false);
          const hit = await b.evaluate((el) => {
            const r = el.getBoundingClientRect();
            return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === el;
          });
          expect(hit, `a tap on ${await b.textContent()} reaches it`).toBe(true);
        }
        // The tap itself: "删除" asks first; "再想想" leaves the list as it was.
        const remove = rows.last().locator('[data-button="删除"]');
        await remove.tap();
        await expect(page.locator('.van-dialog')).toContainText('删除');
        await page.locator('.van-dialog__footer button', { hasText: '再想想' }).click();
        await expect(rows).toHaveCount(total);
        if (width === 360 && kind === 'goods') await shot('list-end');
      });
    }
  });
}

// ---- figures that never break inside themselves ------------------------------------------------

test.describe('figures at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the merchant box of the goods detail keeps its business hours whole', async ({ page, openAs, shot }) => {
    const detail = await openPage(page, openAs, BUYER, '/pages/index/shopDetail/shopDetail?goodsId=1');
    const hours = detail.locator('[data-store] .zv-sd__storeline', { hasText: '营业时间' });
    await expect(hours).toHaveText('营业时间：周一至周日 09:00-21:00');
    expect(await linesOf(hours, '09:00-21:00')).toBe(1);
    expect(await linesOf(hours, '周一至周日')).toBe(1);
    await shot('store-hours', { of: detail.locator('[data-store]') });
  });

  const FIGURES: [number, string, string][] = [
    [1, '户型', '2室1厅1卫'],
    [5, '户型', '4室2厅3卫'],
    [5, '价格', '32000000'],
  ];
  for (const [id, label, value] of FIGURES)
    test(`housing ${id}: the figure over "${label}" stays on one line (${value})`, async ({ page, openAs }) => {
      const detail = await openPage(page, openAs, BUYER, `/pages/index/FcDetail/FcDetail?fwzpfcId=${id}`);
      const cell = detail.locator('[data-cell]', { hasText: label });
      await expect(cell.locator('.zv-pd__value')).toHaveText(value);
      expect(await linesOf(cell.locator('.zv-pd__value'), value)).toBe(1);
      // Whole, not cut short: the figure fits its cell.
      expect(await cell.locator('.zv-pd__value').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    });
});

// ---- touch areas of the small controls ------------------------------------------------------

/**
 * The touch area of `el` through its drawn centre: how far across and down a touch still lands
 * on it (or inside it), measured along the two lines through the centre.
 */
async function touchArea(el: Locator): Promise<{ width: number; height: number; drawn: { width: number; height: number } }> {
  await el.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  return el.evaluate((e) => {
    const r = e.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const on = (x: number, y: number) => {
      const t = document.elementFromPoint(x, y);
      return !!t && e.contains(t);
    };
    // Sampled every quarter pixel; the extent is the number of samples that land, times the step.
    const step = 0.25;
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 80 && on(cx + dx * (d + step), cy + dy * (d + step))) d += step;
      return d;
    };
    return {
      width: reach(-1, 0) + reach(1, 0) + step,
      height: reach(0, -1) + reach(0, 1) + step,
      drawn: { width: r.width, height: r.height },
    };
  });
}

/** A point well inside `el`, as a fraction of its box. */
async function pointIn(el: Locator, fx: number, fy: number): Promise<{ x: number; y: number }> {
  const b = (await el.boundingBox())!;
  return { x: b.x + b.width * fx, y: b.y + b.height * fy };
}

test.describe('touch areas at 375 px', () => {
  test('the agreement tick of the login page', async ({ page, openAs }) => {
    const login = await openPage(page, openAs, BUYER, '/pages/login/login');
    const tick = login.locator('.zv-agree__tick');
    const a = await touchArea(tick);
    expect(a.drawn).toEqual({ width: 16, height: 16 });
    expect(a.width).toBeGreaterThanOrEqual(44);
    expect(a.height).toBeGreaterThanOrEqual(44);
    // A touch 12 px left of the tick's centre ticks it.
    const c = await pointIn(tick, 0.5, 0.5);
    await page.touchscreen.tap(c.x - 12, c.y);
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    // The links beside it still open their documents.
    await login.locator('.zv-agree__link', { hasText: '用户协议' }).tap();
    await expect(top(page, 'pages/xyFile/xyFile')).toBeVisible();
  });

  test('the checkout stepper: "-" and "+" grow outwards, never over the quantity', async ({ page, openAs }) => {
    const shopInfo = await handOver(page, '/app/goods/goodsDetails?goodsId=1');
    const order = await openPage(page, openAs, BUYER, '/pages/index/comfigOrder/comfigOrder', { shopInfo });
    const [minus, plus] = await order.locator('.zv-co__step').all();
    const qty = order.locator('.zv-co__qty');
    for (const b of [minus, plus]) {
      const a = await touchArea(b);
      expect(a.drawn).toEqual({ width: 26, height: 26 });
      expect(a.width).toBeGreaterThanOrEqual(44);
      expect(a.height).toBeGreaterThanOrEqual(44);
    }
    const q = (await qty.boundingBox())!;
    const edges = await qty.evaluate((el, [l, r, y]) => [document.elementFromPoint(l, y) === el, document.elementFromPoint(r, y) === el], [q.x + 1, q.x + q.width - 1, q.y + q.height / 2]);
    expect(edges).toEqual([true, true]);
    // A touch 14 px right of "+" (outside its drawn box) adds one.
    const p = await pointIn(plus, 1, 0.5);
    await page.touchscreen.tap(p.x + 14, p.y);
    await expect(qty).toHaveValue('2');
  });

  test('the publish forms: a picture\'s "×", the radios and the map pin', async ({ page, openAs }) => {
    const shopInfo = await handOver(page, '/app/goods/goodsDetails?goodsId=1');
    const form = await openPage(page, openAs, SELLER, '/pages/yhfb/addShopInfo/addShopInfo?isEdit=1', { shopInfo });
    const pictures = form.locator('[data-list="main"] .zv-pf-gallery__item');
    await expect(pictures.first()).toBeVisible();
    const count = await pictures.count();
    expect(count).toBeGreaterThan(1);

    const del = pictures.first().locator('.zv-pf-del');
    const a = await touchArea(del);
    expect(a.width).toBeGreaterThanOrEqual(44);
    expect(a.height).toBeGreaterThanOrEqual(44);
    // Drawn as before: a 20-pixel circle over the picture's top right corner.
    const drawn = await del.evaluate((el) => {
      const s = getComputedStyle(el, '::before');
      return [s.width, s.height, s.borderRadius];
    });
    expect(drawn).toEqual(['20px', '20px', '50%']);
    // The next picture keeps its whole box: its top left corner still opens the preview.
    const next = (await pictures.nth(1).boundingBox())!;
    const corner = await pictures.nth(1).evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [next.x + 1, next.y + 1]);
    expect(corner).toBe(true);

    const hotel = await openPage(page, openAs, SELLER, '/pages/yhfb/addJdMsPage/addJdMsPage');
    const [yes, no] = await hotel.locator('.zv-pf-choice[role="radio"][data-answer]').all();
    const r = await touchArea(yes);
    expect(r.drawn.height).toBe(20);
    expect(r.height).toBeGreaterThanOrEqual(44);
    expect(r.width).toBeGreaterThanOrEqual(44);
    // Each keeps its own box: the edges where they face each other answer for themselves.
    const y = (await yes.boundingBox())!;
    const n = (await no.boundingBox())!;
    const own = (el: Locator, x: number, yy: number) => el.evaluate((e, [px, py]) => e.contains(document.elementFromPoint(px, py)), [x, yy]);
    expect(await own(yes, y.x + y.width - 1, y.y + y.height / 2)).toBe(true);
    expect(await own(no, n.x + 1, n.y + n.height / 2)).toBe(true);
    // A touch 10 px under the second choice picks it.
    await page.touchscreen.tap(n.x + 6, n.y + n.height + 10);
    await expect(no).toHaveAttribute('aria-checked', 'true');
    await expect(yes).toHaveAttribute('aria-checked', 'false');

    const housing = await handOver(page, '/app/fwzpfc/fwzpfcDetails?fwzpfcId=1');
    const fy = await openPage(page, openAs, SELLER, '/pages/yhfb/addFyInfoPage/addFyInfoPage?isEdit=1&type=2', { shopInfo: housing });
    const pin = fy.locator('.zv-pf-pin');
    const p = await touchArea(pin);
    expect(p.drawn).toEqual({ width: 26, height: 26 });
    expect(p.width).toBeGreaterThanOrEqual(44);
    expect(p.height).toBeGreaterThanOrEqual(44);
    // The address input beside it keeps its right edge.
    const input = fy.locator('.zv-pf-row', { has: page.locator('.zv-pf-pin') }).locator('input');
    const i = (await input.boundingBox())!;
    expect(await input.evaluate((el, [x, y]) => document.elementFromPoint(x, y) === el, [i.x + i.width - 1, i.y + i.height / 2])).toBe(true);
  });

  test('the review stars: 44 pixels high, and a touch counts the half it lands on', async ({ page, openAs }) => {
    const review = await openPage(page, openAs, BUYER, '/pages/mine/pingjiaPage/pingjiaPage', { OrderInfo: JSON.stringify({ goodsId: 1, ordersId: 1 }) });
    const stars = review.locator('[data-stars] .van-rate__item');
    await expect(stars).toHaveCount(5);
    const a = await touchArea(stars.nth(2));
    expect(a.height).toBeGreaterThanOrEqual(44);
    const full = review.locator('[data-stars] .van-rate__icon--full:not(.van-rate__icon--half)');
    const half = review.locator('[data-stars] .van-rate__icon--half.van-rate__icon--full');
    const cases: [number, number, number, number, number][] = [
      // [star, fraction across the drawn star, offset down in px, whole stars, half stars]
      [2, 0.6, 0, 3, 0], // just right of the middle of the third star: three stars
      [2, 0.3, 0, 2, 1], // its left half: two and a half
      [3, 0.7, -18, 4, 0], // well above the fourth star's right half
      [1, 0.2, 18, 1, 1], // well below the second star's left half
      [0, -0.3, 0, 0, 1], // left of the first star: half a star
    ];
    for (const [i, fx, dy, whole, halves] of cases) {
      const icon = stars.nth(i).locator('.van-rate__icon').first();
      const b = (await icon.boundingBox())!;
      await page.touchscreen.tap(b.x + b.width * fx, b.y + b.height / 2 + dy);
      await expect(full, `star ${i + 1} at ${fx}, ${dy}`).toHaveCount(whole);
      await expect(half).toHaveCount(halves);
    }
  });

  test('"购买" on a goods row and the top bar\'s back arrow', async ({ page, openAs }) => {
    const store = await openPage(page, openAs, BUYER, '/pages/index/storeDetail/storeDetail?storeId=1');
    const row = store.locator('.zv-goods').first();
    const buy = row.locator('.zv-goods__buy');
    await expect(buy).toBeVisible();
    const a = await touchArea(buy);
    expect(Math.round(a.drawn.height)).toBe(25);
    expect(a.height).toBeGreaterThanOrEqual(44);
    expect(a.width).toBeGreaterThanOrEqual(44);
    // The touch area stays inside its own card.
    const card = (await row.boundingBox())!;
    const b = await pointIn(buy, 0.5, 0);
    expect(b.y - 10).toBeGreaterThanOrEqual(card.y - 1);

    const back = store.locator('.zv-topbar .zv-bar__back');
    const t = await touchArea(back);
    expect(t.drawn).toEqual({ width: 28, height: 22 });
    expect(t.width).toBeGreaterThanOrEqual(44);
    expect(t.height).toBeGreaterThanOrEqual(44);
  });
});
