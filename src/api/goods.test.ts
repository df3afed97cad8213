/*
 * Feeds hand-written records, including malformed ones, to the functions that shape goods, hotel
 * and review data for the detail pages. Most cases go through prepareGoods, which splits comma
 * texts, builds the carousel, parses the group-buy text and strips the merchant in one pass. The
 * smaller helpers are also called directly, so a failure can be traced to one step. Nothing here
 * sends a request; distances, phones and times are checked as final display texts.
 */
import { describe, expect, it } from 'vitest';
import { buildMedia, distanceTo, firstPhone, goodsPhone, parseTgxq, prepareGoods, prepareReviews, splitComma } from './goods';
import { prepareHotel } from './hotel';

describe('media items', () => {
  it('puts the videos first, then the pictures, each in the order of its text', () => {
    const p = prepareGoods({ goodsVideo: 'v1.webm,v2.webm', goodsImgs: 'p1.svg,p2.svg,p3.svg' });
    expect(p.houseBoxBottom.map((m) => [m.title, m.type, m.url])).toEqual([
      ['视频', 2, 'v1.webm'],
      ['视频', 2, 'v2.webm'],
      ['图片', 1, 'p1.svg'],
      ['图片', 1, 'p2.svg'],
      ['图片', 1, 'p3.svg'],
    ]);
    expect(p.houseBoxBottomType.map((t) => t.title)).toEqual(['视频', '图片']);
    expect(p.totalFilesNum).toBe(5);
    expect(p.videoUrl).toBe('v1.webm');
    // On the prepared record goodsVideo changes from a comma text to a list, so code reading it
    // afterwards must accept both forms.
    expect(p.shopInfo.goodsVideo).toEqual(['v1.webm', 'v2.webm']);
    expect(p.houseBoxBottom.every((m) => m.start === false)).toBe(true);
  });

  it('gives videos the one fixed cover and offers only the tabs the goods have', () => {
    const { items, tabs } = buildMedia(['a.mp4'], [], 'cover.jpg');
    // The cover is passed as the third argument here, which keeps the case independent of the
    // configured default.
    expect(items).toEqual([{ title: '视频', type: 2, url: 'a.mp4', start: false, videoFm: 'cover.jpg' }]);
    expect(tabs).toEqual([{ title: '视频' }]);
    const noVideo = prepareGoods({ goodsVideo: '', goodsImgs: 'p1,p2' });
    expect(noVideo.houseBoxBottomType.map((t) => t.title)).toEqual(['图片']);
    // The list replaces goodsVideo only when at least one video was found, so an empty text stays
    // an empty text rather than becoming [].
    expect(noVideo.shopInfo.goodsVideo).toBe('');
    expect(noVideo.videoUrl).toBe('');
  });

  it.each([
    ['no media fields at all', {}],
    ['empty texts', { goodsVideo: '', goodsImgs: '' }],
    ['only commas', { goodsVideo: ',', goodsImgs: ',,' }],
    ['wrong types', { goodsVideo: 5, goodsImgs: null }],
  ])('a record with %s has no slides and no tabs', (_, data) => {
    // A goodsVideo of 5 is neither text nor array and is read as '', while ',,' splits into blank
    // pieces that are filtered out; both end with empty lists, and an empty list adds no tab.
    const p = prepareGoods(data);
    expect(p.houseBoxBottom).toEqual([]);
    expect(p.houseBoxBottomType).toEqual([]);
    expect(p.totalFilesNum).toBe(0);
  });
});

describe('comma texts and replies of the wrong shape', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    [',', []],
    ['a,,b,', ['a', 'b']],
    ['一,二', ['一', '二']],
  ])('splitComma(%j) → %j', (v, want) => {
    expect(splitComma(v)).toEqual(want);
  });

  it.each([null, 'text', 42, [], { goodsName: 3 }])('prepareGoods(%j) still gives lists and an object merchant', (data) => {
    // Data that is not a record is replaced by {}, so every derived list is still built from
    // missing fields and the page can loop over them without checks.
    const p = prepareGoods(data);
    expect(p.shopInfo.goodsBqList).toEqual([]);
    expect(p.shopInfo.goodsImgss).toEqual([]);
    expect(p.shopInfo.goodsInfo2s).toEqual([]);
    expect(p.shopInfo.zcpsfss).toEqual([]);
    expect(p.shopInfo.commentList).toEqual([]);
    expect(p.storeInfo).toEqual({});
    expect(p.tgxqInfo).toEqual([]);
  });

  it('derives every hotel list, empty texts giving empty lists', () => {
    const h = prepareHotel({ hotelTitle: '房', hotelImg: 'a,b', syyp: '水,茶', jjss: '', shry: undefined, yspt: ',', xyyp: '牙具', commentList: 'x' });
    // The ',' in yspt must give [] just as the missing shry does, since blank pieces do not count
    // as entries.
    expect([h.hotelImgs, h.syyps, h.jjsss, h.shrys, h.yspts, h.xyyps]).toEqual([['a', 'b'], ['水', '茶'], [], [], [], ['牙具']]);
    expect(h.commentList).toEqual([]);
    expect(prepareHotel('oops')).toEqual({});
  });
});

