/** Home tab: position by IP address, version rows, and the update downloads. */
import type { Hono } from 'hono';
import type { ServerCtx } from '../context';
import { ok } from '../reply';
import { downloads } from '../seed/home';

export function register(app: Hono, ctx: ServerCtx): void {
  // The stand-in places every caller at People's Square, Shanghai, where the seeded merchants are.
  app.get('/app/member/getIpTwo', (c) =>
    ok(c, {
      ip: '127.0.0.1',
      location: { lat: 31.2304, lng: 121.4737 },
      ad_info: { nation: '中国', province: '上海市', city: '上海市', district: '黄浦区', adcode: 310101 },
    }),
  );

  app.post('/app/appVersion/select', (c) => ok(c, ctx.db.versions));

  app.get('/download/:name', (c) => {
    const file = downloads(ctx.db).get(c.req.param('name'));
    if (!file) return c.text('Not Found', 404);
    return c.body(file.bytes as unknown as ArrayBuffer, 200, { 'content-type': file.type, 'content-length': String(file.bytes.length) });
  });
}
