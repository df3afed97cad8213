/*
 * Drives the member's account pages: profile, settings, account cancellation, banner text and
 * customer service. Each test puts its starting state in place first, a login token, a stored text
 * or a stubbed reply, and only then opens the page that reads it. From there it works like a
 * member, tapping and filling in, and waits for a page change or a message before the next step.
 * `active(page)` narrows a lookup to the page in front, while dialogs, messages and the cropper
 * are searched for in the whole document. Beside the visible text, the tests check what went to
 * the server and what is left in storage.
 */
import { test, expect, active, expectTop, pickFiles } from './fixtures';
import { stillness } from './waits';

/**
 * A 320 by 240 picture kept in the source, so the upload needs no file on disk. It is an SVG on
 * purpose for the later check: the saved picture's address ends in `.jpg`, which the uploaded
 * file's own name could not give.
 */
const FACE = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="#ffb199"/><circle cx="160" cy="110" r="60" fill="#fff"/><circle cx="140" cy="100" r="8" fill="#333"/><circle cx="180" cy="100" r="8" fill="#333"/><path d="M130 135 q30 25 60 0" stroke="#333" stroke-width="6" fill="none"/></svg>`;

test('profile: a new picture and nickname are saved, the old picture is deleted after the save, the centre shows them', async ({ page, storage, shot }) => {
  await storage.onFirstLoad({ token: 'tok-buyer' });
  await page.goto('/#/pages/mine/mine');
  await expect(active(page).getByText('张小满')).toBeVisible();
  await active(page).getByText('编辑资料').click();
  await expectTop(page, 'pages/mine/editorMember/editorMember');
  await expect(active(page).locator('input[name="memberName"]')).toHaveValue('张小满');
  await shot('profile');

  // Collects the `img` parameter of each delete request in the order sent. The listener is
  // attached before the delete control is tapped, so a request sent too early is caught as well. A
  // request without `img` is still recorded as an entry and would fail both comparisons below.
  const deletes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/deleteImg')) deletes.push(new URL(r.url()).searchParams.get('img') ?? '');
  });
  // Tapping delete takes the picture off the form only. The request to the server has to wait for
  // the save, since a member who leaves without saving must still have the old picture.
  await active(page).locator('[data-del]').click();
  await expect(active(page).locator('[data-pic]')).toHaveCount(0);

  await pickFiles(active(page).locator('.zv-avatar'), { name: 'face.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(FACE) });
  await expect(page.locator('.zv-cropper')).toBeVisible();
  // The cropper's frame can be on screen before its crop box is. Waiting for both means there is a
  // selection to confirm when the button is tapped.
  await expect(page.locator('.zv-cropper .cropper-crop-box')).toBeVisible();
  await expect(active(page).locator('.zv-acct__bar')).toHaveClass(/zv-acct__bar--flow/);
  await shot('cropper');
  await page.locator('.zv-cropper').getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.zv-cropper')).toHaveCount(0);
  const img = active(page).locator('[data-pic] img');
  // An SVG went in and a `.jpg` under `/files/` comes out, so the form shows the stored result of
  // the crop and not the file that was picked.
  await expect(img).toHaveAttribute('src', /\/files\/[a-z0-9]+\.jpg$/);
  // Checked between the upload and the save: the new picture is already stored, yet the old one
  // must not have been deleted.
  expect(deletes).toEqual([]);

  await active(page).locator('input[name="memberName"]').fill('小满同学');
  // `fill` leaves the focus in the field. The blur ends the edit as a tap elsewhere would, before
  // the save is tapped.
  await active(page).locator('input[name="memberName"]').blur();
  await active(page).locator('[data-save]').click();
  await expect(page.getByText('信息修改成功')).toBeVisible();
  // This comparison does not retry, so it has to follow the success message. One entry, `1.svg`,
  // means that the old picture was deleted exactly once and the new one was left alone.
  expect(deletes).toEqual(['1.svg']);
  await shot('profile-saved');

  // Going back through the top bar must show the new name and picture without a reload, so the
  // centre may not keep what it displayed before the edit.
  await active(page).locator('.zv-topbar__row').click();
  await expectTop(page, 'pages/mine/mine');
  await expect(active(page).getByText('小满同学')).toBeVisible();
  await expect(active(page).locator('.zv-mine__avatar img')).toHaveAttribute('src', /\/files\/[a-z0-9]+\.jpg$/);
});

test('settings: password change, customer service, documents and logout back to the home tab', async ({ page, storage, shot }) => {
  await storage.onFirstLoad({ token: 'tok-buyer' });
  await page.goto('/#/pages/mine/mine');
  await expect(active(page).getByText('张小满')).toBeVisible();
  await active(page).getByText('系统设置').click();
  await expectTop(page, 'pages/mine/setting/setting');
  // Only a V followed by a digit is asked for, so a new version number does not break the test.
  await expect(active(page).locator('[data-row="ver"]')).toContainText(/V\d/);
  await expect(active(page).getByText(/ICP备案号：/)).toBeVisible();
  await shot('setting');

  await active(page).locator('[data-row="pwd"]').click();
  await expectTop(page, 'pages/mine/editPassword/editPassword');
  await active(page).locator('input[name="oldPwd"]').fill('123456');
  await active(page).locator('input[name="newPwd"]').fill('zv2027ok');
  await active(page).locator('input[name="newPwd2"]').fill('zv2027ok');
  await shot('password');
  // The wait is started before the tap and awaited after it. Started after the tap, it could miss
  // a request that had already gone out, and the test would hang until its timeout.
  const pwdCall = page.waitForRequest((r) => r.url().includes('/app/member/updatePwd'));
  await active(page).locator('[data-submit]').click();
  expect(new URL((await pwdCall).url()).searchParams.get('newPwd')).toBe('zv2027ok');
  await expect(page.getByText('密码修改成功')).toBeVisible();
  // No back step is made here: the password page has to close by itself after the success message
  // and uncover the settings page.
  await expectTop(page, 'pages/mine/setting/setting');

  await active(page).locator('[data-row="kf"]').click();
  await expect(active(page).locator('[data-dh]')).toHaveCount(2);
  // `\s*` allows for white space between label and id in the markup, and the brackets are escaped
  // because they are part of the text shown.
  await expect(active(page).locator('[data-wx]').first()).toHaveText(/客服微信号1\s*zorvik_kefu01\(点击复制\)/);
  await shot('kf');
  await page.goBack();

  await active(page).locator('[data-row="notice"]').click();
  await expect(active(page).locator('.zv-sysbar__title')).toHaveText('用户须知');
  await expect(active(page).locator('.zv-rich h2')).toHaveText('用户须知');
  // This page brings its own title bar, `.zv-sysbar`. The zero count makes sure that the common
  // top bar is not drawn as well.
  await expect(active(page).locator('.zv-topbar')).toHaveCount(0);
  await shot('notice');
  await active(page).locator('.zv-sysbar__back').click();

  await active(page).locator('[data-row="privacy"]').click();
  await expect(active(page).locator('.zv-sysbar__title')).toHaveText('隐私政策');
  // The policy is a document inside a frame, which an ordinary locator does not enter, so
  // `frameLocator` is needed to read its body.
  await expect(active(page).frameLocator('iframe').locator('body')).toContainText('隐私');
  await shot('privacy');
  // One step back must be enough to leave the page. Navigations inside a frame can add entries to
  // the browser's history, and such an entry would keep the member on this page.
  await page.goBack();
  await expectTop(page, 'pages/mine/setting/setting');

  await active(page).locator('[data-logout]').click();
  await expect(page.locator('.zv-ask')).toContainText('退出登录后将无法正常接收订单消息,是否确定退出吗？');
  await stillness(page); // the popup's opening animation
  await shot('logout-ask');
  await page.locator('.zv-ask [data-ask="confirm"]').click();
  await expect(page.getByText('退出成功')).toBeVisible();
  // Logging out has to empty the storage completely, not just drop the token. The value is read
  // once without retrying, which is why the success message is awaited first.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  // The move to the home tab comes after the message, so up to 4000 ms are allowed for it.
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/index', { timeout: 4000 });
});

test('account cancellation of an empty account ends the login', async ({ page, storage }) => {
  await storage.onFirstLoad({ token: 'tok-leaver' });
  await page.goto('/#/pages/mine/mine');
  await expect(active(page).getByText('周可可')).toBeVisible();
  await active(page).getByText('系统设置').click();
  await active(page).locator('[data-row="cancel"]').click();
  await expect(page.locator('.zv-ask')).toContainText('注销账号');
  await page.locator('.zv-ask [data-ask="confirm"]').click();
  await expect(page.getByText('注销成功')).toBeVisible();
  await expect(active(page)).toHaveAttribute('data-page', 'pages/index/index', { timeout: 4000 });
  // Asks the server directly with the old token, outside the page, so the check does not depend on
  // what the app has cleared. The refusal is read from `code` in the JSON body, not from the HTTP
  // status.
  const after = await page.request.get('/app/member/getMemberInfo', { headers: { Authorization: 'tok-leaver' } });
  expect((await after.json()).code).toBe(401);
});

test('banner detail shows the tapped banner under "平台声明"', async ({ page, storage, openByHash, shot }) => {
  await page.goto('/');
  await expectTop(page, 'pages/index/index');
  // The broken image would run its `onerror` and set `window.__hit` to 1 if the stored HTML were
  // inserted with its handlers. The heading has to appear while that mark stays undefined, so
  // formatting is kept and the handler is not run.
  await storage.write({ lbtDetail: '<h2>新春美食节 · 全城满减</h2><p>满100减20</p><img src="x" onerror="window.__hit=1">' });
  await openByHash('/pages/index/lbtDetail/lbtDetail');
  await expect(active(page).locator('.zv-sysbar__title')).toHaveText('平台声明');
  await expect(active(page).locator('.zv-rich h2')).toHaveText('新春美食节 · 全城满减');
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  await shot('banner');
});

test('customer service: long ids and numbers wrap whole, their hint kept and in the accent colour', async ({ page, shot }) => {
  await page.route('**/app/setting/selectSettingListByCodes*', async (route) => {
    // Only the request for exactly these two codes is answered here; other setting requests go on
    // to the server. `searchParams` decodes the comma, so the comparison holds however it was
    // encoded in the address.
    if (new URL(route.request().url()).searchParams.get('settingCodes') !== '1001,1002') return route.continue();
    await route.fulfill({
      json: {
        code: 0,
        msg: '',
        data: [
          { settingCode: '1001', settingName: 'zorvik_customer_service_wechat_official_2027,kf2' },
          { settingCode: '1002', settingName: '400-800-1234-5678-9999-0000,021-5555' },
        ],
      },
    });
  });
  await page.goto('/#/pages/mine/lxKfPage/lxKfPage');
  const values = active(page).locator('.zv-kf__value');
  // Each of the two settings holds two entries parted by a comma, so 2 × 2 = 4 values are
  // expected.
  await expect(values).toHaveCount(4);
  await expect(values.first()).toHaveText('zorvik_customer_service_wechat_official_2027(点击复制)');
  for (const v of await values.all()) {
    // `scrollWidth` above `clientWidth` means the text runs out of its box. The browser reports
    // computed colours in `rgb()` form, so the expected colour is written that way too.
    const box = await v.evaluate((el) => ({ clipped: el.scrollWidth > el.clientWidth, color: getComputedStyle(el).color }));
    expect(box).toEqual({ clipped: false, color: 'rgb(240, 46, 19)' });
  }
  await shot('kf-long');
});
