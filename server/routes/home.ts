/** Home tab: position by IP address, version rows, and the update downloads. */
import { Hono } from 'hono';
import type { Env } from '../context';
import { ok } from '../reply';

export const homeRoutes = new Hono<Env>();

// The stand-in places every caller at People's Square, Shanghai, where the seeded merchants are.
homeRoutes.get('/app/member/getIpTwo', (c) =>
  ok(c, {
    ip: '127.0.0.1',
    location: { lat: 31.2304, lng: 121.4737 },
    ad_info: { nation: '中国', province: '上海市', city: '上海市', district: '黄浦区', adcode: 310101 },
  }),
);

homeRoutes.post('/app/appVersion/select', (c) => ok(c, c.var.ctx.db.versions));

homeRoutes.get('/download/:name', (c) => {
  const { ctx } = c.var;
  const file = ctx.db.downloads.get(c.req.param('name'));
  if (!file) return c.text('Not Found', 404);
  return c.body(file.bytes as unknown as ArrayBuffer, 200, { 'content-type': file.type, 'content-length': String(file.bytes.length) });
});
