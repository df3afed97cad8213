/**
 * Reverse geocoding through the map provider's web service: a position into province, city,
 * district and a formatted address. The provider is called directly (not through `http`, which
 * would add the app server's origin and the login token), over the platform's network layer.
 */
import { config } from '@/config';
import { platform } from '@/platform';
import { hideLoading, showLoading, showToast } from '@/framework/ui';
// The service answers an empty field as [] rather than "": fields are read as strings only.
import { num, record, stringOnly } from '@/utils/read';
import { log } from './log';

export const MUNICIPALITIES: readonly string[] = ['北京市', '上海市', '重庆市', '天津市'];
export const GEOCODE_FAIL_TEXT = '获取信息失败，请重试!';

export interface GeocodedPlace {
  province: string;
  city: string;
  district: string;
  formattedAddress: string;
}

type Query = [string, string | number][];

function regeoUrl(latitude: number, longitude: number, extra: Query): string {
  const query: Query = [['output', 'JSON'], ['location', `${longitude},${latitude}`], ['key', config.mapKey], ...extra];
  // The location's comma stays readable; every other value is encoded on its own.
  const text = query.map(([k, v]) => `${k}=${k === 'location' ? v : encodeURIComponent(String(v))}`).join('&');
  return `${config.mapHost}/v3/geocode/regeo?${text}`;
}

async function getJson(url: string): Promise<{ status: number; body: unknown } | null> {
  try {
    const res = await platform.net.request({
      url,
      method: 'GET',
      headers: { 'Content-Type': 'application/text' },
      timeout: config.networkTimeout,
    });
    let body: unknown = null;
    try {
      body = JSON.parse(res.text);
    } catch {
      body = null;
    }
    return { status: res.status, body };
  } catch (e) {
    console.warn('[geocode] map service unreachable', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** The picked-position variant: the place, or null when the service failed or could not be reached. */
export async function regeo(latitude: number, longitude: number): Promise<GeocodedPlace | null> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const res = await getJson(
    regeoUrl(latitude, longitude, [
      ['radius', 100],
      ['roadlevel', 1],
      ['extensions', 'base'],
    ]),
  );
  const body = record(res?.body);
  if (!res || res.status !== 200 || !body || body.status !== '1') return null;
  const regeocode = record(body.regeocode);
  const component = record(regeocode?.addressComponent);
  if (!regeocode || !component) return null;
  const province = stringOnly(component.province);
  return {
    province,
    // In a municipality the province is the city.
    city: MUNICIPALITIES.includes(province) ? province : stringOnly(component.city),
    district: stringOnly(component.district),
    formattedAddress: stringOnly(regeocode.formatted_address),
  };
}

/**
 * The home tab's variant (a wider search): the formatted address, or null when there is none.
 * Failures are only logged.
 */
export async function getAddressText(latitude: number, longitude: number): Promise<string | null> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const res = await getJson(
    regeoUrl(latitude, longitude, [
      ['radius', 200],
      ['extensions', 'all'],
    ]),
  );
  const text = res && res.status === 200 ? stringOnly(record(record(res.body)?.regeocode)?.formatted_address) : '';
  if (!text) {
    log('获取信息失败，请重试！');
    return null;
  }
  return text;
}

/** The fields reverse geocoding writes; a page's form record of any shape qualifies. */
export interface GeocodeTarget {
  latitude?: unknown;
  longitude?: unknown;
  province?: unknown;
  city?: unknown;
  district?: unknown;
  addressDetails?: unknown;
}

/**
 * Who asks, which decides what is written and how a failure is shown:
 * - 'form' (hotel, housing, recruitment forms): province, city, district; toast at once, 2000 ms;
 * - 'store' (store form): also `addressDetails` := the formatted address; toast 500 ms later;
 * - 'address' (address form): province, city, district, the formatted address handed back for the
 *   picked-place text, and the overlay "地址解析中" while the request runs; toast at once, 2000 ms.
 */
export type GeocodeCaller = 'form' | 'store' | 'address';

export type GeocodeOutcome =
  | ({ kind: 'applied' } & GeocodedPlace)
  /** The record moved to another position before the reply arrived: nothing was written. */
  | { kind: 'stale' }
  | { kind: 'failed' };

export interface GeocodeOptions {
  /** The page's timer, so a late toast never shows on a page that has gone. */
  setTimeout?: (fn: () => void, ms: number) => unknown;
}

// The newest request per record: only it may close the overlay.
const newest = new WeakMap<object, number>();
let seq = 0;

/**
 * Geocodes the record's position and writes the result back into it. A reply is applied only if
 * the record still holds the position it was asked for, so quick successive picks can never leave
 * the texts of an earlier pick behind. A failure keeps the record's earlier texts.
 */
export async function loadAddressText(record: GeocodeTarget, caller: GeocodeCaller, o: GeocodeOptions = {}): Promise<GeocodeOutcome> {
  const lat = num(record.latitude);
  const lng = num(record.longitude);
  const mine = ++seq;
  newest.set(record, mine);
  if (caller === 'address') showLoading({ title: '地址解析中' });
  let place: GeocodedPlace | null;
  try {
    place = await regeo(lat, lng);
  } finally {
    if (caller === 'address' && newest.get(record) === mine) hideLoading();
  }
  if (num(record.latitude) !== lat || num(record.longitude) !== lng) return { kind: 'stale' };
  if (!place) {
    if (caller === 'store') (o.setTimeout ?? setTimeout)(() => showToast({ title: GEOCODE_FAIL_TEXT, icon: 'none' }), 500);
    else showToast({ title: GEOCODE_FAIL_TEXT, icon: 'none', duration: 2000 });
    return { kind: 'failed' };
  }
  record.province = place.province;
  record.city = place.city;
  record.district = place.district;
  if (caller === 'store') record.addressDetails = place.formattedAddress;
  return { kind: 'applied', ...place };
}
