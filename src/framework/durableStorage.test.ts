import { describe, expect, it } from 'vitest';
import { mirroredBackend, type DurableStore } from './durableStorage';

function durable(init: Record<string, string> = {}): DurableStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(init));
  return {
    data,
    // These async bodies change or read the Map as soon as they are called; only the result
    // arrives through a promise.
    keys: async () => [...data.keys()],
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
    clear: async () => data.clear(),
  };
}

describe('native storage mirror', () => {
  it('fills the copy at start-up and keeps "token" only in the secure store', async () => {
    const plain = durable({ 'zv.userInfo': '{"memberId":1}', 'other.key': 'x' });
    const secure = durable({ token: '"abc"' });
    const b = await mirroredBackend(plain, secure);
    expect(b.getItem('userInfo')).toBe('{"memberId":1}');
    expect(b.getItem('token')).toBe('"abc"');
    // The key lacks the "zv." prefix, so start-up skips it, while "zv.userInfo" is read as
    // "userInfo".
    expect(b.getItem('other.key')).toBeNull();
    b.setItem('token', '"new"');
    b.setItem('shopInfo', '"{}"');
    await Promise.resolve();
    expect(secure.data.get('token')).toBe('"new"');
    expect([...plain.data.keys()]).not.toContain('token');
    expect(plain.data.get('zv.shopInfo')).toBe('"{}"');
    b.clear();
    await Promise.resolve();
    expect(b.getItem('userInfo')).toBeNull();
    // Clearing empties both stores whole, so the unprefixed "other.key" goes as well.
    expect(secure.data.size + plain.data.size).toBe(0);
  });

  it('stays usable when the durable store fails', async () => {
    const broken: DurableStore = {
      keys: async () => Promise.reject(new Error('x')),
      get: async () => Promise.reject(new Error('x')),
      set: async () => Promise.reject(new Error('x')),
      remove: async () => Promise.reject(new Error('x')),
      clear: async () => Promise.reject(new Error('x')),
    };
    // Rejected reads count as no keys and no token, so creation still succeeds. The later write
    // sets the copy before the store rejects it.
    const b = await mirroredBackend(broken, broken);
    b.setItem('latitude', '31.2');
    expect(b.getItem('latitude')).toBe('31.2');
  });

  it.each([
    ['a line break', JSON.stringify('tok-buyer\r\n')],
    ['more than a header carries', JSON.stringify('t'.repeat(100 * 1024))],
    ['an object without a toString function', '{"toString":1}'],
  ])('drops a stored token with %s, and never keeps one', async (_n, stored) => {
    const plain = durable();
    const secure = durable({ token: stored });
    const b = await mirroredBackend(plain, secure);
    // Creation starts the removal of the bad token without awaiting it.
    await Promise.resolve();
    expect(b.getItem('token')).toBeNull();
    expect(secure.data.has('token')).toBe(false);
    b.setItem('token', '"tok-ok"');
    await Promise.resolve();
    expect(secure.data.get('token')).toBe('"tok-ok"');
    // Text that is not JSON makes the parse throw, which counts as unsendable. The first round
    // drops "tok-ok"; the later ones start with no token and show that a bad one is not written.
    for (const bad of [JSON.stringify('令牌'), JSON.stringify('a\nb'), 'not json', stored]) {
      b.setItem('token', bad);
      await Promise.resolve();
      expect(b.getItem('token')).toBeNull();
      expect(secure.data.has('token')).toBe(false);
      expect([...plain.data.keys()]).toEqual([]);
    }
  });
});