describe('group-buy items', () => {
  it('reads the items of a well-formed text', () => {
    expect(parseTgxq('[{"tgshopName":"生煎","tgshopTotal":8,"tgshopPrice":16}]')).toEqual([{ tgshopName: '生煎', tgshopTotal: 8, tgshopPrice: 16 }]);
  });

  it.each([
    ['empty', ''],
    ['cut off', '[{"tgshopName":"坏",'],
    ['not a list', '{"tgshopName":"x"}'],
    ['a number', '12'],
    ['null', 'null'],
    ['not text', 7],
  ])('a %s text gives no items', (_, v) => {
    // The cut-off text makes JSON.parse throw, which is caught; '12', 'null' and the object text
    // parse well but fail the array check; the number 7 is turned away before parsing.
    expect(parseTgxq(v)).toEqual([]);
  });

  it('skips entries that are not objects', () => {
    expect(parseTgxq('[1,null,"x",{"tgshopName":"汤","tgshopTotal":1,"tgshopPrice":6}]')).toEqual([{ tgshopName: '汤', tgshopTotal: 1, tgshopPrice: 6 }]);
  });
});

describe('merchant record', () => {
  it('drops the cloud-printer serial and key from the merchant, in the state and in the record', () => {
    const p = prepareGoods({ goodsId: 1, storeEntity: { storeId: 3, storeName: '店', dyjsn: 'SN', dyjmy: 'KEY' } });
    expect(p.storeInfo).toEqual({ storeId: 3, storeName: '店' });
    expect(p.shopInfo.storeEntity).toEqual({ storeId: 3, storeName: '店' });
    // Searching the serialized record covers nested fields too: shopInfo starts as a spread of the
    // raw data, so the printer fields would survive there if storeEntity were not overwritten with
    // the stripped copy.
    expect(JSON.stringify(p.shopInfo)).not.toMatch(/dyjsn|dyjmy|SN|KEY/);
  });
});

describe('distance', () => {
  const goods = { latitude: 31.2304, longitude: 121.4737 };
  it.each([
    ['same point', 31.2304, 121.4737, '0.00km'],
    ['about 1.1 km north', 31.2404, 121.4737, '1.11km'],
    ['numeric texts', '31.2404', '121.4737', '1.11km'],
  ])('%s', (_, lat, lng, want) => {
    // A step of 0.01 degrees of latitude is about 1.11 km anywhere on the globe, which gives the
    // expected text without involving longitude.
    expect(distanceTo(lat, lng, goods)).toBe(want);
  });

  it.each([
    ['no stored position', '', ''],
    ['only a latitude', 31.2, ''],
  ])('%s: no distance text', (_, lat, lng) => {
    expect(distanceTo(lat, lng, goods)).toBe('');
  });

  it('no distance text when the target has no position', () => {
    expect(distanceTo(31.2, 121.4, { latitude: '', longitude: '' })).toBe('');
    expect(distanceTo(31.2, 121.4, {})).toBe('');
    expect(distanceTo(31.2, 121.4, undefined)).toBe('');
  });
});

describe('phone contact', () => {
  it.each([
    ['platform goods call the platform phone', { goodsType: 1, memberPhone: '139' }, '400'],
    ['platform goods as text', { goodsType: '1', memberPhone: '139' }, '400'],
    ['merchant goods call the publisher', { goodsType: 2, memberPhone: '139' }, '139'],
    ['missing kind counts as merchant goods', { memberPhone: '139' }, '139'],
  ])('%s', (_, goods, want) => {
    // The kind is compared as a number, so '1' equals 1, and a missing kind is not 1 and falls
    // through to the publisher's phone.
    expect(goodsPhone(goods, '400')).toBe(want);
  });

  it.each([
    ['4008001234,021-55556666', '4008001234'],
    ['4008001234', '4008001234'],
    ['', ''],
    [undefined, ''],
  ])('first number of %j is %j', (v, want) => {
    expect(firstPhone(v)).toBe(want);
  });
});

describe('review times', () => {
  it('adds the date and time with two blanks between them, and nothing for a missing time', () => {
    // Months count from zero in this constructor, so 4 is May, and the parts are local time.
    const at = new Date(2026, 4, 3, 7, 8, 9).getTime();
    // The 'junk' entry is not an object and is filtered out before any time is formatted.
    const [a, b] = prepareReviews([{ createTime: at }, { createTime: undefined }, 'junk']);
    expect(a?.createTimeText).toBe('2026-05-03  07:08:09');
    expect(b?.createTimeText).toBe('');
  });
});
