import { test, expect, type Page } from '@playwright/test';

const active = (page: Page) => page.locator('.zv-page--active');
const LIST = 'pages/index/fczpShopList/fczpShopList';

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/faults', { data: { reset: true } });
  await page.addInitScript(() => {
    localStorage.setItem('isAPPSh', JSON.stringify('1'));
    localStorage.setItem('latitude', JSON.stringify(31.2304));
    localStorage.setItem('longitude', JSON.stringify(121.4737));
  });
});

async function openHousingPage(page: Page): Promise<void> {
  const info = JSON.stringify({ goodsClassId: 3, className: '房产招聘', classIcon: '', sort: 3 });
  await page.goto(`/#/${LIST}?goodsClassInfo=${encodeURIComponent(info)}`);
  await expect(active(page).locator('[data-row="housing"]').first()).toBeVisible();
}

/** "联系Ta" hands the number to the phone: on the web that is a tel: address, read off the browser. */
async function contactAndReadNumber(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const asked = new Promise<string>((resolve) => {
    cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
      if (e.url.startsWith('tel:')) resolve(decodeURIComponent(e.url.slice(4)));
    });
  });
  await active(page).locator('[data-contact]').click();
  const number = await Promise.race([asked, new Promise<string>((r) => setTimeout(() => r(''), 10_000))]);
  await cdp.detach();
  return number;
}

test('housing row → housing detail: figures, facilities, "联系Ta" dials the publisher, back to the list', async ({ page }) => {
  await openHousingPage(page);
  const row = active(page).locator('[data-row="housing"]').first();
  const title = (await row.locator('.zv-row__title').textContent())?.trim() ?? '';
  await row.click();
  const detail = page.locator('.zv-page--active[data-page="pages/index/FcDetail/FcDetail"]');
  await expect(detail.locator('[data-title]')).toHaveText(title);
  await expect(detail.locator('[data-cell]')).toHaveCount(5);
  await expect(detail.locator('[data-counter]')).toHaveText(/^1\/\d+$/);
  await expect(detail.locator('[data-facilities] [data-tag]').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/postdetail-housing.png' });
  await detail.evaluate((el) => el.scrollTo(0, 10_000));
  await page.screenshot({ path: '/tmp/postdetail-housing-bottom.png' });
  expect(await contactAndReadNumber(page)).toMatch(/^1370000\d{4}$/);
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/FcDetail/FcDetail');
  await detail.evaluate((el) => el.scrollTo(0, 0));
  await detail.locator('[data-detail-back]').click();
  await expect(active(page)).toHaveAttribute('data-page', LIST);
});

test('recruitment row → recruitment detail: company and job blocks, title bar on scroll; a platform post dials the platform', async ({ page }) => {
  await openHousingPage(page);
  await active(page).locator('[data-switch="64"]').click();
  const row = active(page).locator('[data-row="recruitment"]').first();
  await expect(row).toBeVisible();
  await row.click();
  const detail = page.locator('.zv-page--active[data-page="pages/index/ZpDetail/ZpDetail"]');
  await expect(detail.locator('[data-salary]')).toHaveText(/元$/);
  await expect(detail.locator('[data-company] .zp__name')).not.toBeEmpty();
  await expect(detail.locator('[data-job] h4')).toHaveText(['公司福利', '技能标签', '岗位职责']);
  await page.screenshot({ path: '/tmp/postdetail-recruitment.png' });
  await expect(detail.locator('[data-detail-bar]')).toHaveCount(0);
  const name = (await detail.locator('[data-title]').textContent())?.trim() ?? '';
  await detail.evaluate((el) => el.scrollTo(0, 10_000));
  await expect(detail.locator('[data-detail-bar]')).toContainText(name);
  await page.screenshot({ path: '/tmp/postdetail-recruitment-bottom.png' });
  await page.goBack();
  await expect(active(page)).toHaveAttribute('data-page', LIST);

  // Post 11 is the platform's own: the first number of the platform's phone setting.
  await page.goto('/#/pages/index/ZpDetail/ZpDetail?fwzpqzId=11');
  await expect(page.locator('.zv-page--active [data-title]')).toHaveText('招聘专员');
  expect(await contactAndReadNumber(page)).toBe('4008001234');
});

test('job-seeker row → job-seeker detail under the system title bar; back returns to the list', async ({ page }) => {
  await openHousingPage(page);
  await active(page).locator('[data-switch="64"]').click();
  await active(page).locator('[data-chip]', { hasText: '求职简历' }).click();
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/shoplist/twoShopList/twoShopList');
  const row = active(page).locator('[data-row="jobSeeker"]').first();
  const name = (await row.locator('.zv-row__title').textContent())?.trim() ?? '';
  await row.click();
  const detail = page.locator('.zv-page--active[data-page="pages/index/qzDetail/qzDetail"]');
  await expect(detail.locator('[data-name]')).toHaveText(name);
  await expect(page.locator('.zv-sysbar__title:visible')).toHaveText('求职详情');
  await expect(detail.locator('[data-section] h3')).toHaveText(['个人介绍', '教育经历', '工作经历', '求职意向', '我的优势']);
  await page.screenshot({ path: '/tmp/postdetail-seeker.png' });
  expect(await contactAndReadNumber(page)).toMatch(/^135\d{8}$/);
  await page.locator('.zv-sysbar__back:visible').click();
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/shoplist/twoShopList/twoShopList');
});

test('a detail that fails to load says so and can be left', async ({ page, request }) => {
  await openHousingPage(page);
  await request.post('/__test/faults', { data: { path: '/app/fwzpfc/fwzpfcDetails', fault: { code: 500, msg: '房源已下架' } } });
  await active(page).locator('[data-row="housing"]').first().click();
  await expect(page.getByText('获取商品详情失败，房源已下架').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/postdetail-failed.png' });
  await active(page).locator('[data-detail-back]').click();
  await expect(active(page)).toHaveAttribute('data-page', LIST);
});
