/*
 * Checks three helpers that turn a browsing page's state into a list: `dispatch` picks the kind of
 * list from the host page and class ids, `requestKeys` builds the request for that host and kind,
 * and `readPage` turns the reply into rows. The kind is what links them, since the same class id
 * leads to different lists, and the same list to different keys, depending on the host. The tests
 * pass plain values and share only constants, so they need no server and no fixed order.
 */
import { describe, expect, it } from 'vitest';
import { dispatch, readPage, requestKeys, type BrowseHost, type ListKind } from './browse';

describe('category dispatch', () => {
  // Leaves out `search`, which has an empty row in the table only because the `Record` type
  // demands a key for each host.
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
        // Object keys are texts, so they are turned back into numbers here. The empty id is kept
        // as it is, because `Number('')` would make it 0. The 68 is a sub-class that must not
        // change the result.
        expect(dispatch(host, id === '' ? '' : Number(id), 68)).toBe(kind);
        // ids arrive as texts from page queries: compared as integers
        if (id !== '') expect(dispatch(host, id)).toBe(kind);
      }
    });
  }
  // All three conditions must hold: with 68 in place of 70, or on another host, class 64 stays a
  // recruitment list.
  it('sub-category page: job seekers under 64 with 70 only', () => {
    expect(dispatch('subCategory', '64', '70')).toBe('jobSeekers');
    expect(dispatch('subCategory', 64, 70)).toBe('jobSeekers');
    expect(dispatch('subCategory', 64, '68')).toBe('recruitment');
    expect(dispatch('category', 64, 70)).toBe('recruitment');
    expect(dispatch('store', 64, 70)).toBe('storeRecruitment');
  });
});

describe('request keys per host', () => {
  // One full set of values goes to every row, so a row also shows what its host must drop:
  // `goodsTab` housing gets the position and class ids but sends only paging and an empty
  // `queryName`. On `subCategory`, 501 travels as `twogoodsClassId` for goods and as `ejfl` for
  // hotels, while job seekers send it blank.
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
    // `toEqual` fails on an extra key with a value but ignores one that is `undefined`.
    expect(requestKeys(host, kind, 1, p)).toEqual(keys);
  });
  it('sends empty texts for a position the host does not know', () => {
    // `toMatchObject` looks only at the keys named here; the position must be present as '' and
    // not just missing.
    expect(requestKeys('goodsTab', 'goods', 2, { goodsClassId: 1 })).toMatchObject({ pageNum: 2, latitude: '', longitude: '' });
  });
});

describe('merchant records kept from list replies carry no printer fields', () => {
  // The values are searched for as well as the field names, so a copy under another name would be
  // caught too.
  const store = { storeId: 1, storeName: '店', dyjsn: 'SN', dyjmy: 'KEY' };
  it.each<[ListKind, Record<string, unknown>]>([
    ['stores', { ...store, juli: 1500 }],
    ['searchStores', { ...store }],
    ['goods', { goodsId: 1, goodsImgs: 'a,b', storeEntity: store }],
    ['storeGoods', { goodsId: 1, storeEntity: store }],
  ])('%s', (kind, row) => {
    const page = readPage(kind, { code: 0, msg: '', data: { list: [row], total: 1 } });
    expect(page?.rows).toHaveLength(1);
    // Searching the serialized rows covers both shapes: the store as the row itself and the store
    // nested in `storeEntity`.
    expect(JSON.stringify(page?.rows)).not.toMatch(/dyjsn|dyjmy|SN|KEY/);
    // Without this, a row stripped of its whole store would pass the check above.
    expect(JSON.stringify(page?.rows)).toContain('店');
  });
});
