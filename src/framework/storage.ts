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

/** A stored JSON object: a record as the app last wrote it, whose readers still check each field. */
export type StoredRecord = { [field: string]: unknown };

/**
 * Every stored key with the type of its value. Stored data may come from an older build, so
 * readers of records and texts still check what they read.
 */
export interface StoredValues {
  /** The login token, as the login reply gave it: written and removed only by setToken / clearToken. */
  token: string | number;
  /** The member record without its password (api/member.ts). */
  userInfo: StoredRecord;
  /** The goods, room or post handed to checkout or to a publish form's edit, as JSON text (a
   *  record stored as such reads the same). */
  shopInfo: string | StoredRecord;
  /** The order the review page is about, as JSON text ({goodsId, ordersId}). */
  OrderInfo: string;
  /** The member's last position (GCJ-02), from the device or the map picker. */
  latitude: number | string;
  longitude: number | string;
  /** The settings value that shows the recruitment categories ("1": shown). */
  isAPPSh: string;
  /** The inviter's code from the launch arguments. */
  memberQrCode: string;
  /** The address row handed to the address form's edit. */
  selectEditAddress: object;
  /** A home banner's content, handed to the banner page. */
  lbtDetail: string;
}

/** The keys the storage functions take; "token" has its own (getToken, setToken, clearToken). */
export type StorageKey = Exclude<keyof StoredValues, 'token'>;

function readJson(key: string): unknown {
  let raw: string | null;
  try {
    raw = backend.getItem(key);
  } catch {
    return '';
  }
  if (raw === null || raw === undefined) return '';
  try {
    return JSON.parse(raw);
  } catch {
    return '';
  }
}

function writeJson(key: string, value: unknown): void {
  try {
    backend.setItem(key, JSON.stringify(value === undefined ? '' : value));
  } catch (e) {
    console.warn('[storage] write failed for key', key);
  }
}

function remove(key: string): void {
  try {
    backend.removeItem(key);
  } catch {
    /* nothing to remove */
  }
}

/** The stored value, or '' when absent or not valid JSON (absent reads the same way everywhere). */
export function getStorageSync<K extends StorageKey>(key: K): StoredValues[K] | '' {
  return readJson(key) as StoredValues[K] | '';
}

export function setStorageSync<K extends StorageKey>(key: K, value: StoredValues[K]): void {
  writeJson(key, value);
}

export function removeStorageSync(key: StorageKey): void {
  remove(key);
}

export function clearStorageSync(): void {
  try {
    backend.clear();
  } catch {
    /* nothing to clear */
  }
}

// ---- the login token ---------------------------------------------------------------------------

const TOKEN = 'token';

/**
 * The token's text: a text as it is, a number as its digits, nothing for none. Null for anything
 * else (a list, an object, which may not even turn into text without throwing): no token at all.
 */
function tokenText(t: unknown): string | null {
  if (t === null || t === undefined) return '';
  if (typeof t === 'string') return t;
  return typeof t === 'number' && Number.isFinite(t) ? String(t) : null;
}

/** The longest token a request header carries: servers and proxies refuse longer headers (431). */
export const TOKEN_MAX_LENGTH = 4096;

/**
 * Whether a token can go into the Authorization header exactly as stored: visible ASCII, with
 * spaces only inside, at most TOKEN_MAX_LENGTH characters. A CR, LF or any other character makes
 * the request throw before it is sent; a longer one has every call refused or reset.
 */
export function tokenFits(value: unknown): boolean {
  const t = tokenText(value);
  return t !== null && t.length <= TOKEN_MAX_LENGTH && /^(?:[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?)?$/.test(t);
}

/** The stored token as text ('' when none, and when the stored one cannot be sent). */
export function getToken(): string {
  const t = tokenText(readJson(TOKEN));
  return t !== null && tokenFits(t) ? t : '';
}

/** Keeps the login token as the login reply gave it. */
export function setToken(token: StoredValues['token']): void {
  if (!tokenFits(token)) {
    // A token that no request could carry would leave every call failing before it is sent:
    // the member is logged out instead (the text itself is never logged).
    console.warn('[storage] a token that cannot be sent was not stored');
    clearToken();
    return;
  }
  writeJson(TOKEN, token);
}

/** Ends the stored login (the member record is the caller's to remove). */
export function clearToken(): void {
  remove(TOKEN);
}
