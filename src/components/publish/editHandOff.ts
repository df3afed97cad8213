/** The reading side of the edit hand-off: the record a published list stored under "shopInfo". */
import { getStorageSync } from '@/framework/storage';
import { record } from '@/utils/read';

/** The record stored under "shopInfo" by a published list (JSON text), or null. */
export function readShopInfo(): Record<string, unknown> | null {
  const raw = getStorageSync('shopInfo');
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return record(value);
}

/**
 * An edit's new record takes the place of the form's fresh one, in the same reactive object:
 * every key of the fresh record goes, so a default that the edit does not carry is not sent.
 */
export function replaceRecord<T extends object>(target: T, next: T): void {
  for (const k of Object.keys(target) as (keyof T)[]) delete target[k];
  Object.assign(target, next);
}

/**
 * A new record built from the stored post's fields: each listed key takes the stored value as it
 * is (its type kept); a missing value, or one that is not plain text or a number, is ''.
 */
export function pickStored<K extends string>(stored: Record<string, unknown>, keys: readonly K[]): Record<K, string | number> {
  const out = {} as Record<K, string | number>;
  for (const k of keys) {
    const v = stored[k];
    out[k] = typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : '';
  }
  return out;
}
