/*
 * Browser tests for what a page shows between asking and receiving: loading, failed, retried and
 * refreshed. Faults or refused routes are put in place before the page opens, so its first calls
 * meet them. The retry tests then lift the fault, tap the failure notice and expect both the
 * content and the disappearance of the notice. Two groups loop over small tables of pages and
 * register one test per entry. The last test drives a pull-down with touch events and follows its
 * indicator.
 */
import { test, expect, BUYER, HERE, top } from './fixtures';

test.describe('a detail whose record is held back', () => {
  for (const c of [
    { name: 'goods', page: 'pages/index/shopDetail/shopDetail', query: 'goodsId=1', path: '/app/goods/goodsDetails', title: '商品详情' },
    { name: 'housing', page: 'pages/index/FcDetail/FcDetail', query: 'fwzpfcId=1', path: '/app/fwzpfc/fwzpfcDetails', title: '房源详情' },
  ]) {
    test(`${c.name}: the title bar and the loading dots, nothing of the record`, async ({ page, faults, openAs, shot }) => {
      // With the record held back the detail stays in its loading state, so the checks below do
      // not race against its arrival.
      await faults.set(c.path, { drop: true });
      await openAs(BUYER, `/#/${c.page}?${c.query}`);
      const detail = top(page, c.page);
      await expect(detail.locator('.zv-topbar__title')).toHaveText(c.title);
      await expect(detail.locator('[data-detail-loading]')).toBeVisible();
      await expect(detail.locator('.zv-topbar .zv-bar__back')).toBeVisible();
      // data-detail-back belongs to the loaded housing detail. Until the record is there, the
      // arrow in the top bar is the way out.
      await expect(detail.locator('[data-detail-back]')).toHaveCount(0);
      await shot(`detail-loading-${c.name}`);
    });
  }
});

test('an order list whose call failed says so, and a tap brings the orders', async ({ page, faults, openAs, shot }) => {
  await faults.set('/app/orders/selectMyOrdersAppList', { code: 500, msg: '服务器繁忙' });
  await openAs(BUYER, '/#/pages/mine/orderListPage/orderListPage');
  const list = top(page, 'pages/mine/orderListPage/orderListPage');
  const failed = list.locator('[data-load-failed]');
  await expect(failed).toHaveText('加载失败，点击重试');
  // A failed call must not pass for an empty list, which would tell the buyer there are no orders.
  await expect(list).not.toContainText('暂无内容');
  await expect(list.locator('[data-order-row]')).toHaveCount(0);
  await shot('orders-failed');

  // The fault is lifted before the tap; the other way round, the retry could meet it again.
  await faults.set('/app/orders/selectMyOrdersAppList', null);
  await failed.click();
  await expect(list.locator('[data-order-row]').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
  await shot('orders-retried');
});

test.describe('a page whose server cannot be reached, then can', () => {
  test("home tab: the list's place offers a retry, and a tap brings banners, grid and merchants", async ({ page, shot }) => {
    // Unreachable: every call of the app is refused at the connection.
    await page.route('**/app/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    const home = top(page, 'pages/index/index');
    const failed = home.locator('[data-test="store-list"] [data-load-failed]');
    await expect(failed).toHaveText('加载失败，点击重试');
    // The grid must be absent, not merely empty, while nothing has loaded.
    await expect(home.locator('[data-test="grid"]')).toHaveCount(0);
    await shot('home-failed');

    // The pattern has to equal the one given to route, as that is how the handler to remove is
    // found.
    await page.unroute('**/app/**');
    // One tap on the list's notice has to bring back the banners and the grid as well, not just
    // the merchants.
    await failed.click();
    await expect(home.locator('[data-row="store"]').first()).toBeVisible();
    await expect(home.locator('[data-test="grid"]')).toBeVisible();
    await expect(home.locator('.zv-swiper__slide img').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
    await shot('home-retried');
  });

  // content names an element that stands for the loaded page; it is awaited after the retry.
  for (const c of [
    { name: 'merchant page', url: '/#/pages/index/storeDetail/storeDetail?storeId=1', path: 'pages/index/storeDetail/storeDetail', content: '[data-row="goods"]' },
    { name: 'order detail', url: '/#/pages/mine/orderDetail/orderDetail?ordersId=3&type=2', path: 'pages/mine/orderDetail/orderDetail', content: '[data-times]' },
    { name: 'housing detail', url: '/#/pages/index/FcDetail/FcDetail?fwzpfcId=1', path: 'pages/index/FcDetail/FcDetail', content: '[data-contact]' },
  ]) {
    test(`${c.name}: every call refused, then answered, then a tap shows the page`, async ({ page, faults, openAs, shot }) => {
      await faults.set('*', { code: 500, msg: '服务器繁忙' });
      // HERE is spread last, so its values win if a key occurs in both.
      await openAs({ ...BUYER, ...HERE }, c.url);
      const view = top(page, c.path);
      const failed = view.locator('[data-load-failed]');
      await expect(failed).toHaveText('加载失败，点击重试');
      await expect(view.locator('.zv-topbar')).toBeVisible();
      // 'merchant page' becomes 'merchant-page-failed'; replace with a string changes the first
      // space, and these names have just one.
      await shot(`${c.name.replace(' ', '-')}-failed`);

      await faults.set('*', null);
      await failed.click();
      await expect(view.locator(c.content).first()).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }
});

test('home tab: a pull-down shows the pull indicator until it clears', async ({ page }) => {
  await page.goto('/');
  const home = top(page, 'pages/index/index');
  await expect(home.locator('[data-row="store"]').first()).toBeVisible();
  const list = home.locator('[data-test="store-list"]');
  // Started after the merchants are visible, so it catches the pull's request and not the one from
  // the first load.
  const asked = page.waitForRequest((r) => r.url().includes('/app/store/storeSelectAppList'));
  await list.evaluate((el) => {
    // The TouchEvent constructor accepts real Touch objects only, which is why they are built
    // inside the browser.
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })];
    // When the finger lifts, touches must be empty, as no finger is left, while changedTouches
    // still names the one that went.
    const fire = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), changedTouches: at(y) }));
    fire('touchstart', 460);
    // Eight moves of 20 pixels, from 480 to 620, make a pull of 160 pixels from the start at 460.
    for (let y = 480; y <= 620; y += 20) fire('touchmove', y);
    fire('touchend', 620);
  });
  await asked;
  const dots = home.locator('[data-test="pull-head"] .zv-dots');
  await expect(dots).toBeVisible();
  // The list moves down a head's height, so the dots stand inside the list's own visible area.
  const l = (await list.boundingBox())!;
  // Polled because the list may still be sliding. The dots must end up between the list's top edge
  // and 60 pixels below it; above the edge they would be outside its visible area.
  await expect.poll(async () => (await dots.boundingBox())?.y ?? 0).toBeGreaterThanOrEqual(l.y);
  expect((await dots.boundingBox())!.y).toBeLessThanOrEqual(l.y + 60);
  // The indicator has to clear by itself within three seconds and leave the merchants in place.
  await expect(dots).toHaveCount(0, { timeout: 3000 });
  await expect(home.locator('[data-row="store"]').first()).toBeVisible();
});
