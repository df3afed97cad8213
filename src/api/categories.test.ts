/*
 * Runs the chip sort and the two strip builders on small in-memory lists, so no request is sent.
 * Each list is built by a factory that varies only id and name, the two fields the helpers decide
 * on. Results are mostly compared as ids or names in order, because position in the strip is what
 * the hosts draw.
 */
import { describe, expect, it } from 'vitest';
import { goodsTabStrip, insertRecruitment, sortByNameLength, storeStrip, type CategoryRecord } from './categories';

const cat = (goodsClassId: number, className: string): CategoryRecord => ({ goodsClassId, className, classIcon: 'i', sort: 1 });

describe('category arrays as hosts adjust them', () => {
  it('sorts chips by name length, equal lengths in server order', () => {
    const chips = [cat(1, '火锅烧烤'), cat(2, '小吃'), cat(3, '甜品饮品'), cat(4, 'KTV'), cat(5, '西餐')];
    expect(sortByNameLength(chips).map((c) => c.goodsClassId)).toEqual([2, 5, 4, 1, 3]);
  });

  it('goods tab strip with the recruitment flag', () => {
    const server = [cat(1, '美食'), cat(2, '酒店'), cat(3, '房产招聘'), cat(4, '外卖'), cat(5, '休闲')];
    expect(goodsTabStrip(server, '1').map((c) => c.className)).toEqual(['美食', '酒店', '房产信息', '企业招聘', '外卖', '休闲']);
    // The numeric flag 1 works like the text '1' above, and index 3 is the fourth place, where the
    // added entry lands.
    expect(goodsTabStrip(server, 1)[3]).toEqual({ classIcon: '', className: '企业招聘', goodsClassId: 64, sort: 4 });
    for (const flag of ['', '0', 0, '2', 'x', null]) {
      expect(goodsTabStrip(server, flag).map((c) => c.goodsClassId)).toEqual([1, 2, 3, 4, 5]);
    }
    // Renaming copies the entry with a spread, so the caller's list must keep its old name.
    expect(server[2].className).toBe('房产招聘');
  });

  it('adds recruitment at the end when there are fewer than three categories', () => {
    expect(goodsTabStrip([cat(1, 'a'), cat(2, 'b')], '1').map((c) => c.goodsClassId)).toEqual([1, 2, 64]);
    expect(insertRecruitment([]).map((c) => c.goodsClassId)).toEqual([64]);
    expect(insertRecruitment([cat(1, 'a'), cat(2, 'b'), cat(3, 'c')]).map((c) => c.goodsClassId)).toEqual([1, 2, 3, 64]);
  });

  it('merchant strip renames by name, whatever the id, and always adds recruitment', () => {
    const strip = storeStrip([cat(1, '美食'), cat(9, '房产招聘'), cat(3, '房产'), cat(4, '外卖')]);
    // Id 9 is renamed because its name matches, while id 3 named '房产' stays as it is.
    expect(strip.map((c) => c.className)).toEqual(['美食', '房产信息', '房产', '企业招聘', '外卖']);
  });
});
