import { test, expect, type Page } from '@playwright/test';

const active = '.zv-page--active';
const BUYER = { token: 'tok-buyer', userInfo: { memberId: 1, memberName: '张小满', memberTx: '' } };
const SELLER = { token: 'tok-seller', userInfo: { memberId: 2, memberName: '李记老板' } };

test.beforeEach(async ({ request }) => {
  await request.post('/__test/faults', { data: { reset: true } });
});

/** Opens an address as the given member (storage written the way the app writes it). */
async function openAs(page: Page, who: typeof BUYER | typeof SELLER, address: string): Promise<void> {
  await page.goto('/');
  await page.evaluate((w) => {
    localStorage.clear();
    localStorage.setItem('token', JSON.stringify(w.token));
    localStorage.setItem('userInfo', JSON.stringify(w.userInfo));
  }, who);
  await page.goto(`/#${address}`);
  await page.reload();
}

test('a balance purchase is shipped by the seller, received and reviewed by the buyer, and the review shows on the goods detail', async ({ page, request }) => {
  // The buyer buys two "虾仁生煎双人套餐" (goods 2 of store 1) by express, paid from the balance.
  const bought = await request.post('/app/orders/ordersNowBuy', {
    headers: { Authorization: 'tok-buyer' },
    data: {
      addressDetails: '上海市黄浦区人民大道200号-3号楼2单元501室',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      latitude: 31.230416,
      longitude: 121.473701,
      buyNum: 2,
      goodsId: 2,
      psfs: 2,
      remark: '请尽快发货',
      ordersType: 1,
      jl: 0.55,
      payRk: 2,
      payType: 3,
    },
  });
  expect((await bought.json()).code).toBe(0);
  const mine = await (await request.post('/app/orders/selectMyOrdersAppList', { headers: { Authorization: 'tok-buyer' }, data: { ordersStatus: 2, memberId: 1, pageNum: 1, pageSize: 1 } })).json();
  const ordersId: number = mine.data.list[0].ordersId;
  expect(mine.data.list[0]).toMatchObject({ goodsName: '虾仁生煎双人套餐', ordersStatus: 2, buyNum: 2 });

  // The seller ships it by express.
  await openAs(page, SELLER, '/pages/mine/myMaichuPage/myMaichuPage');
  const sold = page.locator(`${active}[data-page="pages/mine/myMaichuPage/myMaichuPage"]`);
  const soldRow = sold.locator(`[data-orders-id="${ordersId}"]`);
  await expect(soldRow).toBeVisible();
  await expect(soldRow.locator('[data-move]')).toHaveText(['确认发货', '打印小票']);
  await page.screenshot({ path: '/tmp/orders-seller-list.png' });
  await soldRow.locator('[data-move="确认发货"]').click();
  const popup = page.locator('[data-ship]');
  await expect(popup.locator('.zv-ship__mode--on')).toHaveText('快递配送');
  await popup.locator('[data-company]').fill('顺丰速运');
  await popup.locator('[data-number]').fill('SF7788990011');
  await page.waitForTimeout(400); // the popup's fade-in
  await page.screenshot({ path: '/tmp/orders-ship-popup.png' });
  await popup.locator('[data-ship-ok]').click();
  await expect(page.locator('.van-toast')).toContainText('发货成功');
  await expect(soldRow.locator('[data-move]')).toHaveText(['打印小票']);

  // The buyer confirms the receipt under "待收货".
  await openAs(page, BUYER, '/pages/mine/orderListPage/orderListPage?selectTypeIndex=3');
  const list = page.locator(`${active}[data-page="pages/mine/orderListPage/orderListPage"]`);
  await expect(list.locator('.zv-otabs__tab--on')).toHaveText('待收货');
  const row = list.locator(`[data-orders-id="${ordersId}"]`);
  await row.locator('[data-move="确认收货"]').click();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('您当前正在确认收货，是否已收到商品？');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.van-toast')).toContainText('确认收货成功');
  await expect(row).toHaveCount(0);

  // Under "已完成" it offers the review; the list shows, the detail shows the whole order.
  await list.locator('[data-tab="3"]').click();
  const done = list.locator(`[data-orders-id="${ordersId}"]`);
  await expect(done.locator('[data-move]')).toHaveText(['评价']);
  await expect(page.locator('.van-toast')).toBeHidden();
  await page.screenshot({ path: '/tmp/orders-buyer-list.png' });
  await done.locator('.zv-order__name').click();
  const detail = page.locator(`${active}[data-page="pages/mine/orderDetail/orderDetail"]`);
  await expect(detail.locator('.zv-odetail__status-title')).toHaveText('订单完成');
  await expect(detail.locator('[data-total]')).toHaveText('104元');
  await expect(detail.locator('[data-paid]')).toHaveText('96元');
  await expect(detail.locator('[data-carrier]')).toHaveText('顺丰速运');
  await expect(detail).toContainText('完成时间：');
  await page.screenshot({ path: '/tmp/orders-detail.png' });
  await page.goBack();

  // The review: four and a half stars, two tags, a text, named.
  await list.locator(`[data-orders-id="${ordersId}"] [data-move="评价"]`).click();
  const review = page.locator(`${active}[data-page="pages/mine/pingjiaPage/pingjiaPage"]`);
  await expect(review.locator('[data-tag]')).toHaveCount(6);
  const stars = review.locator('.van-rate__item');
  const box = (await stars.nth(4).boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2);
  await review.locator('[data-tag="味道好"]').click();
  await review.locator('[data-tag="分量足"]').click();
  await review.locator('[data-content]').fill('虾仁很新鲜，生煎底脆，快递也很快。');
  await page.screenshot({ path: '/tmp/orders-review.png' });
  await review.locator('[data-submit]').click();
  await expect(page.locator('.van-toast')).toContainText('发表评价成功');
  // Back on the list, page 1 of "已完成" again, without the review button.
  await expect(list.locator('.zv-otabs__tab--on')).toHaveText('已完成');
  await expect(list.locator(`[data-orders-id="${ordersId}"]`)).toBeVisible();
  await expect(list.locator(`[data-orders-id="${ordersId}"] [data-move]`)).toHaveCount(0);

  // The goods detail shows the review first.
  await page.goto('/#/pages/index/shopDetail/shopDetail?goodsId=2');
  const goods = page.locator(`${active}[data-page="pages/index/shopDetail/shopDetail"]`);
  await goods.locator('[data-tab-index="1"]').click();
  const first = goods.locator('[data-review]').first();
  await expect(first).toContainText('虾仁很新鲜，生煎底脆，快递也很快。');
  await expect(first).toContainText('张小满');
  await first.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/orders-goods-review.png' });
  const sent = await (await request.get(`/app/goods/goodsDetails?goodsId=2`)).json();
  expect(sent.data.commentList[0]).toMatchObject({ plxj: 4.5, plbq: '味道好,分量足', sfnm: 2 });
});
