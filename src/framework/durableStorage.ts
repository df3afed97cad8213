/**
 * In the native shell the WebView's storage can be evicted by the system. Start-up fills an
 * in-memory copy from the shell's durable stores (platform/nativeStorage.ts) before the first
 * page; every write goes through to them, so reads stay synchronous. "token" lives in the secure
 * store (Keychain / Keystore) instead of the plain one.
 */
import type { DurableStore } from '@/platform/nativeStorage';
import { tokenFits, type StorageBackend } from './storage';

export type { DurableStore };

const SECURE_KEYS = new Set(['token']);
const PREFIX = 'zv.';

/** Whether a stored "token" (JSON text) is one that a request can carry. */
function sendableToken(raw: string): boolean {
  try {
    return tokenFits(JSON.parse(raw));
  } catch {
    return false;
  }
}

/**
 * The synchronous backend over an in-memory copy; writes go through to the durable stores. A
 * "token" that no request could carry is neither loaded nor kept: it reads as no token.
 */
export async function mirroredBackend(plain: DurableStore, secure: DurableStore): Promise<StorageBackend> {
  const mem = new Map<string, string>();
  for (const k of await plain.keys().catch(() => [] as string[])) {
    if (!k.startsWith(PREFIX)) continue;
    const v = await plain.get(k).catch(() => null);
    if (v !== null) mem.set(k.slice(PREFIX.length), v);
  }
  const quiet = (p: Promise<unknown>) => void p.catch((e) => console.warn('[storage] durable write failed', e instanceof Error ? e.message : ''));
  for (const k of SECURE_KEYS) {
    const v = await secure.get(k).catch(() => null);
    if (v === null) continue;
    if (k === 'token' && !sendableToken(v)) quiet(secure.remove(k));
    else mem.set(k, v);
  }
  const store = (k: string) => (SECURE_KEYS.has(k) ? secure : plain);
  const key = (k: string) => (SECURE_KEYS.has(k) ? k : PREFIX + k);
  const removeItem = (k: string) => {
    mem.delete(k);
    quiet(store(k).remove(key(k)));
  };
  return {
    getItem: (k) => (mem.has(k) ? (mem.get(k) as string) : null),
    setItem(k, v) {
      if (k === 'token' && !sendableToken(v)) return removeItem(k);
      mem.set(k, v);
      quiet(store(k).set(key(k), v));
    },
    removeItem,
    clear() {
      mem.clear();
      quiet(plain.clear());
      quiet(secure.clear());
    },
  };
}
