/*
 * Runs the geocoding calls against an in-process server and checks the request sent, the record's
 * fields, the toast and the loading overlay. Most tests use the recording network that is rebuilt
 * before each one; others replace it to reject, to give a fixed reply or to hold replies back. The
 * callers 'form', 'store' and 'address' share one lookup but differ in where the formatted address
 * goes and how progress or failure is shown. The later groups cover replies that arrive out of
 * order and the quieter home lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAddressText, loadAddressText, regeo, type GeocodeCaller } from './geocode';
import { createServer } from '../../server/app';
import { inProcessNet } from '@/test/harness';
import { replacePlatform } from '@/platform';
import type { NetRequest, NetReply } from '@/platform/types';
import { uiState } from '@/framework/ui';
import { config } from '@/config';

let server: ReturnType<typeof createServer>;
let sent: NetRequest[];

/**
 * A new server per test keeps faults set by one test out of the next. Each request is recorded
 * before it is passed on, so failed calls are listed too.
 */
function useServer() {
  server = createServer();
  const net = inProcessNet(server);
  sent = [];
  replacePlatform({
    net: {
      ...net,
      request: (req) => {
        sent.push(req);
        return net.request(req);
      },
    },
  });
}

/**
 * Pairs rather than an object, so the comparisons also fix the order of the parameters.
 */
const query = (req: NetRequest) => [...new URL(req.url).searchParams.entries()];

beforeEach(() => {
  useServer();
  uiState.lastToast = null;
  uiState.loading = { visible: false, title: '', mask: false };
});

afterEach(() => {
  // Restored here rather than in the test that fakes the clock, so a failing assertion there
  // cannot leave later tests on frozen time.
  vi.useRealTimers();
});

