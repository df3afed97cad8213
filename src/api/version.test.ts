/*
 * Runs package verification against real Web Crypto keys made during the run, then checks the
 * plain functions that pick version rows, read the update mode and build the signature address.
 * One signature from one key pair serves the whole refusal table, so each case differs from the
 * accepted one in a single input.
 */
import { describe, expect, it } from 'vitest';
import { rowsFor, signatureUrl, updateMode, verifyPackage, VERIFY_REASONS } from './version';

const b64 = (buf: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(buf)));

async function keyPair() {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  const spki = b64(await crypto.subtle.exportKey('spki', pair.publicKey));
  // Web Crypto returns an ECDSA signature as raw r‖s, 64 bytes for P-256, which is the length
  // verifyPackage insists on.
  const sign = async (bytes: Uint8Array) => b64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, bytes as BufferSource));
  return { spki, sign };
}

describe('update package signature', () => {
  it('accepts only the signed bytes under the configured key', async () => {
    const a = await keyPair();
    const b = await keyPair();
    const pkg = new TextEncoder().encode('package bytes v1.0.32');
    const sig = await a.sign(pkg);
    const other = new TextEncoder().encode('package bytes v1.0.33');
    // The malformed key passes the base64 pattern, so its refusal comes from importKey. The HTML
    // text fails that pattern at "<", while btoa('short') decodes to 5 bytes and fails the length
    // check.
    const cases: [string, Uint8Array, string, string, true | string][] = [
      ['signed package, right key', pkg, sig, a.spki, true],
      ['changed package', other, sig, a.spki, VERIFY_REASONS.mismatch],
      ['another key', pkg, sig, b.spki, VERIFY_REASONS.mismatch],
      ['no key configured', pkg, sig, '', VERIFY_REASONS.noKey],
      ['a key that is not SPKI', pkg, sig, 'bm90IGEga2V5', VERIFY_REASONS.badKey],
      ['empty signature', pkg, '', a.spki, VERIFY_REASONS.noSignature],
      ['signature that is not base64', pkg, '<html>404</html>', a.spki, VERIFY_REASONS.noSignature],
      ['signature of the wrong length', pkg, btoa('short'), a.spki, VERIFY_REASONS.noSignature],
    ];
    for (const [name, bytes, s, key, want] of cases) {
      const r = await verifyPackage(bytes, s, key);
      expect(r.ok ? true : r.reason, name).toBe(want);
    }
  });
});

describe('version rows', () => {
  const rows = [
    { appVersionId: 1, appVersionNum: '1.0.32', remark: '<p>a</p>', appUrlzbgx: 'z', appUrlrgx: 'r', appForceUpdate: '2' },
    { appVersionId: '2', appVersionNum: '1.0.30', remark: null, appForceUpdate: 3 },
    'junk',
    null,
  ];
  it('matches rows on the platform id, numbers or texts alike, and tolerates junk', () => {
    expect(rowsFor(rows, 1).map((r) => r.appVersionNum)).toEqual(['1.0.32']);
    // The id comes back as the number 2 although the row held '2', because rowsFor writes the
    // requested platform id. Null and absent texts become ''.
    expect(rowsFor(rows, 2)).toEqual([{ appVersionId: 2, appVersionNum: '1.0.30', remark: '', appUrlzbgx: '', appUrlrgx: '', appForceUpdate: 3 }]);
    expect(rowsFor({ list: rows }, 1)).toEqual([]);
  });

  // Number turns null into 0 by itself; undefined and 'abc' give NaN, which updateMode maps to 0.
  it.each([
    [1, 1],
    ['2', 2],
    [' 3 ', 3],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
  ])('reads the update mode %o as %i', (v, want) => {
    expect(updateMode(v)).toBe(want);
  });

  // The suffix belongs to the path, so it goes before any query, and a fragment is dropped.
  it.each([
    ['https://cdn.example/u/1.0.32.wgt', 'https://cdn.example/u/1.0.32.wgt.sig'],
    ['https://cdn.example/u/1.0.32.wgt?v=2', 'https://cdn.example/u/1.0.32.wgt.sig?v=2'],
    ['https://cdn.example/u/p.wgt#x', 'https://cdn.example/u/p.wgt.sig'],
  ])('publishes the signature of %s at %s', (url, want) => {
    expect(signatureUrl(url)).toBe(want);
  });
});
