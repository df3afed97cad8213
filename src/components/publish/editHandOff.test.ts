/*
 * Checks both halves of the edit hand-off: reading the stored record, then putting it into a
 * form's reactive object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { clearStorageSync, setStorageSync } from '@/framework/storage';
import { readShopInfo, replaceRecord } from './editHandOff';

// Storage outlives a single case, so without this the "nothing stored" case would read an earlier
// record.
afterEach(() => clearStorageSync());

describe('the stored "shopInfo" record', () => {
  it.each([
    ['JSON text of a record', JSON.stringify({ hotelId: 7 }), { hotelId: 7 }],
    ['a record stored as it is', { hotelId: 7 }, { hotelId: 7 }],
    ['text that is not JSON', '{hotelId', null],
    ['a list', JSON.stringify([{ hotelId: 7 }]), null],
    ['nothing stored', undefined, null],
  ])('%s', (_name, stored, read) => {
    if (stored !== undefined) setStorageSync('shopInfo', stored);
    expect(readShopInfo()).toEqual(read);
  });
});

it("an edit's record drops the fresh record's defaults that it does not carry, in the same object", () => {
  // goodsType and memberId are missing from the edit, so they must disappear, while the object
  // itself stays the one a template is bound to.
  const form = reactive<Record<string, unknown>>({ goodsType: 1, memberId: 5, hotelTitle: '' });
  const seen = form;
  replaceRecord(form, { hotelId: 7, hotelTitle: '海景房' });
  expect(form).toBe(seen);
  expect({ ...form }).toEqual({ hotelId: 7, hotelTitle: '海景房' });
});
