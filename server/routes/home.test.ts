// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { verifyPackage, signatureUrl } from '@/api/version';
import { SEED_VERSION, TEST_UPDATE_PUBLIC_KEY } from '../seed/home';
import { publicOrigin, setPublicOrigin } from '../pics';
import { httpsUrl } from '@/utils/externalLink';

/**
 * Shared by the tests that only read; the installer test makes its own server.
 */
const { app, ctx } = createServer();
const get = (path: string, init?: RequestInit) => app.request('http://stand-in.test' + path, init);

describe('home routes', () => {
  it('places the caller in Shanghai by IP address', async () => {
    const r = await (await get('/app/member/getIpTwo')).json();
    expect(r.code).toBe(0);
    expect(r.data.location).toEqual({ lat: 31.2304, lng: 121.4737 });
    expect(r.data.ad_info).toMatchObject({ province: '上海市', city: '上海市', district: '黄浦区' });
  });

  it('answers one version row per platform, equal to the default version name', async () => {
    const r = await (await get('/app/appVersion/select', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json();
    expect(r.code).toBe(0);
    // Sorted first, so the test does not depend on the order of the rows.
    expect(r.data.map((row: { appVersionId: number }) => row.appVersionId).sort()).toEqual([1, 2]);
    for (const row of r.data) {
      expect(row.appVersionNum).toBe(SEED_VERSION);
      expect(row).toHaveProperty('appForceUpdate');
      expect(row.appUrlrgx).toMatch(/\/download\//);
    }
  });

  // An installer link must be https even when the server itself runs on plain http, so the http
  // case expects a separate download host.
  it.each([
    ['plain http (local running)', 'http://127.0.0.1:8787', 'https://dl.zorvik.example'],
    ['https', 'https://stand-in.zorvik.example', 'https://stand-in.zorvik.example/download'],
  ])('on %s links an https installer for each platform', (_n, origin, host) => {
    // The public origin is shared beyond one server, so it is remembered here and put back in the
    // finally block even when an expectation fails. Otherwise later tests would run under the
    // wrong origin.
    const before = publicOrigin();
    setPublicOrigin(origin);
    try {
      // The server is created after the origin is set, since the shared one above was built under
      // the earlier origin.
      const rows = createServer().ctx.db.versions;
      expect(rows.map((r) => [r.appVersionId, r.appUrlzbgx])).toEqual([
        [1, `${host}/zorvik-android.apk`],
        [2, `${host}/zorvik-ios.apk`],
      ]);
      // The app's own link helper has to hand each link back unchanged.
      for (const r of rows) expect(httpsUrl(r.appUrlzbgx)).toBe(r.appUrlzbgx);
    } finally {
      setPublicOrigin(before);
    }
  });

  it('serves the update package with a signature that the test public key accepts', async () => {
    // Only the path is kept, because get() puts its own host in front.
    const url = new URL(ctx.db.versions[0].appUrlrgx as string);
    const pkg = await get(url.pathname);
    expect(pkg.status).toBe(200);
    const bytes = new Uint8Array(await pkg.arrayBuffer());
    // The signature's address is derived from the package's address with the app's own function,
    // so both sides must agree on it.
    const sig = await (await get(new URL(signatureUrl(url.href)).pathname)).text();
    expect(await verifyPackage(bytes, sig, TEST_UPDATE_PUBLIC_KEY)).toEqual({ ok: true });
    const tampered = bytes.slice();
    // Flips a single bit in a copy; the signature must no longer match.
    tampered[0] ^= 1;
    expect((await verifyPackage(tampered, sig, TEST_UPDATE_PUBLIC_KEY)).ok).toBe(false);
  });

  it('answers 404 for a package it does not hold', async () => {
    expect((await get('/download/nothing-here.wgt')).status).toBe(404);
  });
});
