/**
 * The hand-off of a verified update package to the live-update plugin.
 *
 * The plugin downloads the package itself from its address and, before unpacking it, compares
 * the SHA-256 of the bytes it received with the `checksum` it was given: as lowercase
 * hexadecimal text, character for character (its Android and iOS sides both format the digest
 * that way). Handing it the digest of the bytes whose signature the app has already checked binds
 * what it installs to what was verified: a package changed between the two downloads is refused.
 *
 * The plugin's own `signature` option is not used: it checks an RSA signature against a key in
 * the shell's configuration, and it replaces the checksum when that key is set. Our packages
 * carry an ECDSA P-256 signature, verified in the app before this hand-off.
 */
import type { LocalFile } from './types';

/** What the app uses of the plugin. */
export interface LiveUpdateBundles {
  downloadBundle(o: { url: string; bundleId: string; checksum?: string }): Promise<void>;
  setNextBundle(o: { bundleId: string | null }): Promise<void>;
}

/** SHA-256 of the bytes as lowercase hexadecimal text, 64 characters: the form the plugin compares. */
export async function packageChecksum(data: Blob | ArrayBuffer | Uint8Array): Promise<string> {
  const bytes = data instanceof Blob ? await blobBytes(data) : data instanceof Uint8Array ? data : new Uint8Array(data);
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
  let hex = '';
  for (const b of digest) hex += b.toString(16).padStart(2, '0');
  return hex;
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  const buf = typeof blob.arrayBuffer === 'function' ? await blob.arrayBuffer() : await new Response(blob).arrayBuffer();
  return new Uint8Array(buf);
}

/**
 * Has the plugin fetch the package from where it was downloaded, checked against the digest of
 * the verified bytes, and makes it the bundle of the next start.
 */
export async function installBundle(plugin: LiveUpdateBundles, file: LocalFile, now: number = Date.now()): Promise<void> {
  if (!file.sourceUrl || !file.blob) throw new Error('更新包不完整');
  const checksum = await packageChecksum(file.blob);
  const bundleId = `u${now}`;
  await plugin.downloadBundle({ url: file.sourceUrl, bundleId, checksum });
  await plugin.setNextBundle({ bundleId });
}
