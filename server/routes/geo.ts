/**
 * The map provider's web service as the app uses it, answered from the seeded places:
 *
 *   GET /v3/geocode/regeo  key, location "lng,lat", radius, extensions "base" | "all" (roadlevel,
 *                          output accepted). status "1" with regeocode.formatted_address and
 *                          regeocode.addressComponent {province, city, district, township, ...};
 *                          "all" adds the places within the radius as regeocode.pois.
 *   GET /v3/place/around   key, location "lng,lat", keywords (optional), radius (metres, default
 *                          3000), offset (rows per page, default 20, at most 25), page (from 1).
 *                          Nearest first.
 *   GET /v3/place/text     key, keywords (required), city (optional filter), location (optional:
 *                          nearest first), offset, page.
 *
 * Replies keep the provider's shape: numbers as text, an empty field as [] (the city of a
 * municipality included), status "0" with an info text for a missing key or a bad parameter.
 */
import { Hono, type Context } from 'hono';
import type { Env, ServerCtx } from '../context';
import type { GeoPlace } from '../data';
import { DISTRICTS, type District } from '../seed/geo';

/**
 * Radius in metres, so metres() answers in metres too.
 */
const EARTH_M = 6371008.8;

/**
 * Great-circle distance by the haversine formula, taking latitude before longitude, the reverse of
 * the "lng,lat" text in requests. Two points one degree of latitude apart on the same meridian
 * come out at about 111195 m.
 */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2;
  // Rounding can push the root a hair above 1 for points on opposite sides of the globe, and asin
  // would then give NaN; the cap prevents that.
  return 2 * EARTH_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Longitude comes first in the text. "121.47,31.23" gives latitude 31.23, while the swapped
 * "31.23,121.47" gives null because 121.47 is over 90. A missing second part is undefined, fails
 * the finite check and gives null too.
 */
function parseLocation(v: string | undefined): { latitude: number; longitude: number } | null {
  if (!v) return null;
  const [lng, lat] = v.split(',').map((s) => Number(s.trim()));
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

/**
 * Longitude first with six decimals, the same order parseLocation reads, so a place's location can
 * be sent back as a query.
 */
const loc = (p: { latitude: number; longitude: number }) => `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`;
const orEmpty = (s: string): string | never[] => (s ? s : []);

function failed(c: Context, info: string, infocode: string) {
  return c.json({ status: '0', info, infocode });
}

/**
 * Looks up by the exact district name. An unknown name gives undefined, and each caller has to
 * cope with that.
 */
function districtOf(name: string): District | undefined {
  return DISTRICTS.find((d) => d.district === name);
}

function places(ctx: ServerCtx): GeoPlace[] {
  return ctx.db.geoPlaces;
}

/**
 * Falls back below the minimum or on unreadable text, but clamps above the maximum. With (20, 1,
 * 25), "50" gives 25, "0" and a missing value give 20, and "7.9" gives 7.
 */
function intParam(v: string | undefined, fallback: number, min: number, max: number): number {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n >= min ? Math.min(n, max) : fallback;
}

/**
 * With no starting point the distance is the empty field []. A district without a city of its own
 * shows its province as cityname, and an unknown district leaves pname, cityname and adcode as
 * empty text.
 */
function poi(p: GeoPlace, from: { latitude: number; longitude: number } | null) {
  const d = districtOf(p.district);
  return {
    id: p.id,
    name: p.name,
    type: p.type,
    typecode: p.typecode,
    address: orEmpty(p.address),
    location: loc(p),
    tel: orEmpty(p.tel),
    distance: from ? String(Math.round(metres(from.latitude, from.longitude, p.latitude, p.longitude))) : [],
    pname: d?.province ?? '',
    cityname: d ? d.city || d.province : '',
    adname: p.district,
    adcode: d?.adcode ?? '',
  };
}

/**
 * Pages count from 1: page 2 with 20 rows takes indexes 20 to 39. A page past the end is an empty
 * list, not an error.
 */
function pageOf<T>(rows: T[], offset: number, page: number): T[] {
  return rows.slice((page - 1) * offset, page * offset);
}

/**
 * Words are split at spaces or "|" and one hit is enough. Keywords without any word match every
 * place, which is how a nearby search without keywords lists everything in range.
 */
function matches(p: GeoPlace, keywords: string): boolean {
  const words = keywords.split(/[\s|]+/).filter(Boolean);
  if (!words.length) return true;
  const hay = `${p.name}${p.address}${p.type}${p.district}${p.township}`;
  return words.some((w) => hay.includes(w));
}

export const geoRoutes = new Hono<Env>();

geoRoutes.get('/v3/geocode/regeo', (c) => {
  const { ctx } = c.var;
  const q = c.req.query();
  if (!q.key) return failed(c, 'INVALID_USER_KEY', '10001');
  const at = parseLocation(q.location);
  if (!at) return failed(c, 'INVALID_PARAMS', '20000');
  // Unlike the other parameters, a radius of 0 is accepted here; anything over 3000 is cut to
  // 3000.
  const radius = intParam(q.radius, 1000, 0, 3000);

  // Every place sorted by distance, not yet cut to the radius: the nearest one feeds the address
  // and the list is used again for the pois.
  const ranked = places(ctx)
    .map((p) => ({ p, m: metres(at.latitude, at.longitude, p.latitude, p.longitude) }))
    .sort((a, b) => a.m - b.m);
  // The limit of 3000 m is fixed and ignores the requested radius, so a small radius still gets a
  // township and street.
  const near = ranked[0] && ranked[0].m <= 3000 ? ranked[0] : null;
  let district: District | undefined = near ? districtOf(near.p.district) : undefined;
  if (!district) {
    // Used when no place is near, or when the near place's district is not in DISTRICTS. The
    // closest district centre counts only up to 30 km away.
    const byCentre = DISTRICTS.map((d) => ({ d, m: metres(at.latitude, at.longitude, d.latitude, d.longitude) })).sort((a, b) => a.m - b.m)[0];
    if (byCentre && byCentre.m <= 30000) district = byCentre.d;
  }

  if (!district) {
    // Open sea or beyond the seeded cities: the service answers with every field empty.
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: [],
        addressComponent: {
          country: [],
          province: [],
          city: [],
          citycode: [],
          district: [],
          adcode: [],
          township: [],
          towncode: [],
          neighborhood: { name: [], type: [] },
          building: { name: [], type: [] },
          streetNumber: { street: [], number: [], direction: [], distance: [] },
          businessAreas: [],
        },
        ...(q.extensions === 'all' ? { pois: [], roads: [], roadinters: [], aois: [] } : {}),
      },
    });
  }

  // When only a district centre matched, these stay empty and the address ends at the district
  // name.
  const township = near ? near.p.township : '';
  const street = near ? near.p.street : '';
  const number = near ? near.p.number : '';
  // The place's name joins the address only within the radius, with a floor of 100 m. For a place
  // 80 m away, radius 0 still names it; for one 1500 m away, the default 1000 gives its street but
  // not its name.
  const landmark = near && near.m <= Math.max(radius, 100) ? near.p.name : '';
  const formatted = `${district.province}${district.city}${district.district}${township}${street}${number}${landmark}`;
  // An open record, because the lists for "all" are added further down; a "base" reply lacks those
  // keys altogether.
  const regeocode: Record<string, unknown> = {
    formatted_address: formatted,
    addressComponent: {
      country: '中国',
      province: district.province,
      city: orEmpty(district.city),
      citycode: district.province === '上海市' ? '021' : district.province === '北京市' ? '010' : '0571',
      district: district.district,
      adcode: district.adcode,
      township: orEmpty(township),
      towncode: township ? `${district.adcode}002000` : [],
      neighborhood: { name: [], type: [] },
      building: { name: [], type: [] },
      streetNumber: near
        ? { street: orEmpty(street), number: orEmpty(number), location: loc(near.p), direction: '东', distance: near.m.toFixed(4) }
        : { street: [], number: [], direction: [], distance: [] },
      businessAreas: [],
    },
  };
  if (q.extensions === 'all') {
    // The list is already sorted, so cutting it to 20 keeps the nearest ones.
    regeocode.pois = ranked
      .filter((r) => r.m <= radius)
      .slice(0, 20)
      .map((r) => ({ ...poi(r.p, at), direction: '东', poiweight: '0.5', businessarea: orEmpty(r.p.township) }));
    regeocode.roads = [];
    regeocode.roadinters = [];
    regeocode.aois = [];
  }
  return c.json({ status: '1', info: 'OK', infocode: '10000', regeocode });
});

