/*
 * Browser tests for a merchant's product form: one publishes a new group-buy deal, the other
 * reopens a refused one and sends it again. Both log in, visit the member page until the merchant
 * record is in localStorage, and only then go on to the form. The pictures are PNG files built in
 * memory by png and handed to the file chooser through pickPngs. Each test ends by catching the
 * outgoing request and comparing its JSON body with what was typed or shown.
 */
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { test, expect, active, expectTop, pickFiles } from './fixtures';

const FORM = 'pages/yhfb/addShopInfo/addShopInfo';

/** A plain-coloured PNG of the given size. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // Lookup table for the CRC-32 that closes every PNG chunk, one entry per byte value. XOR gives
  // signed results in JavaScript, so >>> 0 turns each entry back into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const x of b) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    // The last >>> 0 matters: writeUInt32BE throws on a negative number, which the XOR yields
    // whenever the top bit is set.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data, checksum. The length counts the data alone, while the checksum
  // covers type and data together; mixing these up makes decoders refuse the file.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type), data]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, c]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 2, plain RGB without alpha. The three bytes after
  // these stay zero, which selects the standard compression and filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel. At
  // width 400 a row is 1 + 1200 = 1201 bytes, and i % 3 repeats red, green, blue across it.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3).map((_, i) => rgb[i % 3])]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const asPng = (f: { name: string; buffer: Buffer }) => ({ ...f, mimeType: 'image/png' });
/** Taps `target` and answers the file chooser it opens with the given PNG pictures. */
const pickPngs = (target: Locator, files: { name: string; buffer: Buffer }[]) => pickFiles(target, files.map(asPng));

async function choose(page: Page, trigger: string, name: string): Promise<void> {
  // The trigger is found by its placeholder text, which has to match in full. The sheet is looked
  // up on the page itself, outside the active page's element.
  await active(page).getByText(trigger, { exact: true }).click();
  await page.locator('.zv-pf-sheet__item:visible', { hasText: name }).first().click();
}

test('a merchant publishes a group-buy deal with pictures and it waits for approval', async ({ page, login, shot }) => {
  await login({ token: 'tok-seller' });
  // The member centre stores the member record with the merchant record the form copies.
  await page.goto('/#/pages/mine/mine');
  await expectTop(page, 'pages/mine/mine');
  // The record arrives some time after the page shows, hence the poll. With nothing stored, '{}'
  // yields undefined and the poll asks again; a bare JSON.parse(null) would return null, and
  // reading storeEntity from it would throw.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') || '{}').storeEntity?.storeId)).toBe(1);
  await page.goto('/#/' + FORM);
  await expectTop(page, FORM);
  // A locator is looked up again at each use, so form still works after the trip to the deal
  // editor, once the form page is back on top.
  const form = active(page);
  await expect(form.locator('.zv-topbar__title')).toHaveText('新增产品');
  await shot('empty');

  await choose(page, '点击选择一级分类', '美食餐饮');
  // The second category can be picked only after the first choice has brought up its field.
  await expect(form.getByText('点击选择二级分类')).toBeVisible();
  await choose(page, '点击选择二级分类', '');
  await form.getByPlaceholder('请输入产品名称').fill('周末双人生煎套餐');
  await form.getByPlaceholder('请输入产品库存').fill('120');
  await form.getByPlaceholder('请输入产品原价').fill('88');
  await form.getByPlaceholder('请输入使用人数').fill('2');
  await form.getByPlaceholder('请输入有效天数').fill('30');

  await form.getByText('点击设置团购详情').click();
  await expectTop(page, 'pages/yhfb/addShopInfo/addTgDetail/addTgDetail');
  const editor = active(page);
  for (const [name, n, price] of [
    ['鲜肉生煎', '8', '18'],
    ['牛肉粉丝汤', '2', '12'],
  ]) {
    await editor.getByRole('button', { name: '新增商品' }).click();
    // Adding a product appends a set of inputs, so last() addresses the one just added and leaves
    // earlier entries alone.
    await editor.getByPlaceholder('请输入商品名称').last().fill(name);
    await editor.getByPlaceholder('请输入商品数量').last().fill(n);
    await editor.getByPlaceholder('请输入商品价格').last().fill(price);
  }
  await shot('editor');
  await editor.getByRole('button', { name: '确认保存' }).click();
  await expectTop(page, FORM);
  // The count is of entries, not pieces: 8 and 2 were typed as quantities, yet the form says 2.
  // The request body below likewise holds two entries.
  await expect(form.getByText('团购包含2个商品')).toBeVisible();

  await form.getByPlaceholder('请输入单次购买数量').fill('2');
  await form.getByRole('button', { name: '新增标签' }).click();
  await form.getByPlaceholder('请输入产品标签').fill('双人餐');
  await form.getByText('商家配送').scrollIntoViewIfNeeded();
  await form.getByText('商家配送').click();
  await shot('delivery');
  await form.getByText('是', { exact: true }).nth(1).click(); // 进店选购: 是
  await expect(form.getByText('到店自提')).toBeVisible();
  await form.locator('.zv-pf-option__tick').first().click();
  // Comes back in the body as xjPrice '58', still a string. The line break typed in the next field
  // is sent as <br/>.
  await form.locator('.zv-pf-option__input').first().fill('58');
  await form.getByPlaceholder('请输入产品详情(300字以内)').fill('两人份生煎\n含汤与饮品');

  // Main picture through the cropper.
  await pickPngs(form.locator('[data-list="main"] .zv-avatar'), [{ name: 'main.png', buffer: png(900, 700, [240, 120, 60]) }]);
  // A main picture stops at the cropper and joins the list after 确定, whereas the detail pictures
  // further down appear without that step.
  await expect(page.locator('.zv-cropper')).toBeVisible();
  await shot('cropper');
  await page.locator('.zv-cropper').getByRole('button', { name: '确定' }).click();
  await expect(form.locator('[data-list="main"] img')).toHaveCount(1);
  // Two detail pictures at once.
  await pickPngs(form.locator('[data-list="detail"] .zv-pf-gallery__entry'), [
    { name: 'd1.png', buffer: png(400, 300, [60, 160, 90]) },
    { name: 'd2.png', buffer: png(400, 300, [60, 90, 200]) },
  ]);
  await expect(form.locator('[data-list="detail"] img')).toHaveCount(2);
  await form.locator('[data-list="detail"]').scrollIntoViewIfNeeded();
  await shot('filled');

  // Started before the tap and deliberately not awaited here: awaiting it now would hang, and
  // starting it after the tap could miss the request.
  const saved = page.waitForRequest((r) => r.url().endsWith('/admin/goods/add'));
  await form.getByRole('button', { name: '立即提交' }).click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // toMatchObject ignores fields that are not listed, so the body may carry more than these.
  expect(body).toMatchObject({ goodsName: '周末双人生煎套餐', jdxg: 1, xjPrice: '58', goodsBq: '双人餐', goodsInfo: '两人份生煎<br/>含汤与饮品', goodsType: 2, memberId: 2, province: '' });
  // The deal's contents travel as a JSON string inside the JSON body, so they need a second parse.
  expect(JSON.parse(String(body.tgxq))).toHaveLength(2);
  await expect(page.locator('.van-toast')).toContainText('提交产品成功，请等待审核');
  // The form leaves by itself some time after the toast, so any other active page within five
  // seconds is accepted.
  await expect(active(page)).not.toHaveAttribute('data-page', FORM, { timeout: 5000 });
});

