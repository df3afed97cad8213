import { test, expect } from '@playwright/test';

test('opens on the home tab, switches tabs, and a page on top keeps the page below', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.zv-tabbar')).toBeVisible();
  await page.locator('[data-tab="pages/mine/mine"]').click();
  await expect(page.locator('.zv-page--active')).toHaveAttribute('data-page', 'pages/mine/mine');
  await page.locator('[data-tab="pages/index/index"]').click();
  await expect(page.locator('.zv-page--active')).toHaveAttribute('data-page', 'pages/index/index');
  await page.evaluate(() => (location.hash = ''));
  await page.goto('/#/pages/index/storeList/storeList');
  await expect(page.locator('.zv-page--active')).toHaveAttribute('data-page', 'pages/index/storeList/storeList');
  await expect(page.locator('.zv-tabbar')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('.zv-page--active')).toHaveAttribute('data-page', 'pages/index/index');
});
