/*
 * Checks the goods and hotel detail pages: media, reviews, the hand-off to checkout, the ways back
 * and what is shown when the record cannot be loaded. Goods and hotels share most of this
 * behaviour, so `ROADS` describes both and a nested loop builds the same checkout test for each
 * kind, way of opening and way back. The history beneath the page matters throughout: where a test
 * expects to return to the home page, it depends on how the detail was opened. Videos are checked
 * by their playing time and by whether the player element is still there.
 */
import { test, expect, active, expectTop, top } from './fixtures';

test('goods detail by address: plays the video, shows the reviews and hands the goods to checkout', async ({ page, shot }) => {
  // The distance is handed over in the address, encoded like any other parameter, just as the
  // merchant page does it.
  await page.goto(`/#/pages/index/shopDetail/shopDetail?goodsId=1&juliText=${encodeURIComponent('0.35km')}`);
  const detail = top(page, 'pages/index/shopDetail/shopDetail');
  await expect(detail.locator('.zv-sd__name')).toHaveText('招牌鲜肉生煎 8只装');
  // Slides are counted from 1, and the goods have five of them.
  await expect(detail.locator('[data-counter]')).toHaveText('1/5');
  await shot('goods');

  await detail.locator('[data-play]').first().click();
  const player = detail.locator('[data-player]');
  await expect(player).toBeVisible();
  // The clip really plays: time moves on from 0.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);
  await shot('goods-video');
  // It ends on its own (a 2-second clip) and shows its cover again.
  await expect(player).toHaveCount(0, { timeout: 10_000 });

  // The page element is the one that scrolls, not the window, so `scrollTo` is called on it.
  await detail.evaluate((el) => el.scrollTo(0, 520));
  await shot('goods-store');
  // The scroll above moved the media out of place, so the tab is brought back into view before it
  // is tapped.
  await detail.locator('[data-media-tab="图片"]').scrollIntoViewIfNeeded();
  await detail.locator('[data-media-tab="图片"]').click();
  // The picture tab jumps within the same row of slides: the first picture is the third of five,
  // and the total does not change.
  await expect(detail.locator('[data-counter]')).toHaveText('3/5');
  await shot('goods-picture', { of: detail.locator('[data-media]') });

  await detail.locator('[data-tab-index="1"]').click();
  await expect(detail.locator('[data-review]')).toHaveCount(5);
  await expect(detail.locator('[data-reviews]')).toContainText('匿名用户');
  await detail.locator('[data-reviews]').scrollIntoViewIfNeeded();
  await shot('goods-reviews');

  await detail.locator('[data-buy]').click();
  // The `$` shows that goods reach checkout without a parameter; the goods travel in storage. A
  // room order is told apart by `ordersType=2` in the address.
  await expect(page).toHaveURL(/#\/pages\/index\/comfigOrder\/comfigOrder$/);
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('shopInfo') as string) as string));
  expect(stored.goodsId).toBe(1);
  expect(JSON.stringify(stored)).not.toMatch(/dyjsn|dyjmy/);
});

test('the system back stops a playing video before it leaves the page', async ({ page }) => {
  await page.goto('/#/pages/index/shopDetail/shopDetail?goodsId=2');
  const detail = top(page, 'pages/index/shopDetail/shopDetail');
  await expect(detail.locator('.zv-sd__name')).toHaveText('虾仁生煎双人套餐');
  await detail.locator('[data-play]').click();
  await expect(detail.locator('[data-player]')).toBeVisible();
  // The first back is used up by the player: the video goes, while the detail page stays in front
  // with its name still shown.
  await page.goBack();
  await expect(active(page).locator('[data-player]')).toHaveCount(0);
  await expect(active(page).locator('.zv-sd__name')).toHaveText('虾仁生煎双人套餐');
});

