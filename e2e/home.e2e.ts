import { test, expect } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/faults', { data: { reset: true } });
});

test('the home tab shows banners, categories and merchants; the list pages on; a card opens its merchant', async ({ page }) => {
  await page.goto('/');
  const home = page.locator('.zv-page--active[data-page="pages/index/index"]');
  await expect(home.locator('.zv-swiper__slide img').first()).toBeVisible();
  await expect(home.locator('.zv-home__cat').first()).toBeVisible();
  await expect(home.locator('[data-row="store"]').first()).toBeVisible();
  await expect(home.locator('.zv-home__addrText')).toHaveText('上海市上海市黄浦区');
  await expect(home.locator('.zv-home__dot')).toHaveCount(await home.locator('.zv-swiper__slide').count() - 2);
  await page.screenshot({ path: '/tmp/home.png' });

  const cards = home.locator('[data-row="store"]');
  await expect(cards).toHaveCount(10);
  const list = home.locator('[data-test="store-list"]');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(() => cards.count(), { timeout: 5000 }).toBeGreaterThan(10);

  const first = cards.first();
  await first.scrollIntoViewIfNeeded();
  await first.click();
  await expect(page.locator('.zv-page--active')).toHaveAttribute('data-page', 'pages/index/storeDetail/storeDetail');
  expect(decodeURIComponent(page.url())).toMatch(/#\/pages\/index\/storeDetail\/storeDetail\?storeId=\d+$/);
});

test('pictures below the fold wait until they are scrolled near', async ({ page }) => {
  await page.goto('/');
  const home = page.locator('.zv-page--active[data-page="pages/index/index"]');
  await expect(home.locator('[data-row="store"]').nth(9)).toBeAttached();
  const lazy = await home.locator('[data-row="store"] img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).loading));
  expect(lazy.length).toBeGreaterThan(0);
  expect(lazy.every((l) => l === 'lazy')).toBe(true);
});
