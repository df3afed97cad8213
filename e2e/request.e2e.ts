/*
 * Browser tests for how pages talk to the server. The first draws server pictures on a canvas from
 * another origin, including one it uploads and then deletes. The second checks that the app and
 * the server's API share one origin. The last two inject faults into the home page's calls and
 * follow the results: an expired login that asks once, and a broken list reply together with a
 * refused position lookup. Faults are set before the load or tab switch that triggers the calls
 * they are meant for.
 */
import { test, expect, expectTop, top } from './fixtures';
import { stillness } from './waits';

// The page is opened through "localhost" and the server's files are asked for through
// "127.0.0.1": another origin, so a canvas only stays exportable when CORS is right.
test('pictures and uploaded files can be drawn on a canvas from another origin', async ({ page, baseURL }) => {
  // Both names reach the same server, but the browser compares origins by host name, so the swap
  // alone makes the requests cross-origin.
  const other = (baseURL ?? '').replace('127.0.0.1', 'localhost');
  await page.goto(`${other}/static/privacy.html`);
  await expect(page.locator('h1')).toHaveText('Zorvik生活隐私政策');

  const result = await page.evaluate(async (server) => {
    const draw = async (src: string) => {
      const img = new Image();
      // Has to be set before src, since assigning src starts the load. A picture fetched without
      // CORS would taint the canvas, and both toDataURL and getImageData would throw.
      img.crossOrigin = 'anonymous';
      img.src = src;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = 60;
      c.height = 60;
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0, 60, 60);
      c.toDataURL('image/png'); // throws on a tainted canvas
      // One pixel from the middle of the 60 by 60 canvas, as [red, green, blue, alpha]. A plain
      // array survives the trip back to the test.
      return Array.from(ctx.getImageData(30, 30, 1, 1).data);
    };
    const poster = await draw(`${server}/static/pic/poster/1.svg?t=${encodeURIComponent('邀请好友')}`);
    const cover = await draw(`${server}/static/video-cover.jpg`);

    // Upload a small PNG drawn here, then draw the stored copy.
    const c = document.createElement('canvas');
    c.width = 8;
    c.height = 8;
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#f02e13';
    g.fillRect(0, 0, 8, 8);
    const blob: Blob = await new Promise((r) => c.toBlob((b) => r(b as Blob), 'image/png'));
    const form = new FormData();
    form.append('file', blob, 'red.png');
    const reply = await (await fetch(`${server}/upload/img`, { method: 'POST', body: form })).json();
    // The upload reply gives the address in two parts. Joined, they must start with baseURL, which
    // is checked after the evaluate.
    const address = reply.data[0].imgIpUrl + reply.data[0].url;
    const uploaded = await draw(address);
    const name = address.slice(address.lastIndexOf('/') + 1);
    await fetch(`${server}/deleteImg?img=${name}`);
    // no-store forces a real request; the copy loaded for drawing could otherwise answer from the
    // cache and hide the deletion.
    const gone = (await fetch(address, { cache: 'no-store' })).status;
    return { poster, cover, uploaded, code: reply.code, address, gone };
  }, baseURL ?? '');

  expect(result.code).toBe(0);
  // The '-' makes a missing baseURL fail, because every string starts with an empty one.
  expect(result.address.startsWith(baseURL ?? '-')).toBe(true);
  // Alpha 255 proves that something opaque was drawn, since an untouched canvas pixel has alpha 0.
  expect(result.poster[3]).toBe(255);
  expect(result.cover[3]).toBe(255);
  // #f02e13 is 0xf0 = 240, 0x2e = 46, 0x13 = 19. PNG is lossless and the square is one flat
  // colour, so scaling it up leaves the values exact.
  expect(result.uploaded.slice(0, 3)).toEqual([240, 46, 19]);
  expect(result.gone).toBe(404);
});

