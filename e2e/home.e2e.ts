/*
 * Checks the home tab in a real browser, each test loading the root address afresh. Two tests take
 * the replies as they come and follow the merchant list from first rows to paging, lazy pictures
 * and an opened merchant. The last one answers the version request itself, so the update popup and
 * its failed install can be checked.
 */
import { test, expect, expectTop, top } from './fixtures';

test('the home tab shows banners, categories and merchants; the list pages on; a card opens its merchant', async ({ page, shot }) => {
  await page.goto('/');
  const home = top(page, 'pages/index/index');
  await expect(home.locator('.zv-swiper__slide img').first()).toBeVisible();
  await expect(home.locator('.zv-home__cat').first()).toBeVisible();
  await expect(home.locator('[data-row="store"]').first()).toBeVisible();
  await expect(home.locator('.zv-home__addrText')).toHaveText('上海市上海市黄浦区');
  // The swiper holds two more slide elements than dots, so five slides would mean three dots.
  // count() reads once without waiting, so the slide check above has to come first.
  await expect(home.locator('.zv-home__dot')).toHaveCount((await home.locator('.zv-swiper__slide').count()) - 2);
  await shot('home');

  const cards = home.locator('[data-row="store"]');
  // Pinning the count at ten before scrolling means later growth can only come from another page.
  await expect(cards).toHaveCount(10);
  const list = home.locator('[data-test="store-list"]');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => cards.count(), { timeout: 5000 }).toBeGreaterThan(10);

  const first = cards.first();
  await first.scrollIntoViewIfNeeded();
  await first.click();
  await expectTop(page, 'pages/index/storeDetail/storeDetail');
  expect(decodeURIComponent(page.url())).toMatch(/#\/pages\/index\/storeDetail\/storeDetail\?storeId=\d+$/);
});

test('pictures below the fold wait until they are scrolled near', async ({ page }) => {
  await page.goto('/');
  const home = top(page, 'pages/index/index');
  await expect(home.locator('[data-row="store"]').nth(9)).toBeAttached();
  const lazy = await home.locator('[data-row="store"] img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).loading));
  // every() is true for an empty array, so without this check a page with no pictures would pass.
  expect(lazy.length).toBeGreaterThan(0);
  expect(lazy.every((l) => l === 'lazy')).toBe(true);
});

test('a differing version opens the update popup that stays; an unverifiable package is refused', async ({ page, shot }) => {
  // The route must be in place before goto, or the page's version request could go out unanswered
  // by it.
  await page.route('**/app/appVersion/select', async (route) => {
    const origin = new URL(route.request().url()).origin;
    await route.fulfill({
      json: {
        code: 0,
        msg: '操作成功',
        data: [
          {
            appVersionId: 1,
            appVersionNum: '1.0.32',
            remark: '<p><b>1.0.32</b> 更新内容</p><ol><li>附近商户加载更快</li></ol>',
            appUrlzbgx: `${origin}/download/zorvik-android.apk`,
            appUrlrgx: `${origin}/download/update-1.0.32.wgt`,
            appForceUpdate: 1,
          },
        ],
      },
    });
  });
  await page.goto('/');
  const popup = page.locator('.zv-update');
  await expect(popup).toBeVisible();
  await expect(popup.locator('button')).toHaveText(['整包下载', '在线更新']);
  await expect(page.locator('.zv-tabbar')).toHaveCount(0);
  await shot('update');
  await page.mouse.click(20, 700);
  await expect(popup).toBeVisible();
  await popup.locator('[data-test="rgx"]').click();
  // The browser build carries no update key, so no package can pass the check.
  await expect(page.locator('.van-toast')).toContainText('更新包安装失败');
  await expect(popup.locator('[data-test="rgx"]')).toHaveText('在线更新');
});
