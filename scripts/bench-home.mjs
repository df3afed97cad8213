// Measures the home tab's first showing in Chromium at phone size with the CPU slowed 4×, against
// the stand-in server serving a built app (its seeded replies), under three network conditions:
//
//   phone   every request (page, code, pictures, server calls) 100 ms late, as on a phone network
//   api     only the server calls 100 ms late (the app's own files come from the phone)
//   none    no added delay
//
// For each run: the time from navigation until banners, the category grid and the first merchant
// cards are drawn ("home content"), the time from navigation until the first server call leaves,
// the JavaScript and CSS fetched before the content was drawn (gzip), first contentful paint and
// the layout shift of the home tab (CLS, counted until the page has gone quiet after drawing).
//
//   node scripts/bench-home.mjs [--dist dist-home] [--port 4415] [--runs 7] [--build]
//                               [--conditions phone,api,none] [--vs other-dist [--vs-server main.ts]]
//
// With --vs, a second build (served by a second server on the next port, optionally another
// server start file) is measured in turns with the first, run by run, so that a busy machine
// weighs on both alike; both are reported, the budget is checked on the first.
//
// Exits 1 when a budget is missed: content on the phone network within 1500 ms, CLS at most 0.05,
// code before the content at most 75 KB gzip.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { arg, buildIfNeeded, launchChromium, startServer, stopServer } from './benchKit.mjs';

const dist = arg('dist', 'dist-home');
const port = Number(arg('port', '4415'));
const runs = Number(arg('runs', '7'));
const conditions = arg('conditions', 'phone,api,none').split(',').filter(Boolean);
const vs = arg('vs', '');
const vsServer = arg('vs-server', 'server/main.ts');
const DELAY_MS = 100;
const BUDGET = { drawnMs: 1500, cls: 0.05, firstKB: 75 };
const API_PATH = /^\/(app|admin|qv)\//;

buildIfNeeded(dist);

/** One run: a fresh context, nothing cached. */
async function measure(browser, origin, condition) {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (condition === 'phone') {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: DELAY_MS, downloadThroughput: -1, uploadThroughput: -1 });
  } else if (condition === 'api') {
    await page.route(
      (url) => API_PATH.test(url.pathname),
      async (route) => {
        await new Promise((r) => setTimeout(r, DELAY_MS));
        await route.continue();
      },
    );
  }
  // Layout shifts are collected from the very start of the document.
  await page.addInitScript(() => {
    const w = /** @type {any} */ (window);
    w.__shifts = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (!e.hadRecentInput) w.__shifts.push({ at: e.startTime, value: e.value });
      }).observe({ type: 'layout-shift', buffered: true });
    } catch {
      /* no layout-shift entries in this browser */
    }
  });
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
  // Shifts that follow the content (late pictures, the address text) count too: wait until the
  // page has gone quiet, then two frames for the last layout.
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const stats = await page.evaluate(
    ({ until, apiSource }) => {
      const api = new RegExp(apiSource);
      const entries = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
      const code = entries.filter((e) => e.responseEnd <= until && /\.(js|css)(\?|$)/.test(e.name));
      const calls = entries.filter((e) => api.test(new URL(e.name).pathname)).sort((a, b) => a.startTime - b.startTime);
      const paint = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint');
      const w = /** @type {any} */ (window);
      const shifts = w.__shifts ?? [];
      return {
        files: code.map((e) => new URL(e.name).pathname),
        firstCall: calls.length ? Math.round(calls[0].startTime) : null,
        firstCallPath: calls.length ? new URL(calls[0].name).pathname : '',
        fcp: paint ? Math.round(paint.startTime) : null,
        transferKB: Math.round(code.reduce((s, e) => s + (e.transferSize || 0), 0) / 102.4) / 10,
        cls: Math.round(shifts.reduce((s, e) => s + e.value, 0) * 1000) / 1000,
      };
    },
    { until: drawnAt, apiSource: API_PATH.source },
  );
  await context.close();
  return { drawn: Math.round(drawnAt), ...stats };
}

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : null;
};

const targets = [{ name: dist, dist, ...(await startServer(port, dist, ['ignore', 'pipe', 'inherit'])) }];
if (vs) targets.push({ name: vs, dist: vs, ...(await startServer(port + 1, vs, ['ignore', 'pipe', 'inherit'], vsServer)) });
const browser = await launchChromium();
const summaries = new Map(targets.map((t) => [t.name, []]));
const firstFilesOf = new Map();
try {
  for (const condition of conditions) {
    const results = new Map(targets.map((t) => [t.name, []]));
    for (let run = 0; run < runs; run++) {
      for (const t of targets) results.get(t.name).push(await measure(browser, t.origin, condition));
    }
    for (const t of targets) {
      const rs = results.get(t.name);
      if (!firstFilesOf.has(t.name)) firstFilesOf.set(t.name, rs[0].files);
      console.log(`\n${condition}${vs ? ` (${t.name})` : ''}:`);
      console.table(rs.map(({ files, firstCallPath, ...r }) => r));
      summaries.get(t.name).push({
        condition,
        'content (ms)': median(rs.map((r) => r.drawn)),
        'first call (ms)': median(rs.map((r) => r.firstCall)),
        'FCP (ms)': median(rs.map((r) => r.fcp)),
        CLS: median(rs.map((r) => r.cls)),
        'code sent (KB)': median(rs.map((r) => r.transferKB)),
        'first call': rs[0].firstCallPath,
      });
    }
  }
} finally {
  await browser.close();
  for (const t of targets) stopServer(t.server);
}

const gzipKB = (d, files) => files.reduce((sum, f) => sum + gzipSync(readFileSync(`${d}${f}`)).length, 0) / 1024;
for (const t of targets.slice(1)) {
  console.log(`\n${t.name}, CPU 4× slower, medians over ${runs} runs:`);
  console.table(summaries.get(t.name));
  const files = firstFilesOf.get(t.name) ?? [];
  console.log(`code before the content: ${files.length} files, ${gzipKB(t.dist, files).toFixed(1)} KB gzip`);
}
const summary = summaries.get(dist);
const firstFiles = firstFilesOf.get(dist) ?? [];

// The budget counts the files gzipped, whatever the server sent.
const gz = gzipKB(dist, firstFiles);
console.log(`\n${vs ? dist + ', ' : ''}Home tab, CPU 4× slower, medians over ${runs} runs (${DELAY_MS} ms delay where a condition says so):`);
console.table(summary);
console.log(`code before the content: ${firstFiles.length} files, ${gz.toFixed(1)} KB gzip (budget ${BUDGET.firstKB} KB)`);
for (const f of firstFiles) console.log(`    ${f}`);

const phone = summary.find((s) => s.condition === 'phone') ?? summary[0];
const misses = [];
if (phone && phone['content (ms)'] > BUDGET.drawnMs) misses.push(`content ${phone['content (ms)']} ms > ${BUDGET.drawnMs} ms`);
if (summary.some((s) => s.CLS > BUDGET.cls)) misses.push(`CLS above ${BUDGET.cls}`);
if (gz > BUDGET.firstKB) misses.push(`code ${gz.toFixed(1)} KB > ${BUDGET.firstKB} KB`);
console.log(misses.length ? `\nOVER: ${misses.join('; ')}` : '\nwithin budget');
process.exit(misses.length ? 1 : 0);
