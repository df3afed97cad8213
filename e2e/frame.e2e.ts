/*
 * Tests the frame around the pages: the tab bar, the stack of pages with its way back, the system
 * title bar and the handling of unknown addresses. Most tests start on the home tab and move by
 * setting the hash, which keeps the running app and its stack. The last group does the opposite
 * and loads a new document for every path it reads from the page registry.
 */
import fs from 'node:fs';
import path from 'node:path';
import { test, expect, active, expectTop } from './fixtures';

test('opens on the home tab and the tab bar switches tabs', async ({ page, shot }) => {
  await page.goto('/');
  await expectTop(page, 'pages/index/index');
  await expect(page.locator('.zv-tabbar')).toBeVisible();
  // A list of texts checks the number and the order of the items too.
  await expect(page.locator('.zv-tabbar__item')).toHaveText(['首页', '商品列表', '我的']);
  await expect(page.locator('[data-tab="pages/index/index"]')).toHaveClass(/is-active/);
  // Home comes last because it is already open: its click then is a real switch back to a page
  // created earlier.
  for (const tab of ['pages/yhfb/yhfb', 'pages/mine/mine', 'pages/index/index']) {
    await page.locator(`[data-tab="${tab}"]`).click();
    await expectTop(page, tab);
    await expect(page.locator(`[data-tab="${tab}"]`)).toHaveClass(/is-active/);
  }
  // Tab pages stay alive: three created, one shown.
  await expect(page.locator('.zv-page--tab')).toHaveCount(3);
  await shot('home');
});

test('a page on top covers the tab bar, and back returns to the page below as it was', async ({ page, openByHash }) => {
  await page.goto('/');
  await expectTop(page, 'pages/index/index');
  await openByHash('/pages/index/storeList/storeList');
  await expectTop(page, 'pages/index/storeList/storeList');
  await expect(page.locator('.zv-tabbar')).toHaveCount(0);
  const box = await active(page).boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 740 });

  // Leave a mark on the page and scroll it: both must be there after coming back.
  await page.evaluate(() => {
    // A property set on the element is lost if the page is built again, so finding it later proves
    // that the same element was kept.
    const el = document.querySelector('.zv-page--active') as HTMLElement & { __mark?: string };
    el.__mark = 'kept';
    const tall = document.createElement('div');
    // Makes sure there is room to scroll; on a short page the browser would cut `scrollTop` to
    // less than 600.
    tall.style.height = '3000px';
    el.appendChild(tall);
    el.scrollTop = 600;
  });
  await openByHash('/pages/index/storeDetail/storeDetail?storeId=1');
  await expectTop(page, 'pages/index/storeDetail/storeDetail');
  await expect(page).toHaveURL(/#\/pages\/index\/storeDetail\/storeDetail\?storeId=1$/);

  await page.goBack();
  await expectTop(page, 'pages/index/storeList/storeList');
  const kept = await page.evaluate(() => {
    const el = document.querySelector('.zv-page--active') as HTMLElement & { __mark?: string };
    return { mark: el.__mark, top: el.scrollTop };
  });
  expect(kept).toEqual({ mark: 'kept', top: 600 });
  // Going back removes the page that was on top, while the one below was kept.
  await expect(page.locator('[data-page="pages/index/storeDetail/storeDetail"]')).toHaveCount(0);

  await page.goBack();
  await expectTop(page, 'pages/index/index');
  await expect(page.locator('.zv-tabbar')).toBeVisible();
});

test('pages without their own title bar get the system one, whose arrow goes back', async ({ page, openByHash, shot }) => {
  await page.goto('/');
  await expectTop(page, 'pages/index/index');
  await openByHash('/pages/index/lbtDetail/lbtDetail');
  await expect(active(page).locator('.zv-sysbar__title')).toHaveText('平台声明');
  await shot('sysbar');
  await active(page).locator('.zv-sysbar__back').click();
  await expectTop(page, 'pages/index/index');
});

test('an unknown address leaves the app where it was', async ({ page, openByHash }) => {
  // First an unknown address at start-up, which ends on the home tab, then one set in the running
  // app.
  await page.goto('/#/pages/nothing/here');
  await expectTop(page, 'pages/index/index');
  await openByHash('/pages/nothing/else');
  await expectTop(page, 'pages/index/index');
});

// Every registered page, opened straight by its address at phone size, signed out and signed
// in: it becomes the top page, draws no failure and writes no error to the console.
test.describe('every registered page opens by address', () => {
  // Read as text while the tests are being collected, relative to the working directory, so the
  // run has to start in the project root.
  const registry = fs.readFileSync(path.join(process.cwd(), 'src/pages.ts'), 'utf8');
  const paths = [...registry.matchAll(/path: '([^']+)'/g)].map((m) => m[1]);

  for (const token of ['', 'tok-seller']) {
    test(token ? 'signed in' : 'signed out', async ({ page, storage }) => {
      test.setTimeout(240_000);
      // Guards the pattern above: if it stopped matching, the loop would run over nothing and
      // pass. The number changes with the registry.
      expect(paths).toHaveLength(48);
      if (token) await storage.onEveryLoad({ token });
      const problems: string[] = [];
      let current = '';
      page.on('console', (m) => {
        // `current` is read when the message arrives, so a problem is filed under the page being
        // opened at that time.
        if (m.type() === 'error') problems.push(`${current}: ${m.text()}`);
      });
      page.on('pageerror', (e) => problems.push(`${current}: ${e.message}`));
      for (const p of paths) {
        current = p;
        // Between two addresses that differ only in the hash the browser would not load a new
        // document; the blank page forces one.
        await page.goto('about:blank');
        await page.goto(`/#/${p}`);
        await expectTop(page, p);
        await page.waitForLoadState('networkidle');
        await expect(active(page).locator('.zv-page__failed')).toHaveCount(0);
        // Nothing of the page is drawn wider than the phone.
        const wide = await active(page).evaluate((el) => el.scrollWidth > el.clientWidth + 1);
        expect(wide, `${p} is wider than the screen`).toBe(false);
      }
      expect(problems).toEqual([]);
    });
  }
});
