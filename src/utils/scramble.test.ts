import { describe, expect, it } from 'vitest';
import { Buffer } from 'node:buffer';
import { scrambleQuery } from './scramble';
import { config } from '@/config';

/** What the server applies: drop the second character, decode the Base64, then the URI encoding. */
function unscramble(s: string): string {
  const b64 = s.slice(0, 1) + s.slice(2);
  return decodeURIComponent(Buffer.from(b64, 'base64').toString('latin1'));
}

describe('scrambleQuery', () => {
  it.each([
    ['plain', 'abc'],
    ['an amount and account', '100.50,zfb@example.com'],
    ['Chinese text', '提现到支付宝，张三'],
    ['every unreserved mark', "A-z_0.9!~*'()"],
    ['reserved marks', 'a=b&c d+e/f?g#h%'],
    ['an emoji', '红包🧧'],
    ['one character', '7'],
  ])('round trip: %s', (_name, text) => {
    const s = scrambleQuery(text);
    expect(s).toMatch(/^[A-Za-z0-9+/=]+$/);
    expect(unscramble(s)).toBe(text);
  });

  it('puts the filler letter second', () => {
    // "abc" → "YWJj"
    expect(scrambleQuery('abc', 'Q')).toBe('YQWJj');
    expect(scrambleQuery('abc')).toBe(`Y${config.scrambleLetter}WJj`);
  });

  it('URI-encodes before Base64, so "," never reaches the server raw', () => {
    const s = scrambleQuery('1,2', 'Q');
    const inner = Buffer.from(s.slice(0, 1) + s.slice(2), 'base64').toString('latin1');
    expect(inner).toBe('1%2C2');
  });

  it.each([[''], [null], [undefined]])('nothing for %j', (v) => {
    expect(scrambleQuery(v as string)).toBe('');
  });

  it('an unpaired surrogate does not throw', () => {
    expect(unscramble(scrambleQuery('a\uD800b'))).toBe('a\uFFFDb');
  });
});
