// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';
import { verifyPackage, signatureUrl } from '@/api/version';
import { SEED_VERSION, TEST_UPDATE_PUBLIC_KEY } from '../seed/home';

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
    expect(r.data.map((row: { appVersionId: number }) => row.appVersionId).sort()).toEqual([1, 2]);
    for (const row of r.data) {
      expect(row.appVersionNum).toBe(SEED_VERSION);
      expect(row).toHaveProperty('appForceUpdate');
      expect(row.appUrlrgx).toMatch(/\/download\//);
    }
  });

  it('serves the update package with a signature that the test public key accepts', async () => {
    const url = new URL(ctx.db.versions[0].appUrlrgx as string);
    const pkg = await get(url.pathname);
    expect(pkg.status).toBe(200);
    const bytes = new Uint8Array(await pkg.arrayBuffer());
    const sig = await (await get(new URL(signatureUrl(url.href)).pathname)).text();
    expect(await verifyPackage(bytes, sig, TEST_UPDATE_PUBLIC_KEY)).toEqual({ ok: true });
    const tampered = bytes.slice();
    tampered[0] ^= 1;
    expect((await verifyPackage(tampered, sig, TEST_UPDATE_PUBLIC_KEY)).ok).toBe(false);
  });

  it('answers 404 for a package it does not hold', async () => {
    expect((await get('/download/nothing-here.wgt')).status).toBe(404);
  });
});
