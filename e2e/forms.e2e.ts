/*
 * Fills in the merchant's publishing forms as a user would and checks both what is sent to the
 * server and what the list shows afterwards. A test signs in through `openAs` on a list page,
 * opens the form with the list's drag button, and fills it with the helpers for pickers, the map
 * and the cropper. The locators for list and form are tied to the top page, so using one also
 * waits for that page to be on top. Waits for a request are created before the click that causes
 * it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, SELLER, drawnPicture, pickFiles, top } from './fixtures';
import { stillness } from './waits';

/** The merchant, with "isAPPSh" at 1 (the recruitment entries shown). */
const MERCHANT = { ...SELLER, isAPPSh: '1' };

/** A photo drawn in the browser, as a PNG file. */
const photo = (page: Page, label: string) => drawnPicture(page, { width: 900, height: 720, background: '#2f6f8f', color: '#fff', font: 'bold 120px sans-serif', text: label, x: 120, y: 400 });

/** Picks a file through the cropper entry inside `where`, crops it and waits for the upload. */
async function cropInto(page: Page, where: Locator, label: string): Promise<void> {
  // The count is taken first so that pictures already inside `where` do not matter: with 2 there,
  // the upload is done when 3 are shown. `where` must therefore be the container that stays, not
  // the entry itself, which may disappear after the upload.
  const before = await where.locator('img').count();
  await pickFiles(where.locator('.zv-avatar').first(), { name: 'photo.png', mimeType: 'image/png', buffer: await photo(page, label) });
  await expect(page.locator('.zv-cropper')).toBeVisible();
  await page.locator('.zv-cropper__btn--ok').click();
  await expect(where.locator('img')).toHaveCount(before + 1);
}

/** Chooses `entry` in the bottom sheet of the picker whose trigger reads `trigger`. */
async function chooseIn(page: Page, form: Locator, trigger: string, entry: string): Promise<void> {
  // `trigger` is the text the picker shows now, usually its placeholder, and must match a single
  // picker in the form, because a click refuses several matches.
  await form.locator('.zv-pf-picker', { hasText: trigger }).click();
  // The sheet is looked up on the whole page, not in the form. `hasText` matches part of a text,
  // so the first entry containing `entry` is taken.
  await page.locator('.zv-pf-sheet__item', { hasText: entry }).first().click();
  // The picker now reads the chosen entry, which shows that the choice reached the form before the
  // next step.
  await expect(form.locator('.zv-pf-picker', { hasText: entry }).first()).toBeVisible();
}

/** The map picker, confirmed at its first place; the lookup fills the address. */
async function pickPlace(page: Page, form: Locator): Promise<void> {
  await form.locator('.zv-pf-pin').click();
  await expect(page.locator('.zv-mp')).toBeVisible();
  // A place has to be listed before confirming, as the test relies on the picker's first place and
  // taps none itself.
  await expect(page.locator('[data-mp-place]').first()).toBeVisible();
  await page.locator('[data-mp-confirm]').click();
  await expect(page.locator('.zv-mp')).toHaveCount(0);
  // The address may arrive after the map has closed, so the field is polled until it is no longer
  // empty.
  await expect(form.locator('input[placeholder="点击右侧选择所在位置"]')).not.toHaveValue('');
}

