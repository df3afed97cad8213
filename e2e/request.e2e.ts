import { test, expect } from '@playwright/test';

// The page is opened through "localhost" and the server's files are asked for through
// "127.0.0.1": another origin, so a canvas only stays exportable when CORS is right.
test('pictures and uploaded files can be drawn on a canvas from another origin', async ({ page, baseURL }) => {
  const other = (baseURL ?? '').replace('127.0.0.1', 'localhost');
  await page.goto(`${other}/static/privacy.html`);
  await expect(page.locator('h1')).toHaveText('Zorvik生活隐私政策');

  const result = await page.evaluate(async (server) => {
    const draw = async (src: string) => {
      const img = new Image();
      img.crossOrigin = 'anonymous';
      img.src = src;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = 60;
      c.height = 60;
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(img, 0, 0, 60, 60);
      c.toDataURL('image/png'); // throws on a tainted canvas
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
    const address = reply.data[0].imgIpUrl + reply.data[0].url;
    const uploaded = await draw(address);
    const name = address.slice(address.lastIndexOf('/') + 1);
    await fetch(`${server}/deleteImg?img=${name}`);
    const gone = (await fetch(address, { cache: 'no-store' })).status;
    return { poster, cover, uploaded, code: reply.code, address, gone };
  }, baseURL ?? '');

  expect(result.code).toBe(0);
  expect(result.address.startsWith(baseURL ?? '-')).toBe(true);
  expect(result.poster[3]).toBe(255);
  expect(result.cover[3]).toBe(255);
  expect(result.uploaded.slice(0, 3)).toEqual([240, 46, 19]);
  expect(result.gone).toBe(404);
});

test('the built app is served with the server on one origin', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.zv-tabbar')).toBeVisible();
  const settings = await page.evaluate(async () => (await fetch('/app/setting/selectSettingListByCodes?settingCodes=1002')).json());
  expect(settings.data).toEqual([expect.objectContaining({ settingCode: '1002', settingName: '4008001234,021-55556666' })]);
  await page.screenshot({ path: '/tmp/request-e2e-home.png' });
});
