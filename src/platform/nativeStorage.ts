/**
 * The phone shell's durable stores: Preferences for plain values, the secure store (Keychain /
 * Keystore) for secrets. Start-up mirrors storage into them (framework/durableStorage.ts); in a
 * plain browser there are none and localStorage is used as is.
 */
export interface DurableStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The shell's plain and secure stores, or null outside the native shell. */
export async function openNativeStores(): Promise<{ plain: DurableStore; secure: DurableStore } | null> {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (!cap?.isNativePlatform?.()) return null;
  const [{ Preferences }, { SecureStoragePlugin }] = await Promise.all([import('@capacitor/preferences'), import('capacitor-secure-storage-plugin')]);
  const plain: DurableStore = {
    keys: async () => (await Preferences.keys()).keys,
    get: async (k) => (await Preferences.get({ key: k })).value,
    set: async (k, v) => Preferences.set({ key: k, value: v }),
    remove: async (k) => Preferences.remove({ key: k }),
    clear: async () => Preferences.clear(),
  };
  const secure: DurableStore = {
    keys: async () => (await SecureStoragePlugin.keys()).value,
    get: async (k) => {
      try {
        return (await SecureStoragePlugin.get({ key: k })).value;
      } catch {
        return null; // absent key
      }
    },
    set: async (k, v) => void (await SecureStoragePlugin.set({ key: k, value: v })),
    remove: async (k) => void (await SecureStoragePlugin.remove({ key: k }).catch(() => undefined)),
    clear: async () => void (await SecureStoragePlugin.clear()),
  };
  return { plain, secure };
}
