/*
 * Covers the member centre signed out, signed in on a fixed date, and signed in with an oversized
 * setting. The first test goes through the password form, checks what it leaves in localStorage,
 * and then checks in from the same session. The other two skip the form by registering a token
 * before the page opens, and look at how the strip of days scrolls and how it cuts long text.
 */
import { test, expect, active, expectTop } from './fixtures';
import { stillness } from './waits';

test('password login from the member centre, then the centre shows the member and checks in once', async ({ page, shot }) => {
  await page.goto('/#/pages/mine/mine');
  await expectTop(page, 'pages/mine/mine');
  await expect(active(page).getByText('点击去登录')).toBeVisible();
  await expect(active(page).locator('[data-qd-button]')).toBeDisabled();
  await shot('mine-out');

  await active(page).getByText('点击去登录').click();
  await expectTop(page, 'pages/login/login');
  await expect(active(page).getByText('微信登录')).toBeVisible();
  await shot('login');

  await active(page).getByText('手机密码登录').click();
  await expectTop(page, 'pages/appLogin/appLogin');
  await active(page).locator('input[name="phone"]').fill('13800000001');
  await active(page).locator('input[name="pwd"]').fill('123456');
  await active(page).locator('input[name="phone"]').blur();
  await active(page).locator('input[name="pwd"]').blur();
  await active(page).locator('.zv-agree__tick').click();
  await shot('applogin');
  await active(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录成功').first()).toBeVisible();
  await expectTop(page, 'pages/index/index');

  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), userInfo: localStorage.getItem('userInfo') }));
  // The stored values are JSON text, so they are parsed before they are compared. The fallbacks
  // keep the argument a string when a key is absent, and the comparison then fails.
  expect(JSON.parse(stored.token ?? '""')).toBe('tok-buyer');
  expect(JSON.parse(stored.userInfo ?? '{}')).toMatchObject({ memberId: 1, hasPwd: true });
  // Searches the raw text for the quoted key, so a nested "pwd" would be found too, while "hasPwd"
  // does not match.
  expect(stored.userInfo).not.toContain('"pwd"');

  await page.locator('[data-tab="pages/mine/mine"]').click();
  await expectTop(page, 'pages/mine/mine');
  await expect(active(page).getByText('张小满')).toBeVisible();
  const button = active(page).locator('[data-qd-button]');
  await expect(button).toHaveText('签到');
  await expect(active(page).locator('.zv-mine__day').first()).toContainText('+5');

  let checkIns = 0;
  // Attached before the first click so that no request is missed. It counts requests as they are
  // sent, whatever the reply.
  page.on('request', (r) => {
    if (r.url().includes('/app/qdRecord/addQd')) checkIns++;
  });
  await button.click();
  // A plain click would wait for a disabled button to become enabled; force skips that wait. The
  // catch lets the test go on if the second click cannot land, since the request count below
  // decides the outcome.
  await button.click({ force: true }).catch(() => {});
  await expect(page.getByText('签到成功')).toBeVisible();
  await expect(button).toHaveText('已签到');
  await expect(button).toBeDisabled();
  // The date is built inside the page, so it follows the browser's clock and time zone and not
  // those of the test process. Months count from 0 and are padded: 5 March 2027 gives 2027-03-05.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(active(page).locator(`.zv-mine__day[data-date="${today}"]`)).toHaveClass(/is-done/);
  expect(checkIns).toBe(1);
  await expect(page.getByText('签到成功')).toBeHidden();
  await stillness(page);
  await shot('mine');
});

test('on the 15th the strip scrolls so that the 14th is the first entry in view', async ({ page, storage }) => {
  // Installed before the page opens so that its scripts see this date from their first run.
  await page.clock.install({ time: new Date('2027-01-15T10:00:00+08:00') });
  await storage.onEveryLoad({ token: 'tok-buyer' });
  await page.goto('/#/pages/mine/mine');
  await expect(active(page).getByText('张小满')).toBeVisible();
  await page.clock.runFor(1000);
  const strip = active(page).locator('.zv-mine__strip');
  await expect
    .poll(() =>
      strip.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // Finds the first entry whose left edge is not cut off, with 1 px of slack for fractional
        // positions: if the strip starts at 20, an entry at 19.5 counts and one at 18 does not.
        // The poll repeats this until the scroll has settled.
        const first = [...el.querySelectorAll<HTMLElement>('.zv-mine__day')].find((d) => d.getBoundingClientRect().left >= box.left - 1);
        return first?.dataset.date;
      }),
    )
    .toBe('2027-01-14');
});

test('a megabyte of points text in setting "2004" is drawn cut in every entry of the strip', async ({ page, faults, storage }) => {
  await faults.set('/app/setting/getSettingByCode', { json: { code: 0, msg: '', data: { settingCode: '2004', settingName: '9'.repeat(1_000_000) } } });
  await storage.onEveryLoad({ token: 'tok-buyer' });
  await page.goto('/#/pages/mine/mine');
  await expect(active(page).getByText('张小满')).toBeVisible();
  const points = active(page).locator('.zv-mine__day-jf');
  await expect(points.first()).toHaveText('+9999…');
  const texts = await points.allTextContents();
  expect(texts.length).toBeGreaterThanOrEqual(28);
  // A Set folds equal texts together, so equality with a one-element set means that no entry
  // differs. allTextContents does not wait, which is why the first entry is awaited before the
  // texts are read.
  expect(new Set(texts)).toEqual(new Set(['+9999…']));
  // The tab is left as quickly as any other.
  await page.locator('[data-tab="pages/index/index"]').click();
  await expectTop(page, 'pages/index/index');
});
