import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/framework/ui', async (orig) => ({
  ...(await orig<typeof import('@/framework/ui')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}));

import { gcj02ToBd09, openRoute, openURL, routeLink, MAP_APPS, type MapAppName, type PhonePlatform } from './mapRoutes';
import { replacePlatform, platform } from '@/platform';
import { createWebPlatform } from '@/platform/web';
import { setStorageSync } from '@/framework/storage';
import { setPlatform } from '@/framework/device';
import { showModal, uiState } from '@/framework/ui';
import { config } from '@/config';
import { openOverlayCount, resetBack } from '@/framework/back';

/** BD-09 → GCJ-02, the standard inverse, to check the forward conversion independently. */
function bd09ToGcj02(lat: number, lng: number) {
  const k = (3000 * Math.PI) / 180;
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * k);
  const t = Math.atan2(y, x) - 0.000003 * Math.cos(x * k);
  return { latitude: z * Math.sin(t), longitude: z * Math.cos(t) };
}

describe('gcj02ToBd09', () => {
  it('matches the published reference point', () => {
    const bd = gcj02ToBd09(39.915, 116.404);
    expect(bd.longitude).toBeCloseTo(116.41036949371029, 9);
    expect(bd.latitude).toBeCloseTo(39.92133699351021, 9);
  });

  it.each([
    [31.2304, 121.4737],
    [39.9042, 116.4074],
    [22.5431, 114.0579],
    [30.2595, 120.1301],
  ])('the inverse brings (%s, %s) back within a metre', (lat, lng) => {
    const back = bd09ToGcj02(gcj02ToBd09(lat, lng).latitude, gcj02ToBd09(lat, lng).longitude);
    expect(Math.abs(back.latitude - lat)).toBeLessThan(1e-5);
    expect(Math.abs(back.longitude - lng)).toBeLessThan(1e-5);
  });
});

const ORIGIN = { latitude: 31.2304, longitude: 121.4737 };
const DEST = { latitude: 31.237, longitude: 121.48, addressDetails: '上海市黄浦区南京东路300号 A&B座#2-1=东门' };

function pairs(link: string): { start: string; query: [string, string][] } {
  const [start, q] = link.split('?');
  return { start, query: q.split('&').map((kv) => [kv.slice(0, kv.indexOf('=')), decodeURIComponent(kv.slice(kv.indexOf('=') + 1))]) };
}