describe('loadAddressText', () => {
  it('geocodes a Shanghai position: the city is the province', async () => {
    // The form's own addressDetails must survive; the formatted address comes back in the result
    // instead.
    const record = { latitude: 31.2304, longitude: 121.4737, province: '', city: '', district: '', addressDetails: '人民广场 上海市黄浦区' };
    const r = await loadAddressText(record, 'form');
    expect(record).toMatchObject({ province: '上海市', city: '上海市', district: '黄浦区', addressDetails: '人民广场 上海市黄浦区' });
    expect(r).toMatchObject({ kind: 'applied', formattedAddress: expect.stringMatching(/^上海市黄浦区.*人民大道/) });
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/text' });
    expect(sent[0].url.startsWith(`${config.mapHost}/v3/geocode/regeo?`)).toBe(true);
    // Longitude comes first. This looks at the raw URL because searchParams would decode an
    // escaped comma and hide the difference.
    expect(sent[0].url).toContain('location=121.4737,31.2304&');
    expect(query(sent[0])).toEqual([
      ['output', 'JSON'],
      ['location', '121.4737,31.2304'],
      ['key', config.mapKey],
      ['radius', '100'],
      ['roadlevel', '1'],
      ['extensions', 'base'],
    ]);
  });

  // These records start without any address fields, so the call has to add them. Hangzhou is the
  // row where province and city differ.
  it.each([
    ['Pudong', 31.2397, 121.4997, { province: '上海市', city: '上海市', district: '浦东新区' }],
    ['Jing’an', 31.2236, 121.4452, { province: '上海市', city: '上海市', district: '静安区' }],
    ['Beijing', 39.9032, 116.3976, { province: '北京市', city: '北京市', district: '东城区' }],
    ['Hangzhou', 30.2589, 120.1515, { province: '浙江省', city: '杭州市', district: '西湖区' }],
  ])('%s', async (_name, latitude, longitude, fields) => {
    const record = { latitude, longitude };
    await loadAddressText(record, 'form');
    expect(record).toMatchObject(fields);
  });

  it('the store form takes the formatted address as its address', async () => {
    // The position is given as text here, and the old address is overwritten, unlike with the form
    // caller.
    const postObj = { latitude: '31.2283', longitude: '121.4755', addressDetails: 'old' };
    const r = await loadAddressText(postObj, 'store');
    expect(r.kind).toBe('applied');
    expect(postObj.addressDetails).toMatch(/^上海市黄浦区南京东路街道人民大道201号/);
  });

  it('the address form shows "地址解析中" while the request runs and hands the formatted address back', async () => {
    const record = { latitude: 31.1951, longitude: 121.4375 };
    // Not awaited yet: the overlay has to be up as soon as the call returns its promise.
    const p = loadAddressText(record, 'address');
    expect(uiState.loading).toMatchObject({ visible: true, title: '地址解析中' });
    const r = await p;
    expect(uiState.loading.visible).toBe(false);
    expect(r).toMatchObject({ kind: 'applied', district: '徐汇区', formattedAddress: expect.stringContaining('虹桥路1号') });
  });

  // Functions of the server, because this table is built before beforeEach has created one.
  const failures: [string, (s: typeof server) => void][] = [
    ['a failure body', (s) => s.ctx.faults.set('/v3/geocode/regeo', { code: 500 })],
    ['HTTP 502 with a page', (s) => s.ctx.faults.set('/v3/geocode/regeo', { raw: '<html>Bad Gateway</html>' })],
    ['status 200 with text', (s) => s.ctx.faults.set('/v3/geocode/regeo', { raw: 'oops', status: 200 })],
  ];

  // The store caller is left out since its toast comes later and lasts a different time; it has
  // its own tests below.
  describe.each<GeocodeCaller>(['form', 'address'])('failures of the %s caller', (caller) => {
    it.each(failures)('%s: toast at once for 2000 ms, earlier texts kept', async (_name, fault) => {
      fault(server);
      const record = { latitude: 31.2304, longitude: 121.4737, province: '浙江省', city: '杭州市', district: '西湖区' };
      const r = await loadAddressText(record, caller);
      expect(r.kind).toBe('failed');
      // All three fields are checked so that a failure cannot leave a half-updated address.
      expect(record).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区' });
      expect(uiState.lastToast).toMatchObject({ title: '获取信息失败，请重试!', icon: 'none', duration: 2000 });
      expect(uiState.loading.visible).toBe(false);
    });

    it('an unreachable service: the same toast', async () => {
      // A rejected request must become a 'failed' result, not an exception the page has to catch.
      replacePlatform({ net: { ...inProcessNet(server), request: async () => Promise.reject(new Error('request:fail timeout')) } });
      const record = { latitude: 31.2304, longitude: 121.4737, province: 'x' };
      expect((await loadAddressText(record, caller)).kind).toBe('failed');
      expect(record.province).toBe('x');
      expect(uiState.lastToast?.title).toBe('获取信息失败，请重试!');
    });
  });

  it('a reply of status "0" (refused key) is a failure', async () => {
    // HTTP 200 with valid JSON: only the status field in the body tells this failure from a
    // success.
    replacePlatform({ net: { ...inProcessNet(server), request: async () => ({ status: 200, text: '{"status":"0","info":"INVALID_USER_KEY","infocode":"10001"}' }) } });
    expect((await loadAddressText({ latitude: 31.2, longitude: 121.4 }, 'form')).kind).toBe('failed');
  });

  it('the store form shows its failure toast 500 ms later, for the default time', async () => {
    // The clock is faked before the call so that the delayed toast is scheduled on it.
    vi.useFakeTimers();
    server.ctx.faults.set('/v3/geocode/regeo', { code: 500 });
    const postObj = { latitude: 31.2304, longitude: 121.4737, addressDetails: 'kept' };
    await loadAddressText(postObj, 'store');
    expect(uiState.lastToast).toBeNull();
    // Stops 1 ms short of the delay, so the next step shows the toast is due at exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(uiState.lastToast).toBeNull();
    vi.advanceTimersByTime(1);
    expect(uiState.lastToast).toMatchObject({ title: '获取信息失败，请重试!', icon: 'none', duration: 1500 });
    expect(postObj.addressDetails).toBe('kept');
  });

  it('the store form’s late toast uses the page’s timer when given', async () => {
    server.ctx.faults.set('/v3/geocode/regeo', { code: 500 });
    const timers: number[] = [];
    // The stub notes the delay and never runs the callback, so no toast follows. push returns the
    // new length, which serves as the timer id.
    await loadAddressText({ latitude: 31.2, longitude: 121.4 }, 'store', { setTimeout: (_fn, ms) => timers.push(ms) });
    expect(timers).toEqual([500]);
    expect(uiState.lastToast).toBeNull();
  });

  describe('two quick picks whose replies arrive out of order', () => {
    type Pending = { req: NetRequest; answer: () => void };
    let pending: Pending[];

    beforeEach(() => {
      const net = inProcessNet(server);
      pending = [];
      replacePlatform({
        net: {
          ...net,
          request: (req) =>
            new Promise<NetReply>((resolve, reject) => {
              // The request reaches the server only when answer() is called, so the test picks the
              // order of replies and also which request uses up a one-time fault.
              pending.push({ req, answer: () => void net.request(req).then(resolve, reject) });
            }),
        },
      });
    });

    // A zero-delay timer fires after the promise callbacks already queued, giving a late write or
    // toast the chance to show up before the checks.
    const settle = () => new Promise((r) => setTimeout(r, 0));

    it.each<GeocodeCaller>(['form', 'store', 'address'])('%s: the later pick’s texts stay', async (caller) => {
      const record: Record<string, unknown> = { latitude: 31.2304, longitude: 121.4737 };
      const first = loadAddressText(record, caller);
      // Both calls share this record, and the second pick changes its position while the first
      // request is still open.
      record.latitude = 31.2397;
      record.longitude = 121.4997;
      const second = loadAddressText(record, caller);
      expect(pending).toHaveLength(2);

      pending[1].answer();
      expect(await second).toMatchObject({ kind: 'applied', district: '浦东新区' });
      // The newer reply closes the overlay even though the older request is still unanswered.
      if (caller === 'address') expect(uiState.loading.visible).toBe(false);
      pending[0].answer();
      // The older reply is a success, yet it must be dropped: applying it would put 黄浦区 beside the
      // Pudong position.
      expect(await first).toEqual({ kind: 'stale' });
      await settle();
      expect(record).toMatchObject({ province: '上海市', city: '上海市', district: '浦东新区' });
      if (caller === 'store') expect(record.addressDetails).toMatch(/浦东新区/);
      expect(uiState.lastToast).toBeNull();
    });

    it('the overlay stays while the newer pick is still being resolved', async () => {
      const record: Record<string, unknown> = { latitude: 31.2304, longitude: 121.4737 };
      const first = loadAddressText(record, 'address');
      record.latitude = 31.2397;
      record.longitude = 121.4997;
      const second = loadAddressText(record, 'address');
      // Here the older reply comes first; it must not hide an overlay the newer call still needs.
      pending[0].answer();
      await first;
      expect(uiState.loading).toMatchObject({ visible: true, title: '地址解析中' });
      pending[1].answer();
      await second;
      expect(uiState.loading.visible).toBe(false);
      expect(record.district).toBe('浦东新区');
    });

    it('a failure for an abandoned position shows nothing', async () => {
      const record: Record<string, unknown> = { latitude: 31.2304, longitude: 121.4737, district: '' };
      // The fault applies once, so it hits the request answered first, which is the abandoned one.
      server.ctx.faults.set('/v3/geocode/regeo', { code: 500, times: 1 });
      const first = loadAddressText(record, 'form');
      record.latitude = 31.2236;
      record.longitude = 121.4452;
      const second = loadAddressText(record, 'form');
      pending[0].answer();
      expect(await first).toEqual({ kind: 'stale' });
      pending[1].answer();
      await second;
      // A toast here would report an error for a position the member has already left.
      expect(uiState.lastToast).toBeNull();
      expect(record.district).toBe('静安区');
    });
  });
});