geoRoutes.get('/v3/place/around', (c) => {
  const { ctx } = c.var;
  const q = c.req.query();
  if (!q.key) return failed(c, 'INVALID_USER_KEY', '10001');
  const at = parseLocation(q.location);
  if (!at) return failed(c, 'INVALID_PARAMS', '20000');
  const radius = intParam(q.radius, 3000, 1, 50000);
  const offset = intParam(q.offset, 20, 1, 25);
  const page = intParam(q.page, 1, 1, 100);
  // Filtering keeps the sorted pairs small, then the distance is dropped; poi() works it out again
  // for the rows of the requested page.
  const rows = places(ctx)
    .map((p) => ({ p, m: metres(at.latitude, at.longitude, p.latitude, p.longitude) }))
    .filter((r) => r.m <= radius && matches(r.p, q.keywords ?? ''))
    .sort((a, b) => a.m - b.m)
    .map((r) => r.p);
  // The count covers all matching rows, not just this page, so the caller can tell whether more
  // pages follow.
  return c.json({ status: '1', count: String(rows.length), info: 'OK', infocode: '10000', suggestion: { keywords: [], cities: [] }, pois: pageOf(rows, offset, page).map((p) => poi(p, at)) });
});

geoRoutes.get('/v3/place/text', (c) => {
  const { ctx } = c.var;
  const q = c.req.query();
  if (!q.key) return failed(c, 'INVALID_USER_KEY', '10001');
  const keywords = (q.keywords ?? '').trim();
  if (!keywords) return failed(c, 'INVALID_PARAMS', '20000');
  // A missing or unreadable location is no error here: the rows keep their stored order and each
  // distance is [].
  const at = parseLocation(q.location);
  const offset = intParam(q.offset, 20, 1, 25);
  const page = intParam(q.page, 1, 1, 100);
  const city = (q.city ?? '').trim();
  // The city may be a province, city or district name, or the start of one: "上海" finds "上海市".
  // Empty names are skipped, and a place whose district is unknown drops out once a city is given.
  let rows = places(ctx).filter((p) => {
    if (!matches(p, keywords)) return false;
    if (!city) return true;
    const d = districtOf(p.district);
    return !!d && [d.province, d.city, d.district].some((n) => n && (n === city || n.startsWith(city)));
  });
  if (at) rows = [...rows].sort((a, b) => metres(at.latitude, at.longitude, a.latitude, a.longitude) - metres(at.latitude, at.longitude, b.latitude, b.longitude));
  return c.json({ status: '1', count: String(rows.length), info: 'OK', infocode: '10000', suggestion: { keywords: [], cities: [] }, pois: pageOf(rows, offset, page).map((p) => poi(p, at)) });
});
