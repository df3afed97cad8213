/*
 * Checks a seller's own posts: goods, lodging, housing, recruitment and job seeking. The first
 * test is one long path whose steps depend on each other: the id and name read from a goods row
 * under one tab find the same goods under another tab, and the id is checked again in the record
 * handed to the form. The second test opens the three lists that the first leaves out, and the
 * third feeds two of them with made-up replies to measure their layout.
 */
import type { Page } from '@playwright/test';
import { test, expect, SELLER, top } from './fixtures';
import { drag, picturesInView, stillness } from './waits';

/**
 * Looked up from the page and not from a list, and evaluated anew at each use, so one helper
 * serves each dialog in turn. The text matches as a substring.
 */
const dialogButton = (page: Page, text: string) => page.locator('.van-dialog__footer button', { hasText: text });

test('the merchant takes a goods post down, relists it through the form, and deletes a housing post', async ({ page, openAs, shot }) => {
  // The spread makes a new object, so the shared SELLER stays without this change for the later
  // openAs calls.
  await openAs({ ...SELLER, isAPPSh: '1' }, '/#/pages/mine/pushType/pushType');
  const menu = top(page, 'pages/mine/pushType/pushType');
  // An array makes toHaveText compare the number and the order of the entries as well as their
  // texts.
  await expect(menu.locator('[data-menu]')).toHaveText(['商品管理', '酒店民宿', '房源信息', '企业招聘', '求职简历']);
  await shot('menu');

  // Goods: every status under "全部".
  await menu.locator('[data-menu="goods"]').click();
  const goods = top(page, 'pages/mine/myPushPage/myPushPage');
  await expect(goods.locator('.zv-topbar__title')).toHaveText('我发布的商品');
  await expect(goods.locator('[data-post-row]').first()).toBeVisible();
  for (const s of ['1', '2', '3', '4']) await expect(goods.locator(`[data-post-row][data-status="${s}"]`).first()).toBeVisible();
  await expect(goods.locator('[data-status="3"] [data-reason]').first()).toHaveText('商品图片与描述不符，请重新上传实物图片');
  await shot('goods');

  // "已上架": take the first post down, after the question.
  await goods.locator('[data-tab="2"]').click();
  await expect(goods.locator('.zv-otabs .zv-tabs__tab--on')).toHaveText('已上架');
  // Read the row only once the tab's own reply has replaced the rows of "全部".
  await expect(goods.locator('[data-post-row]:not([data-status="2"])')).toHaveCount(0);
  await expect(goods.locator('[data-post-row]').first()).toBeVisible();
  const first = goods.locator('[data-post-row]').first();
  // Name and id are read before the take-down because `first` is a live locator: once the row has
  // gone, it would point at the next one. From then on the row is found by its id.
  const name = (await first.locator('[data-name]').textContent())!.trim();
  const id = await first.getAttribute('data-post-row');
  await expect(first.locator('[data-button]')).toHaveText(['删除', '下架', '编辑']);
  await first.locator('[data-button="下架"]').click();
  await expect(page.locator('.van-dialog')).toContainText('下架商品后，将无法展示在前端商品列表，请慎重操作！');
  await stillness(page);
  await shot('dialog');
  await dialogButton(page, '确认下架').click();
  await expect(page.locator('.van-toast')).toContainText('商品下架成功');
  await expect(goods.locator(`[data-post-row="${id}"]`)).toHaveCount(0);

  // "已下架" holds it now; "重新上架" hands it to the goods form.
  await goods.locator('[data-tab="4"]').click();
  const down = goods.locator(`[data-post-row="${id}"]`);
  await expect(down.locator('[data-name]')).toHaveText(name);
  await down.locator('[data-button="重新上架"]').click();
  await expect(page).toHaveURL(/addShopInfo\?isEdit=1$/);
  // The value was encoded as JSON twice: the outer parse gives a string, the inner one the goods
  // record.
  const handed = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('shopInfo')!)));
  // The attribute is text, so the record's id is turned into a string before the two are compared.
  expect(String(handed.goodsId)).toBe(id);
  expect(handed.goodsStatus).toBe(4);
  await page.goBack();
  // Coming back from the form must keep the chosen tab, not fall back to the first one.
  await expect(goods.locator('.zv-otabs .zv-tabs__tab--on')).toHaveText('已下架');

  // The add button: dragged away it stays where it was left and opens nothing; a tap opens the form.
  const add = goods.locator('[data-drag-button]');
  const before = (await add.boundingBox())!;
  expect(Math.round(before.width)).toBe(85);
  expect(Math.round(before.height)).toBe(47);
  // The finger stops before it lets go, on the gesture's own clock: no throw, whatever the load.
  await drag(page, { x: before.x + 40, y: before.y + 20 }, { x: before.x - 60, y: before.y - 120 }, { steps: 8, restMs: 300 });
  await stillness(page);
  const after = (await add.boundingBox())!;
  // The finger travels from x + 40 to x - 60 and from y + 20 to y - 120, which is 100 px left and
  // 140 px up. The limits of 80 up and 60 left leave room for a button that trails the finger or
  // is held back at an edge.
  expect(after.y).toBeLessThan(before.y - 80);
  expect(after.x).toBeLessThan(before.x - 60);
  await expect(page).toHaveURL(/myPushPage$/);
  await shot('dragged');
  // Touches beside the button reach the page: the tabs under the layer still work.
  await goods.locator('[data-tab="0"]').click();
  await expect(goods.locator('.zv-otabs .zv-tabs__tab--on')).toHaveText('全部');
  await add.tap();
  // The pattern ends right after the page name, so a form opened with isEdit=1, as the relisting
  // does, would not match.
  await expect(page).toHaveURL(/addShopInfo$/);
  await page.goBack();

  // Housing: delete a waiting post.
  await openAs(SELLER, '/#/pages/mine/myPushFy/myPushFy');
  const housing = top(page, 'pages/mine/myPushFy/myPushFy');
  await expect(housing.locator('.zv-topbar__title')).toHaveText('我发布的房源');
  await housing.locator('[data-tab="1"]').click();
  const waiting = housing.locator('[data-post-row]').first();
  await expect(waiting.locator('[data-button]')).toHaveText(['删除']);
  // Kept for the checks after the deletion, when the first row can no longer be used to name this
  // post.
  const wid = await waiting.getAttribute('data-post-row');
  await waiting.locator('[data-button="删除"]').click();
  // The refusal comes first: the row must survive it, and only the second round confirms the
  // deletion.
  await dialogButton(page, '再想想').click();
  await expect(housing.locator(`[data-post-row="${wid}"]`)).toBeVisible();
  await waiting.locator('[data-button="删除"]').click();
  await dialogButton(page, '确认删除').click();
  await expect(page.locator('.van-toast')).toContainText('房源删除成功');
  await expect(housing.locator(`[data-post-row="${wid}"]`)).toHaveCount(0);
  // Needs exactly one waiting post in the test data. With two, the other row would remain and the
  // empty text below would not be reached.
  await expect(housing.locator('[data-post-row]')).toHaveCount(0);
  await expect(housing).toContainText('暂无内容');
  await housing.locator('[data-tab="0"]').click();
  await expect(housing.locator('[data-post-row]').first()).toBeVisible();
  await shot('housing');
});

