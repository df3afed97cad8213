/*
 * Follows a visitor through the lists: home categories, merchant search, the goods tab, housing
 * and recruitment, and a merchant's own tabs. The tests open a list, wait for its first row and
 * then tap on, checking after a page change which page is on top. Values that travel between pages
 * get special care: the goods stored for checkout, the category passed in the address, and the
 * merchant's distance, which goods and hotel rows take over.
 */
import { test, expect, HERE, active, expectTop } from './fixtures';

test('home → category → goods row "购买" opens checkout with the row stored', async ({ page, shot }) => {
  await page.goto('/');
  await expectTop(page, 'pages/index/index');
  await active(page).locator('.zv-home__cat', { hasText: '美食餐饮' }).click();
  await expectTop(page, 'pages/index/shoplist/shoplist');
  await expect(active(page).locator('.zv-topbar__title')).toHaveText('美食餐饮');
  await expect(active(page).locator('[data-chip]').first()).toHaveText('小吃');
  const row = active(page).locator('[data-row="goods"]').first();
  await expect(row).toBeVisible();
  await expectTop(page, 'pages/index/shoplist/shoplist');
  await shot('category');
  // The buy button sits inside the row but has its own target: it leads straight to checkout,
  // while a tap on a row's title, as in the next test, opens the detail page.
  await row.locator('.zv-goods__buy').click();
  await expectTop(page, 'pages/index/comfigOrder/comfigOrder');
  // The entry is a JSON text wrapped in JSON once more, so it takes two parses to get the object
  // back.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('shopInfo') || '""')));
  expect(stored.goodsName).toBeTruthy();
  // Turning the whole object into text covers nested fields too, so neither of the two names may
  // appear at any depth of what is handed over.
  expect(JSON.stringify(stored)).not.toMatch(/dyjsn|dyjmy/);
});

test('merchant search → merchant page → goods row → goods detail', async ({ page, shot }) => {
  await page.goto('/');
  await active(page).locator('[data-test="search"]').click();
  await expectTop(page, 'pages/index/storeList/storeList');
  // Before a search is made the page already shows its empty text, so the card found later can
  // only come from the search.
  await expect(active(page)).toContainText('暂无内容');
  await active(page).locator('[data-search]').fill('生煎');
  await active(page).getByRole('button', { name: '搜索' }).click();
  const card = active(page).locator('[data-row="store"]').first();
  await expect(card).toContainText('李记生煎馆');
  // The part of the result that matches the keyword is wrapped in `.zv-mark`, so the first mark
  // has to be the keyword itself.
  await expect(card.locator('.zv-mark').first()).toHaveText('生煎');
  await shot('search');
  await card.click();
  await expectTop(page, 'pages/index/storeDetail/storeDetail');
  await expect(active(page)).toContainText('李记生煎馆');
  await expect(active(page).locator('[data-class-id]').nth(3)).toHaveText('企业招聘');
  const goods = active(page).locator('[data-row="goods"]').first();
  await expect(goods).toBeVisible();
  await shot('store');
  // Read before leaving the merchant page, because the detail page must receive this very text as
  // `juliText` in its address.
  const distance = (await active(page).locator('[data-distance]').textContent()) ?? '';
  await goods.locator('.zv-row__title').click();
  await expectTop(page, 'pages/index/shopDetail/shopDetail');
  // The parameters are percent-encoded in the hash; decoding it once lets them be compared as
  // plain text.
  const hash = decodeURIComponent(await page.evaluate(() => location.hash));
  expect(hash).toContain('/pages/index/shopDetail/shopDetail?goodsId=1');
  expect(hash).toContain(`juliText=${distance}`);
});

