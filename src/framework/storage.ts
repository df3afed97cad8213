/**
 * Synchronous key-value storage. Every value is kept as JSON text, under the key names the app
 * has always used ("token", "userInfo", "shopInfo", ...). Nothing else in the app touches the
 * browser's storage directly.
 *
 * In the native shell the WebView's storage can be evicted by the system, so start-up installs a
 * durable backend (see durableStorage.ts): reads stay synchronous from an in-memory copy and every
 * write goes through to the durable store.
 */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

function memoryBackend(): StorageBackend {
  const m = new Map<string, string>();
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

function defaultBackend(): StorageBackend {
  try {
    if (typeof window !== 'undefined' && window.localStorage) {
      const probe = '__zv_probe__';
      window.localStorage.setItem(probe, '1');
      window.localStorage.removeItem(probe);
      return window.localStorage;
    }
  } catch {
    /* private mode or disabled storage: fall back to memory */
  }
  return memoryBackend();
}

let backend: StorageBackend = defaultBackend();

export function setStorageBackend(b: StorageBackend): void {
  backend = b;
}

export function getStorageBackend(): StorageBackend {
  return backend;
}

/** The stored value, or '' when absent or not valid JSON (absent reads the same way everywhere). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null;
  try {
    raw = backend.getItem(key);
  } catch {
    return '';
  }
  if (raw === null || raw === undefined) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    return '';
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (key === 'token' && !tokenFits(value)) {
    // A token that no request could carry would leave every call failing before it is sent:
    // the member is logged out instead (the text itself is never logged).
    console.warn('[storage] a token that cannot be sent was not stored');
    removeStorageSync('token');
    return;
  }
  try {
    backend.setItem(key, JSON.stringify(value === undefined ? '' : value));
  } catch (e) {
    console.warn('[storage] write failed for key', key);
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend.removeItem(key);
  } catch {
    /* nothing to remove */
  }
}

export function clearStorageSync(): void {
  try {
    backend.clear();
  } catch {
    /* nothing to clear */
  }
}

function tokenText(t: unknown): string {
  return typeof t === 'string' ? t : t === '' || t === null || t === undefined ? '' : String(t);
}

/**
 * Whether a token can go into the Authorization header exactly as stored: visible ASCII, with
 * spaces only inside. A CR, LF or any other character makes the request throw before it is sent.
 */
export function tokenFits(value: unknown): boolean {
  return /^(?:[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?)?$/.test(tokenText(value));
}

/** The stored token as text ('' when none, and when the stored one cannot be sent). */
export function getToken(): string {
  const t = tokenText(getStorageSync<unknown>('token'));
  return tokenFits(t) ? t : '';
}
