/** The reading side of the edit hand-off: the record a published list stored under "shopInfo". */
import { getStorageSync } from '@/framework/storage';

/** The record stored under "shopInfo" by a published list (JSON text), or null. */
export function readShopInfo(): Record<string, unknown> | null {
  const raw = getStorageSync<unknown>('shopInfo');
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