test('goods tab strip and list', async ({ page, shot }) => {
  await page.goto('/#/pages/yhfb/yhfb');
  await expectTop(page, 'pages/yhfb/yhfb');
  await expect(active(page).locator('[data-class-id="3"]')).toHaveText('房产信息');
  await expect(active(page).locator('[data-row="goods"]').first()).toBeVisible();
  await active(page).locator('[data-class-id="2"]').click();
  await expect(active(page).locator('[data-row="hotel"]').first()).toBeVisible();
  await shot('goodstab');

  // Pull the list down: page 1 again, the indicator shows and ends about 1000 ms later.
  const asked = page.waitForRequest((r) => r.url().includes('/app/hotel/selectHotelAppList'));
  // The pull is made of touch events fired inside the page on the list's own track element,
  // because the list reacts to a finger's path and a click would not move it.
  await active(page)
    .locator('.van-pull-refresh__track')
    .evaluate((el) => {
      // The x position stays at 180 for the whole gesture, so it is purely vertical and cannot be
      // taken for a sideways swipe.
      const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })];
      // When a finger lifts, `touches` no longer contains it and only `changedTouches` tells where
      // it was, so `touchend` is given an empty `touches` list.
      const fire = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), changedTouches: at(y) }));
      fire('touchstart', 200);
      // Ten moves of 20 px, from 220 to 400, take the finger 200 px below its start, in small
      // steps like a real drag.
      for (let y = 220; y <= 400; y += 20) fire('touchmove', y);
      fire('touchend', 400);
    });
  await asked;
  await expect(active(page).locator('.van-pull-refresh__head .zv-dots')).toBeVisible();
  // The limit of 3000 ms leaves room for the indicator's run of about 1000 ms but still fails if
  // it stays for good.
  await expect(active(page).locator('.van-pull-refresh__head .zv-dots')).toHaveCount(0, { timeout: 3000 });
  await expect(active(page).locator('[data-row="hotel"]').first()).toBeVisible();
});

test('housing page → company posts → job-seeker list', async ({ page, storage, shot }) => {
  await storage.onEveryLoad({ isAPPSh: '1', ...HERE });
  // The page gets its category as JSON in the address. `encodeURIComponent` keeps the quotes and
  // Chinese characters intact there, and the title shows that `className` was read back.
  const info = JSON.stringify({ goodsClassId: 3, className: '房产招聘', classIcon: '', sort: 3 });
  await page.goto(`/#/pages/index/fczpShopList/fczpShopList?goodsClassInfo=${encodeURIComponent(info)}`);
  await expect(active(page).locator('.zv-topbar__title')).toHaveText('房产招聘');
  await expect(active(page).locator('[data-row="housing"]').first()).toContainText('浏览');
  await shot('housing');
  await active(page).locator('[data-switch="64"]').click();
  await expect(active(page).locator('[data-row="recruitment"]').first()).toBeVisible();
  // The switch must replace the list: housing rows left among the recruitment rows would fail
  // here.
  await expect(active(page).locator('[data-row="housing"]')).toHaveCount(0);
  await shot('recruitment');
  await active(page).locator('[data-chip]', { hasText: '求职简历' }).click();
  await expectTop(page, 'pages/index/shoplist/twoShopList/twoShopList');
  await expect(active(page).locator('.zv-topbar__title')).toHaveText('求职简历');
  await expect(active(page).locator('[data-row="jobSeeker"]').first()).toContainText('个人介绍');
  await shot('seekers');
});

test('merchant page tabs: hotel rows carry the page distance, an empty tab says "暂无内容"', async ({ page, storage, shot }) => {
  await storage.onEveryLoad(HERE);
  await page.goto('/#/pages/index/storeDetail/storeDetail?storeId=2');
  const distance = active(page).locator('[data-distance]');
  await expect(distance).toHaveText(/^\d+\.\d\dkm$/);
  await active(page).locator('[data-class-id="2"]').click();
  const hotels = active(page).locator('[data-row="hotel"]');
  await expect(hotels.first()).toBeVisible();
  // `allTextContents` does not wait, so the first row is awaited above. Every hotel row then has
  // to repeat the merchant's distance word for word.
  for (const d of await hotels.locator('.zv-row__dist').allTextContents()) expect(d).toBe(await distance.textContent());
  await shot('store-hotels');
  await active(page).locator('[data-class-id="5"]').click();
  await expect(active(page)).toContainText('暂无内容');
  await shot('store-empty');
});
