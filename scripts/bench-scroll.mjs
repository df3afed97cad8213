// Measures how smoothly the home tab's merchant list scrolls once it holds 200 merchants
// (20 pages of 10): the list's replies are widened to 200 rows in the browser, every page is
// loaded by scrolling, then the list is scrolled continuously and the frame rate is counted.
// Not part of `npm test`.
//
//   node scripts/bench-scroll.mjs [--dist dist-bench] [--port 4331] [--build]
import { arg, buildIfNeeded, launchChromium, startServer, stopServer } from './benchKit.mjs';

const dist = arg('dist', 'dist-bench');
const port = Number(arg('port', '4331'));

buildIfNeeded(dist);

const { server, origin } = await startServer(port, dist, 'ignore');
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const TOTAL = 200;
  // Every page of the list answers 10 rows out of 200: copies of the server's first page.
  let template = null;
  await page.route('**/app/store/storeSelectAppList**', async (route) => {
    const url = new URL(route.request().url());
    const pageNum = Number(url.searchParams.get('pageNum') || 1);
    if (!template) {
      const real = await (await route.fetch()).json();
      template = real?.data?.list ?? [];
      if (!template.length) throw new Error(`the server's first page has no merchants: ${JSON.stringify(real).slice(0, 200)}`);
    }
    const list = Array.from({ length: 10 }, (_, i) => {
      const n = (pageNum - 1) * 10 + i;
      const base = template[n % template.length];
      return { ...base, storeId: 10000 + n, storeName: `${base.storeName} ${n + 1}` };
    });
    await route.fulfill({ json: { code: 0, msg: 'ok', data: { list, total: TOTAL } } });
  });
  await page.goto(origin + '/');
  const list = page.locator('[data-test="store-list"]');
  await list.waitFor();
  for (let i = 0; i < 60; i++) {
    const n = await page
      .locator('[data-test="store-list"] .zv-store')
      .count()
      .catch(() => 0);
    if (n >= TOTAL) break;
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(1300);
  }
  const rows = await page.locator('[data-test="store-list"] .zv-store').count();
  const fps = await list.evaluate(
    (el) =>
      new Promise((resolve) => {
        el.scrollTo(0, 0);
        const frames = [];
        let last = performance.now();
        const start = last;
        const step = (now) => {
          frames.push(now - last);
          last = now;
          el.scrollTop += 24;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) el.scrollTop = 0;
          if (now - start < 4000) requestAnimationFrame(step);
          else {
            const secs = (now - start) / 1000;
            const sorted = [...frames].sort((a, b) => b - a);
            resolve({ average: frames.length / secs, worstFrameMs: sorted[0], over20ms: frames.filter((f) => f > 20).length, frames: frames.length });
          }
        };
        requestAnimationFrame(step);
      }),
  );
  console.log(`merchant cards in the list: ${rows}`);
  console.log(`scrolling: ${fps.average.toFixed(1)} frames/s on average over ${fps.frames} frames; slowest frame ${fps.worstFrameMs.toFixed(1)} ms; frames over 20 ms: ${fps.over20ms}`);
} finally {
  await browser.close();
  stopServer(server);
}
