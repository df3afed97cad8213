import { test, expect, type Page } from '@playwright/test';

const SHOT = (name: string) => `/tmp/checkout-${name}.png`;

/** A fresh server, and the buyer logged in (storage keeps every value as JSON text). */
async function loginAsBuyer(page: Page): Promise<void> {
  await page.request.post('/__test/faults', { data: { reset: true } });
  await page.goto('/');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('token', JSON.stringify('tok-buyer'));
  });
}

const active = (page: Page) => page.locator('.zv-page--active');

async function expectTop(page: Page, path: string): Promise<void> {
  await expect(active(page)).toHaveAttribute('data-page', path);
}

test('delivered goods from the detail page, another address picked, paid from the balance', async ({ page }) => {
  await loginAsBuyer(page);
  await page.goto('/#/pages/index/shopDetail/shopDetail?goodsId=2');
  await expectTop(page, 'pages/index/shopDetail/shopDetail');
  await active(page).locator('[data-buy]').click();
  await expectTop(page, 'pages/index/comfigOrder/comfigOrder');

  // The book's default address comes first; the member picks the other one.
  const box = active(page).locator('[data-address-box]');
  await expect(box).toContainText('人民大道200号');
  await box.click();
  await expectTop(page, 'pages/index/addresslist/addresslist');
  await expect(active(page).locator('[data-address-row]')).toHaveCount(2);
  await page.screenshot({ path: SHOT('address-list') });
  await active(page).locator('.zv-addr__select').nth(1).click();
  await expectTop(page, 'pages/index/comfigOrder/comfigOrder');
  await expect(box).toContainText('世纪大道100号');
  await expect(active(page).locator('[data-distance]')).toContainText(/配送距离\d+\.\d{2}km/);
  await expect(active(page).locator('[data-fee]')).toContainText('5.00元');
  await expect(active(page).locator('[data-total]')).toHaveText('53.00元');
  await expect(active(page).locator('[data-pay].is-on')).toHaveText('余额支付');
  await page.screenshot({ path: SHOT('page'), fullPage: true });

  await active(page).getByRole('button', { name: '立即支付' }).click();
  await expect(page.locator('.van-toast')).toContainText('订单支付成功');
  await expectTop(page, 'pages/mine/orderListPage/orderListPage');
  await expect(page).toHaveURL(/#\/pages\/mine\/orderListPage\/orderListPage$/);

  // The balance paid for it at once.
  const member = await (await page.request.get('/app/member/getMemberInfo', { headers: { Authorization: 'tok-buyer' } })).json();
  expect(member.data.xjAmount).toBe(447);
});

test('an in-store item handed over under "shopInfo", paid through the sandbox WeChat Pay sheet', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
  await loginAsBuyer(page);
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
  await page.evaluate((v) => localStorage.setItem('shopInfo', JSON.stringify(JSON.stringify(v))), item);
  await page.goto('/#/pages/index/comfigOrder/comfigOrder');
  await expectTop(page, 'pages/index/comfigOrder/comfigOrder');
  await expect(active(page)).toContainText('进店选购');
  await expect(active(page)).toContainText('单次限购5件');
  await active(page).getByRole('button', { name: '增加' }).click();
  await expect(active(page).locator('[data-total]')).toHaveText('36.00元');
  await active(page).locator('[data-pay="1"]').click();
  await expect(active(page).locator('[data-pay].is-on')).toHaveText('微信支付');
  await active(page).getByRole('button', { name: '立即支付' }).click();

  const sheet = page.getByRole('dialog', { name: '模拟支付' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('微信支付');
  await page.screenshot({ path: SHOT('sandbox-pay') });
  await sheet.getByRole('button', { name: '支付成功' }).click();
  await expect(page.locator('.van-toast')).toContainText('订单支付成功');
  await expectTop(page, 'pages/mine/orderListPage/orderListPage');
});

test('a cancelled sandbox payment shows the provider\'s answer and goes back', async ({ page }) => {
  await loginAsBuyer(page);
  await page.goto('/#/pages/index/shopDetail/shopDetail?goodsId=6');
  await expectTop(page, 'pages/index/shopDetail/shopDetail');
  await active(page).locator('[data-buy]').click();
  await expectTop(page, 'pages/index/comfigOrder/comfigOrder');
  await expect(active(page).locator('[data-address-box]')).toContainText('人民大道200号');
  await active(page).locator('[data-pay="2"]').click();
  await active(page).getByRole('button', { name: '立即支付' }).click();
  const sheet = page.getByRole('dialog', { name: '模拟支付' });
  await expect(sheet).toContainText('支付宝');
  await expect(sheet).toContainText('￥43.00');
  await sheet.getByRole('button', { name: '取消支付' }).click();
  await expect(page.locator('.van-toast')).toContainText('支付失败：');
  await expect(page.locator('.van-toast')).toContainText('6001');
  await expectTop(page, 'pages/index/shopDetail/shopDetail');
});

test('the address form at phone size', async ({ page }) => {
  await loginAsBuyer(page);
  await page.goto('/#/pages/index/addresslist/addresslist');
  await expect(active(page).locator('[data-address-row]')).toHaveCount(2);
  await active(page).locator('.zv-addr__link', { hasText: '修改' }).first().click();
  await expectTop(page, 'pages/index/addresslist/aeAddress/aeAddress');
  await expect(active(page).locator('.zv-topbar__title')).toHaveText('编辑地址');
  await expect(active(page).locator('[name="detail"]')).toHaveValue('3号楼2单元501室');
  await page.screenshot({ path: SHOT('address-form') });
  await page.goBack();
  await active(page).getByRole('button', { name: '新增地址' }).click();
  await expect(active(page).locator('.zv-topbar__title')).toHaveText('新增地址');
  await expect(active(page).locator('.zv-ae__place')).toHaveText('点击选择位置');
});
