/**
 * Driving routes in the phone's map apps: the candidates, the GCJ-02 → BD-09 conversion for
 * Baidu links, the link of each app and platform, opening it, and the chooser `openRoute`.
 */
import { config } from '@/config';
import { platform } from '@/platform';
import { getStorageSync } from '@/framework/storage';
import { isAndroid } from '@/framework/device';
import { showActionSheet, showModal } from '@/framework/ui';
import { num, text } from '@/utils/read';

export type MapAppName = 'amap' | 'baidumap' | 'qqmap';
export type PhonePlatform = 'android' | 'ios';

export interface MapApp {
  title: string;
  name: MapAppName;
  /** Android package. */
  android: string;
  /** iOS URL scheme. */
  ios: string;
}

/** The chooser's candidates, in the order they are offered. */
export const MAP_APPS: readonly MapApp[] = [
  { title: '高德地图', name: 'amap', android: 'com.autonavi.minimap', ios: 'iosamap://' },
  { title: '百度地图', name: 'baidumap', android: 'com.baidu.BaiduMap', ios: 'baidumap://' },
  { title: '腾讯地图', name: 'qqmap', android: 'com.tencent.map', ios: 'qqmap://' },
];

export interface Destination {
  latitude: number | string;
  longitude: number | string;
  addressDetails: string;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

const K = (3000 * Math.PI) / 180;

/** GCJ-02 → BD-09 (the standard forward conversion). */
export function gcj02ToBd09(latitude: number, longitude: number): LatLng {
  const x = longitude;
  const y = latitude;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * K);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * K);
  return { longitude: z * Math.cos(theta) + 0.0065, latitude: z * Math.sin(theta) + 0.006 };
}

/** A coordinate as link text; an unknown one is left empty rather than written as "NaN". */
function coord(n: number): string {
  return Number.isFinite(n) ? String(n) : '';
}

/**
 * Each query value is encoded on its own, so "&", "=", "#" or "?" in an address can never change
 * the link. ":" and "," are left readable: both are allowed inside a query value.
 */
function encodeValue(v: string): string {
  return encodeURIComponent(v).replace(/%3A/gi, ':').replace(/%2C/gi, ',');
}

function withQuery(start: string, pairs: [string, string | number][]): string {
  return `${start}?${pairs.map(([k, v]) => `${k}=${encodeValue(String(v))}`).join('&')}`;
}

/** The stored position (the home tab's), the route's start. */
export function storedOrigin(): LatLng {
  return { latitude: num(getStorageSync('latitude')), longitude: num(getStorageSync('longitude')) };
}

export function findMapApp(app: MapApp | MapAppName): MapApp | undefined {
  const name = typeof app === 'string' ? app : app?.name;
  return MAP_APPS.find((a) => a.name === name);
}