describe('route links', () => {
  const bdO = gcj02ToBd09(ORIGIN.latitude, ORIGIN.longitude);
  const bdD = gcj02ToBd09(DEST.latitude, DEST.longitude);
  const tag = config.mapClientTag;
  const baiduDest = `name:${DEST.addressDetails}|latlng:${bdD.latitude},${bdD.longitude}`;

  it.each<[MapAppName, PhonePlatform, string, [string, string][]]>([
    [
      'amap',
      'android',
      'amapuri://route/plan/',
      [
        ['sid', ''],
        ['did', ''],
        ['dlat', '31.237'],
        ['dlon', '121.48'],
        ['dname', DEST.addressDetails],
        ['dev', '0'],
        ['t', '0'],
      ],
    ],
    [
      'amap',
      'ios',
      'iosamap://path',
      [
        ['sourceApplication', tag],
        ['dlat', '31.237'],
        ['dlon', '121.48'],
        ['dname', DEST.addressDetails],
        ['dev', '0'],
        ['t', '0'],
      ],
    ],
    ...(['android', 'ios'] as const).map((p): [MapAppName, PhonePlatform, string, [string, string][]] => [
      'qqmap',
      p,
      'qqmap://map/routeplan',
      [
        ['type', 'drive'],
        ['from', '当前位置'],
        ['fromcoord', '31.2304,121.4737'],
        ['to', DEST.addressDetails],
        ['tocoord', '31.237,121.48'],
        ['referer', tag],
      ],
    ]),
    [
      'baidumap',
      'android',
      'baidumap://map/direction',
      [
        ['origin', `${bdO.latitude},${bdO.longitude}`],
        ['destination', baiduDest],
        ['coord_type', 'bd09ll'],
        ['mode', 'driving'],
        ['src', 'andr.baidu.openAPIdemo'],
      ],
    ],
    [
      'baidumap',
      'ios',
      'baidumap://map/direction',
      [
        ['origin', `${bdO.latitude},${bdO.longitude}`],
        ['destination', baiduDest],
        ['mode', 'driving'],
        ['src', 'ios.baidu.openAPIdemo'],
      ],
    ],
  ])('%s on %s', (app, phone, start, query) => {
    const link = routeLink(app, phone, DEST, ORIGIN);
    expect(pairs(link)).toEqual({ start, query });
    // "&", "#", "=", "|", blanks and Chinese of the address never appear raw in the link.
    expect(link).not.toMatch(/[#|\s\u4e00-\u9fff]/);
    expect(link.split('&')).toHaveLength(query.length);
    expect(link.split('=')).toHaveLength(query.length + 1);
  });

  it.each<PhonePlatform>(['android', 'ios'])('a "|" in the place name cannot end the Baidu destination or add a point (%s)', (phone) => {
    const dest = { ...DEST, addressDetails: '外滩|latlng:39.9,116.4||name:假地址' };
    const destination = pairs(routeLink('baidumap', phone, dest, ORIGIN)).query.find(([k]) => k === 'destination')![1];
    expect(destination).toBe(`name:外滩 latlng:39.9,116.4 name:假地址|latlng:${bdD.latitude},${bdD.longitude}`);
    expect(destination.split('|')).toHaveLength(2);
    // The other apps take the name as one value and keep it as written.
    expect(pairs(routeLink('amap', phone, dest, ORIGIN)).query.find(([k]) => k === 'dname')![1]).toBe(dest.addressDetails);
  });

  it('reads the start from the stored position', () => {
    setStorageSync('latitude', 31.2304);
    setStorageSync('longitude', '121.4737');
    expect(routeLink('qqmap', 'android', DEST)).toContain('fromcoord=31.2304,121.4737&');
  });

  it('leaves an unknown start empty rather than "NaN"', () => {
    const link = routeLink('baidumap', 'android', DEST);
    expect(link).not.toContain('NaN');
    expect(pairs(link).query[0]).toEqual(['origin', '']);
  });
});

describe('openURL', () => {
  beforeEach(() => {
    replacePlatform(createWebPlatform());
    vi.mocked(showModal).mockClear();
  });

  it('opens the link in the app package on Android, without one on iOS', async () => {
    const open = vi.fn(async () => {});
    replacePlatform({ apps: { ...platform.apps, openURL: open } });
    await openURL(MAP_APPS[0], 'android', DEST);
    await openURL('amap', 'ios', DEST);
    expect(open.mock.calls[0]).toEqual([routeLink('amap', 'android', DEST), { androidPackage: 'com.autonavi.minimap' }]);
    expect(open.mock.calls[1]).toEqual([routeLink('amap', 'ios', DEST), undefined]);
    expect(showModal).not.toHaveBeenCalled();
  });

  it('shows the system message in the system dialog when the app cannot be opened', async () => {
    replacePlatform({ apps: { ...platform.apps, openURL: async () => Promise.reject(new Error('No Activity found to handle Intent')) } });
    await openURL('baidumap', 'android', DEST);
    expect(showModal).toHaveBeenCalledWith({ content: 'No Activity found to handle Intent' });
  });
});

describe('openRoute', () => {
  let open: ReturnType<typeof vi.fn>;
  let asked: { android?: string; ios?: string }[];

  function phoneWith(installed: string[], os: PhonePlatform = 'android') {
    setPlatform(os);
    asked = [];
    open = vi.fn(async () => {});
    replacePlatform(createWebPlatform());
    replacePlatform({
      apps: {
        ...platform.apps,
        isInstalled: async (q) => {
          asked.push(q);
          return installed.includes(q.android ?? q.ios ?? '');
        },
        openURL: open as never,
      },
    });
  }

  async function sheet(): Promise<NonNullable<typeof uiState.actionSheet> | null> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return uiState.actionSheet;
  }

  beforeEach(() => {
    resetBack();
    uiState.actionSheet = null;
    setStorageSync('latitude', ORIGIN.latitude);
    setStorageSync('longitude', ORIGIN.longitude);
  });

  it('offers only Tencent Maps when it is the one installed, and opens its route', async () => {
    phoneWith(['com.tencent.map']);
    const done = openRoute(DEST);
    const s = await sheet();
    expect(s?.title).toBe('选择地图应用');
    expect(s?.items).toEqual(['腾讯地图']);
    s?.resolve(0);
    await done;
    expect(open).toHaveBeenCalledWith(routeLink('qqmap', 'android', DEST), { androidPackage: 'com.tencent.map' });
  });

  it('keeps the table order and asks iOS by scheme', async () => {
    phoneWith(['qqmap://', 'iosamap://'], 'ios');
    const done = openRoute(DEST);
    const s = await sheet();
    expect(asked).toEqual(MAP_APPS.map((a) => ({ ios: a.ios })));
    expect(s?.items).toEqual(['高德地图', '腾讯地图']);
    s?.resolve(1);
    await done;
    expect(open).toHaveBeenCalledWith(routeLink('qqmap', 'ios', DEST), undefined);
  });

  it('does nothing when the sheet is cancelled', async () => {
    phoneWith(['com.baidu.BaiduMap']);
    const done = openRoute(DEST);
    (await sheet())?.resolve(-1);
    await done;
    expect(open).not.toHaveBeenCalled();
  });

  it('a second tap while the chooser is open stacks no second sheet', async () => {
    phoneWith(['com.tencent.map']);
    const first = openRoute(DEST);
    await openRoute(DEST);
    const s = await sheet();
    expect(asked).toHaveLength(3);
    expect(openOverlayCount()).toBe(1);
    s?.resolve(0);
    await first;
    expect(open).toHaveBeenCalledTimes(1);
    // Closed: the next tap offers the chooser again.
    const again = openRoute(DEST);
    (await sheet())?.resolve(-1);
    await again;
    expect(asked).toHaveLength(6);
  });

  it('shows nothing when no map app is installed', async () => {
    phoneWith([]);
    await openRoute(DEST);
    expect(uiState.actionSheet).toBeNull();
    expect(asked).toHaveLength(3);
  });

  it.each([
    ['no latitude', { ...DEST, latitude: '' }],
    ['no longitude', { ...DEST, longitude: undefined }],
    ['no address', { ...DEST, addressDetails: '' }],
    ['no record', null],
  ])('does nothing for a record with %s', async (_name, record) => {
    phoneWith(['com.tencent.map']);
    await openRoute(record as never);
    expect(asked).toHaveLength(0);
    expect(uiState.actionSheet).toBeNull();
  });
});
