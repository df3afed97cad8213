// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createServer } from './app';

const base = 'http://stand-in.test';
const call = async (srv: ReturnType<typeof createServer>, url: string) => {
  const r = await srv.app.request(base + url);
  return { status: r.status, body: (await r.json()) as unknown };
};

describe('injected faults', () => {
  it.each([
    [{ code: 0, msg: '', data: 'oops' }],
    [{ code: 0, data: null }],
    [{ code: 0, data: { list: 'x', total: 'y' } }],
    [{}],
    [[1, 'a', null]],
  ])('json answers %j as is', async (json) => {
    const srv = createServer();
    srv.ctx.faults.set('/app/setting/getSettingByCode', { json });
    expect(await call(srv, '/app/setting/getSettingByCode?settingCode=1001')).toEqual({ status: 200, body: json });
  });

  it('the wildcard applies to every server and map path, and a path of its own wins', async () => {
    const srv = createServer();
    srv.ctx.faults.set('*', { code: 500, msg: '坏了' });
    srv.ctx.faults.set('/app/banner/getBannerListApp', { json: { code: 0, data: [] } });
    for (const p of ['/app/setting/getSettingByCode?settingCode=1001', '/admin/anything', '/qv/ws/geocoder/v1/']) {
      expect((await call(srv, p)).body).toEqual({ code: 500, msg: '坏了', data: null });
    }
    expect((await call(srv, '/app/banner/getBannerListApp?bannerType=1')).body).toEqual({ code: 0, data: [] });
  });

  it('the wildcard leaves other paths alone and counts its own times', async () => {
    const srv = createServer();
    srv.ctx.faults.set('*', { code: 500, times: 1 });
    const other = await (await srv.app.request(base + '/static/none.png')).text();
    expect(other).not.toContain('"code":500');
    expect(srv.ctx.faults.get('*')?.times).toBe(1);
    expect((await call(srv, '/app/setting/getSettingByCode?settingCode=1001')).body).toMatchObject({ code: 500 });
    expect(srv.ctx.faults.has('*')).toBe(false);
    expect((await call(srv, '/app/setting/getSettingByCode?settingCode=1001')).body).toMatchObject({ code: 0 });
  });
});
