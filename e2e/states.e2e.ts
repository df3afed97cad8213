import { test, expect, type APIRequestContext, type Page } from '@playwright/test';

const active = '.zv-page--active';
const BUYER = { token: 'tok-buyer', userInfo: { memberId: 1, memberName: '张小满', memberTx: '' } };

test.beforeEach(async ({ request }) => {
  await request.post('/__test/faults', { data: { reset: true } });
});

async function fault(request: APIRequestContext, path: string, f: Record<string, unknown> | null): Promise<void> {
  await request.post('/__test/faults', { data: { path, fault: f } });
}

/** Opens an address as the buyer (storage written the way the app writes it). */
async function openAsBuyer(page: Page, address: string): Promise<void> {
  await page.goto('/');
  await page.evaluate((w) => {
    localStorage.clear();
    localStorage.setItem('token', JSON.stringify(w.token));
    localStorage.setItem('userInfo', JSON.stringify(w.userInfo));
  }, BUYER);
  await page.goto(`/#${address}`);
  await page.reload();
}

test.describe('a detail whose record is held back', () => {
  for (const c of [
    { name: 'goods', page: 'pages/index/shopDetail/shopDetail', query: 'goodsId=1', path: '/app/goods/goodsDetails', title: '商品详情' },
    { name: 'housing', page: 'pages/index/FcDetail/FcDetail', query: 'fwzpfcId=1', path: '/app/fwzpfc/fwzpfcDetails', title: '房源详情' },
  ]) {
    test(`${c.name}: the title bar and the loading dots, nothing of the record`, async ({ page, request }) => {
      await fault(request, c.path, { drop: true });
      await openAsBuyer(page, `/${c.page}?${c.query}`);
      const detail = page.locator(`${active}[data-page="${c.page}"]`);
      await expect(detail.locator('.zv-topbar__title')).toHaveText(c.title);
      await expect(detail.locator('[data-detail-loading]')).toBeVisible();
      await expect(detail.locator('.zv-topbar .zv-bar__back')).toBeVisible();
      await expect(detail.locator('[data-detail-back]')).toHaveCount(0);
      await page.screenshot({ path: `test-results/states-detail-loading-${c.name}.png` });
    });
  }
});

test('an order list whose call failed says so, and a tap brings the orders', async ({ page, request }) => {
  await fault(request, '/app/orders/selectMyOrdersAppList', { code: 500, msg: '服务器繁忙' });
  await openAsBuyer(page, '/pages/mine/orderListPage/orderListPage');
  const list = page.locator(`${active}[data-page="pages/mine/orderListPage/orderListPage"]`);
  const failed = list.locator('[data-load-failed]');
  await expect(failed).toHaveText('加载失败，点击重试');
  await expect(list).not.toContainText('暂无内容');
  await expect(list.locator('[data-order-row]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/states-orders-failed.png' });

  await fault(request, '/app/orders/selectMyOrdersAppList', null);
  await failed.click();
  await expect(list.locator('[data-order-row]').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
  await page.screenshot({ path: 'test-results/states-orders-retried.png' });
});
