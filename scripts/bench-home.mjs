// Measures the home tab's first showing in Chromium with the CPU slowed 4×, against the local
// stand-in server serving a built app: the time from navigation until banners, the category grid
// and the first merchant cards are drawn, the JavaScript and CSS fetched before that, and which
// pictures were fetched (pictures below the fold should wait).
//
//   node scripts/bench-home.mjs [--dist dist-home] [--port 4325] [--runs 5] [--build]
import { spawn, spawnSync, execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const dist = arg('dist', 'dist-home');
const port = Number(arg('port', '4325'));
const runs = Number(arg('runs', '5'));
const env = { ...process.env, VITE_BASE_URL: '', VITE_MAP_HOST: '', VITE_PLATFORM_MODE: 'sandbox' };

if (process.argv.includes('--build') || !existsSync(`${dist}/index.html`)) {
  const r = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const server = spawn('npx', ['tsx', 'server/main.ts', '--port', String(port), '--app', dist], { stdio: ['ignore', 'pipe', 'inherit'], detached: true });
const origin = `http://127.0.0.1:${port}`;
for (let i = 0; ; i++) {
  try {
    if ((await fetch(`${origin}/__health`)).ok) break;
  } catch {
    /* not up yet */
  }
  if (i > 100) throw new Error('stand-in server did not start');
  await new Promise((r) => setTimeout(r, 200));
}

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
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
  try {
    process.kill(-server.pid);
  } catch {
    server.kill();
  }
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
