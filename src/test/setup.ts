// Shared set-up of the unit tests: a fresh storage and page stack for every test.
import { afterEach, beforeEach } from 'vitest';
import { setStorageBackend, type StorageBackend } from '@/framework/storage';

function memory(): StorageBackend {
  const m = new Map<string, string>();
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

beforeEach(() => {
  setStorageBackend(memory());
});

afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
