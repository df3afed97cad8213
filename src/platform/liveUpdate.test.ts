// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import shell from '../../capacitor.config';
import { installBundle, packageChecksum } from './liveUpdate';

const PLUGIN = path.resolve(process.cwd(), 'node_modules/@capawesome/capacitor-live-update');
const ANDROID = path.join(PLUGIN, 'android/src/main/java/io/capawesome/capacitorjs/plugins/liveupdate/LiveUpdate.java');
const IOS = path.join(PLUGIN, 'ios/Plugin/LiveUpdate.swift');

/** How each native side writes the digest of the file it downloaded (see the sources below). */
const FORMATS = {
  // Integer.toString((checksumByte & 0xff) + 0x100, 16).substring(1)
  android: (digest: Uint8Array) => Array.from(digest, (b) => ((b & 0xff) + 0x100).toString(16).substring(1)).join(''),
  // String(format: "%02hhx", $0)
  ios: (digest: Uint8Array) => Array.from(digest, (b) => (b < 16 ? '0' : '') + b.toString(16)).join(''),
};

/**
 * The plugin as its native code behaves: it downloads the address itself, computes SHA-256 of
 * what it received, formats it its own way and compares that text with the given checksum exactly.
 */
function nativePlugin(served: Map<string, Uint8Array>, format: (d: Uint8Array) => string) {
  const downloaded = new Set<string>();
  let next: string | null = null;
  return {
    async downloadBundle(o: { url: string; bundleId: string; checksum?: string }) {
      const bytes = served.get(o.url);
      if (!bytes) throw new Error('Download failed.');
      if (o.checksum != null) {
        const received = format(new Uint8Array(createHash('sha256').update(bytes).digest()));
        if (o.checksum !== received) throw new Error('Checksum mismatch.');
      }
      downloaded.add(o.bundleId);
    },
    async setNextBundle(o: { bundleId: string | null }) {
      if (o.bundleId && !downloaded.has(o.bundleId)) throw new Error('Bundle not found.');
      next = o.bundleId;
    },
    next: () => next,
  };
}

const URL_ = 'https://cdn.example/u/1.0.32.zip';
// Bytes below 0x10 and above 0x7f: a digest formatter that drops leading zeros or signs fails.
const PKG = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x00, 0x0a, 0xff, 0x80, 0x01, ...new TextEncoder().encode('index.html v1.0.32')]);

describe('update package hand-off to the live-update plugin', () => {
  it.each(Object.keys(FORMATS) as (keyof typeof FORMATS)[])('the %s side accepts the verified package and makes it the next bundle', async (side) => {
    const plugin = nativePlugin(new Map([[URL_, PKG]]), FORMATS[side]);
    await installBundle(plugin, { path: 'blob:x', blob: new Blob([PKG]), sourceUrl: URL_ }, 1700000000000);
    expect(plugin.next()).toBe('u1700000000000');
  });

  it('the checksum is the lowercase hexadecimal SHA-256, not base64', async () => {
    const hex = await packageChecksum(new Blob([PKG]));
    expect(hex).toMatch(/^[0-9a-f]{64}$/);
    expect(hex).toBe(createHash('sha256').update(PKG).digest('hex'));
    expect(hex).not.toBe(createHash('sha256').update(PKG).digest('base64'));
    expect(await packageChecksum(PKG)).toBe(hex);
    expect(await packageChecksum(PKG.buffer)).toBe(hex);
  });

  it('a package the server changed after it was verified is refused and never becomes the next bundle', async () => {
    const swapped = new Uint8Array(PKG);
    swapped[10] ^= 1;
    const plugin = nativePlugin(new Map([[URL_, swapped]]), FORMATS.android);
    await expect(installBundle(plugin, { path: 'blob:x', blob: new Blob([PKG]), sourceUrl: URL_ })).rejects.toThrow('Checksum mismatch.');
    expect(plugin.next()).toBeNull();
  });

  it('refuses a file without its bytes or its address', async () => {
    const plugin = nativePlugin(new Map([[URL_, PKG]]), FORMATS.android);
    await expect(installBundle(plugin, { path: 'x', sourceUrl: URL_ })).rejects.toThrow('更新包不完整');
    await expect(installBundle(plugin, { path: 'x', blob: new Blob([PKG]) })).rejects.toThrow('更新包不完整');
    expect(plugin.next()).toBeNull();
  });

  it('matches what the installed plugin ships: lowercase hex compared exactly, the checksum used while no RSA key is configured', () => {
    const java = readFileSync(ANDROID, 'utf8');
    expect(java).toContain('MessageDigest.getInstance("SHA-256")');
    expect(java).toContain('Integer.toString((checksumByte & 0xff) + 0x100, 16).substring(1)');
    expect(java).toContain('checksum.equals(receivedChecksum)');
    expect(java).toMatch(/if \(publicKey != null\) \{[\s\S]*?\}\s*\/\/ Verify the checksum\s*else if \(checksum != null\) \{/);
    expect(java).toContain('Signature.getInstance("SHA256withRSA")');
    const swift = readFileSync(IOS, 'utf8');
    expect(swift).toContain('var hasher = SHA256()');
    expect(swift).toContain('String(format: "%02hhx", $0)');
    expect(swift).toContain('receivedChecksum != expectedChecksum');
    expect(swift).toContain('rsaSignatureDigestPKCS1v15SHA256');
    // With a key in the shell's configuration the plugin would ignore the checksum and ask for
    // an RSA signature that our packages do not carry.
    expect((shell.plugins?.LiveUpdate as Record<string, unknown> | undefined)?.publicKey).toBeUndefined();
  });
});
