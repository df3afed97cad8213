import { describe, expect, it } from 'vitest';
import { getStorageBackend, getStorageSync, getToken, setStorageSync } from './storage';

describe('storage', () => {
  it.each([
    ['not JSON', '{userInfo'],
    ['bare text', 'abc'],
    ['empty text', ''],
  ])('a stored value that is %s reads as absent', (_n, raw) => {
    getStorageBackend().setItem('userInfo', raw);
    expect(getStorageSync('userInfo')).toBe('');
  });

  it.each([
    ['a record', { memberId: 7, nickName: '小王' }],
    ['JSON text kept as text', '{"goodsId":5}'],
    ['a number', 0],
  ])('keeps %s as written', (_n, value) => {
    setStorageSync('shopInfo', value);
    expect(getStorageSync('shopInfo')).toEqual(value);
  });

  it('reads the token as text in every case', () => {
    expect(getToken()).toBe('');
    setStorageSync('token', 'tok-1');
    expect(getToken()).toBe('tok-1');
    getStorageBackend().setItem('token', 'not json');
    expect(getToken()).toBe('');
  });
});
