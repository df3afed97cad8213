import { describe, expect, it } from 'vitest';
import { usePlatform } from '@/platform';
import type { NetRequest } from '@/platform/types';
import {
  discountText,
  dispatch,
  distanceBetweenText,
  distanceText,
  goodsTabStrip,
  insertRecruitment,
  readPage,
  requestKeys,
  selectClassifyById,
  selectHomeGoodsClassifyAppList,
  sortByNameLength,
  splitList,
  storeStrip,
  stripPrinter,
  type BrowseHost,
  type ListKind,
  type CategoryRecord,
} from './browse';

const cat = (goodsClassId: number, className: string): CategoryRecord => ({ goodsClassId, className, classIcon: 'i', sort: 1 });

describe('distance text of a server distance in metres', () => {
  it.each([
    [125, '0.13km'],
    [1500, '1.50km'],
    [1005, '1.01km'],
    [999999, '1000.00km'],
    ['2345', '2.35km'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('%j metres → %j', (juli, text) => {
    expect(distanceText(juli)).toBe(text);
  });
});

describe('discount text', () => {
  it.each([
    [{ xjPrice: 8, jfPrice: 0, hxj: 10 }, '8.00折'],
    [{ xjPrice: 7, jfPrice: 0, hxj: 9 }, '7.78折'],
    [{ xjPrice: 0.05, jfPrice: 0, hxj: 100 }, '0.01折'],
    [{ xjPrice: '8', jfPrice: '0', hxj: '10' }, '8.00折'],
    [{ xjPrice: 10, jfPrice: 0, hxj: 10 }, ''],
    [{ xjPrice: 12, jfPrice: 0, hxj: 10 }, ''],
    [{ xjPrice: 8, jfPrice: 100, hxj: 10 }, ''],
    [{ xjPrice: 0, jfPrice: 100, hxj: 10 }, ''],
    [{ xjPrice: 8, jfPrice: 0 }, ''],
    [{ xjPrice: 8, jfPrice: 0, hxj: 0 }, ''],
  ])('%j → %j', (row, text) => {
    expect(discountText(row)).toBe(text);
  });
});

describe('comma lists', () => {
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    [' a, b', [' a', ' b']],
    ['a,,b', ['a', '', 'b']],
    ['', []],
    [undefined, []],
    [null, []],
  ])('%j → %j', (text, list) => {
    expect(splitList(text)).toEqual(list);
  });
});

describe('distance worked out on the phone', () => {
  it('measures People\'s Square to the Bund with 2 decimals', () => {
    expect(distanceBetweenText(31.2304, 121.4737, 31.2397, 121.4905)).toMatch(/^1\.\d\dkm$/);
    expect(distanceBetweenText('31.2304', '121.4737', '31.2304', '121.4737')).toBe('0.00km');
  });
  it.each([
    ['', '', 31.2, 121.4],
    [31.2, 121.4, '', ''],
    [31.2, 121.4, undefined, undefined],
    [null, null, 31.2, 121.4],
  ])('no text when either end has no position (%j,%j → %j,%j)', (a, b, c, d) => {
    expect(distanceBetweenText(a, b, c, d)).toBe('');
  });
});

describe('category dispatch', () => {
  const hosts: BrowseHost[] = ['home', 'category', 'goodsTab', 'subCategory', 'store'];
  const table: Record<BrowseHost, Record<string, string>> = {
    home: { '3': 'stores', '64': 'stores', '2': 'stores', '1': 'stores', '': 'stores' },
    category: { '3': 'housing', '64': 'recruitment', '2': 'hotels', '1': 'goods', '': 'goods' },
    goodsTab: { '3': 'housing', '64': 'recruitment', '2': 'hotels', '7': 'goods', '': 'goods' },
    subCategory: { '3': 'housing', '64': 'recruitment', '2': 'hotels', '4': 'goods', '': 'goods' },
    store: { '3': 'storeHousing', '64': 'storeRecruitment', '2': 'storeHotels', '8': 'storeGoods', '': 'storeGoods' },
    search: {},
  };
  for (const host of hosts) {
    it(`${host}`, () => {
      for (const [id, kind] of Object.entries(table[host])) {
        expect(dispatch(host, id === '' ? '' : Number(id), 68)).toBe(kind);
        // ids arrive as texts from page queries: compared as integers
        if (id !== '') expect(dispatch(host, id)).toBe(kind);
      }
    });
  }
  it('sub-category page: job seekers under 64 with 70 only', () => {
    expect(dispatch('subCategory', '64', '70')).toBe('jobSeekers');
    expect(dispatch('subCategory', 64, 70)).toBe('jobSeekers');
    expect(dispatch('subCategory', 64, '68')).toBe('recruitment');
    expect(dispatch('category', 64, 70)).toBe('recruitment');
    expect(dispatch('store', 64, 70)).toBe('storeRecruitment');
  });
});

describe('request keys per host', () => {
  const p = { goodsClassId: 5, twogoodsClassId: 501, latitude: 31.2, longitude: 121.4, storeId: '7' };
  it.each([
    ['home', 'stores', { pageNum: 1, pageSize: 10, latitude: 31.2, longitude: 121.4, queryName: '' }],
    ['category', 'goods', { pageNum: 1, pageSize: 10, goodsClassId: 5, latitude: 31.2, longitude: 121.4, twogoodsClassId: '', queryName: '', goodsType: '' }],
    ['category', 'hotels', { pageNum: 1, pageSize: 10, latitude: 31.2, longitude: 121.4, yjfl: '', ejfl: '', goodsType: '', queryName: '' }],
    ['category', 'housing', { pageNum: 1, pageSize: 10, yjfl: '', ejfl: '', queryName: '' }],
    ['category', 'recruitment', { pageNum: 1, pageSize: 10, yjfl: '', ejfl: '', queryName: '' }],
    ['subCategory', 'goods', { pageNum: 1, pageSize: 10, goodsClassId: 5, twogoodsClassId: 501, latitude: 31.2, longitude: 121.4, queryName: '', goodsType: '' }],
    ['subCategory', 'hotels', { pageNum: 1, pageSize: 10, ejfl: 501, latitude: 31.2, longitude: 121.4, yjfl: '', goodsType: '', queryName: '' }],
    ['subCategory', 'housing', { pageNum: 1, pageSize: 10, ejfl: 501, yjfl: '', queryName: '' }],
    ['subCategory', 'recruitment', { pageNum: 1, pageSize: 10, ejfl: 501, yjfl: '', queryName: '' }],
    ['subCategory', 'jobSeekers', { pageNum: 1, pageSize: 10, queryName: '', yjfl: '', ejfl: '' }],
    ['goodsTab', 'goods', { pageNum: 1, pageSize: 10, goodsClassId: 5, latitude: 31.2, longitude: 121.4, twogoodsClassId: '', queryName: '', goodsType: '' }],
    ['goodsTab', 'hotels', { pageNum: 1, pageSize: 10, latitude: 31.2, longitude: 121.4, yjfl: '', ejfl: '', goodsType: '', queryName: '' }],
    ['goodsTab', 'housing', { pageNum: 1, pageSize: 10, queryName: '' }],
    ['goodsTab', 'recruitment', { pageNum: 1, pageSize: 10, queryName: '' }],
    ['store', 'storeGoods', { pageNum: 1, pageSize: 10, storeId: '7', goodsClassId: 5 }],
    ['store', 'storeHotels', { pageNum: 1, pageSize: 10, storeId: '7' }],
    ['store', 'storeHousing', { pageNum: 1, pageSize: 10, storeId: '7' }],
    ['store', 'storeRecruitment', { pageNum: 1, pageSize: 10, storeId: '7' }],
  ] as const)('%s %s', (host, kind, keys) => {
    expect(requestKeys(host, kind, 1, p)).toEqual(keys);
  });
  it('sends empty texts for a position the host does not know', () => {
    expect(requestKeys('goodsTab', 'goods', 2, { goodsClassId: 1 })).toMatchObject({ pageNum: 2, latitude: '', longitude: '' });
  });
});

describe('category arrays as hosts adjust them', () => {
  it('sorts chips by name length, equal lengths in server order', () => {
    const chips = [cat(1, '火锅烧烤'), cat(2, '小吃'), cat(3, '甜品饮品'), cat(4, 'KTV'), cat(5, '西餐')];
    expect(sortByNameLength(chips).map((c) => c.goodsClassId)).toEqual([2, 5, 4, 1, 3]);
  });

  it('goods tab strip with the recruitment flag', () => {
    const server = [cat(1, '美食'), cat(2, '酒店'), cat(3, '房产招聘'), cat(4, '外卖'), cat(5, '休闲')];
    expect(goodsTabStrip(server, '1').map((c) => c.className)).toEqual(['美食', '酒店', '房产信息', '企业招聘', '外卖', '休闲']);
    expect(goodsTabStrip(server, 1)[3]).toEqual({ classIcon: '', className: '企业招聘', goodsClassId: 64, sort: 4 });
    for (const flag of ['', '0', 0, '2', 'x', null]) {
      expect(goodsTabStrip(server, flag).map((c) => c.goodsClassId)).toEqual([1, 2, 3, 4, 5]);
    }
    expect(server[2].className).toBe('房产招聘');
  });

  it('adds recruitment at the end when there are fewer than three categories', () => {
    expect(goodsTabStrip([cat(1, 'a'), cat(2, 'b')], '1').map((c) => c.goodsClassId)).toEqual([1, 2, 64]);
    expect(insertRecruitment([]).map((c) => c.goodsClassId)).toEqual([64]);
    expect(insertRecruitment([cat(1, 'a'), cat(2, 'b'), cat(3, 'c')]).map((c) => c.goodsClassId)).toEqual([1, 2, 3, 64]);
  });

  it('merchant strip renames by name, whatever the id, and always adds recruitment', () => {
    const strip = storeStrip([cat(1, '美食'), cat(9, '房产招聘'), cat(3, '房产'), cat(4, '外卖')]);
    expect(strip.map((c) => c.className)).toEqual(['美食', '房产信息', '房产', '企业招聘', '外卖']);
  });
});

describe('merchant records kept from list replies carry no printer fields', () => {
  const store = { storeId: 1, storeName: '店', dyjsn: 'SN', dyjmy: 'KEY' };
  it.each<[ListKind, Record<string, unknown>]>([
    ['stores', { ...store, juli: 1500 }],
    ['searchStores', { ...store }],
    ['goods', { goodsId: 1, goodsImgs: 'a,b', storeEntity: store }],
    ['storeGoods', { goodsId: 1, storeEntity: store }],
  ])('%s', (kind, row) => {
    const page = readPage(kind, { code: 0, msg: '', data: { list: [row], total: 1 } });
    expect(page?.rows).toHaveLength(1);
    expect(JSON.stringify(page?.rows)).not.toMatch(/dyjsn|dyjmy|SN|KEY/);
    expect(JSON.stringify(page?.rows)).toContain('店');
  });
});

it('drops the printer fields from a browsed merchant', () => {
  const s = stripPrinter({ storeId: 1, storeName: 'x', dyjsn: 'SN', dyjmy: 'KEY' });
  expect(s).toEqual({ storeId: 1, storeName: 'x' });
});

describe('category calls as sent', () => {
  it.each([
    ['second level: a GET with the keys in the query and the JSON type', () => selectClassifyById(3), { method: 'GET', type: 'application/json', url: /\/app\/goodsClass\/selectClassifyById\?storeClassifyId=3$/, body: undefined }],
    [
      'first level: a POST with a JSON body',
      () => selectHomeGoodsClassifyAppList(),
      { method: 'POST', type: 'application/json', url: /\/app\/goodsClass\/selectHomeGoodsClassifyAppList$/, body: '{"pageNum":0,"pageSize":0,"storeClassifyLevel":1}' },
    ],
  ])('%s', async (_, call, want) => {
    const sent: NetRequest[] = [];
    usePlatform({
      net: {
        request: async (req) => {
          sent.push(req);
          return { status: 200, text: JSON.stringify({ code: 0, msg: '', data: [{ goodsClassId: 101, className: '火锅', classIcon: '', sort: 1 }] }) };
        },
        upload: () => Promise.reject(new Error('not used')),
        download: () => Promise.reject(new Error('not used')),
      },
    });
    const r = await call();
    expect(r.ok).toBe(true);
    expect(r.list.map((c) => c.className)).toEqual(['火锅']);
    expect(sent).toHaveLength(1);
    expect({ method: sent[0].method, type: sent[0].headers['content-type'], body: sent[0].body }).toEqual({ method: want.method, type: want.type, body: want.body });
    expect(sent[0].url).toMatch(want.url);
  });
});