test('each list draws its rows; a job-seeker row opens its detail', async ({ page, openAs, shot }) => {
  for (const [path, title] of [
    ['pages/mine/myPushJdms/myPushJdms', '我发布的住宿'],
    ['pages/mine/myPushZp/myPushZp', '我发布的招聘'],
    ['pages/mine/myPushQz/myPushQz', '我发布的求职'],
  ] as const) {
    await openAs(SELLER, '/#/' + path);
    const list = top(page, path);
    await expect(list.locator('.zv-topbar__title')).toHaveText(title);
    await expect(list.locator('[data-post-row]').first()).toBeVisible();
    // Called before the screenshot because the picture should show the rows with their images.
    await picturesInView(list);
    await shot(path.split('/').pop()!);
  }
  // The loop ends on the job-seeker list, so that page is still open here. Reordering the entries
  // above would break this step.
  const seekers = top(page, 'pages/mine/myPushQz/myPushQz');
  const row = seekers.locator('[data-post-row="601"]');
  await expect(row).toContainText('个人介绍');
  await row.locator('[data-name]').click();
  await expect(page).toHaveURL(/qzDetail\?hyqzbId=601$/);
});

test('long names end inside their card at phone size', async ({ page, openAs }) => {
  const long = '上海市黄浦区云南南路八十八号李记生煎馆连锁餐饮管理有限公司第一分店';
  // The row is spread last, so its fields win over the two defaults. The total of 1 agrees with
  // the single entry in the list.
  const reply = (row: Record<string, unknown>) => ({ json: { code: 0, msg: '', data: { total: 1, list: [{ verifyStatus: 2, createTime: Date.now(), ...row }] } } });
  // Both routes are registered before openAs loads a page, so that the lists' first requests
  // already get the made-up rows.
  await page.route('**/app/hyqzb/selectMyHyqzbList', (r) => r.fulfill(reply({ hyqzbId: 1, qzName: long, qzxb: '男', qznl: '29', qzPhone: '13800000000', grjs: long })));
  await page.route('**/app/fwzpqz/selectMyFwzpqzAppList', (r) => r.fulfill(reply({ fwzpqzId: 1, zwmc: long, xzdy: '6000~9000', gwzz: long, qymc: long, addressDetails: long })));
  for (const [path, inner] of [
    ['pages/mine/myPushQz/myPushQz', ['[data-name]', '.zv-seeker__meta']],
    ['pages/mine/myPushZp/myPushZp', ['[data-name]', '[data-price]', '.zv-recruit__name']],
  ] as const) {
    await openAs(SELLER, '/#/' + path);
    const card = top(page, path).locator('[data-post-row]').first();
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    for (const sel of inner) {
      // all() takes the elements present at that moment without waiting, so the card has to be
      // visible before this loop runs.
      for (const b of await card.locator(sel).all()) {
        const r = (await b.boundingBox())!;
        // Half a pixel absorbs fractional layout: a card from x = 12 with width 351 ends at 363,
        // so an edge at 363.4 passes and one at 364 fails. The second argument names the page and
        // selector in a failure message.
        expect(r.x + r.width, `${path} ${sel}`).toBeLessThanOrEqual(box.x + box.width + 0.5);
      }
    }
    // The loop compares with the card's own box and would not notice a card wider than the screen.
    // Ratio 1 requires the whole element in view; the selector pair covers both kinds of card.
    await expect(card.locator('.zv-seeker__meta, [data-price]').first()).toBeInViewport({ ratio: 1 });
  }
});