test('a merchant publishes a housing listing from the published list and finds it waiting for approval', async ({ page, openAs, shot }) => {
  await openAs(MERCHANT, '/#/pages/mine/myPushFy/myPushFy');
  const list = top(page, 'pages/mine/myPushFy/myPushFy');
  await expect(list.locator('[data-post-row]').first()).toBeVisible();
  // The button opens the form on top of the list, which stays below it and is checked again after
  // submitting.
  await list.locator('[data-drag-button]').click();
  const form = top(page, 'pages/yhfb/addFyInfoPage/addFyInfoPage');
  await expect(form.locator('.zv-topbar__title')).toHaveText('发布房源信息');
  await expect(form.locator('.zv-pf-submit__btn')).toHaveText('立即提交');
  await shot('housing-new');

  await chooseIn(page, form, '点击选择所属分类', '租房');
  await form.locator('input[placeholder="请输入房屋标题"]').fill('云南南路两室一厅 近地铁');
  // The position takes no typing until a place is picked.
  await expect(form.locator('input[placeholder="点击右侧选择所在位置"]')).toBeDisabled();
  await pickPlace(page, form);
  await form.locator('textarea[placeholder="请输入房屋详情"]').fill('南北通透，精装修\n拎包入住');
  await form.locator('input[placeholder="请输入房源价格"]').fill('6800');
  await form.locator('input[placeholder="请输入房屋面积"]').fill('72');
  await chooseIn(page, form, '请选择房屋朝向', '朝南');
  // The layout: three columns, 2 rooms, 1 hall, 1 bathroom.
  await form.locator('.zv-pf-picker', { hasText: '请选择房屋户型' }).click();
  const sheet = page.locator('.zv-fm-sheet');
  await expect(sheet).toBeVisible();
  const columns = sheet.locator('.van-picker-column');
  // The count guards the `nth` indexes below: rooms, halls and bathrooms are addressed by position
  // only.
  await expect(columns).toHaveCount(3);
  await columns.nth(0).locator('.van-picker-column__item', { hasText: '2室' }).click();
  await columns.nth(1).locator('.van-picker-column__item', { hasText: '1厅' }).click();
  await columns.nth(2).locator('.van-picker-column__item', { hasText: '1卫' }).click();
  await stillness(page);
  await shot('housing-layout');
  await sheet.locator('.van-picker__confirm').click();
  // The three picks are joined into one text: 2室, 1厅 and 1卫 become 2室1厅1卫.
  await expect(form.locator('.zv-pf-picker', { hasText: '2室1厅1卫' })).toBeVisible();
  await chooseIn(page, form, '请选择房屋楼层', '中楼层');
  await form.locator('input[placeholder="请输入配套设施"]').fill('空调');
  // The button adds a second input with the same placeholder, so the next line needs `nth(1)` to
  // leave 空调 in the first one.
  await form.getByRole('button', { name: '新增配套' }).click();
  await form.locator('input[placeholder="请输入配套设施"]').nth(1).fill('洗衣机');
  // The page element itself scrolls, not the window, so the scroll is set on `form`.
  await form.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await cropInto(page, form.locator('.zv-pf-gallery'), '客厅');
  await shot('housing-filled');

  let adds = 0;
  // Attached before the first click, so that a request from either of the two clicks is counted.
  page.on('request', (r) => {
    if (r.url().includes('/app/fwzpfc/add')) adds++;
  });
  await form.locator('.zv-pf-submit__btn').click();
  // A second tap straight after the first. `force` skips the checks that would wait for the button
  // to be ready, and a click that fails because the button is already gone is ignored: only the
  // number of requests matters.
  await form
    .locator('.zv-pf-submit__btn')
    .click({ force: true })
    .catch(() => {});
  await expect(page.locator('.van-toast', { hasText: '提交房源成功，请等待审核' })).toBeVisible();
  // `list` matches only while it is the top page, so this also proves that the form has closed.
  await expect(list).toBeVisible();
  // Read after the toast and the return to the list, when the second tap has had its chance to
  // send: two taps, one request.
  expect(adds).toBe(1);
  const row = list.locator('[data-post-row]', { hasText: '云南南路两室一厅 近地铁' });
  await expect(row).toHaveAttribute('data-status', '1');
  await expect(row).toContainText('2室1厅1卫');
});

