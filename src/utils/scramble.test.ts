import { describe, expect, it } from 'vitest';
import { Buffer } from 'node:buffer';
import { base64EnQuvel } from './scramble';
import { config } from '@/config';

/** What the server applies: drop the second character, decode the Base64, then the URI encoding. */
function unscramble(s: string): string {
  const b64 = s.slice(0, 1) + s.slice(2);
  return decodeURIComponent(Buffer.from(b64, 'base64').toString('latin1'));
}

describe('base64EnQuvel', () => {
  it.each([
    ['plain', 'abc'],
    ['an amount and account', '100.50,zfb@example.com'],
    ['Chinese text', '提现到支付宝，张三'],
    ['every unreserved mark', "A-z_0.9!~*'()"],
    ['reserved marks', 'a=b&c d+e/f?g#h%'],
    ['an emoji', '红包🧧'],
    ['one character', '7'],
  ])('round trip: %s', (_name, text) => {
    const s = base64EnQuvel(text);
    expect(s).toMatch(/^[A-Za-z0-9+/=]+$/);
    expect(unscramble(s)).toBe(text);
  });

  it('puts the filler letter second', () => {
    // "abc" → "YWJj"
    expect(base64EnQuvel('abc', 'Q')).toBe('YQWJj');
    expect(base64EnQuvel('abc')).toBe(`Y${config.scrambleLetter}WJj`);
  });

  it('URI-encodes before Base64, so "," never reaches the server raw', () => {
    const s = base64EnQuvel('1,2', 'Q');
    const inner = Buffer.from(s.slice(0, 1) + s.slice(2), 'base64').toString('latin1');
    expect(inner).toBe('1%2C2');
  });

  it.each([[''], [null], [undefined]])('nothing for %j', (v) => {
    expect(base64EnQuvel(v as string)).toBe('');
  });

  it('an unpaired surrogate does not throw', () => {
    expect(unscramble(base64EnQuvel('a\uD800b'))).toBe('a\uFFFDb');
  });
});
