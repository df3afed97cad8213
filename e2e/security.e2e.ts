/*
 * Browser tests for the limits put on content the app shows: its Content-Security-Policy, the
 * sandboxed privacy frame and the banner's rich text. watchViolations gathers policy reports into
 * an array that keeps filling while a test runs. One test provokes violations and expects exactly
 * those, while another walks through many pages and expects an empty array. The banner tests write
 * their HTML to storage first and then open the banner page, which reads it from there.
 */
import type { Page } from '@playwright/test';
import { test, expect, ACTIVE, active, expectTop, top } from './fixtures';

interface Violation {
  directive: string;
  blocked: string;
  page: string;
}

/** Every policy violation of every document the page loads, in order. */
async function watchViolations(page: Page): Promise<Violation[]> {
  const seen: Violation[] = [];
  // Call this before the first goto. The exposed function and the init script survive navigation,
  // but a document that has already loaded would go unwatched. The caller gets the live array, and
  // reports reach it asynchronously.
  await page.exposeFunction('__zvViolation', (v: Violation) => void seen.push(v));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      // The directive is the effective one, which can be narrower than the policy's wording, and
      // the hash tells which app page was open.
      (window as unknown as { __zvViolation: (v: unknown) => void }).__zvViolation({ directive: e.effectiveDirective, blocked: e.blockedURI, page: location.hash });
    });
  });
  return seen;
}

test('the built app carries a policy that reports and stops an inline script and a foreign picture', async ({ page }) => {
  const seen = await watchViolations(page);
  await page.goto('/');
  await expectTop(page, 'pages/index/index');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");

  const outcome = await page.evaluate(async () => {
    // An inline script runs during appendChild when it is allowed, so the flag can be read
    // straight afterwards without waiting.
    const s = document.createElement('script');
    s.textContent = 'window.__inlineRan = true';
    document.body.appendChild(s);
    const img = document.createElement('img');
    // The handlers are attached before src is set, so neither outcome can be missed. An error
    // alone does not tell a policy block from a failed load; the img-src report checked below
    // does.
    const settled = new Promise<string>((r) => {
      img.onload = () => r('loaded');
      img.onerror = () => r('blocked');
    });
    img.src = 'https://pictures.elsewhere.test/pixel.png';
    document.body.appendChild(img);
    return { ran: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true, img: await settled };
  });
  expect(outcome).toEqual({ ran: false, img: 'blocked' });
  // Polled because reports cross from the browser to the test, and sorted because their order is
  // not fixed. The policy says script-src, but an inline script element is reported as
  // script-src-elem.
  await expect.poll(() => seen.map((v) => v.directive).sort()).toEqual(['img-src', 'script-src-elem']);
  expect(seen.find((v) => v.directive === 'img-src')?.blocked).toBe('https://pictures.elsewhere.test/pixel.png');
});

test('walking the app raises no violation: home, banner detail, map picker, goods video, documents, privacy page', async ({ page, storage, openByHash, shot }) => {
  // Many pages are visited and several waits are for a quiet network, so the test gets two
  // minutes.
  test.setTimeout(120_000);
  const seen = await watchViolations(page);
  await storage.onFirstLoad({ token: 'tok-seller' });
  await page.goto('/');
  const home = top(page, 'pages/index/index');
  await expect(home.locator('.zv-swiper__slide img').first()).toBeVisible();
  await expect(home.locator('[data-row="store"]').first()).toBeVisible();

  // A banner's content as the home tab hands it over.
  await storage.write({ lbtDetail: '<h2>新春美食节</h2><p style="text-align:center">满100减20</p>' });
  await openByHash('/pages/index/lbtDetail/lbtDetail');
  await expect(active(page).locator('.zv-rich h2')).toHaveText('新春美食节');
  await active(page).locator('.zv-sysbar__back').click();

  // The map picker with its map.
  await home.locator('[data-test="address"]').click();
  await expect(page.locator('.leaflet-container')).toBeVisible();
  await expect(page.locator('[data-mp-place]').first()).toBeVisible();
  await page.goBack();

  // A goods detail with its video and pictures.
  await page.goto('/#/pages/index/shopDetail/shopDetail?goodsId=1');
  await expectTop(page, 'pages/index/shopDetail/shopDetail');
  // Waits for the network to fall quiet, so that late pictures or media have had their chance to
  // violate the policy before the walk goes on.
  await page.waitForLoadState('networkidle');

  // Each address is paired with a selector that shows the page is ready; ACTIVE serves where no
  // particular element is named.
  for (const [address, ready] of [
    ['/pages/mine/mine', ACTIVE],
    ['/pages/mine/setting/setting', '[data-row="privacy"]'],
    ['/pages/xyFile/xyFile?num=2002', '.zv-rich h2'],
    ['/pages/yhfb/yhfb', ACTIVE],
    ['/pages/mine/myYaoqing/myYaoqing', ACTIVE],
  ] as const) {
    await openByHash(address);
    // Drops the leading slash and the query: '/pages/xyFile/xyFile?num=2002' becomes
    // 'pages/xyFile/xyFile'.
    await expectTop(page, address.slice(1).split('?')[0]);
    await expect(page.locator(ready).first()).toBeVisible();
    await page.waitForLoadState('networkidle');
  }

  await openByHash('/pages/mine/yszcFile/yszcFile');
  await expect(active(page).frameLocator('iframe').locator('h1')).toHaveText('Zorvik生活隐私政策');
  await shot('privacy');
  // Checked once at the end of the walk; an entry's page field names the hash where the violation
  // happened.
  expect(seen).toEqual([]);
});

