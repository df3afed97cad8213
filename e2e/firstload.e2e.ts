/*
 * Checks what the browser fetches while the app starts. The first test compares three views of one
 * load: the HTML of the index page, the response headers gathered by path, and the browser's own
 * resource timings. The second holds one script back to prove that a page's code is requested
 * without it. Listeners, init scripts and routes are set before the navigation, since they see
 * nothing that happened earlier.
 */
import type { Page } from '@playwright/test';
import { test, expect, top, expectTop } from './fixtures';

/** Sums the layout shifts of the document from its very start. */
async function countShifts(page: Page): Promise<void> {
  // An init script runs before the document's own scripts, so this must be called ahead of `goto`.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      // Shifts shortly after user input are expected movement, so they are left out of the sum.
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!e.hadRecentInput) w.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

test('the home tab: its code is named by the index page, sent compressed and cached, and nothing moves as the replies arrive', async ({ page, request }) => {
  await countShifts(page);
  // Keyed by path without the query; a later response for the same path replaces the earlier one.
  const responses = new Map<string, Record<string, string>>();
  page.on('response', (r) => responses.set(new URL(r.url()).pathname, r.headers()));
  await page.goto('/');
  const home = top(page, 'pages/index/index');
  await expect(home.locator('.zv-swiper__slide img').first()).toBeVisible();
  await expect(home.locator('[data-test="grid"] .zv-home__cat').first()).toBeVisible();
  await expect(home.locator('[data-row="store"]').first()).toBeVisible();
  await expect(home.locator('.zv-home__addrText')).toHaveText('上海市上海市黄浦区');
  await page.waitForLoadState('networkidle');

  // Everything the home tab ran before its first server call was asked for by the index page.
  const html = await (await request.get('/')).text();
  const named = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]);
  const early = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // With no `/app/` call at all, `Math.min()` gives Infinity and every script and stylesheet
    // would count as early.
    const firstCall = Math.min(...entries.filter((e) => new URL(e.name).pathname.startsWith('/app/')).map((e) => e.startTime));
    return entries.filter((e) => e.startTime < firstCall && /\.(js|css)$/.test(new URL(e.name).pathname)).map((e) => new URL(e.name).pathname);
  });
  expect(early.length).toBeGreaterThan(0);
  expect(early.filter((f) => !named.includes(f))).toEqual([]);
  expect(named.filter((f) => f.endsWith('.js')).length).toBeLessThanOrEqual(4);

  for (const f of named) {
    const h = responses.get(f);
    expect(h?.['cache-control'], f).toBe('public, max-age=31536000, immutable');
    expect(h?.['content-encoding'], f).toMatch(/^(br|gzip)$/);
  }
  expect(responses.get('/')?.['cache-control']).toBe('no-cache');

  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThanOrEqual(0.05);
});

test('a page opened at its address is asked for before start-up has set up the platform', async ({ page }) => {
  // The platform implementation is held back: the page's code must not wait for it.
  let release: () => void = () => {};
  // The promise runs its callback at once, so `release` is the real resolver before the route can
  // fire.
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/sandbox-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting starts before `goto`, or the request could pass unseen.
  const asked = page.waitForRequest(/\/assets\/lxKfPage-[^/]+\.js$/);
  await page.goto('/#/pages/mine/lxKfPage/lxKfPage');
  await asked;
  release();
  await expectTop(page, 'pages/mine/lxKfPage/lxKfPage');
});
