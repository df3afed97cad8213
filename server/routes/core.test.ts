// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { createServer } from '../app';
import { memberOnly } from '../auth';
import { UPLOAD_DIR } from './core';
import { pic } from '../pics';

/**
 * Requests are handed to the app in-process, so nothing listens at this host. It still matters:
 * the upload reply is expected to return it as imgIpUrl.
 */
const base = 'http://stand-in.test';
/**
 * Reads the text from a clone because a response body can be consumed only once; the original
 * stays unread for json(). That parse runs only on demand, so replies that are not JSON can still
 * be inspected through text, and json() can be called once per result.
 */
const get = async (srv: ReturnType<typeof createServer>, url: string, headers: Record<string, string> = {}) => {
  const r = await srv.app.request(base + url, { headers });
  return { status: r.status, headers: r.headers, text: await r.clone().text(), json: () => r.json() as Promise<any> };
};

describe('settings and banners', () => {
  // One server serves the whole group, since these tests only read settings and banners. The
  // groups that upload files or set faults build their own instead.
  const srv = createServer();
  // Patterns anchored with ^ and $ fix the whole value, such as exactly 5 for code 2004. The
  // others only require a fragment, for example a comma somewhere in 8001.
  it.each([
    ['1001', /zorvik_kefu01/],
    ['1002', /^4008001234,021-55556666$/],
    ['1003', /^1$/],
    ['2001', /<h2>用户须知<\/h2>/],
    ['2002', /<h2>用户服务协议<\/h2>/],
    ['2004', /^5$/],
    ['2006', /^味道好,服务热情,环境干净,性价比高,分量足,上菜快$/],
    ['3001', /^10$/],
    ['3004', /^5$/],
    ['8001', /,/],
    ['8002', /,/],
    ['8003', /./],
    ['8004', /,/],
    ['8005', /,/],
    ['8006', /,/],
  ])('setting %s', async (code, value) => {
    const r = await (await get(srv, `/app/setting/getSettingByCode?settingCode=${code}`)).json();
    expect(r.code).toBe(0);
    expect(r.data.settingCode).toBe(code);
    expect(r.data.settingName).toMatch(value);
  });

  it('rich-text settings carry no script, handlers or frames', async () => {
    const r = await (await get(srv, '/app/setting/selectSettingListByCodes?settingCodes=2001,2002')).json();
    // Besides script and iframe tags this catches inline handlers, meaning whitespace, "on", word
    // characters and an equals sign, as in " onclick=", and javascript: URLs. The i flag covers
    // mixed case.
    for (const row of r.data) expect(row.settingName).not.toMatch(/<script|<iframe|\son\w+=|javascript:/i);
  });

  it('an unknown code is a failure reply', async () => {
    const r = await (await get(srv, '/app/setting/getSettingByCode?settingCode=9999')).json();
    expect(r.code).not.toBe(0);
    expect(r.msg).toBeTruthy();
  });

  // Unlike the single lookup, which fails on an unknown code, the list skips codes it does not
  // have and still answers code 0, with an empty array if nothing matched.
  it.each([
    ['1001,1002', ['1001', '1002']],
    ['1002', ['1002']],
    ['8001,8002,8003,8004,8005,8006', ['8001', '8002', '8003', '8004', '8005', '8006']],
    ['', []],
    ['7777', []],
  ])('settings list %j', async (codes, want) => {
    const r = await (await get(srv, `/app/setting/selectSettingListByCodes?settingCodes=${codes}`)).json();
    expect(r.code).toBe(0);
    // Sorting the reply leaves its order unasserted; the expected lists must therefore be written
    // in ascending order.
    expect(r.data.map((s: { settingCode: string }) => s.settingCode).sort()).toEqual(want);
  });

  it('home banners: 4–5 in order, some with detail, one without; posters: 3 or more', async () => {
    const home = (await (await get(srv, '/app/banner/getBannerListApp?bannerType=1')).json()).data;
    expect(home.length).toBeGreaterThanOrEqual(4);
    expect(home.length).toBeLessThanOrEqual(5);
    // Exactly one home banner has an empty tzUrl, and at least two carry HTML in that same field,
    // so a client has to handle both forms.
    expect(home.filter((b: { tzUrl: string }) => b.tzUrl === '')).toHaveLength(1);
    expect(home.filter((b: { tzUrl: string }) => /<p>/.test(b.tzUrl)).length).toBeGreaterThanOrEqual(2);
    for (const b of home) expect(b.bannerUrl).toMatch(/\/static\/pic\/banner\/\d+\.svg/);
    // Sends housClassId empty on purpose: the blank parameter must not filter the posters away.
    const posters = await (await get(srv, '/app/banner/getBannerListApp?bannerType=2&housClassId=')).json();
    expect(posters.code).toBe(0);
    expect(posters.data.length).toBeGreaterThanOrEqual(3);
  });
});

