/*
 * Browser tests that go from a list of posts into the housing, recruitment and job-seeker details,
 * checking what is shown, which number is dialled and how the page is left. openHousingPage is the
 * common start; two tests then switch that list over to recruitment. Where a row's title is
 * compared with the detail, it is read before the tap. Dialled numbers come from
 * contactAndReadNumber, which listens to the browser's navigation requests. The last test makes
 * the detail call fail before its row is tapped.
 */
import type { Page } from '@playwright/test';
import { test, expect, HERE, active, expectTop, top } from './fixtures';

const LIST = 'pages/index/fczpShopList/fczpShopList';

test.beforeEach(async ({ page, storage }) => {
  await storage.onEveryLoad({ isAPPSh: '1', ...HERE });
});

async function openHousingPage(page: Page): Promise<void> {
  // The whole class record travels as JSON inside the hash query, so it has to be encoded: a raw
  // quote, & or # could cut the query short. Waiting for a housing row lets callers tap one as
  // soon as this returns.
  const info = JSON.stringify({ goodsClassId: 3, className: '房产招聘', classIcon: '', sort: 3 });
  await page.goto(`/#/${LIST}?goodsClassInfo=${encodeURIComponent(info)}`);
  await expect(active(page).locator('[data-row="housing"]').first()).toBeVisible();
}

/** "联系Ta" hands the number to the phone: on the web that is a tel: address, read off the browser. */
async function contactAndReadNumber(page: Page): Promise<string> {
  // A tel: address loads no document, so page.url() would show no change; a DevTools session
  // reports the request itself. Such sessions exist only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  // The listener has to be in place before the tap, or the event could pass unheard. slice(4)
  // drops the scheme: "tel:13700001234" gives "13700001234".
  const asked = new Promise<string>((resolve) => {
    cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
      if (e.url.startsWith('tel:')) resolve(decodeURIComponent(e.url.slice(4)));
    });
  });
  await active(page).locator('[data-contact]').click();
  // The timer resolves instead of rejecting, so a tap that dials nothing fails after ten seconds
  // in the caller's assertion on the number, not here.
  const number = await Promise.race([asked, new Promise<string>((r) => setTimeout(() => r(''), 10_000))]);
  await cdp.detach();
  return number;
}

test('housing row → housing detail: figures, facilities, "联系Ta" dials the publisher, back to the list', async ({ page, shot }) => {
  await openHousingPage(page);
  const row = active(page).locator('[data-row="housing"]').first();
  // Read while the list is still showing; after the tap the detail's title is held against it.
  const title = (await row.locator('.zv-row__title').textContent())?.trim() ?? '';
  await row.click();
  const detail = top(page, 'pages/index/FcDetail/FcDetail');
  await expect(detail.locator('[data-title]')).toHaveText(title);
  await expect(detail.locator('[data-cell]')).toHaveCount(5);
  // The counter must start at the first picture: "1/6" passes, "2/6" does not.
  await expect(detail.locator('[data-counter]')).toHaveText(/^1\/\d+$/);
  await expect(detail.locator('[data-facilities] [data-tag]').first()).toBeVisible();
  await shot('housing');
  // The browser clamps the offset to the end of the content, so any page shorter than 10,000
  // pixels lands at its bottom.
  await detail.evaluate((el) => el.scrollTo(0, 10_000));
  await shot('housing-bottom');
  // Eleven digits in all: seven fixed ones and four free ones, so any publisher in that range will
  // do.
  expect(await contactAndReadNumber(page)).toMatch(/^1370000\d{4}$/);
  await expectTop(page, 'pages/index/FcDetail/FcDetail');
  await detail.evaluate((el) => el.scrollTo(0, 0));
  await detail.locator('[data-detail-back]').click();
  await expectTop(page, LIST);
});

test('recruitment row → recruitment detail: company and job blocks, title bar on scroll; a platform post dials the platform', async ({ page, shot }) => {
  await openHousingPage(page);
  await active(page).locator('[data-switch="64"]').click();
  const row = active(page).locator('[data-row="recruitment"]').first();
  // The switch swaps the rows without leaving the page, so the new kind of row must be visible
  // before it is tapped.
  await expect(row).toBeVisible();
  await row.click();
  const detail = top(page, 'pages/index/ZpDetail/ZpDetail');
  await expect(detail.locator('[data-salary]')).toHaveText(/元$/);
  await expect(detail.locator('[data-company] .zv-zp__name')).not.toBeEmpty();
  // Given an array, toHaveText checks the number and the order of the headings as well as their
  // words.
  await expect(detail.locator('[data-job] h4')).toHaveText(['公司福利', '技能标签', '岗位职责']);
  await shot('recruitment');
  // Asserted before the scroll, so that the match further down proves the scroll brought the bar
  // in.
  await expect(detail.locator('[data-detail-bar]')).toHaveCount(0);
  const name = (await detail.locator('[data-title]').textContent())?.trim() ?? '';
  await detail.evaluate((el) => el.scrollTo(0, 10_000));
  await expect(detail.locator('[data-detail-bar]')).toContainText(name);
  await shot('recruitment-bottom');
  await page.goBack();
  await expectTop(page, LIST);

  // Post 11 is the platform's own: the first number of the platform's phone setting.
  await page.goto('/#/pages/index/ZpDetail/ZpDetail?fwzpqzId=11');
  await expect(active(page).locator('[data-title]')).toHaveText('招聘专员');
  expect(await contactAndReadNumber(page)).toBe('4008001234');
});

test('job-seeker row → job-seeker detail under the system title bar; back returns to the list', async ({ page, shot }) => {
  await openHousingPage(page);
  await active(page).locator('[data-switch="64"]').click();
  await active(page).locator('[data-chip]', { hasText: '求职简历' }).click();
  // This chip opens another page. Without this wait the next lookup could still run against the
  // list being left.
  await expectTop(page, 'pages/index/shoplist/twoShopList/twoShopList');
  const row = active(page).locator('[data-row="jobSeeker"]').first();
  const name = (await row.locator('.zv-row__title').textContent())?.trim() ?? '';
  await row.click();
  const detail = top(page, 'pages/index/qzDetail/qzDetail');
  await expect(detail.locator('[data-name]')).toHaveText(name);
  // The system title bar is looked up in the whole page, not inside the detail, and :visible
  // leaves out bars that are hidden.
  await expect(page.locator('.zv-sysbar__title:visible')).toHaveText('求职详情');
  await expect(detail.locator('[data-section] h3')).toHaveText(['个人介绍', '教育经历', '工作经历', '求职意向', '我的优势']);
  await shot('seeker');
  expect(await contactAndReadNumber(page)).toMatch(/^135\d{8}$/);
  await page.locator('.zv-sysbar__back:visible').click();
  await expectTop(page, 'pages/index/shoplist/twoShopList/twoShopList');
});

test('a detail that fails to load says so and can be left', async ({ page, faults, shot }) => {
  await openHousingPage(page);
  // Set once the list has loaded and before the tap, so it meets the detail's call. The toast then
  // joins the app's own prefix to this msg.
  await faults.set('/app/fwzpfc/fwzpfcDetails', { code: 500, msg: '房源已下架' });
  await active(page).locator('[data-row="housing"]').first().click();
  await expect(page.getByText('获取商品详情失败，房源已下架').first()).toBeVisible();
  await expect(active(page).locator('[data-load-failed]')).toHaveText('加载失败，点击重试');
  await shot('failed');
  await active(page).locator('.zv-topbar__row').click();
  await expectTop(page, LIST);
});
