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
