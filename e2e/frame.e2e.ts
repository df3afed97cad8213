import { test, expect, type Page } from '@playwright/test';

const active = (page: Page) => page.locator('.zv-page--active');
const open = (page: Page, url: string) => page.evaluate((u) => (location.hash = '#' + u), url);

test('opens on the home tab and the tab bar switches tabs', async ({ page }) => {
  await page.goto('/');
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/index');
  await expect(page.locator('.zv-tabbar')).toBeVisible();
  await expect(page.locator('.zv-tabbar__item')).toHaveText(['首页', '商品列表', '我的']);
  await expect(page.locator('[data-tab="pages/index/index"]')).toHaveClass(/is-active/);
  for (const tab of ['pages/yhfb/yhfb', 'pages/mine/mine', 'pages/index/index']) {
    await page.locator(`[data-tab="${tab}"]`).click();
    await expect(active(page)).toHaveAttribute('data-page', tab);
    await expect(page.locator(`[data-tab="${tab}"]`)).toHaveClass(/is-active/);
  }
  // Tab pages stay alive: three created, one shown.
  await expect(page.locator('.zv-page--tab')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/frame-home.png' });
});

test('a page on top covers the tab bar, and back returns to the page below as it was', async ({ page }) => {
  await page.goto('/');
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/index');
  await open(page, '/pages/index/storeList/storeList');
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/storeList/storeList');
  await expect(page.locator('.zv-tabbar')).toHaveCount(0);
  const box = await active(page).boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 740 });

  // Leave a mark on the page and scroll it: both must be there after coming back.
  await page.evaluate(() => {
    const el = document.querySelector('.zv-page--active') as HTMLElement & { __mark?: string };
    el.__mark = 'kept';
    const tall = document.createElement('div');
    tall.style.height = '3000px';
    el.appendChild(tall);
    el.scrollTop = 600;
  });
  await open(page, '/pages/index/storeDetail/storeDetail?storeId=1');
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/storeDetail/storeDetail');
  await expect(page).toHaveURL(/#\/pages\/index\/storeDetail\/storeDetail\?storeId=1$/);

  await page.goBack();
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/storeList/storeList');
  const kept = await page.evaluate(() => {
    const el = document.querySelector('.zv-page--active') as HTMLElement & { __mark?: string };
    return { mark: el.__mark, top: el.scrollTop };
  });
  expect(kept).toEqual({ mark: 'kept', top: 600 });
  await expect(page.locator('[data-page="pages/index/storeDetail/storeDetail"]')).toHaveCount(0);

  await page.goBack();
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/index');
  await expect(page.locator('.zv-tabbar')).toBeVisible();
});

test('pages without their own title bar get the system one, whose arrow goes back', async ({ page }) => {
  await page.goto('/');
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/index');
  await open(page, '/pages/index/lbtDetail/lbtDetail');
  await expect(active(page).locator('.zv-sysbar__title')).toHaveText('平台声明');
  await page.screenshot({ path: 'test-results/frame-sysbar.png' });
  await active(page).locator('.zv-sysbar__back').click();
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/index');
});

test('an unknown address leaves the app where it was', async ({ page }) => {
  await page.goto('/#/pages/nothing/here');
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/index');
  await open(page, '/pages/nothing/else');
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/index');
});
