/*
 * Takes the invitations page through a full run and a failing one. The full run logs in, enters
 * through the member centre, compares earnings and both invitee lists, then has posters made and
 * judges them by pixels read back inside the page. It ends by swiping to one poster and comparing
 * the downloaded file with the picture shown. The failing run sets a fault on the banner endpoint
 * before the page opens and expects no posters.
 */
import fs from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test, expect, SELLER, active, expectTop, touchPath } from './fixtures';
import { stillness } from './waits';

/** The invitations, opened from the member centre, which fetches and stores the member record on its way in. */
async function openFromMemberCentre(page: Page): Promise<void> {
  await page.goto('/#/pages/mine/mine');
  await expectTop(page, 'pages/mine/mine');
  // The name on screen shows that the member record has arrived; clicking on sooner could reach
  // the invitations without it.
  await expect(active(page).getByText('张小满')).toBeVisible();
  await active(page).getByText('我的邀请', { exact: true }).click();
  await expectTop(page, 'pages/mine/myYaoqing/myYaoqing');
}

/** Reads a poster file in the page: its size and the colour of a few pixels. */
function probePoster(page: Page, index: number) {
  // This callback runs in the browser and can't see variables of the test, so the index is passed
  // in as an argument.
  return page.evaluate(async (i) => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-poster-popup] img')];
    const img = imgs[i];
    // decode() settles once the picture is ready to draw and rejects if it is broken; before that,
    // naturalWidth may still be 0.
    await img.decode();
    const c = document.createElement('canvas');
    // The canvas takes the picture's natural size, so the coordinates below are poster pixels,
    // however small the popup shows it.
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const px = (x: number, y: number) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)];
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      // The code's white margin, the black ring of its top-left finder square, and the background.
      qrMargin: px(783, 1143),
      qrFinder: px(795, 1155),
      qrBottomRight: px(958, 1318),
      background: px(300, 300),
      beforeQr: px(770, 1130),
    };
  }, index);
}

/**
 * The two limits leave a wide gap: [200, 120, 60] is neither white nor dark, which is what the
 * background check relies on.
 */
const isWhite = (rgb: number[]) => rgb.every((v) => v > 235);
const isDark = (rgb: number[]) => rgb.every((v) => v < 40);

