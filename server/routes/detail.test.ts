/*
 * Requests go through the app in memory and check the goods, room and clip endpoints against the
 * seeded data. Each test creates its own server and reads JSON bodies, or raw bytes and headers
 * for the clips. The expectations rest on the seeds, so changing seeded reviews, videos or ids can
 * break them without any route changing.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';

const get = async (app: ReturnType<typeof createServer>['app'], path: string, headers: Record<string, string> = {}) => app.request(`http://stand-in.test${path}`, { headers });

describe('detail endpoints', () => {
  it('answers a goods record with its merchant and its reviews, newest first', async () => {
    const { app } = createServer();
    const body = await (await get(app, '/app/goods/goodsDetails?goodsId=1')).json();
    expect(body.code).toBe(0);
    expect(body.data.goodsId).toBe(1);
    expect(body.data.storeEntity.storeName).toBeTruthy();
    const times = body.data.commentList.map((r: { createTime: number }) => r.createTime);
    // The sort works on a copy; sorting times itself would make the comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(body.data.commentList.map((r: { sfnm: number }) => r.sfnm))).toEqual(new Set([1, 2]));
    // At least one seeded score must end in .5, so half stars are covered.
    expect(body.data.commentList.some((r: { plxj: number }) => r.plxj % 1 === 0.5)).toBe(true);
    expect(body.data.goodsVideo.split(',')).toHaveLength(2);
    expect(() => JSON.parse(body.data.tgxq)).not.toThrow();
  });

  it('answers a room with its reviews and refuses unknown ids', async () => {
    const { app } = createServer();
    const room = await (await get(app, '/app/hotel/selectHotelDetails?hotelId=1')).json();
    expect(room.code).toBe(0);
    expect(room.data.commentList.length).toBeGreaterThan(0);
    // The last path leaves out the id altogether, which has its own refusal apart from the unknown
    // ids.
    for (const path of ['/app/hotel/selectHotelDetails?hotelId=9999', '/app/goods/goodsDetails?goodsId=9999', '/app/goods/goodsDetails']) {
      const r = await (await get(app, path)).json();
      expect(r.code).not.toBe(0);
      expect(r.msg).toBeTruthy();
    }
  });

  it('serves the test clips with their type, and byte ranges for seeking', async () => {
    const { app } = createServer();
    const whole = await get(app, '/static/video/sample.webm');
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/webm');
    const size = (await whole.arrayBuffer()).byteLength;
    expect(size).toBeGreaterThan(500);
    const part = await get(app, '/static/video/sample.webm', { Range: 'bytes=0-99' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${size}`);
    // Both ends of a range count, so 0-99 is 100 bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    expect((await get(app, '/static/video/sample.mp4')).headers.get('content-type')).toBe('video/mp4');
    // The encoded slash keeps '../privacy.html' inside the one name parameter, so the request
    // reaches the clip route and must fail there, although a file of that name is served
    // elsewhere.
    expect((await get(app, '/static/video/..%2Fprivacy.html')).status).toBe(404);
  });
});