test('the built app is served with the server on one origin', async ({ page, shot }) => {
  await page.goto('/');
  await expect(page.locator('.zv-tabbar')).toBeVisible();
  // The relative address resolves against the page's own origin, so an answer here shows that the
  // app and the API are served together.
  const settings = await page.evaluate(async () => (await fetch('/app/setting/selectSettingListByCodes?settingCodes=1002')).json());
  // The setting holds two numbers separated by a comma; the recruitment detail test expects the
  // first of them to be dialled.
  expect(settings.data).toEqual([expect.objectContaining({ settingCode: '1002', settingName: '4008001234,021-55556666' })]);
  await shot('home');
});

test.describe('the request layer in the browser', () => {
  test.use({ geolocation: { latitude: 31.2222, longitude: 121.4555 }, permissions: ['geolocation'] });

  test('an expired login forgets the member and asks once; "返回首页" stays home, "去登录" opens the login page', async ({ page, faults, storage, shot }) => {
    await page.goto('/');
    const home = top(page, 'pages/index/index');
    await expect(home.locator('[data-row="store"]').first()).toBeVisible();
    // Written after the first load has finished, so the reload below is the first to run with this
    // login.
    await storage.write({ token: 'tok-buyer', userInfo: { memberId: 1, memberName: '张小满' } });
    // Both calls of the next show answer 401 at once.
    await faults.set('/app/setting/getSettingByCode', { unauthorized: true, times: 1 });
    await faults.set('/app/appVersion/select', { unauthorized: true, times: 1 });
    await page.reload();

    const dialog = page.locator('.zv-confirm');
    await expect(dialog).toBeVisible();
    // Two calls fail together, yet one dialog may show.
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('温馨提示');
    await expect(dialog).toContainText('登录失效，请先登录APP');
    await expect(dialog.getByRole('button', { name: '去登录' })).toBeVisible();
    // Both keys must be gone, not just emptied: getItem returns null only for a missing key.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null]);
    await stillness(page);
    await shot('login-expired');
    await dialog.getByRole('button', { name: '返回首页' }).click();
    await expect(dialog).toBeHidden();
    await expectTop(page, 'pages/index/index');

    // The next show asks again; this time the member goes to log in.
    await faults.set('/app/setting/getSettingByCode', { unauthorized: true, times: 1 });
    // Leaving the home tab and coming back makes it show again, which sends the setting call that
    // now meets the fault.
    await page.locator('.zv-tabbar').getByText('商品列表').click();
    await page.locator('.zv-tabbar').getByText('首页').click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '去登录' }).click();
    await expectTop(page, 'pages/login/login');
  });

  test('a body that is not JSON reaches the page as a failure, and a lost connection falls back to the device position', async ({ page, faults }) => {
    // A single bad reply: the pull-down at the end needs the same call to succeed. The delay also
    // puts the list's failure toast after the reconnecting one, in the order they are awaited.
    await faults.set('/app/store/storeSelectAppList', { raw: '<html><body>502 Bad Gateway</body></html>', delayMs: 1500, times: 1 });
    await page.route('**/app/member/getIpTwo', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    const home = top(page, 'pages/index/index');
    await expect(page.locator('.van-toast').filter({ hasText: '重新链接服务器中' })).toBeVisible();
    await expect(page.locator('.van-toast').filter({ hasText: '获取商品列表失败，服务器返回数据异常' })).toBeVisible();
    await expect(home.locator('.zv-swiper__slide img').first()).toBeVisible();
    // The address comes from reverse geocoding of the device position.
    await expect(home.locator('.zv-home__addrText')).not.toHaveText('点击选择位置');
    // Read once without retrying, so it has to come after the wait for the address. The values are
    // the coordinates set for this group, stored as strings.
    expect(await page.evaluate(() => [localStorage.getItem('latitude'), localStorage.getItem('longitude')])).toEqual(['31.2222', '121.4555']);

    // The page still works: a pull-down loads the merchants around the device position.
    const list = home.locator('[data-test="store-list"]');
    const box = (await list.boundingBox())!;
    // A drag of 100 pixels, from 20 to 120 below the list's top edge, with the finger lifted at
    // the end.
    await list.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + 50, clientY: box.y + 20 }] });
    await list.dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: box.x + 50, clientY: box.y + 120 }] });
    await list.dispatchEvent('touchend', { touches: [] });
    await expect(home.locator('[data-row="store"]').first()).toBeVisible();
  });
});
