/*
 * Runs each merchant record through both entries, since the same status can open the form for one
 * and only toast or redirect for the other.
 */
import { describe, expect, it } from 'vitest';
import { merchantRoute } from './merchantRoute';

const form = (n: number) => `/pages/mine/editStoreInfo/editStoreInfo?storeStatus=${n}`;

describe('merchant entries by merchant status', () => {
  // Columns are label, record, editStore result and publish result. The text '3' must behave as
  // the number 3, while status 0 and a missing status give an empty route.
  it.each([
    ['none', undefined, { url: form(1), delayMs: 0 }, { toast: '请先完善商户信息', url: form(1), delayMs: 1000 }],
    ['status 1', { storeStatus: 1 }, { toast: '商户信息审核中' }, { toast: '商户信息审核中' }],
    ['status 2', { storeStatus: 2 }, { url: form(2), delayMs: 0 }, { url: '/pages/mine/pushType/pushType', delayMs: 0 }],
    ['status 3 as text', { storeStatus: '3' }, { url: form(3), delayMs: 0 }, { toast: '商户信息待修改', url: form(3), delayMs: 1000 }],
    ['status 4', { storeStatus: 4 }, { toast: '商户身份被禁用，请联系客服' }, { toast: '商户身份被禁用，请联系客服' }],
    ['status 0', { storeStatus: 0 }, {}, {}],
    ['no status', {}, {}, {}],
  ])('%s', (_name, store, editStore, publish) => {
    expect(merchantRoute(store, 'editStore')).toEqual(editStore);
    expect(merchantRoute(store, 'publish')).toEqual(publish);
  });
});