test('a merchant publishes a hotel room with facilities from the settings, after the checks', async ({ page, openAs, shot }) => {
  await openAs(MERCHANT, '/#/pages/mine/myPushJdms/myPushJdms');
  const list = top(page, 'pages/mine/myPushJdms/myPushJdms');
  await expect(list.locator('[data-post-row]').first()).toBeVisible();
  await list.locator('[data-drag-button]').click();
  const form = top(page, 'pages/yhfb/addJdMsPage/addJdMsPage');
  await expect(form.locator('.zv-topbar__title')).toHaveText('发布住宿信息');
  // The facility boxes come from the settings, so the test waits for the first group before it
  // goes on.
  await expect(form.locator('[data-group="1"] [role="checkbox"]').first()).toBeVisible();
  await shot('hotel-new');

  // The form is still empty: the check on the category answers with a toast and the form stays
  // open to be filled in.
  await form.locator('.zv-pf-submit__btn').click();
  await expect(page.locator('.van-toast', { hasText: '未选择所属分类' })).toBeVisible();

  await chooseIn(page, form, '点击选择所属分类', '精品民宿');
  await form.locator('input[placeholder="请输入产品标题"]').fill('豫园庭院大床房');
  await form.locator('input[placeholder="请输入产品原价"]').fill('520');
  await pickPlace(page, form);
  await chooseIn(page, form, '选择床位类型', '1.8m');
  await form.locator('input[placeholder="请输入床位数量"]').fill('1');
  await form.locator('input[placeholder="请输入所在楼层"]').fill('3');
  await form.locator('input[placeholder="面积区间-起"]').fill('28');
  await form.locator('input[placeholder="面积区间-止"]').fill('35');
  await form.getByRole('radio', { name: '无停车位' }).click();
  // Takes the first box of each listed group, so the test does not depend on the names of the
  // facilities.
  for (const g of [1, 2, 4, 5, 6]) await form.locator(`[data-group="${g}"] [role="checkbox"]`).first().click();
  await form.locator('.zv-pf-option__tick', { hasText: '现金支付' }).click();
  // This is the cash price: 428 typed here is expected as `xjPrice` in the request.
  await form.locator('.zv-pf-option__input').first().fill('428');
  await form.locator('textarea[placeholder="请输入使用规则"]').fill('入住时间14:00以后\n离店时间12:00以前');
  await form.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await shot('hotel-middle');
  await form.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await cropInto(page, form.locator('.zv-pf-gallery'), '大床房');
  await shot('hotel-filled');

  // Not awaited here: the wait must already be running when the button is clicked, and is
  // collected after it.
  const sent = page.waitForRequest((r) => r.url().includes('/admin/hotel/add'));
  await form.locator('.zv-pf-submit__btn').click();
  const body = (await sent).postDataJSON();
  // Only the listed fields are compared; others may be present. Several are built from more than
  // one input: 1 bed of type 1.8m gives the text in `cwsl`, and 28 and 35 give 28~35. The line
  // break in the rules is sent as `<br/>`.
  expect(body).toMatchObject({
    yjfl: 2,
    goodsType: 2,
    memberId: 2,
    cwsl: '1张床1.8m(加床: 该房型不可加床)',
    mjqj: '28~35',
    sfycw: '无车位',
    xjPrice: '428',
    jfPrice: 0,
    sygz: '入住时间14:00以后<br/>离店时间12:00以前',
  });
  await expect(page.locator('.van-toast', { hasText: '提交产品成功，请等待审核' })).toBeVisible();
  await expect(list.locator('[data-post-row]', { hasText: '豫园庭院大床房' })).toHaveAttribute('data-status', '1');
});

test('the recruitment and job-seeker forms at phone size: working hours, logo and profile picture', async ({ page, openAs, shot }) => {
  await openAs(MERCHANT, '/#/pages/mine/myPushZp/myPushZp');
  const list = top(page, 'pages/mine/myPushZp/myPushZp');
  await expect(list.locator('[data-post-row]').first()).toBeVisible();
  await list.locator('[data-drag-button]').click();
  const form = top(page, 'pages/yhfb/addMyZpPage/addMyZpPage');
  await expect(form.locator('.zv-topbar__title')).toHaveText('发布招聘信息');
  await shot('recruitment-new');
  await form.locator('[data-time="start"] .zv-pf-picker').click();
  // The sheet is looked up on the page, and `first()` allows for more than one being in the
  // document.
  const sheet = page.locator('.zv-fm-sheet').first();
  await expect(sheet).toBeVisible();
  await sheet.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '09' }).click();
  await stillness(page);
  await shot('recruitment-time');
  await sheet.locator('.van-picker__confirm').click();
  // Only the hour column was touched, so the minutes stay at 00. A string given to `toHaveText`
  // must match the whole text, not a part of it.
  await expect(form.locator('[data-time="start"]')).toHaveText('09:00');
  await chooseIn(page, form, '选择休息时间', '双休');
  await form.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await cropInto(page, form.locator('[data-list="logo"]'), 'LOGO');
  // The logo list takes a single picture: once it is there, the entry for picking another is gone.
  await expect(form.locator('[data-list="logo"] .zv-avatar')).toHaveCount(0);
  await shot('recruitment-pictures');

  // The recruitment form is left without being submitted. `openAs` loads a fresh document with the
  // storage written anew, so nothing of that form carries over.
  await openAs(MERCHANT, '/#/pages/mine/myPushQz/myPushQz');
  const seekers = top(page, 'pages/mine/myPushQz/myPushQz');
  await expect(seekers.locator('[data-post-row]').first()).toBeVisible();
  await seekers.locator('[data-drag-button]').click();
  const qz = top(page, 'pages/yhfb/addMyQzPage/addMyQzPage');
  await expect(qz.locator('.zv-topbar__title')).toHaveText('发布求职信息');
  await qz.locator('input[placeholder="请输入求职姓名"]').fill('李小红');
  // 15 digits go in and the first 11 stay: 138000021119999 becomes 13800002111.
  await qz.locator('input[placeholder="请输入求职电话"]').fill('138000021119999');
  await expect(qz.locator('input[placeholder="请输入求职电话"]')).toHaveValue('13800002111');
  await qz.locator('input[placeholder="请输入求职年龄(周岁)"]').fill('24');
  await qz.getByRole('radio', { name: '女' }).click();
  await qz.locator('input[placeholder="请输入技能标签"]').fill('收银');
  // Two of the texts contain a line break; the one in the introduction is checked in the request
  // below.
  for (const [ph, v] of [
    ['请输入个人介绍', '性格开朗\n做事认真'],
    ['请输入工作经历', '在便利店做过两年收银'],
    ['请输入教育经历', '2019-2022 上海市商业学校'],
    ['请输入求职意向', '前台收银'],
    ['请输入我的优势', '守时\n普通话标准'],
  ])
    await qz.locator(`textarea[placeholder="${ph}"]`).fill(v);
  await shot('seeker-filled');
  await qz.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await cropInto(page, qz.locator('.zv-pf-gallery'), '头像');
  await shot('seeker-picture');
  const sent = page.waitForRequest((r) => r.url().includes('/app/hyqzb/add'));
  await qz.locator('.zv-pf-submit__btn').click();
  // `yjfl` and `ejfl` are expected although this test chooses no category.
  expect((await sent).postDataJSON()).toMatchObject({ yjfl: '64', ejfl: '70', qzxb: '女', qzbq: '收银', grjs: '性格开朗<br/>做事认真', memberId: 2 });
  await expect(page.locator('.van-toast', { hasText: '提交求职成功，请等待审核' })).toBeVisible();
  await expect(seekers.locator('[data-post-row]', { hasText: '李小红' })).toHaveAttribute('data-status', '1');
});

