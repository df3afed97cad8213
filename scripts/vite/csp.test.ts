// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readConfig } from '../../src/config';
import { buildPolicy, tileSource, withPolicy } from './csp';

/**
 * Turns a policy string back into a map from directive name to its sources, undoing the '; ' and
 * single-space joins of buildPolicy. Sources keep their order, so the comparisons below check
 * order as well as content.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('content security policy from the settings', () => {
  it('a release build: only its own hosts, the privacy page alone in a frame', () => {
    const c = readConfig({
      DEV: false,
      VITE_BASE_URL: 'https://api.zorvik.cn',
      VITE_UPLOAD_HOST: 'https://img.zorvik.cn https://cdn.zorvik.cn/files/',
      VITE_MAP_HOST: 'https://restapi.amap.example',
      VITE_MAP_TILE_URL: 'https://webrd0{s}.is.amap.example/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
      VITE_PRIVACY_URL: 'https://www.zorvik.cn/h5/privacy.html?v=3',
      VITE_ORDER_SOUND_URL: 'https://static.zorvik.cn/neworder.mp3',
      VITE_VIDEO_COVER_URL: 'https://static.zorvik.cn/cover.jpg',
    });
    // Comparing the whole object means an added directive fails as surely as a missing one. The
    // upload address ending in /files/ is cut to its origin, while the privacy page keeps its path
    // and loses ?v=3. The tile host belongs to img-src alone, and the sound's host to media-src
    // but not connect-src.
    expect(directives(buildPolicy(c))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': [
        "'self'",
        'data:',
        'blob:',
        'https://api.zorvik.cn',
        'https://img.zorvik.cn',
        'https://cdn.zorvik.cn',
        'https://restapi.amap.example',
        'https://*.is.amap.example',
        'https://static.zorvik.cn',
      ],
      'media-src': ["'self'", 'blob:', 'https://api.zorvik.cn', 'https://img.zorvik.cn', 'https://cdn.zorvik.cn', 'https://static.zorvik.cn'],
      'connect-src': ["'self'", 'blob:', 'data:', 'https://api.zorvik.cn', 'https://img.zorvik.cn', 'https://cdn.zorvik.cn', 'https://restapi.amap.example'],
      'font-src': ["'self'"],
      'frame-src': ['https://www.zorvik.cn/h5/privacy.html'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  // Empty addresses cannot be parsed without a base, so originOf gives null and list drops them,
  // leaving just the fixed sources.
  it('an app served beside its server (the browser tests): its own origin only', () => {
    const p = directives(buildPolicy(readConfig({ DEV: false, VITE_BASE_URL: '', VITE_MAP_HOST: '' })));
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(p['connect-src']).toEqual(["'self'", 'blob:', 'data:']);
    expect(p['frame-src']).toEqual(["'self'"]);
    expect(p['script-src']).toEqual(["'self'"]);
  });

  // In a{s}.b{s}.tiles.example.org the last placeholder is in label 1 of 5, so labels 0 and 1
  // collapse into the wildcard. For {s}.example nothing but the top-level label would remain, and
  // a wildcard that wide is refused with null.
  it.each([
    ['https://webrd0{s}.is.amap.example/appmaptile?x={x}&y={y}&z={z}', 'https://*.is.amap.example'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['https://a{s}.b{s}.tiles.example.org/{z}/{x}/{y}.png', 'https://*.tiles.example.org'],
    ['https://tiles.example.org:8443/{z}/{x}/{y}.png', 'https://tiles.example.org:8443'],
    ['https://{s}.example/{z}.png', null],
    ['', null],
    ['/tiles/{z}/{x}/{y}.png', null],
  ])('tile host of %s is %s', (template, want) => {
    expect(tileSource(template)).toBe(want);
  });

  it('goes right after the character set, before every script', () => {
    const html = '<!doctype html><html><head>\n    <meta charset="UTF-8" />\n    <title>x</title>\n    <script type="module" src="/a.js"></script></head></html>';
    const out = withPolicy(html, 'script-src \'self\'; img-src "x"');
    // indexOf gives -1 for a missing tag, which would satisfy the "less than" check below; this
    // one fails in that case, so the pair proves presence and position.
    expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(out.indexOf('charset'));
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'));
    // Double quotes must be escaped or they would end the content attribute early; single quotes
    // may stay.
    expect(out).toContain('content="script-src \'self\'; img-src &quot;x&quot;"');
    // Without a character set tag the policy falls back to the start of the head.
    expect(withPolicy('<html><head><title>x</title></head></html>', 'a')).toContain('<head>\n    <meta http-equiv="Content-Security-Policy" content="a" />');
  });
});
