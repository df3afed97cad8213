// Measures the home tab's first showing in Chromium with the CPU slowed 4×, against the local
// stand-in server serving a built app: the time from navigation until banners, the category grid
// and the first merchant cards are drawn, the JavaScript and CSS fetched before that, and which
// pictures were fetched (pictures below the fold should wait).
//
//   node scripts/bench-home.mjs [--dist dist-home] [--port 4325] [--runs 5] [--build]
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { arg, buildIfNeeded, launchChromium, startServer, stopServer } from './benchKit.mjs';

const dist = arg('dist', 'dist-home');
const port = Number(arg('port', '4325'));
const runs = Number(arg('runs', '5'));

buildIfNeeded(dist);

const { server, origin } = await startServer(port, dist, ['ignore', 'pipe', 'inherit']);
const browser = await launchChromium();
const results = [];
let firstFiles = [];
try {
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const drawnAt = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const ready = () => {
            const home = document.querySelector('.zv-page--active[data-page="pages/index/index"]');
            if (!home) return false;
            const banner = home.querySelector('.zv-swiper__slide img');
            const cat = home.querySelector('.zv-home__cat');
            const card = home.querySelector('[data-row="store"]');
            return !!(banner && banner.complete && banner.naturalWidth > 0 && cat && card);
          };
          const tick = () => (ready() ? resolve(performance.now()) : requestAnimationFrame(tick));
          tick();
        }),
    );
    const stats = await page.evaluate((until) => {
      const entries = performance.getEntriesByType('resource');
      const before = entries.filter((e) => e.responseEnd <= until);
      const code = before.filter((e) => /\.(js|css)(\?|$)/.test(e.name));
      const pics = entries.filter((e) => /\/static\/pic\//.test(e.name));
      const paint = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint');
      const home = document.querySelector('.zv-page--active[data-page="pages/index/index"]');
      const cards = home ? [...home.querySelectorAll('[data-row="store"] img')] : [];
      const storePicsLoaded = pics.filter((e) => /\/pic\/store\//.test(e.name)).length;
      const files = code.map((e) => new URL(e.name).pathname);
      return {
        files,
        fcp: paint ? Math.round(paint.startTime) : null,
        codeFiles: code.length,
        codeBytes: code.reduce((s, e) => s + (e.encodedBodySize || 0), 0),
        pictures: pics.length,
        storeCards: cards.length,
        storePicsLoaded,
      };
    }, drawnAt);
    const { files, ...rest } = stats;
    if (run === 0) firstFiles = files;
    results.push({ drawn: Math.round(drawnAt), ...rest });
    await context.close();
  }
} finally {
  await browser.close();
  stopServer(server);
}

const sorted = results.map((r) => r.drawn).sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
console.table(results);
console.log(`home tab drawn with banners, grid and merchant cards (CPU 4× slower): median ${median} ms over ${runs} runs (budget 1500 ms)`);
const r0 = results[0];
// The stand-in server sends files uncompressed; the budget counts them gzipped.
const gz = firstFiles.reduce((sum, f) => sum + gzipSync(readFileSync(`${dist}${f}`)).length, 0);
console.log(`code before drawn: ${r0.codeFiles} files, ${(r0.codeBytes / 1024).toFixed(1)} KB raw, ${(gz / 1024).toFixed(1)} KB gzip (budget 150 KB)`);
console.log(`store pictures fetched by the time the tab was drawn: ${r0.storePicsLoaded} of ${r0.storeCards} cards (later runs: the browser's lazy-load distance)`);
process.exit(median <= 1500 ? 0 : 1);