describe('regeo', () => {
  it('a position far from any city answers empty fields, read as empty texts', async () => {
    expect(await regeo(20.5, 130.2)).toEqual({ province: '', city: '', district: '', formattedAddress: '' });
  });
});

describe('getAddressText (home)', () => {
  it('asks the wider search and gives the formatted address', async () => {
    const text = await getAddressText(31.2304, 121.4737);
    expect(text).toMatch(/^上海市黄浦区/);
    expect(sent[0].headers).toEqual({ 'Content-Type': 'application/text' });
    // Unlike the form lookup, this one doubles the radius to 200, asks for all extensions and
    // sends no roadlevel.
    expect(query(sent[0])).toEqual([
      ['output', 'JSON'],
      ['location', '121.4737,31.2304'],
      ['key', config.mapKey],
      ['radius', '200'],
      ['extensions', 'all'],
    ]);
  });

  // Failures give null without a toast, where loadAddressText tells the member. The second row is
  // a reply that succeeds but carries no address.
  it.each<[string, (s: typeof server) => void]>([
    ['HTTP 500', (s) => s.ctx.faults.set('/v3/geocode/regeo', { code: 1, status: 500 })],
    ['no formatted address', (s) => s.ctx.faults.set('/v3/geocode/regeo', { code: 0 })],
    ['a page instead of JSON', (s) => s.ctx.faults.set('/v3/geocode/regeo', { raw: '<html/>', status: 200 })],
  ])('%s: nothing, and nothing shown', async (_name, fault) => {
    fault(server);
    expect(await getAddressText(31.2304, 121.4737)).toBeNull();
    expect(uiState.lastToast).toBeNull();
  });
});
