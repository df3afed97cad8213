import { test, expect } from '@playwright/test';

const active = '.zv-page--active';

test.beforeEach(async ({ request }) => {
  await request.post('/__test/faults', { data: { reset: true } });
});

test('goods detail by address: plays the video, shows the reviews and hands the goods to checkout', async ({ page }) => {
  await page.goto(`/#/pages/index/shopDetail/shopDetail?goodsId=1&juliText=${encodeURIComponent('0.35km')}`);
  const detail = page.locator(`${active}[data-page="pages/index/shopDetail/shopDetail"]`);
  await expect(detail.locator('.sd__name')).toHaveText('招牌鲜肉生煎 8只装');
  await expect(detail.locator('[data-counter]')).toHaveText('1/5');
  await page.screenshot({ path: '/tmp/detail-goods.png' });

  await detail.locator('[data-play]').first().click();
  const player = detail.locator('[data-player]');
  await expect(player).toBeVisible();
  // The clip really plays: time moves on from 0.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);
  await page.screenshot({ path: '/tmp/detail-goods-video.png' });
  // It ends on its own (a 2-second clip) and shows its cover again.
  await expect(player).toHaveCount(0, { timeout: 10_000 });

  await detail.evaluate((el) => el.scrollTo(0, 520));
  await page.screenshot({ path: '/tmp/detail-goods-store.png' });
  await detail.locator('[data-media-tab="图片"]').scrollIntoViewIfNeeded();
  await detail.locator('[data-media-tab="图片"]').click();
  await expect(detail.locator('[data-counter]')).toHaveText('3/5');

  await detail.locator('[data-tab-index="1"]').click();
  await expect(detail.locator('[data-review]')).toHaveCount(5);
  await expect(detail.locator('[data-reviews]')).toContainText('匿名用户');
  await detail.locator('[data-reviews]').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/detail-goods-reviews.png' });

  await detail.locator('[data-buy]').click();
  await expect(page).toHaveURL(/#\/pages\/index\/comfigOrder\/comfigOrder$/);
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('shopInfo') as string) as string));
  expect(stored.goodsId).toBe(1);
  expect(JSON.stringify(stored)).not.toMatch(/dyjsn|dyjmy/);
});

test('the system back stops a playing video before it leaves the page', async ({ page }) => {
  await page.goto('/#/pages/index/shopDetail/shopDetail?goodsId=2');
  const detail = page.locator(`${active}[data-page="pages/index/shopDetail/shopDetail"]`);
  await expect(detail.locator('.sd__name')).toHaveText('虾仁生煎双人套餐');
  await detail.locator('[data-play]').click();
  await expect(detail.locator('[data-player]')).toBeVisible();
  await page.goBack();
  await expect(page.locator(`${active} [data-player]`)).toHaveCount(0);
  await expect(page.locator(`${active} .sd__name`)).toHaveText('虾仁生煎双人套餐');
});

test('hotel detail: title bar on scroll, reviews, and the room order hand-off', async ({ page }) => {
  await page.goto(`/#/pages/index/JdDetail/JdDetail?hotelId=1&juliText=${encodeURIComponent('1.20km')}`);
  const detail = page.locator(`${active}[data-page="pages/index/JdDetail/JdDetail"]`);
  await expect(detail.locator('.jd__title')).toHaveText('外滩江景大床房');
  await expect(detail.locator('[data-counter]')).toHaveText('1/3');
  await page.screenshot({ path: '/tmp/detail-hotel.png' });
  await expect(detail.locator('[data-detail-bar]')).toHaveCount(0);
  await detail.evaluate((el) => el.scrollTo(0, 600));
  await expect(detail.locator('[data-detail-bar]')).toContainText('外滩江景大床房');
  await detail.locator('[data-tab-index="1"]').click();
  await expect(detail.locator('[data-review]')).toHaveCount(3);
  await page.screenshot({ path: '/tmp/detail-hotel-scrolled.png' });
  await detail.locator('[data-buy]').click();
  await expect(page).toHaveURL(/#\/pages\/index\/comfigOrder\/comfigOrder\?ordersType=2$/);
});