test('income, both invitee lists with paging, then posters made, swiped and saved', async ({ page, login, shot }) => {
  await login({ token: 'tok-buyer' });
  await openFromMemberCentre(page);
  const view = active(page);
  await expect(view.locator('[data-yesterday]')).toHaveText('26.05');
  await expect(view.locator('[data-today]')).toHaveText('12.80');
  await expect(view.locator('[data-all]')).toHaveText('累计收益：452.35');
  await expect(view.locator('[data-tab="0"]')).toHaveText('直推好友(12人)');
  await expect(view.locator('[data-tab="1"]')).toHaveText('间推好友(3人)');

  const rows = view.locator('[data-invitee]');
  await expect(rows).toHaveCount(10);
  // Newest first; the commission (10 %) applies to each invitee's spending.
  await expect(rows.first()).toContainText('何雅婷');
  // Label and unit enclose the number, so a text such as "消费总金额：0元" can't match a row showing 10元.
  await expect(rows.first()).toContainText('消费总金额：26元');
  await expect(rows.first()).toContainText('2026-12-31  21:18:46');
  await expect(view.locator('[data-invitee]', { hasText: '林思远' })).toContainText('消费总金额：3.333元');
  await expect(view.locator('[data-invitee]', { hasText: '郑佳怡' })).toContainText('消费总金额：0元');
  await shot('page');

  // Reaching the bottom loads the remaining two invitees: 10 + 2 gives the 12 of the tab's label,
  // and the dots must go once they are in.
  await view.locator('[data-list]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(view.locator('.zv-dots')).toBeVisible();
  await expect(rows).toHaveCount(12, { timeout: 5000 });
  await expect(view.locator('.zv-dots')).toHaveCount(0);
  await expect(rows.last()).toContainText('李记老板');
  await expect(rows.last()).toContainText('消费总金额：128.85元');

  await view.locator('[data-tab="1"]').click();
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('梁宇航');
  await expect(view.locator('[data-tab="1"]')).toHaveClass(/is-active/);
  await shot('indirect');

  // Posters: three backgrounds, three posters of 1035 × 1380 with the code at (780, 1140).
  await view.locator('[data-invite-button]').click();
  await expect(page.getByText('海报加载中')).toBeVisible();
  const popup = page.locator('[data-poster-popup]');
  await expect(popup).toBeVisible();
  await expect(popup.locator('img')).toHaveCount(3);
  await expect(page.getByText('海报加载中')).toBeHidden();
  expect(await page.locator('canvas[id^="myCanvas"]').count()).toBe(3);
  for (const i of [0, 1, 2]) {
    const p = await probePoster(page, i);
    expect(p).toMatchObject({ width: 1035, height: 1380 });
    // The margin sample at (783, 1143) lies 3 pixels inside the code's corner and beforeQr at
    // (770, 1130) lies 10 pixels outside it. White in one and not in the other pins the code's
    // position.
    expect(isWhite(p.qrMargin)).toBe(true);
    expect(isDark(p.qrFinder)).toBe(true);
    expect(isWhite(p.background) || isDark(p.background)).toBe(false);
    expect(isWhite(p.beforeQr)).toBe(false);
  }
  await stillness(page);
  await shot('posters');

  // Swipe to the second poster and save it.
  const box = (await popup.locator('.van-swipe').boundingBox())!;
  const y = box.y + box.height / 2;
  // Falling fractions move the finger leftwards, towards the next slide: in a box 300 pixels wide
  // it travels from 255 to 45, measured from the box's left edge.
  const swipe = [0.85, 0.75, 0.6, 0.45, 0.3, 0.15].map((f) => ({ x: box.x + box.width * f, y }));
  await touchPath(page, swipe);
  await expect(popup.locator('.van-swipe__indicator').nth(1)).toHaveClass(/van-swipe__indicator--active/);
  await stillness(page); // the slide's 1000 ms glide
  // The wait starts before the click and is awaited after it, so a download that begins at once
  // isn't missed.
  const download = page.waitForEvent('download');
  await popup.getByRole('button', { name: '保存图片' }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/\.png$/);
  // The poster in view is the one saved.
  const file = await fs.readFile(await saved.path());
  const second = await popup.locator('img').nth(1).getAttribute('src');
  // Encoding the file's bytes again and comparing them with the picture's data URL proves the
  // saved poster is exactly the second one, not merely a similar image.
  expect('data:image/png;base64,' + file.toString('base64')).toBe(second);
  await expect(page.locator('.van-toast')).toContainText('保存成功');
  await shot('saved');

  // A tap outside closes the popup; the posters stay until the next making.
  await page.mouse.click(10, 10);
  await expect(popup).toBeHidden();
});

test('no poster backgrounds: the failure is told and "邀请好友" makes no poster', async ({ page, faults, login, shot }) => {
  // The fault is set before navigation so that the page's first banner request already meets it.
  await faults.set('/app/banner/getBannerListApp', { code: 500, msg: '轮播图维护中' });
  await login(SELLER, { clear: false });
  await page.goto('/#/pages/mine/myYaoqing/myYaoqing');
  await expectTop(page, 'pages/mine/myYaoqing/myYaoqing');
  await expect(page.locator('.van-toast')).toContainText('获取轮播图失败，轮播图维护中');
  await expect(active(page).getByText('快去邀请好友吧!')).toBeVisible();
  await expect(active(page).locator('[data-tab="0"]')).toHaveText('直推好友(0人)');
  await shot('empty');
  await active(page).locator('[data-invite-button]').click();
  await expect(page.getByText('海报加载中')).toBeVisible();
  await expect(page.getByText('海报加载中')).toBeHidden();
  // toBeHidden passes at once for a popup that hasn't appeared yet, so the page is left to settle
  // before its absence is checked.
  await stillness(page);
  await expect(page.locator('[data-poster-popup]')).toBeHidden();
});