/** The route link of one app on one platform, from `origin` (GCJ-02) to `destination` (GCJ-02). */
export function routeLink(app: MapApp | MapAppName, phone: PhonePlatform, destination: Destination, origin: LatLng = storedOrigin()): string {
  const a = findMapApp(app);
  if (!a) return '';
  const dLat = num(destination.latitude);
  const dLng = num(destination.longitude);
  const name = text(destination.addressDetails);
  const tag = config.mapClientTag;
  if (a.name === 'amap') {
    const route: [string, string | number][] = [
      ['dlat', coord(dLat)],
      ['dlon', coord(dLng)],
      ['dname', name],
      ['dev', 0],
      ['t', 0],
    ];
    return phone === 'ios' ? withQuery('iosamap://path', [['sourceApplication', tag], ...route]) : withQuery('amapuri://route/plan/', [['sid', ''], ['did', ''], ...route]);
  }
  if (a.name === 'qqmap') {
    return withQuery('qqmap://map/routeplan', [
      ['type', 'drive'],
      ['from', '当前位置'],
      ['fromcoord', `${coord(origin.latitude)},${coord(origin.longitude)}`],
      ['to', name],
      ['tocoord', `${coord(dLat)},${coord(dLng)}`],
      ['referer', tag],
    ]);
  }
  const o = gcj02ToBd09(origin.latitude, origin.longitude);
  const d = gcj02ToBd09(dLat, dLng);
  const originText = Number.isFinite(o.latitude) && Number.isFinite(o.longitude) ? `${o.latitude},${o.longitude}` : '';
  // "|" separates the parts of Baidu's destination once the value is decoded: one in the name
  // would end it and could add a point of its own. It becomes a blank.
  const baiduName = name.replace(/\|+/g, ' ');
  const destinationText = `name:${baiduName}|latlng:${coord(d.latitude)},${coord(d.longitude)}`;
  return phone === 'ios'
    ? withQuery('baidumap://map/direction', [
        ['origin', originText],
        ['destination', destinationText],
        ['mode', 'driving'],
        ['src', 'ios.baidu.openAPIdemo'],
      ])
    : withQuery('baidumap://map/direction', [
        ['origin', originText],
        ['destination', destinationText],
        ['coord_type', 'bd09ll'],
        ['mode', 'driving'],
        ['src', 'andr.baidu.openAPIdemo'],
      ]);
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && typeof (e as { errMsg?: unknown }).errMsg === 'string') return (e as { errMsg: string }).errMsg;
  return String(e);
}

/** Opens a driving route in a map app; a failure shows the system's message in the system dialog. */
export async function openURL(app: MapApp | MapAppName, phone: PhonePlatform, destination: Destination): Promise<void> {
  const a = findMapApp(app);
  if (!a) return;
  const url = routeLink(a, phone, destination);
  try {
    await platform.apps.openURL(url, phone === 'android' ? { androidPackage: a.android } : undefined);
  } catch (e) {
    await showModal({ content: errorText(e) });
  }
}

function present(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (typeof v === 'string') return v.trim() !== '';
  return true;
}

function hasCoord(v: unknown): boolean {
  const n = num(v);
  return Number.isFinite(n) && n !== 0;
}

/** The candidates installed on this phone, in the table's order. */
export async function installedMapApps(phone: PhonePlatform): Promise<MapApp[]> {
  const found = await Promise.all(
    MAP_APPS.map((a) =>
      platform.apps
        .isInstalled(phone === 'android' ? { android: a.android } : { ios: a.ios })
        .then((yes) => yes === true)
        .catch(() => false),
    ),
  );
  return MAP_APPS.filter((_, i) => found[i]);
}

export interface RouteRecord {
  latitude?: unknown;
  longitude?: unknown;
  addressDetails?: unknown;
}

// A chooser is being prepared or shown: a second tap on "navigate" must not stack another sheet
// over it (the hidden one would later swallow a back press).
let choosing = false;

/**
 * The map-app chooser for a record with a position and an address: a sheet "选择地图应用" of the
 * installed map apps, then the route in the chosen one. Nothing happens for a record without a
 * position or address, on a phone without a map app, when the sheet is cancelled, or while a
 * chooser is already open.
 */
export async function openRoute(record: RouteRecord | null | undefined): Promise<void> {
  if (!record || !hasCoord(record.latitude) || !hasCoord(record.longitude) || !present(record.addressDetails)) return;
  if (choosing) return;
  choosing = true;
  let chosen: MapApp | undefined;
  const phone: PhonePlatform = isAndroid() ? 'android' : 'ios';
  try {
    const apps = await installedMapApps(phone);
    if (!apps.length) return;
    const i = await showActionSheet({ title: '选择地图应用', itemList: apps.map((a) => a.title) });
    chosen = apps[i];
  } finally {
    choosing = false;
  }
  if (!chosen) return;
  await openURL(chosen, phone, {
    latitude: record.latitude as number | string,
    longitude: record.longitude as number | string,
    addressDetails: String(record.addressDetails),
  });
}
