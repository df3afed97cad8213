import { test, expect, BUYER, top } from './fixtures';

test.describe('a detail whose record is held back', () => {
  for (const c of [
    { name: 'goods', page: 'pages/index/shopDetail/shopDetail', query: 'goodsId=1', path: '/app/goods/goodsDetails', title: '商品详情' },
    { name: 'housing', page: 'pages/index/FcDetail/FcDetail', query: 'fwzpfcId=1', path: '/app/fwzpfc/fwzpfcDetails', title: '房源详情' },
  ]) {
    test(`${c.name}: the title bar and the loading dots, nothing of the record`, async ({ page, faults, openAs, shot }) => {
      await faults.set(c.path, { drop: true });
      await openAs(BUYER, `/#/${c.page}?${c.query}`);
      const detail = top(page, c.page);
      await expect(detail.locator('.zv-topbar__title')).toHaveText(c.title);
      await expect(detail.locator('[data-detail-loading]')).toBeVisible();
      await expect(detail.locator('.zv-topbar .zv-bar__back')).toBeVisible();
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
  await expect(list).not.toContainText('暂无内容');
  await expect(list.locator('[data-order-row]')).toHaveCount(0);
  await shot('orders-failed');

  await faults.set('/app/orders/selectMyOrdersAppList', null);
  await failed.click();
  await expect(list.locator('[data-order-row]').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
  await shot('orders-retried');
});