test('a job-seeker post keeps only digits in the phone and the age, typed or pasted, and sends them', async ({ page, context, openAs, shot }) => {
  // Pasting below goes through the real clipboard, which the page may write to only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAs(MERCHANT, '/#/pages/mine/myPushQz/myPushQz');
  const seekers = top(page, 'pages/mine/myPushQz/myPushQz');
  await expect(seekers.locator('[data-post-row]').first()).toBeVisible();
  await seekers.locator('[data-drag-button]').click();
  const qz = top(page, 'pages/yhfb/addMyQzPage/addMyQzPage');
  await expect(qz.locator('.zv-topbar__title')).toHaveText('发布求职信息');
  const phone = qz.locator('input[placeholder="请输入求职电话"]');
  const age = qz.locator('input[placeholder="请输入求职年龄(周岁)"]');
  await qz.locator('input[placeholder="请输入求职姓名"]').fill('王小明');

  // Keys: letters and points never stay.
  await phone.pressSequentially('a1b2.3');
  await expect(phone).toHaveValue('123');
  await age.pressSequentially('abc24岁');
  await expect(age).toHaveValue('24');
  await shot('seeker-digits-typed');

  // A pasted phone link: the 11 places count the digits kept, not the text pasted.
  await phone.fill('');
  // The link is 15 characters long. Cut to 11 before filtering it would be tel:1380000 and leave 7
  // digits; filtering first keeps all 11.
  await page.evaluate(() => navigator.clipboard.writeText('tel:13800001111'));
  await phone.focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(phone).toHaveValue('13800001111');
  // Text an input method or autofill commits at once goes through the same filter.
  await age.fill('');
  await age.focus();
  // `insertText` fires an input event without key presses, so a filter that listened to keys alone
  // would miss it.
  await page.keyboard.insertText('3o岁');
  await expect(age).toHaveValue('3');
  // Typing goes on from the filtered value: 3 and then 5 give 35, with no trace of the dropped
  // characters.
  await age.pressSequentially('5');
  await expect(age).toHaveValue('35');

  await qz.locator('input[placeholder="请输入技能标签"]').fill('收银');
  for (const ph of ['请输入个人介绍', '请输入工作经历', '请输入教育经历', '请输入求职意向', '请输入我的优势']) await qz.locator(`textarea[placeholder="${ph}"]`).fill('认真负责');
  await qz.evaluate((el) => el.scrollTo(0, 0));
  await shot('seeker-digits-kept');
  await qz.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await cropInto(page, qz.locator('.zv-pf-gallery'), '头像');
  const sent = page.waitForRequest((r) => r.url().includes('/app/hyqzb/add'));
  await qz.locator('.zv-pf-submit__btn').click();
  // The request must carry the filtered values, not just the fields show them; both are sent as
  // strings.
  expect((await sent).postDataJSON()).toMatchObject({ qzName: '王小明', qzPhone: '13800001111', qznl: '35' });
  await expect(page.locator('.van-toast', { hasText: '提交求职成功，请等待审核' })).toBeVisible();
});
