/*
 * Drives the store form in a browser, once as a first application and once as the correction of a
 * refused one. Both tests sign in, wait for the member's name in the member centre, open the form
 * through the same entry, put a photo through the cropper, save and land back in the member
 * centre. Request listeners are attached before the step they watch, and their tallies are
 * compared only after that return. The values each test expects at the start depend on the token
 * it signs in with.
 */
import type { Page } from '@playwright/test';
import { test, expect, HERE, active, drawnPicture, expectTop, pickFiles } from './fixtures';

/** The member centre, with this showing's member record arrived. */
async function openCentre(page: Page, name: string): Promise<void> {
  await page.locator('[data-tab="pages/mine/mine"]').click();
  await expectTop(page, 'pages/mine/mine');
  await expect(active(page).getByText(name)).toBeVisible();
}

/** A storefront picture drawn in the browser, as a PNG file. */
const frontPicture = (page: Page) => drawnPicture(page, { width: 900, height: 640, background: '#c8462c', color: '#fff3d6', font: 'bold 150px sans-serif', text: '阿芳小馆', x: 150, y: 380 });

test('a member applies to become a merchant: photo, name, place on the map, hours, save, then under review', async ({ page, login, shot }) => {
  await login({ token: 'tok-buyer', ...HERE });
  await openCentre(page, '张小满');
  await active(page).getByText('修改商户信息').click();
  await expectTop(page, 'pages/mine/editStoreInfo/editStoreInfo');
  const form = active(page);
  await expect(form.locator('.zv-topbar__title')).toHaveText('修改商户信息');
  await expect(form.locator('input[name="storePhone"]')).toHaveValue('13800000001');
  await expect(form.locator('[data-remark]')).toHaveCount(0);
  await shot('new');

  // The photo: pick, crop in the 600 × 600 box, upload.
  const picture = await frontPicture(page);
  await pickFiles(form.locator('[data-photo-pick] .zv-avatar'), { name: 'front.png', mimeType: 'image/png', buffer: picture });
  await expect(page.locator('.zv-cropper')).toBeVisible();
  await expect(page.locator('.cropper-crop-box')).toBeVisible();
  await shot('crop');
  await page.locator('.zv-cropper__btn--ok').click();
  await expect(form.locator('[data-photo] img')).toHaveAttribute('src', /\/files\//);
  // The pick control goes away while a photo is held, so the form takes one photo at a time. The
  // correction test therefore deletes the old photo before it picks another.
  await expect(form.locator('[data-photo-pick]')).toBeHidden();

  await form.locator('input[name="storeName"]').fill('阿芳小馆');

  // The place: the map picker, centred on the stored position; the lookup fills the address.
  await expect(form.locator('[data-address-empty]')).toHaveText('点击右侧选择所属位置');
  await form.locator('[data-locate]').click();
  await expect(page.locator('.zv-mp')).toBeVisible();
  await expect(page.locator('[data-mp-place]').first()).toBeVisible();
  await page.locator('[data-mp-confirm]').click();
  await expect(page.locator('.zv-mp')).toHaveCount(0);
  const address = form.locator('[name="addressDetails"]');
  // The address has to be waited for here, because `inputValue` below reads once and does not
  // retry. Read too early it could give an empty string, and the field would end up as "3号门"
  // alone.
  await expect(address).toHaveValue(/^上海市/);
  const looked = await address.inputValue();
  await address.fill(`${looked}3号门`);

  // Hours: Monday to Saturday.
  await form.locator('[data-hours="date2"]').click();
  const sheet = page.locator('.zv-pickersheet[data-sheet="结束日期"]');
  await expect(sheet).toBeVisible();
  await sheet.locator('.van-picker-column__item', { hasText: '周六' }).click();
  await shot('hours');
  // A tap on a day only marks it in the sheet; the test confirms before it expects "周六" in the
  // field.
  await sheet.locator('.van-picker__confirm').click();
  await expect(sheet).toBeHidden();
  await expect(form.locator('[data-hours="date2"]')).toHaveText('周六');

  await form.locator('input[name="dyjsn"]').fill('DYJ55550001');
  await form.locator('input[name="dyjmy"]').fill('sk-123');
  await shot('filled');
  // The form element is itself the scroll area, so it is scrolled rather than the window. The
  // check that follows shows that the last line can be reached.
  await form.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(form.getByText('支持打印机机型：大趋智能自动接单外卖打印机')).toBeInViewport();
  await shot('filled-end');

  let saves = 0;
  page.on('request', (r) => {
    if (r.url().includes('/app/store/addStoreMember')) saves++;
  });
  await form.locator('[data-save]').click();
  // A second tap straight after the first. `force` skips Playwright's checks that the button can
  // be clicked, and the catch accepts that the form may already be gone; what counts is that
  // `saves` stays at 1.
  await form
    .locator('[data-save]')
    .click({ force: true })
    .catch(() => {});
  await expect(page.getByText('信息提交成功，请耐心等待审核')).toBeVisible();
  await expectTop(page, 'pages/mine/mine');
  expect(saves).toBe(1);

  // Back in the member centre, the fresh member record says the application is under review.
  await expect.poll(async () => (await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') || '{}'))).storeEntity?.storeStatus).toBe(1);
  // The poll has to pass first: with status 1 stored, the entry that opened the form earlier only
  // shows a message and leaves the member centre on top.
  await active(page).getByText('修改商户信息').click();
  await expect(page.getByText('商户信息审核中')).toBeVisible();
  await expectTop(page, 'pages/mine/mine');
});

test('a merchant corrects a store sent back: the reason shows, a new photo replaces the old one', async ({ page, login, shot }) => {
  await login({ token: 'tok-store3', ...HERE });
  await openCentre(page, '赵商户');
  await active(page).getByText('修改商户信息').click();
  await expectTop(page, 'pages/mine/editStoreInfo/editStoreInfo');
  const form = active(page);
  await expect(form.locator('[data-remark]')).toHaveText('拒绝原因：门头照片不清晰，请重新上传');
  await expect(form.locator('input[name="storeName"]')).toHaveValue('赵记水果铺');
  // An array makes the check cover the count and the order too: first day, last day, opening time,
  // closing time.
  await expect(form.locator('[data-hours]')).toHaveText(['周一', '周五', '09:00', '21:00']);
  await expect(form.locator('input[name="dyjmy"]')).toHaveAttribute('type', 'password');
  await shot('correct');

  const deletes: string[] = [];
  page.on('request', (r) => {
    // A request without an `img` parameter is noted as an empty string, so it fails the comparison
    // at the end instead of passing unseen.
    if (r.url().includes('/deleteImg')) deletes.push(new URL(r.url()).searchParams.get('img') ?? '');
  });
  await form.locator('[data-photo-delete]').click();
  await expect(form.locator('[data-photo]')).toHaveCount(0);
  const picture = await frontPicture(page);
  await pickFiles(form.locator('[data-photo-pick] .zv-avatar'), { name: 'front.png', mimeType: 'image/png', buffer: picture });
  await page.locator('.zv-cropper__btn--ok').click();
  await expect(form.locator('[data-photo] img')).toHaveAttribute('src', /\/files\//);

  await form.locator('[data-save]').click();
  await expect(page.getByText('信息提交成功，请耐心等待审核')).toBeVisible();
  await expectTop(page, 'pages/mine/mine');
  // The name is the last part of the address's path, without the picture's query.
  expect(deletes).toEqual(['902.svg']);
});
