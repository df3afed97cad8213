import { test, expect, type Page } from '@playwright/test';

const active = (page: Page) => page.locator('.zv-page--active');

test.beforeEach(async ({ request }) => {
  await request.post('/__test/faults', { data: { reset: true } });
});

test('home → category → goods row "购买" opens checkout with the row stored', async ({ page }) => {
  await page.goto('/');
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/index');
  await active(page).locator('.zv-home__cat', { hasText: '美食餐饮' }).click();
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/shoplist/shoplist');
  await expect(active(page).locator('.zv-topbar__title')).toHaveText('美食餐饮');
  await expect(active(page).locator('[data-chip]').first()).toHaveText('小吃');
  const row = active(page).locator('[data-row="goods"]').first();
  await expect(row).toBeVisible();
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/shoplist/shoplist');
  await page.screenshot({ path: '/tmp/browse-category.png' });
  await row.locator('.zv-goods__buy').click();
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/comfigOrder/comfigOrder');
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('shopInfo') || '""')));
  expect(stored.goodsName).toBeTruthy();
  expect(JSON.stringify(stored)).not.toMatch(/dyjsn|dyjmy/);
});

test('merchant search → merchant page → goods row → goods detail', async ({ page }) => {
  await page.goto('/');
  await active(page).locator('[data-test="search"]').click();
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/storeList/storeList');
  await expect(active(page)).toContainText('暂无内容');
  await active(page).locator('.zv-search__input').fill('生煎');
  await active(page).getByRole('button', { name: '搜索' }).click();
  const card = active(page).locator('[data-row="store"]').first();
  await expect(card).toContainText('李记生煎馆');
  await expect(card.locator('.zv-mark').first()).toHaveText('生煎');
  await page.screenshot({ path: '/tmp/browse-search.png' });
  await card.click();
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/storeDetail/storeDetail');
  await expect(active(page)).toContainText('李记生煎馆');
  await expect(active(page).locator('[data-class-id]').nth(3)).toHaveText('企业招聘');
  const goods = active(page).locator('[data-row="goods"]').first();
  await expect(goods).toBeVisible();
  await page.screenshot({ path: '/tmp/browse-store.png' });
  const distance = (await active(page).locator('[data-distance]').textContent()) ?? '';
  await goods.locator('.zv-row__title').click();
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/shopDetail/shopDetail');
  const hash = decodeURIComponent(await page.evaluate(() => location.hash));
  expect(hash).toContain('/pages/index/shopDetail/shopDetail?goodsId=1');
  expect(hash).toContain(`juliText=${distance}`);
});

test('goods tab strip and list', async ({ page }) => {
  await page.goto('/#/pages/yhfb/yhfb');
  await expect(active(page)).toHaveAttribute('data-page', 'pages/yhfb/yhfb');
  await expect(active(page).locator('[data-class-id="3"]')).toHaveText('房产信息');
  await expect(active(page).locator('[data-row="goods"]').first()).toBeVisible();
  await active(page).locator('[data-class-id="2"]').click();
  await expect(active(page).locator('[data-row="hotel"]').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/browse-goodstab.png' });
});
