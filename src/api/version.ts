/**
 * The app's version rows and the integrity check of in-place update packages.
 *
 * Integrity: every update package is signed with ECDSA P-256 over SHA-256. The signature (the raw
 * 64-byte r‖s form, as base64 text) is published beside the package at "<package address>.sig".
 * The app verifies it with the public key of the build-time setting `updatePublicKey` (SPKI,
 * base64) before anything is installed; without a key no package is accepted.
 */
import { config } from '@/config';
import { platform } from '@/platform';
import { http, type HttpOutcome } from './http';
import { isRecord, text } from '@/utils/read';

export interface AppVersionRecord {
  /** Platform id: 1 Android, 2 iOS. */
  appVersionId: number | string;
  appVersionNum: string;
  /** Update notes, server-authored rich text. */
  remark: string;
  /** Whole installer. */
  appUrlzbgx: string;
  /** In-place update package. */
  appUrlrgx: string;
  /** Update mode: 1 both buttons, 2 installer only, 3 in-place only. */
  appForceUpdate: number | string;
}

/** 1 on Android, 2 on iOS. */
export type AppType = 1 | 2;

export function selectAppVersion(): Promise<HttpOutcome<unknown>> {
  return http({ url: '/app/appVersion/select', method: 'POST', data: {} });
}

/** The rows of this platform, read defensively (a reply's data may be anything). */
export function rowsFor(data: unknown, appType: AppType): AppVersionRecord[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((r): r is Record<string, unknown> => isRecord(r) && Number(r.appVersionId) === appType)
    .map((r) => ({
      appVersionId: appType,
      appVersionNum: text(r.appVersionNum),
      remark: text(r.remark),
      appUrlzbgx: text(r.appUrlzbgx),
      appUrlrgx: text(r.appUrlrgx),
      appForceUpdate: typeof r.appForceUpdate === 'number' ? r.appForceUpdate : text(r.appForceUpdate),
    }));
}

/** The update mode as a number; anything unreadable gives 0 (a popup without buttons). */
export function updateMode(v: unknown): number {
  if (typeof v === 'string' && v.trim() === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Where a package's signature is published. */
export function signatureUrl(packageUrl: string): string {
  const hashAt = packageUrl.indexOf('#');
  const clean = hashAt >= 0 ? packageUrl.slice(0, hashAt) : packageUrl;
  const q = clean.indexOf('?');
  return q >= 0 ? `${clean.slice(0, q)}.sig${clean.slice(q)}` : `${clean}.sig`;
}

function fromBase64(b64: string): Uint8Array | null {
  const clean = b64.replace(/\s+/g, '');
  if (!clean || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
  try {
    const bin = atob(clean);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** Why a package was refused; the text follows "更新包安装失败" in the member's toast. */
export type VerifyResult = { ok: true } | { ok: false; reason: string };

export const VERIFY_REASONS = {
  noKey: '：未配置更新包签名公钥，无法校验',
  badKey: '：更新包签名公钥无效，无法校验',
  noSignature: '：缺少更新包签名',
  mismatch: '：更新包签名校验未通过',
  unreadable: '：无法读取更新包',
} as const;

/** Verifies an ECDSA P-256 / SHA-256 signature over the package bytes. */
export async function verifyPackage(bytes: ArrayBuffer | Uint8Array, signatureB64: string, publicKeyB64: string): Promise<VerifyResult> {
  const subtle = globalThis.crypto?.subtle;
  const spki = fromBase64(publicKeyB64);
  if (!publicKeyB64.trim()) return { ok: false, reason: VERIFY_REASONS.noKey };
  if (!spki || !subtle) return { ok: false, reason: VERIFY_REASONS.badKey };
  let key: CryptoKey;
  try {
    key = await subtle.importKey('spki', spki as BufferSource, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
  } catch {
    return { ok: false, reason: VERIFY_REASONS.badKey };
  }
  const sig = fromBase64(signatureB64);
  if (!sig || sig.length !== 64) return { ok: false, reason: VERIFY_REASONS.noSignature };
  try {
    const data = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    const good = await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, sig as BufferSource, data as BufferSource);
    return good ? { ok: true } : { ok: false, reason: VERIFY_REASONS.mismatch };
  } catch {
    return { ok: false, reason: VERIFY_REASONS.mismatch };
  }
}

/**
 * The integrity check of a downloaded package: its signature file is fetched from beside the
 * package and verified against the build-time public key.
 */
export async function checkPackage(file: { blob?: Blob }, packageUrl: string, publicKeyB64: string): Promise<VerifyResult> {
  if (!publicKeyB64.trim()) return { ok: false, reason: VERIFY_REASONS.noKey };
  if (!file.blob) return { ok: false, reason: VERIFY_REASONS.unreadable };
  let signature = '';
  try {
    const res = await platform.net.request({ url: signatureUrl(packageUrl), method: 'GET', headers: {}, timeout: config.networkTimeout });
    if (res.status !== 200) return { ok: false, reason: VERIFY_REASONS.noSignature };
    signature = res.text.trim();
  } catch {
    return { ok: false, reason: VERIFY_REASONS.noSignature };
  }
  let bytes: ArrayBuffer;
  try {
    bytes = await blobBytes(file.blob);
  } catch {
    return { ok: false, reason: VERIFY_REASONS.unreadable };
  }
  return verifyPackage(bytes, signature, publicKeyB64);
}

async function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Response(blob).arrayBuffer();
}
