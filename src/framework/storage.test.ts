/*
 * Checks stored values from both sides: raw text is put straight into the backend to see how the
 * typed readers take it, and values written through the setters are read back or looked up in the
 * backend. Unreadable or missing entries come back as an empty string. The token has its own
 * functions and stricter rules, tried on writing and on reading. The last test follows a bad token
 * through the running app to the requests it sends.
 */
import { describe, expect, it } from 'vitest';
import { clearToken, getStorageBackend, getStorageSync, getToken, removeStorageSync, setStorageSync, setToken } from './storage';
import { openApp } from '@/test/harness';
import { shown } from '@/test/kit';
import { switchTab } from './nav';

describe('storage', () => {
  it.each([
    ['not JSON', '{userInfo'],
    ['bare text', 'abc'],
    ['empty text', ''],
  ])('a stored value that is %s reads as absent', (_n, raw) => {
    // Written past setStorageSync, because the typed setter would not leave such raw text behind.
    getStorageBackend().setItem('userInfo', raw);
    expect(getStorageSync('userInfo')).toBe('');
  });

  it.each([
    ['a record', { memberId: 7, nickName: '小王' }],
    ['JSON text kept as text', '{"goodsId":5}'],
    ['a number', 0],
  ])('keeps %s as written', (_n, value) => {
    // @ts-expect-error any JSON value round-trips; which type a key holds is checked by its callers
    setStorageSync('shopInfo', value);
    // The JSON text must come back as a string, not parsed into an object, and 0 must not be
    // mistaken for an absent value.
    expect(getStorageSync('shopInfo')).toEqual(value);
  });

  it('takes only the keys of its map, each with its type; the token only through its own functions', () => {
    // The type check refuses each of these (never run).
    const refused = () => {
      // @ts-expect-error not a stored key
      getStorageSync('lattitude');
      // @ts-expect-error a position is a number or its text
      setStorageSync('longitude', { lng: 121.4 });
      // @ts-expect-error the token is written by setToken
      setStorageSync('token', 'tok-1');
      // @ts-expect-error read by getToken
      getStorageSync('token');
      // @ts-expect-error and removed by clearToken
      removeStorageSync('token');
    };
    // The function is never called; it exists so that the type check sees its lines.
    void refused;
    setToken('tok-1');
    // A second key is stored to show that clearToken removes the token alone.
    setStorageSync('latitude', 31.2);
    expect(getToken()).toBe('tok-1');
    clearToken();
    expect(getToken()).toBe('');
    expect(getStorageBackend().getItem('token')).toBeNull();
    expect(getStorageSync('latitude')).toBe(31.2);
  });

  it('reads the token as text in every case', () => {
    expect(getToken()).toBe('');
    setToken('tok-1');
    expect(getToken()).toBe('tok-1');
    getStorageBackend().setItem('token', 'not json');
    expect(getToken()).toBe('');
  });
});

describe('a token that cannot go into a request header', () => {
  // Both tests below run over this list, one for reading and one for writing. The last entry is
  // one character over the 4096 that are still accepted further down.
  const unsendable: [string, string][] = [
    ['a CR LF', 'tok-buyer\r\nX-Other: 1'],
    ['a lone LF', 'tok-buyer\n'],
    ['a NUL', 'tok\u0000'],
    ['a tab', 'tok\t1'],
    ['Chinese text', '令牌123'],
    ['a Latin-1 letter', 'tokén'],
    ['a leading space', ' tok-buyer'],
    ['a trailing space', 'tok-buyer '],
    ['more than a header carries (100 KB)', 'a'.repeat(100 * 1024)],
    ['one character more than 4 KB', 'a'.repeat(4097)],
  ];

  it.each(unsendable)('with %s reads as no token', (_n, token) => {
    // Stored as valid JSON, so it is the token's content that gets it refused, not a parse
    // failure.
    getStorageBackend().setItem('token', JSON.stringify(token));
    expect(getToken()).toBe('');
  });

  it.each(unsendable)('with %s is never stored, and the one before is gone', (_n, token) => {
    // An earlier token is stored first, so that a setter which merely ignored the bad one would be
    // caught.
    setToken('tok-old');
    setToken(token);
    expect(getStorageBackend().getItem('token')).toBeNull();
    expect(getToken()).toBe('');
  });

  // The number 12345 is accepted too, and reads back as the text "12345".
  it.each([['tok-abc'], ['Bearer 9f.x~_=+/'], [12345]])('%j is kept and read back', (token) => {
    setToken(token);
    expect(getToken()).toBe(String(token));
  });

  it('a token of exactly 4 KB is kept and read back', () => {
    setToken('a'.repeat(4096));
    expect(getToken()).toHaveLength(4096);
  });

  // Plain String() would not do here: it throws on the first value, and turns the list into
  // "tok-buyer" and true into "true", which both look like tokens.
  it.each([
    ['an object without a toString function', '{"toString":1,"valueOf":1}'],
    ['a list', '["tok-buyer"]'],
    ['true', 'true'],
  ])('stored as %s reads as no token, and never throws', (_n, raw) => {
    getStorageBackend().setItem('token', raw);
    expect(getToken()).toBe('');
  });

  it('a tampered token leaves the member centre logged out and still talking to the server', async () => {
    const t = await openApp({ url: '/pages/index/index', storage: { userInfo: { memberId: 1, memberName: '张小满' } } });
    // Set after the app has opened on the index tab and before the switch that first creates the
    // mine page, so that page starts with the bad token beside a stored member record.
    getStorageBackend().setItem('token', JSON.stringify('tok-buyer\r\n'));
    switchTab('/pages/mine/mine');
    await shown('.zv-mine', t.settle);
    await t.settle();
    expect(t.text()).toContain('点击去登录');
    expect(t.text()).not.toContain('张小满');
    expect(t.lastToast()).not.toBe('重新链接服务器中');
    const asked = t.sent('/app/setting/getSettingByCode');
    // Needed because every() on an empty list is true, so the next check would pass with no
    // request sent.
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((l) => l.auth === '')).toBe(true);
    expect(t.sent('/app/member/getMemberInfo')).toHaveLength(0);
  });
});
