// Screenshots of every registered page at phone widths, signed in as the seeded merchant, against
// the stand-in server serving a sandbox build. For looking at the pages, and for comparing two
// builds pixel by pixel after a change that must not alter the look.
//
//   node scripts/shots.mjs [--dist dist-shots] [--port 4420] [--out shots] [--widths 360,390] [--build]
//   node scripts/shots.mjs --compare shots-before shots-after
//
// Compare prints, per picture present in both folders, whether it is identical and otherwise how
// many pixels differ (decoded and counted in Chromium, so no image library is needed).
import { mkdirSync, readFileSync, readdirSync, existsSync } from 'node:fs';
import path from 'node:path';
import { arg, buildIfNeeded, launchChromium, startServer, stopServer } from './benchKit.mjs';

/** Query of the pages that need one to show a record. */
const QUERY = {
  'pages/index/FcDetail/FcDetail': 'fwzpfcId=1',
  'pages/index/JdDetail/JdDetail': 'hotelId=1',
  'pages/index/ZpDetail/ZpDetail': 'fwzpqzId=1',
  'pages/index/qzDetail/qzDetail': 'hyqzbId=1',
  'pages/index/shopDetail/shopDetail': 'goodsId=1',
  'pages/index/storeDetail/storeDetail': 'storeId=1',
  'pages/index/shoplist/twoShopList/twoShopList': 'goodsClassId=1&twogoodsClassId=901&className=%E5%B0%8F%E5%90%83',
  'pages/mine/chongzhijilu/chongzhijilu': 'rechargeType=1',
  'pages/mine/myWallet/myWallet': 'index=1',
  'pages/mine/myChongzhi/myChongzhi': 'type=1',
  'pages/mine/orderDetail/orderDetail': 'ordersId=3&type=2',
  'pages/xyFile/xyFile': 'num=2002',
};

async function compare(a, b) {
  const browser = await launchChromium();
  const page = await browser.newPage();
  let differing = 0;
  for (const name of readdirSync(a)
    .filter((f) => f.endsWith('.png'))
    .sort()) {
    if (!existsSync(path.join(b, name))) {
      console.log(`  missing  ${name}`);
      continue;
    }
    const x = readFileSync(path.join(a, name));
    const y = readFileSync(path.join(b, name));
    if (x.equals(y)) continue;
    const diff = await page.evaluate(
      async ([p, q]) => {
        const load = (src) =>
          new Promise((res, rej) =>
            Object.assign(new Image(), {
              onload() {
                res(this);
              },
              onerror: rej,
              src,
            }),
          );
        const [i, j] = await Promise.all([load(p), load(q)]);
        if (i.width !== j.width || i.height !== j.height) return `size ${i.width}×${i.height} → ${j.width}×${j.height}`;
        const pixels = (img) => {
          const c = Object.assign(document.createElement('canvas'), { width: img.width, height: img.height });
          const g = c.getContext('2d');
          g.drawImage(img, 0, 0);
          return g.getImageData(0, 0, img.width, img.height).data;
        };
        const u = pixels(i);
        const v = pixels(j);
        let n = 0;
        for (let k = 0; k < u.length; k += 4) if (u[k] !== v[k] || u[k + 1] !== v[k + 1] || u[k + 2] !== v[k + 2]) n++;
        return n;
      },
      [`data:image/png;base64,${x.toString('base64')}`, `data:image/png;base64,${y.toString('base64')}`],
    );
    if (diff === 0) continue;
    differing++;
    console.log(`  differs  ${name}: ${typeof diff === 'number' ? `${diff} pixels` : diff}`);
  }
  await browser.close();
  console.log(differing ? `${differing} pictures differ` : 'all pictures identical');
}

async function shoot() {
  const dist = arg('dist', 'dist-shots');
  const port = Number(arg('port', '4420'));
  const out = arg('out', 'shots');
  const widths = arg('widths', '360,390').split(',').map(Number);
  buildIfNeeded(dist);
  mkdirSync(out, { recursive: true });
  const paths = [...readFileSync('src/pages.ts', 'utf8').matchAll(/path: '([^']+)'/g)].map((m) => m[1]);
  const { server, origin } = await startServer(port, dist, 'ignore');
  const browser = await launchChromium();
  try {
    for (const width of widths) {
      const context = await browser.newContext({
        viewport: { width, height: 740 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
        reducedMotion: 'reduce',
      });
      await context.addInitScript(() => {
        if (window !== window.top) return;
        localStorage.setItem('token', JSON.stringify('tok-seller'));
        localStorage.setItem('userInfo', JSON.stringify({ memberId: 2, memberName: '李记老板' }));
        localStorage.setItem('latitude', JSON.stringify(31.2304));
        localStorage.setItem('longitude', JSON.stringify(121.4737));
      });
      const page = await context.newPage();
      for (const p of paths) {
        const q = QUERY[p];
        await page.goto('about:blank');
        await page.goto(`${origin}/#/${p}${q ? '?' + q : ''}`);
        await page.waitForLoadState('networkidle').catch(() => {});
        // The page's own short timers (toasts, delayed loads) settle; a script, not a test.
        await page.waitForTimeout(1200);
        await page.screenshot({ path: path.join(out, `${width}-${p.replaceAll('/', '_')}.png`), animations: 'disabled', caret: 'hide' });
      }
      await context.close();
    }
  } finally {
    await browser.close();
    stopServer(server);
  }
  console.log(`screenshots in ${out}/`);
}

const c = process.argv.indexOf('--compare');
if (c >= 0) await compare(process.argv[c + 1], process.argv[c + 2]);
else await shoot();