describe('members and tokens', () => {
  it.each([
    ['tok-buyer', 1, '张小满'],
    ['tok-seller', 2, '李记老板'],
    ['tok-nopwd', 3, '王小二'],
    ['tok-store3', 4, '赵商户'],
    ['tok-store4', 5, '钱商户'],
  ])('%s is member %d', (token, id, name) => {
    const { ctx } = createServer();
    // Calls the lookup directly with a stub that has only req.header, which returns the token
    // whatever header name is asked for. The cast to never gets the partial object past the type
    // checker, so a lookup that reads more of the context would fail here.
    const m = ctx.member({ req: { header: () => token } } as never);
    expect(m).toMatchObject({ memberId: id, memberName: name });
  });

  it('the seeded records', () => {
    const { ctx } = createServer();
    const byId = (id: number) => ctx.db.members.find((m) => m.memberId === id);
    // Compares only the listed fields, so a seeded member can gain others freely. Changing one of
    // these values breaks this test, and the name is also expected on orders in the checkout
    // tests.
    expect(byId(1)).toMatchObject({
      memberPhone: '13800000001',
      pwd: '123456',
      xjAmount: 500,
      jfAmount: 2000,
      djjfAmount: 300,
      memberQrCode: 'ZV0001',
      zfbName: '张小满',
      zfbAccount: '13800000001',
      nowDaySfQd: 1,
      city: '上海市',
    });
    // The seeds cover a member without a store as well as stores in status 1, 3 and 4, held by
    // members 3, 4 and 5.
    expect(byId(1)?.storeEntity).toBeUndefined();
    expect(byId(3)).toMatchObject({ pwd: '', storeEntity: { storeStatus: 1 } });
    expect(byId(4)?.storeEntity?.storeStatus).toBe(3);
    expect(byId(5)?.storeEntity?.storeStatus).toBe(4);
  });

  it.each(['', 'tok-unknown', undefined])('memberOnly answers the number 401 for token %j', async (token) => {
    const srv = createServer();
    // Adds a route that exists only for this test and echoes the member id memberOnly put in the
    // context. It has to be registered before the server's first request, because Hono does not
    // accept routes once its matcher is built.
    srv.app.get('/__probe', memberOnly, (c) => c.json({ code: 0, data: c.var.member.memberId }));
    // An undefined token sends no Authorization header at all, while the empty string sends an
    // empty one; both must be refused. The strict comparison below also fails if the code comes
    // back as the string "401".
    const r = await (await get(srv, '/__probe', token === undefined ? {} : { Authorization: token })).json();
    expect(r.code).toBe(401);
    // The same probe with a known token shows that the refusal came from the token and not from
    // the route.
    const okReply = await (await get(srv, '/__probe', { Authorization: 'tok-buyer' })).json();
    expect(okReply).toEqual({ code: 0, data: 1 });
  });
});