test('hotel detail: title bar on scroll, reviews, and the room order hand-off', async ({ page, shot }) => {
  await page.goto(`/#/pages/index/JdDetail/JdDetail?hotelId=1&juliText=${encodeURIComponent('1.20km')}`);
  const detail = top(page, 'pages/index/JdDetail/JdDetail');
  await expect(detail.locator('.zv-jd__title')).toHaveText('外滩江景大床房');
  await expect(detail.locator('[data-counter]')).toHaveText('1/3');
  await shot('hotel');
  // The title bar must be missing at the top, or finding it after the scroll would prove nothing.
  await expect(detail.locator('[data-detail-bar]')).toHaveCount(0);
  await detail.evaluate((el) => el.scrollTo(0, 600));
  await expect(detail.locator('[data-detail-bar]')).toContainText('外滩江景大床房');
  await detail.locator('[data-tab-index="1"]').click();
  await expect(detail.locator('[data-review]')).toHaveCount(3);
  await shot('hotel-scrolled');
  await detail.locator('[data-buy]').click();
  await expect(page).toHaveURL(/#\/pages\/index\/comfigOrder\/comfigOrder\?ordersType=2$/);
});

/**
 * What differs between the two kinds: the home category and row that lead there, the direct
 * address, the page's path and the element with its title. `as const` keeps the values as exact
 * literals and the list read-only.
 */
const ROADS = [
  { name: 'goods', category: '美食餐饮', row: 'goods', url: '/#/pages/index/shopDetail/shopDetail?goodsId=1', page: 'pages/index/shopDetail/shopDetail', title: '.zv-sd__name' },
  { name: 'hotel', category: '酒店民宿', row: 'hotel', url: '/#/pages/index/JdDetail/JdDetail?hotelId=1', page: 'pages/index/JdDetail/JdDetail', title: '.zv-jd__title' },
] as const;
const CHECKOUT = 'pages/index/comfigOrder/comfigOrder';

/** The buyer's login, written into the app's storage beside what the app keeps there. */
const BUYER_TOKEN = { token: 'tok-buyer' };

// Two kinds, three ways to open and two ways back give 2 × 3 × 2 = 12 tests.
for (const road of ROADS) {
  for (const start of ['from a home category', 'opened by address', 'typed into the running app'] as const) {
    for (const how of ['browser back', 'top bar back'] as const) {
      // The title is put together from all three loop values, because Playwright rejects two tests
      // with the same title in one file.
      test(`${road.name} detail ${start}: checkout shows the item and the ${how} returns to the detail`, async ({ page, openAs, shot }) => {
        if (start === 'opened by address') {
          await openAs(BUYER_TOKEN, road.url, { clear: false });
        } else if (start === 'typed into the running app') {
          await openAs(BUYER_TOKEN, '/', { clear: false });
          await expectTop(page, 'pages/index/index');
          // The address differs from the running page only after the `#`, so the browser does not
          // load the document again; it adds an entry on top of home. That is why home has to be
          // up first.
          await page.goto(road.url);
        } else {
          await openAs(BUYER_TOKEN, '/', { clear: false });
          await active(page).locator('.zv-home__cat', { hasText: road.category }).click();
          await active(page).locator(`[data-row="${road.row}"]`).first().click();
        }
        const detail = top(page, road.page);
        await expect(detail.locator(road.title)).toBeVisible();
        // The name is read from the page rather than written in the test, so the same lines serve
        // goods and hotels. It is trimmed because checkout and the detail may set different white
        // space around it.
        const name = (await detail.locator(road.title).textContent())?.trim() ?? '';
        await detail.locator('[data-buy]').click();
        const order = top(page, CHECKOUT);
        await expect(order).toContainText(name);
        await shot(`${road.name}-checkout`);
        // The browser's back and the app's own control must both lead to the same place, so the
        // checks that follow are shared.
        if (how === 'browser back') await page.goBack();
        else await order.locator('.zv-topbar__row').click();
        await expectTop(page, road.page);
        await expect(active(page).locator(road.title)).toHaveText(name);
        // A second back leaves the detail too, to where it was opened from.
        await page.goBack();
        // From a category, back leads to the list; otherwise to home. That includes the detail
        // opened directly by its address, where home was never visited in the test and still has
        // to lie beneath.
        await expectTop(page, start === 'from a home category' ? 'pages/index/shoplist/shoplist' : 'pages/index/index');
      });
    }
  }
}

test('a logged-out member still reaches checkout; its login prompt answers the back button with "返回首页"', async ({ page }) => {
  await page.goto(ROADS[0].url);
  const detail = top(page, ROADS[0].page);
  // Without a login there is no delivery address to show, but the buy button still works and the
  // login is asked for at checkout.
  await expect(detail.locator('[data-deliver-to]')).toHaveCount(0);
  await detail.locator('[data-buy]').click();
  await expectTop(page, CHECKOUT);
  const prompt = page.locator('.zv-confirm');
  await expect(prompt).toContainText('登录失效，请先登录APP');
  // Back answers the prompt instead of just closing checkout: the member ends on the home page,
  // not on the detail one step below.
  await page.goBack();
  await expect(prompt).toBeHidden();
  await expectTop(page, 'pages/index/index');
});

test('a video still playing when "立即购买" is tapped stops, and back from checkout returns to the detail', async ({ page, openAs }) => {
  await openAs(BUYER_TOKEN, '/#/pages/index/shopDetail/shopDetail?goodsId=1', { clear: false });
  const detail = top(page, 'pages/index/shopDetail/shopDetail');
  await detail.locator('[data-play]').first().click();
  const player = detail.locator('[data-player]');
  // Waiting until the time has moved past 0 makes sure that the clip is really running when the
  // buy button is tapped, not merely that its player is visible.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0);
  await detail.locator('[data-buy]').click();
  await expectTop(page, CHECKOUT);
  // At once, well before the 2-second clip could have ended by itself.
  expect(await page.locator('[data-player]').count()).toBe(0);
  await page.goBack();
  await expectTop(page, 'pages/index/shopDetail/shopDetail');
});

test('a refused record: the toast, a message and a back control on both details', async ({ page, faults, shot }) => {
  for (const road of ROADS) {
    const path = road.name === 'goods' ? '/app/goods/goodsDetails' : '/app/hotel/selectHotelDetails';
    // The refusal is set before the detail opens, as the page asks for its record on opening.
    await faults.set(path, { code: 500, msg: '已下架' });
    await page.goto('/');
    // The detail is typed into the running app once it has started, so that back leads home.
    await expectTop(page, 'pages/index/index');
    await page.goto(road.url);
    const detail = top(page, road.page);
    await expect(detail).toContainText('获取商品详情失败，已下架');
    // With no record there is nothing to hand to checkout, so the buy button must be missing while
    // the retry text and the top bar's back control are there.
    await expect(detail.locator('[data-buy]')).toHaveCount(0);
    await expect(detail.locator('[data-load-failed]')).toHaveText('加载失败，点击重试');
    await shot(`${road.name}-failed`);
    await detail.locator('.zv-topbar__row').click();
    await expectTop(page, 'pages/index/index');
  }
});

test('a refused record whose message is no text: the page says so in its own words', async ({ page, faults }) => {
  const road = ROADS.find((r) => r.name === 'goods')!;
  // The whole reply is given as `json` so that `msg` can be an object. Joined to a text, an object
  // would read `[object Object]`, so the page has to fall back to its own wording, both on the
  // page and in the toast.
  await faults.set('/app/goods/goodsDetails', { json: { code: 500, msg: {} } });
  await page.goto('/');
  await expectTop(page, 'pages/index/index');
  await page.goto(road.url);
  const detail = top(page, road.page);
  await expect(detail).toContainText('获取商品详情失败，请稍后重试');
  await expect(page.locator('.van-toast')).toContainText('获取商品详情失败，请稍后重试');
  await expect(detail).not.toContainText('[object Object]');
});
