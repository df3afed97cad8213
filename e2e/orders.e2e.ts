import { test, expect, BUYER, SELLER, top } from './fixtures';
import { stillness } from './waits';

test('a balance purchase is shipped by the seller, received and reviewed by the buyer, and the review shows on the goods detail', async ({ page, request, openAs, member, shot }) => {
  const balance = async () => (await member('tok-buyer')).xjAmount as number;
  const before = await balance();

  // The buyer buys two "虾仁生煎双人套餐" (goods 2 of store 1) on its detail page, by express,
  // with a note, paid from the balance.
  await openAs(BUYER, '/#/pages/index/shopDetail/shopDetail?goodsId=2');
  await top(page, 'pages/index/shopDetail/shopDetail').locator('[data-buy]').click();
  const checkout = top(page, 'pages/index/comfigOrder/comfigOrder');
  await expect(checkout.locator('[data-address-box]')).toContainText('人民大道200号');
  await checkout.getByRole('button', { name: '增加' }).click();
  await checkout.locator('[data-psfs="2"]').click();
  await checkout.locator('textarea').fill('请尽快发货');
  await expect(checkout.locator('[data-total]')).toHaveText('104.00元');
  await expect(checkout.locator('[data-pay].is-on')).toHaveText('余额支付');
  await checkout.getByRole('button', { name: '立即支付' }).click();
  await expect(page.locator('.van-toast')).toContainText('订单支付成功');

  // Checkout gives way to the buyer's list, where the new order comes first.
  const list = top(page, 'pages/mine/orderListPage/orderListPage');
  await expect(list.locator('.zv-otabs .zv-tabs__tab--on')).toHaveText('全部');
  const newest = list.locator('[data-order-row]').first();
  await expect(newest.locator('.zv-order__name')).toHaveText('虾仁生煎双人套餐');
  const ordersId = Number(await newest.getAttribute('data-orders-id'));
  await expect(newest.locator('.zv-order__qty')).toHaveText('*2');
  await expect(newest.locator('[data-stamp="2"]')).toBeVisible();
  await expect(newest.locator('[data-move]')).toHaveCount(0);
  expect(await balance()).toBe(before - 104);

  // The seller ships it by express.
  await openAs(SELLER, '/#/pages/mine/myMaichuPage/myMaichuPage');
  const sold = top(page, 'pages/mine/myMaichuPage/myMaichuPage');
  const soldRow = sold.locator(`[data-orders-id="${ordersId}"]`);
  await expect(soldRow).toBeVisible();
  // A search that finds nobody shows the empty state; the buyer's name finds the order, and
  // the search stays in force under "待发货".
  await sold.locator('[data-search]').fill('无此买家');
  await sold.locator('[data-search-btn]').click();
  await expect(sold).toContainText('暂无内容');
  await shot('seller-empty');
  await sold.locator('[data-search]').fill('张小满');
  await sold.locator('[data-search-btn]').click();
  await sold.locator('[data-tab="1"]').click();
  await expect(sold.locator('.zv-otabs .zv-tabs__tab--on')).toHaveText('待发货');
  await expect(soldRow).toBeVisible();
  await expect(soldRow.locator('[data-move]')).toHaveText(['确认发货', '打印小票']);
  await shot('seller-list');
  await soldRow.locator('[data-move="确认发货"]').click();
  const popup = page.locator('[data-ship]');
  await expect(popup.locator('.zv-ship__mode--on')).toHaveText('快递配送');
  await popup.locator('[data-company]').fill('顺丰速运');
  await popup.locator('[data-number]').fill('SF7788990011');
  await stillness(page); // the popup's fade-in
  await shot('ship-popup');
  await popup.locator('[data-ship-ok]').click();
  await expect(page.locator('.van-toast')).toContainText('发货成功');
  // Page 1 of "待发货" again: the shipped order has left it; under "全部" it offers only the print.
  await expect(soldRow).toHaveCount(0);
  await sold.locator('[data-tab="0"]').click();
  await expect(soldRow.locator('[data-move]')).toHaveText(['打印小票']);

  // The buyer confirms the receipt under "待收货".
  await openAs(BUYER, '/#/pages/mine/orderListPage/orderListPage?selectTypeIndex=3');
  await expect(list.locator('.zv-otabs .zv-tabs__tab--on')).toHaveText('待收货');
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
  await shot('buyer-list');
  await done.locator('.zv-order__name').click();
  const detail = top(page, 'pages/mine/orderDetail/orderDetail');
  await expect(detail.locator('.zv-odetail__status-title')).toHaveText('订单完成');
  await expect(detail.locator('[data-total]')).toHaveText('104元');
  await expect(detail.locator('[data-paid]')).toHaveText('96元');
  await expect(detail.locator('[data-carrier]')).toHaveText('顺丰速运');
  await expect(detail).toContainText('完成时间：');
  await expect(detail).toContainText('请尽快发货');
  await shot('detail');
  await page.goBack();

  // The review: four and a half stars, two tags, a text, named.
  await list.locator(`[data-orders-id="${ordersId}"] [data-move="评价"]`).click();
  const review = top(page, 'pages/mine/pingjiaPage/pingjiaPage');
  await expect(review.locator('[data-tag]')).toHaveCount(6);
  const stars = review.locator('.van-rate__item');
  const box = (await stars.nth(4).boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.25, box.y + box.height / 2);
  await review.locator('[data-tag="味道好"]').click();
  await review.locator('[data-tag="分量足"]').click();
  await review.locator('[data-content]').fill('虾仁很新鲜，生煎底脆，快递也很快。');
  await shot('review');
  await review.locator('[data-submit]').click();
  await expect(page.locator('.van-toast')).toContainText('发表评价成功');
  // Back on the list, page 1 of "已完成" again, without the review button.
  await expect(list.locator('.zv-otabs .zv-tabs__tab--on')).toHaveText('已完成');
  await expect(list.locator(`[data-orders-id="${ordersId}"]`)).toBeVisible();
  await expect(list.locator(`[data-orders-id="${ordersId}"] [data-move]`)).toHaveCount(0);

  // The goods detail shows the review first.
  await page.goto('/#/pages/index/shopDetail/shopDetail?goodsId=2');
  const goods = top(page, 'pages/index/shopDetail/shopDetail');
  await goods.locator('[data-tab-index="1"]').click();
  const first = goods.locator('[data-review]').first();
  await expect(first).toContainText('虾仁很新鲜，生煎底脆，快递也很快。');
  await expect(first).toContainText('张小满');
  await first.scrollIntoViewIfNeeded();
  await expect(page.locator('.van-toast')).toBeHidden();
  await shot('goods-review');
  const sent = await (await request.get(`/app/goods/goodsDetails?goodsId=2`)).json();
  expect(sent.data.commentList[0]).toMatchObject({ plxj: 4.5, plbq: '味道好,分量足', sfnm: 2 });
});