describe('upload round trip', () => {
  // Eleven bytes that are sent under several names and types and compared one by one on return, so
  // any re-encoding or truncation would show.
  const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);
  // Sets no content type by hand: the request derives it from the FormData together with the
  // multipart boundary, which a fixed header would lack.
  const send = async (srv: ReturnType<typeof createServer>, url: string, form: FormData) => (await srv.app.request(base + url, { method: 'POST', body: form })).json() as Promise<any>;

  // The stored extension does not simply follow the file name. "photo" has none and gets .jpg from
  // its MIME type, while an HTML page sent to the image route is stored and served as PNG, so a
  // browser is not told to render it as a page.
  it.each([
    ['/upload/img', 'shop.png', 'image/png', /\.png$/, 'image/png'],
    ['/upload/img', 'photo', 'image/jpeg', /\.jpg$/, 'image/jpeg'],
    ['/upload/video', 'clip.mp4', 'video/mp4', /\.mp4$/, 'video/mp4'],
    ['/upload/img', 'page.html', 'text/html', /\.png$/, 'image/png'],
  ])('%s %s: stored, served with CORS, deleted by name', async (url, name, type, ext, served) => {
    const srv = createServer();
    const form = new FormData();
    form.append('file', new Blob([png], { type }), name);
    const r = await send(srv, url, form);
    expect(r.code).toBe(0);
    expect(r.data).toHaveLength(1);
    const { imgIpUrl, url: fileUrl } = r.data[0];
    expect(imgIpUrl).toBe(base);
    expect(fileUrl).toMatch(/^\/files\/[a-z0-9]+\./);
    expect(fileUrl).toMatch(ext);
    // deleteImg takes the bare file name, not the /files/ path, so everything up to the last slash
    // is cut off. The same name locates the file in UPLOAD_DIR.
    const fileName = fileUrl.slice(fileUrl.lastIndexOf('/') + 1);
    expect(fs.existsSync(path.join(UPLOAD_DIR, fileName))).toBe(true);

    const back = await srv.app.request(imgIpUrl + fileUrl);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe(served);
    expect(back.headers.get('access-control-allow-origin')).toBe('*');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(png);

    const del = await (await get(srv, `/deleteImg?img=${fileName}`)).json();
    expect(del.code).toBe(0);
    // Checks both sides of the deletion: the URL must stop answering and the file must be gone
    // from disk. It also means a passing run leaves nothing behind in the upload folder.
    expect((await srv.app.request(imgIpUrl + fileUrl)).status).toBe(404);
    expect(fs.existsSync(path.join(UPLOAD_DIR, fileName))).toBe(false);
  });

  it('a video answers byte ranges', async () => {
    const srv = createServer();
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'video/mp4' }), 'v.mp4');
    const r = await send(srv, '/upload/video', form);
    // Range ends are inclusive, so 2-4 asks for three bytes: 78, 71 and 13. The matching slice
    // excludes its end and is therefore written (2, 5), and the total after the slash is 11.
    const res = await srv.app.request(base + r.data[0].url, { headers: { Range: 'bytes=2-4' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes 2-4/${png.length}`);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png.slice(2, 5));
  });

  // The rows hold functions so that each form is built inside its own test. The second has the
  // right field name but a file of zero bytes, which must be refused just like a missing field.
  it.each([
    [
      'no file field',
      () => {
        const f = new FormData();
        f.append('other', 'x');
        return f;
      },
    ],
    [
      'an empty file',
      () => {
        const f = new FormData();
        f.append('file', new Blob([]), 'a.png');
        return f;
      },
    ],
  ])('%s is a failure reply', async (_name, make) => {
    const r = await send(createServer(), '/upload/img', make());
    expect(r.code).not.toBe(0);
    expect(r.msg).toMatch(/上传失败/);
  });

  // Encoding the name makes it reach the route unchanged after query decoding. "%2e%2e" travels as
  // "%252e%252e" and arrives as the literal "%2e%2e", not as two dots.
  it.each(['../../etc/passwd', 'a/b.png', '', '%2e%2e'])('deleteImg refuses the name %j', async (name) => {
    const r = await (await get(createServer(), `/deleteImg?img=${encodeURIComponent(name)}`)).json();
    expect(r.code).not.toBe(0);
  });

  it('the upload path answers injected faults like any other', async () => {
    const srv = createServer();
    // times: 1 limits the fault to one request, so the first upload gets the injected reply and
    // the second goes through to the real route.
    srv.ctx.faults.set('/upload/img', { code: 500, msg: '存储空间不足', times: 1 });
    const form = () => {
      const f = new FormData();
      f.append('file', new Blob([png], { type: 'image/png' }), 'a.png');
      return f;
    };
    expect(await send(srv, '/upload/img', form())).toMatchObject({ code: 500, msg: '存储空间不足' });
    expect((await send(srv, '/upload/img', form())).code).toBe(0);
  });
});

describe('generated pictures and static files', () => {
  const srv = createServer();
  // The last row uses a kind that appears nowhere else in these tests, and it must still yield a
  // picture rather than a 404.
  it.each([
    ['goods', 3, '红烧肉'],
    ['banner', 1, '新春美食节'],
    ['avatar', 2, undefined],
    ['qrcode', 1, 'ZV0001'],
    ['somethingnew', 7, undefined],
  ])('%s %d is a stable SVG with CORS and a long cache', async (kind, n, label) => {
    // pic returns an absolute URL. Its scheme and host are removed because get puts its own base
    // in front.
    const url = pic(kind, n, label).replace(/^https?:\/\/[^/]+/, '');
    const a = await get(srv, url);
    const b = await get(srv, url);
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(a.headers.get('access-control-allow-origin')).toBe('*');
    expect(a.headers.get('cache-control')).toMatch(/max-age=31536000/);
    expect(a.text).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    // The long cache lifetime is only sound if a URL always yields the same picture, so two
    // requests must match character for character.
    expect(a.text).toBe(b.text);
    // The QR code is exempt because its label is not expected to appear as readable text in the
    // SVG.
    if (label && kind !== 'qrcode') expect(a.text).toContain(label);
  });

  it('pictures differ by number and escape their label', async () => {
    const one = (await get(srv, '/static/pic/goods/1.svg')).text;
    const two = (await get(srv, '/static/pic/goods/2.svg')).text;
    expect(one).not.toBe(two);
    // The label arrives in the t query parameter and ends up in SVG markup, so angle brackets must
    // come out as entities, or a crafted link could put a script element into the picture.
    const hostile = (await get(srv, `/static/pic/goods/1.svg?t=${encodeURIComponent('<script>alert(1)</script>&')}`)).text;
    expect(hostile).not.toContain('<script');
    expect(hostile).toContain('&lt;script&gt;');
  });

  // The second URL never reaches the app in this form: URL parsing resolves the dots first, so the
  // request is for /static/1.svg. The other two fail on a number that is not numeric and on a kind
  // with a capital and punctuation.
  it.each(['/static/pic/goods/x.svg', '/static/pic/../1.svg', '/static/pic/Goods!/1.svg'])('%s is not found', async (url) => {
    expect((await get(srv, url)).status).toBe(404);
  });

  // The cover is requested as .jpg but answered as SVG, so clients must go by the content type and
  // not the extension.
  it.each([
    ['/static/video-cover.jpg', /^image\/svg\+xml/, /<svg/],
    ['/static/privacy.html', /^text\/html/, /隐私政策/],
  ])('%s', async (url, type, content) => {
    const r = await get(srv, url);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(type);
    expect(r.text).toMatch(content);
  });

  it('the new-order sound is a small MPEG audio file', async () => {
    const r = await srv.app.request(base + '/static/neworder.mp3');
    expect(r.headers.get('content-type')).toBe('audio/mpeg');
    const bytes = new Uint8Array(await r.arrayBuffer());
    // An MPEG audio frame starts with eleven set bits: all of the first byte and the top three of
    // the second. The mask 0xe0 drops the remaining five bits, which vary with the encoding.
    expect([bytes[0], bytes[1] & 0xe0]).toEqual([0xff, 0xe0]);
  });
});

describe('fault injection', () => {
  // A fault with only a code keeps HTTP 200 and puts the error in the JSON body, as does
  // unauthorized. A raw body replaces the JSON altogether and comes with status 502 unless the
  // fault names another.
  it.each([
    [{ code: 500, msg: '服务器繁忙' }, 200, (t: string) => expect(JSON.parse(t)).toMatchObject({ code: 500, msg: '服务器繁忙' })],
    [{ code: 500, status: 500 }, 500, (t: string) => expect(JSON.parse(t).code).toBe(500)],
    [{ unauthorized: true }, 200, (t: string) => expect(JSON.parse(t).code).toBe(401)],
    [{ raw: '<html>bad gateway</html>' }, 502, (t: string) => expect(t).toContain('<html>')],
    [{ raw: '', status: 200 }, 200, (t: string) => expect(t).toBe('')],
  ])('%j', async (fault, status, check) => {
    const srv = createServer();
    // Faults are keyed by the path alone; the query string of the request below plays no part in
    // the match.
    srv.ctx.faults.set('/app/setting/getSettingByCode', fault);
    const r = await get(srv, '/app/setting/getSettingByCode?settingCode=2004');
    expect(r.status).toBe(status);
    check(r.text);
  });

  it('a delay answers late, and drop answers never', async () => {
    // Fakes just the two timeout functions, leaving Date and the other timers real. The async
    // advance calls below also let pending promises run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const srv = createServer();
      srv.ctx.faults.set('/app/setting/getSettingByCode', { delayMs: 60 });
      let answered = false;
      // Not awaited here: the delay ends only when the fake clock is advanced, so waiting at this
      // point would hang. The clock moves 59 ms, then 1 more, to show that the reply comes at 60
      // and not before.
      const late = get(srv, '/app/setting/getSettingByCode?settingCode=2004').finally(() => (answered = true));
      await vi.advanceTimersByTimeAsync(59);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await (await late).json()).code).toBe(0);
      srv.ctx.faults.set('/app/setting/getSettingByCode', { drop: true });
      // Starts true and turns false only if the request settles, so it must still be true after
      // ten minutes of fake time. That request is deliberately never awaited.
      let dropped = true;
      void get(srv, '/app/setting/getSettingByCode?settingCode=2004').finally(() => (dropped = false));
      await vi.advanceTimersByTimeAsync(600_000);
      expect(dropped).toBe(true);
    } finally {
      // Runs even when an assertion fails; otherwise the fake timers would stay installed and
      // later tests that wait on a timeout would stall.
      vi.useRealTimers();
    }
  });

  it('faults can be set over HTTP', async () => {
    const srv = createServer();
    // Posts the path and the fault as JSON, the same pair faults.set takes, so a client outside
    // this process can set faults too. The next request to that path must show the injected
    // message.
    await srv.app.request(base + '/__test/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app/banner/getBannerListApp', fault: { code: 503, msg: '维护中' } }),
    });
    expect((await (await get(srv, '/app/banner/getBannerListApp?bannerType=1')).json()).msg).toBe('维护中');
  });
});
