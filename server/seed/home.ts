/**
 * Version rows for both phone platforms, and the in-place update package the rows point at.
 *
 * Update packages are signed with ECDSA P-256 / SHA-256; the signature (raw r‖s, base64 text)
 * is served beside the package at "<package address>.sig". The key pair below is a TEST pair
 * for the stand-in server only: build the app with VITE_UPDATE_PUBLIC_KEY=TEST_UPDATE_PUBLIC_KEY
 * to let it accept these packages. A release build carries the real public key and the private
 * key never leaves the release machine.
 */
import { createPrivateKey, sign } from 'node:crypto';
import type { Db, Version } from '../data';
import { publicOrigin } from '../pics';

export const TEST_UPDATE_PUBLIC_KEY = 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEqkLWklLiKuSNjNn3VqgJ19GSAKw1vqdSURSjU0Hqiu/t9Zd8otEa83VqZV/t70k1jryJjAKR16tQ4b6WCEL71w==';

const TEST_UPDATE_PRIVATE_KEY =
  'MIGHAgEAMBMGByqGSM49AgEGCCqGSM49AwEHBG0wawIBAQQg8d2DK4B/tqcZKE/hgUAZp0g+vUnT8YOTXk8v1EA6CnuhRANCAASqQtaSUuIq5I2M2fdWqAnX0ZIArDW+p1JRFKNTQeqK7+31l3yi0RrzdWplX+3vSTWOvImMApHXq1DhvpYIQvvX';

/** The stand-in's installed version: equal to the app's default version name. */
export const SEED_VERSION = '1.0.31';

/** A signature of `bytes` with the test key, as the ".sig" file holds it. */
export function testSignature(bytes: Uint8Array): string {
  const key = createPrivateKey({ key: Buffer.from(TEST_UPDATE_PRIVATE_KEY, 'base64'), format: 'der', type: 'pkcs8' });
  return sign('sha256', bytes, { key, dsaEncoding: 'ieee-p1363' }).toString('base64');
}

/** Adds an update package and its signature file (signed with the test key unless one is given). */
export function addUpdatePackage(db: Db, name: string, bytes: Uint8Array, signature = testSignature(bytes)): void {
  const files = db.downloads;
  files.set(name, { type: 'application/octet-stream', bytes });
  files.set(`${name}.sig`, { type: 'text/plain; charset=utf-8', bytes: new TextEncoder().encode(signature) });
}

/** Where a release's installers are hosted when the stand-in itself is not served over https. */
const INSTALLER_HOST = 'https://dl.zorvik.example';

/**
 * The whole installer's link. The app opens only https links in the browser, so a stand-in on
 * plain http (local running) links an https download host instead of its own file.
 */
function installerLink(id: number): string {
  const origin = publicOrigin();
  const host = origin.startsWith('https://') ? `${origin}/download` : INSTALLER_HOST;
  return `${host}/zorvik-${id === 1 ? 'android' : 'ios'}.apk`;
}

function versionRow(id: number, fields: Partial<Version> = {}): Version {
  const origin = publicOrigin();
  return {
    appVersionId: id,
    appVersionNum: SEED_VERSION,
    remark: '<p><strong>本次更新</strong></p><ol><li>首页附近商户加载更快</li><li>修复若干已知问题</li></ol>',
    appUrlzbgx: installerLink(id),
    appUrlrgx: `${origin}/download/update-1.0.32.wgt`,
    appForceUpdate: 1,
    ...fields,
  };
}

export function seed(db: Db): void {
  db.versions = [versionRow(1), versionRow(2)];
  const pkg = new TextEncoder().encode('ZVPK1\n{"version":"1.0.32","files":["index.html","assets/index.js"]}\n');
  addUpdatePackage(db, 'update-1.0.32.wgt', pkg);
  db.downloads.set('zorvik-android.apk', { type: 'application/vnd.android.package-archive', bytes: new TextEncoder().encode('ZVAPK') });
  db.downloads.set('zorvik-ios.apk', { type: 'application/octet-stream', bytes: new TextEncoder().encode('ZVIPA') });
}
