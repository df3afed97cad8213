/**
 * The merchant record as the server sends it, nested in goods, listings and the member record,
 * or on its own in merchant lists and the merchant page. Its cloud-printer serial and key
 * (`dyjsn`, `dyjmy`) belong to the merchant alone: every merchant the member browses has them
 * dropped on arrival with `stripPrinter`.
 */
import { isRecord } from '@/utils/read';

type Num = number | string | null | undefined;

/** Where a record stands: its address and position, as goods, hotels and merchants carry them. */
export interface PlaceFields {
  province?: string;
  city?: string;
  district?: string;
  addressDetails?: string;
  latitude?: Num;
  longitude?: Num;
}

export interface StoreRecord extends PlaceFields {
  storeId?: number | string;
  memberId?: number | string;
  storeName?: string;
  storePhone?: string;
  storeMtz?: string;
  storeYysj?: string;
  storeStatus?: Num;
  verifyRemark?: string;
  /** The cloud printer's serial and key. */
  dyjsn?: string;
  dyjmy?: string;
  [key: string]: unknown;
}

/** A merchant record without the cloud-printer serial and key (never kept for browsed merchants). */
export function stripPrinter<T extends Record<string, unknown>>(store: T): T {
  if (!store || typeof store !== 'object') return store;
  const { dyjsn: _s, dyjmy: _k, ...rest } = store as Record<string, unknown>;
  void _s;
  void _k;
  return rest as T;
}

/** A listing row whose nested merchant record (`storeEntity`) has its printer fields dropped. */
export function stripNestedPrinter<T extends Record<string, unknown>>(row: T): T {
  if (isRecord(row.storeEntity)) return { ...row, storeEntity: stripPrinter(row.storeEntity) };
  return row;
}
