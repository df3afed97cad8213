/*
 * Takes goods through checkout and payment, by balance and through the simulated payment sheet,
 * and covers the ways this can fail. The tests log a member in, open a detail page or store an
 * item, and go on to checkout, where the address, total and payment choice are awaited before
 * paying. Afterwards they look at the message, the page the member lands on and, where money or an
 * order is at stake, the server's own record. Two tests disturb the reply to the order request and
 * count the requests, since an order that may already stand must not be sent again.
 */
import { test, expect, active, expectTop } from './fixtures';

test('delivered goods from the detail page, another address picked, paid from the balance', async ({ page, login, visit, member, shot }) => {
  await login({ token: 'tok-buyer' });
  await visit('/pages/index/shopDetail/shopDetail?goodsId=2');
  await active(page).locator('[data-buy]').click();
  await expectTop(page, 'pages/index/comfigOrder/comfigOrder');

  // The book's default address comes first; the member picks the other one.
  const box = active(page).locator('[data-address-box]');
  // Locators are looked up anew at each use, so `box` and `distance` still work after the trip to
  // the address list, when checkout is in front again.
  const distance = active(page).locator('[data-distance]');
  await expect(box).toContainText('人民大道200号');
  await expect(distance).toContainText(/配送距离\d+\.\d{2}km/);
  // Read only after the pattern above has matched, so that a finished distance is remembered and
  // not a half-loaded text.
  const firstDistance = await distance.textContent();
  await box.click();
  await expectTop(page, 'pages/index/addresslist/addresslist');
  await expect(active(page).locator('[data-address-row]')).toHaveCount(2);
  await shot('address-list');
  await active(page).locator('.zv-addr__select').nth(1).click();
  await expectTop(page, 'pages/index/comfigOrder/comfigOrder');
  await expect(box).toContainText('世纪大道100号');
  // The distance of the picked address, not the one of the first (the flat fee reads the same).
  await expect(distance).not.toHaveText(firstDistance ?? '');
  // The line above would also accept an empty text, as it merely differs from the first distance.
  // Asking for the full pattern again makes sure that a new distance was worked out.
  await expect(distance).toContainText(/配送距离\d+\.\d{2}km/);
  await expect(active(page).locator('[data-fee]')).toContainText('5.00元');
  // The total contains the delivery fee: 48.00 for the goods and 5.00 for the delivery make 53.00.
  await expect(active(page).locator('[data-total]')).toHaveText('53.00元');
  await expect(active(page).locator('[data-pay].is-on')).toHaveText('余额支付');
  await shot('page', { fullPage: true });

  await active(page).getByRole('button', { name: '立即支付' }).click();
  await expect(page.locator('.van-toast')).toContainText('订单支付成功');
  await expectTop(page, 'pages/mine/orderListPage/orderListPage');
  // The `$` makes sure that the order list is opened without any parameters.
  await expect(page).toHaveURL(/#\/pages\/mine\/orderListPage\/orderListPage$/);

  // The balance paid for it at once.
  expect((await member('tok-buyer')).xjAmount).toBe(447);
});

test('an in-store item handed over under "shopInfo", paid through the sandbox WeChat Pay sheet', async ({ page, context, storage, login, visit, shot }) => {
  // Permission and position are set before the page opens, so checkout finds a fixed place and no
  // permission prompt gets in the way.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
  await login({ token: 'tok-buyer' });
  const item = {
    goodsId: 1,
    goodsName: '招牌鲜肉生煎 8只装',
    goodsImgss: [],
    goodsBqList: ['招牌', '现煎', '外酥里嫩', '人气'],
    xjPrice: 18,
    jfPrice: 0,
    dcgmsl: 5,
    jdxg: 1,
    zcpsfs: '',
    memberId: 2,
    latitude: 31.2269,
    longitude: 121.4612,
    addressDetails: '上海市黄浦区',
  };
  // The item is made into text before it is handed to the storage helper, because what checkout
  // reads under `shopInfo` is itself a JSON text. Passing the bare object would store another
  // shape than the app's own pages do.
  await storage.write({ shopInfo: JSON.stringify(item) });
  await visit('/pages/index/comfigOrder/comfigOrder');
  await expect(active(page)).toContainText('进店选购');
  // The limit shown comes from the item's `dcgmsl`, which is 5.
  await expect(active(page)).toContainText('单次限购5件');
  await active(page).getByRole('button', { name: '增加' }).click();
  // One tap on the plus button raises the quantity from 1 to 2, and 2 × 18 gives 36.00. No
  // delivery fee is added for an item bought in the store.
  await expect(active(page).locator('[data-total]')).toHaveText('36.00元');
  await active(page).locator('[data-pay="1"]').click();
  await expect(active(page).locator('[data-pay].is-on')).toHaveText('微信支付');
  await active(page).getByRole('button', { name: '立即支付' }).click();

  const sheet = page.getByRole('dialog', { name: '模拟支付' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('微信支付');
  await shot('sandbox-pay');
  await sheet.getByRole('button', { name: '支付成功' }).click();
  await expect(page.locator('.van-toast')).toContainText('订单支付成功');
  await expectTop(page, 'pages/mine/orderListPage/orderListPage');
});

test("a cancelled sandbox payment shows the provider's answer and goes back", async ({ page, login, visit }) => {
  await login({ token: 'tok-buyer' });
  await visit('/pages/index/shopDetail/shopDetail?goodsId=6');
  await active(page).locator('[data-buy]').click();
  await expectTop(page, 'pages/index/comfigOrder/comfigOrder');
  // The address loads after the page opens. Waiting for it means the order is not placed before
  // checkout knows where to deliver.
  await expect(active(page).locator('[data-address-box]')).toContainText('人民大道200号');
  await active(page).locator('[data-pay="2"]').click();
  await active(page).getByRole('button', { name: '立即支付' }).click();
  const sheet = page.getByRole('dialog', { name: '模拟支付' });
  await expect(sheet).toContainText('支付宝');
  await expect(sheet).toContainText('￥43.00');
  await sheet.getByRole('button', { name: '取消支付' }).click();
  await expect(page.locator('.van-toast')).toContainText('支付失败：');
  // The provider's own code has to survive in the message behind the app's prefix, so the member
  // can see why the payment ended.
  await expect(page.locator('.van-toast')).toContainText('6001');
  // A failed payment returns to the goods detail, unlike a successful one, which leads to the
  // order list.
  await expectTop(page, 'pages/index/shopDetail/shopDetail');
});

test('the address form at phone size', async ({ page, login, visit, shot }) => {
  await login({ token: 'tok-buyer' });
  await visit('/pages/index/addresslist/addresslist');
  await expect(active(page).locator('[data-address-row]')).toHaveCount(2);
  await active(page).locator('.zv-addr__link', { hasText: '修改' }).first().click();
  await expectTop(page, 'pages/index/addresslist/aeAddress/aeAddress');
  await expect(active(page).locator('.zv-topbar__title')).toHaveText('编辑地址');
  await expect(active(page).locator('[name="detail"]')).toHaveValue('3号楼2单元501室');
  await shot('address-form');
  // Leaves the edit form without saving. The form opened next for a new address must then show its
  // own title and the prompt to choose a place, with nothing carried over from the address just
  // edited.
  await page.goBack();
  await expectTop(page, 'pages/index/addresslist/addresslist');
  await active(page).getByRole('button', { name: '新增地址' }).click();
  await expect(active(page).locator('.zv-topbar__title')).toHaveText('新增地址');
  await expect(active(page).locator('.zv-ae__place')).toHaveText('点击选择位置');
});

test('back from checkout, by the browser and by the top bar, lands on the goods detail', async ({ page, login, visit }) => {
  await login({ token: 'tok-buyer' });
  await visit('/pages/index/shopDetail/shopDetail?goodsId=2');
  // Both ways back run in one test on purpose: the second round starts from the detail page the
  // first one returned to, so checkout also has to open properly a second time.
  for (const how of ['browser', 'top bar'] as const) {
    await active(page).locator('[data-buy]').click();
    await expectTop(page, 'pages/index/comfigOrder/comfigOrder');
    await expect(active(page).locator('[data-address-box]')).toContainText('人民大道200号');
    if (how === 'browser') await page.goBack();
    else await active(page).locator('.zv-topbar__row').click();
    await expectTop(page, 'pages/index/shopDetail/shopDetail');
    await expect(page).toHaveURL(/#\/pages\/index\/shopDetail\/shopDetail\?goodsId=2$/);
  }
});

test('an order whose reply is lost on the way back: the member is told it may stand, lands on the order list, charged once', async ({ page, login, visit, member, shot }) => {
  await login({ token: 'tok-buyer' });
  // The server places the order; the connection drops before its reply reaches the app.
  let sent = 0;
  // The counter rises with each attempt before anything else happens, so a silent retry by the app
  // would show up as 2.
  await page.route('**/app/orders/ordersNowBuy', async (route) => {
    sent += 1;
    // `route.fetch` sends the request and waits for the server's answer, so the order is placed
    // for certain. Only then is the connection dropped; aborting straight away would test an order
    // that never arrived.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await visit('/pages/index/shopDetail/shopDetail?goodsId=2');
  await active(page).locator('[data-buy]').click();
  await expectTop(page, 'pages/index/comfigOrder/comfigOrder');
  await expect(active(page).locator('[data-total]')).toHaveText('53.00元');
  await expect(active(page).locator('[data-pay].is-on')).toHaveText('余额支付');
  await active(page).getByRole('button', { name: '立即支付' }).click();
  await expect(page.locator('.van-toast')).toContainText('网络异常，订单可能已提交，请到我的订单中查看');
  await shot('lost-reply');
  await expectTop(page, 'pages/mine/orderListPage/orderListPage');
  // The count shows that the app sent the order once; the balance below shows that the server
  // charged it once. With 447 left after one order of 53.00, a second charge would leave 394.
  expect(sent).toBe(1);
  expect((await member('tok-buyer')).xjAmount).toBe(447);
});

test("a balance order behind a gateway's 502 page: the notice, a second tap, back and checkout anew send nothing more; charged once", async ({ page, login, visit, member, faults }) => {
  await login({ token: 'tok-buyer' });
  // The server places and pays the order; a gateway answers its own error page in place of the reply.
  await faults.set('/app/orders/ordersNowBuy', { afterward: 'html502', times: 1 });
  // The fault is set for one reply only, so a second order would go through normally and be
  // charged. This count and the balance at the end would both give it away.
  let sent = 0;
  await page.route('**/app/orders/ordersNowBuy', async (route) => {
    sent += 1;
    await route.continue();
  });
  // The order list shows nothing until the last tap, however slowly the steps before it run.
  let openList = () => {};
  // The promise's `resolve` is kept in `openList`, so the test decides when the gate opens. The
  // executor runs at once, so the empty function is replaced before anyone can call it.
  const listGate = new Promise<void>((resolve) => (openList = resolve));
  // Requests for the order list wait at the gate. Without it the list could open while the test is
  // still tapping and going back, and the outcome would depend on speed. Once the gate is open,
  // later requests pass straight through.
  await page.route('**/app/orders/selectMyOrdersAppList', async (route) => {
    await listGate;
    await route.continue();
  });
  const notice = page.locator('.van-toast', { hasText: '网络异常，订单可能已提交，请到我的订单中查看' });
  await visit('/pages/index/shopDetail/shopDetail?goodsId=2');
  await active(page).locator('[data-buy]').click();
  await expectTop(page, 'pages/index/comfigOrder/comfigOrder');
  await expect(active(page).locator('[data-total]')).toHaveText('53.00元');
  await expect(active(page).locator('[data-pay].is-on')).toHaveText('余额支付');
  const pay = active(page).getByRole('button', { name: '立即支付' });
  await pay.click();
  await expect(notice).toBeVisible();
  // A reply that is not JSON could also be reported as bad data. That message would hide that the
  // order may stand, so it must not appear.
  await expect(page.locator('.van-toast', { hasText: '服务器返回数据异常' })).toHaveCount(0);
  // A second tap while the outcome is unknown must not send another order; `sent` is compared at
  // the end.
  await pay.click();
  // Back before the order list opens, and checkout once more.
  await page.goBack();
  await expectTop(page, 'pages/index/shopDetail/shopDetail');
  // Checkout is entered anew, so what is known about the doubtful order has to outlive the first
  // checkout page. Paying again brings the same notice in place of a request.
  await active(page).locator('[data-buy]').click();
  await expectTop(page, 'pages/index/comfigOrder/comfigOrder');
  await expect(active(page).locator('[data-pay].is-on')).toHaveText('余额支付');
  await active(page).getByRole('button', { name: '立即支付' }).click();
  await expect(notice).toBeVisible();
  // All taps are done, so the list may load now and the remaining checks can run.
  openList();
  await expectTop(page, 'pages/mine/orderListPage/orderListPage');
  await expect(active(page).locator('[data-order-row]').first()).toBeVisible();
  expect(sent).toBe(1);
  expect((await member('tok-buyer')).xjAmount).toBe(447);
});

test('a paid notice the stand-in refuses is a failed payment: "支付失败：", back, the order unpaid', async ({ page, login, visit }) => {
  await login({ token: 'tok-buyer' });
  // The refusal arrives with HTTP status 200 and a `code` of 500 in the body, so the app has to
  // judge the payment by the body and not by the status.
  await page.route('**/__sandbox/paid', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '订单不存在', data: null }) }));
  await visit('/pages/index/shopDetail/shopDetail?goodsId=6');
  await active(page).locator('[data-buy]').click();
  await expectTop(page, 'pages/index/comfigOrder/comfigOrder');
  await expect(active(page).locator('[data-address-box]')).toContainText('人民大道200号');
  await active(page).locator('[data-pay="2"]').click();
  await active(page).getByRole('button', { name: '立即支付' }).click();
  const sheet = page.getByRole('dialog', { name: '模拟支付' });
  await sheet.getByRole('button', { name: '支付成功' }).click();
  await expect(page.locator('.van-toast')).toContainText('支付失败：');
  await expect(page.locator('.van-toast')).toContainText('订单不存在');
  // The member tapped the sheet's success button, yet the refused notice decides: the success
  // message must not show.
  await expect(page.locator('.van-toast')).not.toContainText('订单支付成功');
  await expectTop(page, 'pages/index/shopDetail/shopDetail');
  // Asks the server itself for the first order in state 1, so the order is shown to be unpaid
  // whatever the page displays. `toMatchObject` compares just the two named fields and ignores the
  // rest.
  const orders = await (await page.request.post('/app/orders/selectMyOrdersAppList', { headers: { Authorization: 'tok-buyer' }, data: { pageNum: 1, pageSize: 1, ordersStatus: 1 } })).json();
  expect(orders.data.list[0]).toMatchObject({ goodsId: 6, ordersStatus: 1 });
});

test('the quantity field keeps digits only, typed or put in by an input method', async ({ page, login, visit }) => {
  await login({ token: 'tok-buyer' });
  await visit('/pages/index/shopDetail/shopDetail?goodsId=2');
  await active(page).locator('[data-buy]').click();
  await expectTop(page, 'pages/index/comfigOrder/comfigOrder');
  const qty = active(page).getByLabel('购买数量');
  await qty.fill('');
  // Types the characters one at a time, so each passes through the field's filter: of `2a-.` only
  // the 2 stays.
  await qty.pressSequentially('2a-.');
  await expect(qty).toHaveValue('2');
  // `insertText` puts in the whole text at once without key presses, as an input method does, so a
  // filter that watches keys alone would miss it. The 3 is kept and joins the 2 to make 23; the
  // full-width comma and the `e` are dropped.
  await page.keyboard.insertText('，3e');
  await expect(qty).toHaveValue('23');
});
