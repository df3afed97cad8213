/**
 * The map provider's place search web service, as the map picker uses it:
 *
 *   GET {mapHost}/v3/place/around?key=…&location=lng,lat&keywords=&radius=3000&offset=20&page=N
 *   GET {mapHost}/v3/place/text?key=…&keywords=…&location=lng,lat&offset=20&page=N
 *
 * Both answer {status: "1", count: "N", pois: [{id, name, address, location: "lng,lat",
 * distance, pname, cityname, adname}]}; an empty field comes as []. Anything else counts as a
 * failure. The provider is called directly over the platform's network layer.
 */
import { config } from '@/config';
import { platform } from '@/platform';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface NearbyPlace extends LatLng {
  id: string;
  name: string;
  /** The full address: province, city (when not the province), district, street and number. */
  address: string;
  /** Metres from the search centre, or null when the service gave none. */
  distance: number | null;
}

export type PlacePage = { kind: 'page'; places: NearbyPlace[]; total: number } | { kind: 'failed' };

export const PAGE_SIZE = 20;
export const AROUND_RADIUS = 3000;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function parseLocation(v: unknown): LatLng | null {
  const [lng, lat] = text(v).split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

export function toPlace(raw: unknown): NearbyPlace | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const at = parseLocation(r.location);
  const name = text(r.name);
  if (!at || !name) return null;
  const pname = text(r.pname);
  const cityname = text(r.cityname);
  const address = `${pname}${cityname && cityname !== pname ? cityname : ''}${text(r.adname)}${text(r.address)}`;
  const d = Number(text(r.distance));
  return { ...at, id: text(r.id) || `${at.longitude},${at.latitude}`, name, address, distance: text(r.distance) && Number.isFinite(d) ? d : null };
}

async function get(path: string, query: [string, string | number][]): Promise<PlacePage> {
  const qs = query.map(([k, v]) => `${k}=${k === 'location' ? v : encodeURIComponent(String(v))}`).join('&');
  try {
    const res = await platform.net.request({ url: `${config.mapHost}${path}?${qs}`, method: 'GET', headers: {}, timeout: config.networkTimeout });
    if (res.status !== 200) return { kind: 'failed' };
    const body = JSON.parse(res.text) as Record<string, unknown> | null;
    if (!body || typeof body !== 'object' || body.status !== '1' || !Array.isArray(body.pois)) return { kind: 'failed' };
    const places = body.pois.map(toPlace).filter((p): p is NearbyPlace => !!p);
    const total = Number(body.count);
    return { kind: 'page', places, total: Number.isFinite(total) ? total : places.length };
  } catch (e) {
    console.warn('[mapPicker] place search failed', e instanceof Error ? e.message : String(e));
    return { kind: 'failed' };
  }
}

const where = (p: LatLng) => `${p.longitude},${p.latitude}`;

export function searchAround(center: LatLng, page: number): Promise<PlacePage> {
  return get('/v3/place/around', [
    ['key', config.mapKey],
    ['location', where(center)],
    ['keywords', ''],
    ['radius', AROUND_RADIUS],
    ['offset', PAGE_SIZE],
    ['page', page],
  ]);
}

export function searchText(keywords: string, near: LatLng | null, page: number): Promise<PlacePage> {
  const query: [string, string | number][] = [
    ['key', config.mapKey],
    ['keywords', keywords],
  ];
  if (near) query.push(['location', where(near)]);
  query.push(['offset', PAGE_SIZE], ['page', page]);
  return get('/v3/place/text', query);
}

/** "120m" under a kilometre, "1.2km" from there. */
export function distanceText(m: number | null): string {
  if (m === null || !Number.isFinite(m)) return '';
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`;
}