test('a merchant reopens a refused deal, removes a picture and resubmits it', async ({ page, login, shot }) => {
  await login({ token: 'tok-seller' });
  await page.goto('/#/pages/mine/mine');
  await expectTop(page, 'pages/mine/mine');
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') || '{}').storeEntity?.storeId)).toBe(1);
  await page.goto('/#/pages/mine/myPushPage/myPushPage');
  await expectTop(page, 'pages/mine/myPushPage/myPushPage');
  const row = active(page).locator('[data-post-row="990"]');
  await row.locator('[data-button="重新上架"]').click();
  await expectTop(page, FORM);
  const form = active(page);
  await expect(form.locator('.zv-topbar__title')).toHaveText('编辑产品');
  await expect(form.getByText('团购包含3个商品')).toBeVisible();
  await expect(form.getByRole('button', { name: '重新提交' })).toBeVisible();
  // The reverse of what publishing does: the stored <br/> is shown as a line break in the field,
  // and the body below turns it into <br/> again.
  await expect(form.getByPlaceholder('请输入产品详情(300字以内)')).toHaveValue('两人份生煎套餐\n含生煎、粉丝汤与饮品');
  await expect(form.locator('[data-list="main"] img')).toHaveCount(2);
  await shot('edit');

  // Collecting starts before the picture is removed, so the deletion call is caught whether it
  // goes out on that tap or on resubmitting.
  const deletes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/deleteImg')) deletes.push(r.url());
  });
  await form.locator('[data-list="main"] .zv-pf-del').first().click();
  await expect(form.locator('[data-list="main"] img')).toHaveCount(1);
  await form.locator('[data-list="main"]').scrollIntoViewIfNeeded();
  await shot('edit-pictures');

  const saved = page.waitForRequest((r) => r.url().endsWith('/app/goods/updateMyGoods'));
  await form.getByRole('button', { name: '重新提交' }).click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ goodsId: 990, goodsInfo: '两人份生煎套餐<br/>含生煎、粉丝汤与饮品' });
  // A resubmission goes to another address than a new deal and must leave out memberId and
  // goodsType, both of which the new deal's body carries.
  expect(body).not.toHaveProperty('memberId');
  expect(body).not.toHaveProperty('goodsType');
  await expect(page.locator('.van-toast')).toContainText('重新提交产品成功，请等待审核');
  // Polled because the call may still be on its way once the toast is up.
  await expect.poll(() => deletes.length).toBe(1);
  await expectTop(page, 'pages/mine/myPushPage/myPushPage');
});
