// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createServer } from '../app';

/**
 * One server serves all the tests here, which works as they only send GET lookups and do not
 * depend on each other.
 */
const { app } = createServer();
const get = async (path: string) => (await app.request('http://stand-in.test' + path)).json();
const KEY = 'key=0123456789abcdef0123456789abcdef';

describe('reverse geocoding', () => {
  it('answers a Shanghai position with the city as an empty list, as the real service does', async () => {
    const r = await get(`/v3/geocode/regeo?output=JSON&location=121.4737,31.2304&${KEY}&radius=100&roadlevel=1&extensions=base`);
    expect(r.status).toBe('1');
    // A municipality has no separate city level, so city is an empty list here and a string for
    // Hangzhou below. Code reading this field has to handle both types.
    expect(r.regeocode.addressComponent).toMatchObject({ province: '上海市', city: [], district: '黄浦区', township: '南京东路街道' });
    expect(r.regeocode.formatted_address).toBe('上海市黄浦区南京东路街道人民大道120号人民广场');
    // extensions=base must leave the pois key out entirely, not send it as an empty list.
    expect(r.regeocode).not.toHaveProperty('pois');
  });

  it('names the city of a province', async () => {
    const r = await get(`/v3/geocode/regeo?location=120.1515,30.2589&${KEY}`);
    expect(r.regeocode.addressComponent).toMatchObject({ province: '浙江省', city: '杭州市', district: '西湖区' });
    expect(r.regeocode.formatted_address).toMatch(/^浙江省杭州市西湖区/);
  });

  it('the wider variant lists the places within the radius, nearest first', async () => {
    // At 200 metres only the place at the point itself qualifies; the second request widens the
    // radius to 1000 to get enough places for checking the order.
    const r = await get(`/v3/geocode/regeo?location=121.4737,31.2304&${KEY}&radius=200&extensions=all`);
    expect(r.regeocode.pois.map((p: { name: string }) => p.name)).toEqual(['人民广场']);
    const wide = await get(`/v3/geocode/regeo?location=121.4737,31.2304&${KEY}&radius=1000&extensions=all`);
    const d = wide.regeocode.pois.map((p: { distance: string }) => Number(p.distance));
    expect(d.length).toBeGreaterThan(3);
    // Distances arrive as strings and are converted first, because as text '1000' would sort
    // before '200'. The spread keeps the sort from altering d itself.
    expect([...d].sort((a, b) => a - b)).toEqual(d);
  });

  // Errors are reported in the body through status '0' and an info code, so the tests read the
  // JSON and not the HTTP status.
  it.each([
    ['no key', '/v3/geocode/regeo?location=121.47,31.23', 'INVALID_USER_KEY'],
    ['no location', `/v3/geocode/regeo?${KEY}`, 'INVALID_PARAMS'],
    ['a bad location', `/v3/geocode/regeo?location=abc&${KEY}`, 'INVALID_PARAMS'],
  ])('refuses a request with %s', async (_name, path, info) => {
    expect(await get(path)).toMatchObject({ status: '0', info });
  });
});

describe('place search', () => {
  it('lists the places around a point, nearest first, a page at a time', async () => {
    // offset is the page size, not a starting position: offset=5 with page=2 asks for places six
    // to ten.
    const p1 = await get(`/v3/place/around?${KEY}&location=121.4737,31.2304&keywords=&radius=3000&offset=5&page=1`);
    const p2 = await get(`/v3/place/around?${KEY}&location=121.4737,31.2304&keywords=&radius=3000&offset=5&page=2`);
    expect(p1.status).toBe('1');
    expect(Number(p1.count)).toBeGreaterThan(10);
    expect(p1.pois).toHaveLength(5);
    expect(p1.pois[0]).toMatchObject({ name: '人民广场', address: '人民大道120号', pname: '上海市', cityname: '上海市', adname: '黄浦区', distance: '0' });
    // Joining the pages shows that the order carries on across the page boundary, and ten distinct
    // ids show that no place appears on both.
    const all = [...p1.pois, ...p2.pois].map((p: { distance: string }) => Number(p.distance));
    expect([...all].sort((a, b) => a - b)).toEqual(all);
    expect(new Set([...p1.pois, ...p2.pois].map((p: { id: string }) => p.id)).size).toBe(10);
  });

  it('answers an empty list far from the seeded places', async () => {
    // Finding nothing is still a success: status stays '1', and count is the string '0'.
    expect(await get(`/v3/place/around?${KEY}&location=100.1,25.1`)).toMatchObject({ status: '1', count: '0', pois: [] });
  });

  it('finds places by name, nearest to the given point first', async () => {
    const r = await get(`/v3/place/text?${KEY}&keywords=${encodeURIComponent('公园')}&location=121.5515,31.2156&offset=20&page=1`);
    expect(r.pois[0].name).toBe('世纪公园');
    // The keyword may match the type instead of the name, so both are searched together.
    expect(r.pois.every((p: { name: string; type: string }) => (p.name + p.type).includes('公园'))).toBe(true);
  });

  it('a text search needs keywords', async () => {
    // The key is sent, so the refusal cannot be blamed on a missing key.
    expect(await get(`/v3/place/text?${KEY}`)).toMatchObject({ status: '0' });
  });
});