test('the privacy page shows in its sandboxed frame and cannot reach the app', async ({ page, storage }) => {
  await storage.onEveryLoad({ token: 'tok-seller' });
  await page.goto('/#/pages/mine/yszcFile/yszcFile');
  await expect(active(page).frameLocator('iframe').locator('h1')).toHaveText('Zorvik生活隐私政策');
  // Looked up after the heading is visible, when the frame is sure to have its final address.
  const frame = page.frames().find((f) => f.url().endsWith('/static/privacy.html'))!;
  const reach = await frame.evaluate(() => {
    // Turns each access into a word: 'reached' if it went through, otherwise the error's name, so
    // a single comparison covers all attempts.
    const attempt = (f: () => unknown) => {
      try {
        f();
        return 'reached';
      } catch (e) {
        return (e as Error).name;
      }
    };
    return {
      origin: window.origin,
      storage: attempt(() => localStorage.getItem('token')),
      parent: attempt(() => window.parent.localStorage.getItem('token')),
      page: attempt(() => window.parent.document.title),
    };
  });
  // A sandboxed frame without its own origin reports the string 'null'. Its own storage and
  // everything of the parent's document must then throw SecurityError.
  expect(reach).toEqual({ origin: 'null', storage: 'SecurityError', parent: 'SecurityError', page: 'SecurityError' });
  await expectTop(page, 'pages/mine/yszcFile/yszcFile');
});

test('a link in banner content opens a new browser window; the app stays where it was', async ({ page, context, storage, openByHash }) => {
  // Routed on the context, not on the page, because the link opens a new window and a page's own
  // routes do not cover its popups.
  await context.route('https://rules.zorvik.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>活动规则</title>' }));
  await page.goto('/');
  await storage.write({ lbtDetail: '<p>详见<a href="https://rules.zorvik.example/spring">活动规则</a>，或<a href="javascript:location.replace(`about:blank`)">立即领取</a></p>' });
  await openByHash('/pages/index/lbtDetail/lbtDetail');
  const before = page.url();
  // The wait for the popup starts together with the tap; started after it, the event could already
  // be over.
  const [popup] = await Promise.all([page.waitForEvent('popup'), active(page).getByText('活动规则').click()]);
  // A new window may report a blank address before its navigation commits, hence the poll.
  await expect.poll(() => popup.url()).toBe('https://rules.zorvik.example/spring');
  await popup.close();
  expect(page.url()).toBe(before);

  // The javascript: address must be refused with a toast. Had it run, the app's page would have
  // been replaced and the address comparison below would fail.
  await active(page).getByText('立即领取').click();
  await expect(page.locator('.van-toast')).toContainText('链接地址无效');
  expect(page.url()).toBe(before);
  await expectTop(page, 'pages/index/lbtDetail/lbtDetail');
});

test('banner content cannot lay a layer over the title bar: its back arrow still answers', async ({ page, storage, openByHash, shot }) => {
  await page.goto('/');
  await expectTop(page, 'pages/index/index');
  await storage.write({
    lbtDetail:
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#000;color:#fff">系统升级，请点击任意处继续</div><p style="text-align:center;color:#f02e13">新春美食节</p>',
  });
  await openByHash('/pages/index/lbtDetail/lbtDetail');
  await expect(active(page).locator('.zv-rich p')).toHaveText('新春美食节');
  await shot('banner-layer');
  const back = active(page).locator('.zv-sysbar__back');
  const box = (await back.boundingBox())!;
  // Asks the browser which element lies topmost at the arrow's centre. A covering layer would be
  // returned instead and have no .zv-sysbar ancestor. boundingBox and elementFromPoint both count
  // from the viewport's corner, so the numbers fit.
  const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.zv-sysbar'), [box.x + box.width / 2, box.y + box.height / 2]);
  expect(hit).toBe(true);
  await back.click();
  await expectTop(page, 'pages/index/index');
});
