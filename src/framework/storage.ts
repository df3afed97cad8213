/**
 * Synchronous key-value storage. Every value is kept as JSON text, under the key names the app
 * has always used ("token", "userInfo", "shopInfo", ...). Nothing else in the app touches the
 * browser's storage directly.
 *
 * In the native shell the WebView's storage can be evicted by the system, so the shell installs a
 * durable backend at start-up (see platform/nativeStorage.ts): reads stay synchronous from an
 * in-memory copy and every write goes through to the durable store.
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

/** The stored token as text ('' when none). */
export function getToken(): string {
  const t = getStorageSync<unknown>('token');
  return typeof t === 'string' ? t : t === '' || t === null ? '' : String(t);
}
