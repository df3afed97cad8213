/**
 * The merchant record as the store form sends it: the submission, the two save calls
 * ("/app/store/addStoreMember" for a new application, "/app/store/myStoreUpdate" for every other
 * mode) and the name a removed storefront photo is deleted by.
 *
 * Merchant status (`storeStatus` of the merchant record, set by the server): 1 under review,
 * 2 approved, 3 sent back for correction (reason in `verifyRemark`), 4 disabled.
 * Form mode (the page query `storeStatus`): 1 new application, 2 edit of an approved store,
 * 3 correction of a store sent back.
 */
import { http, type HttpOutcome } from './http';
import { uploadedFileName } from './upload';
import { stringOnly } from '@/utils/read';

export const StoreFormMode = { apply: 1, edit: 2, correct: 3 } as const;

/** The form record `postObj`, sent as the JSON body. Every field starts as the empty text. */
export interface StoreSubmission {
  storeMtz: string;
  storeName: string;
  storePhone: string;
  storeYysj: string;
  province: string;
  city: string;
  district: string;
  addressDetails: string;
  latitude: number | string;
  longitude: number | string;
  /** Cloud-printer serial number (SN). */
  dyjsn: string;
  /** Cloud-printer key. */
  dyjmy: string;
  memberId?: number | string;
  storeId?: number | string;
}

/** The body of a save: a new application carries `memberId`; every other mode `storeId` instead. */
export function saveBody(mode: number, postObj: StoreSubmission, storeId: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { ...postObj };
  if (mode === StoreFormMode.apply) {
    delete body.storeId;
    return body;
  }
  delete body.memberId;
  body.storeId = storeId;
  return body;
}

export function saveStore(mode: number, postObj: StoreSubmission, storeId: unknown): Promise<HttpOutcome<unknown>> {
  const url = mode === StoreFormMode.apply ? '/app/store/addStoreMember' : '/app/store/myStoreUpdate';
  return http({ url, method: 'POST', data: saveBody(mode, postObj, storeId) });
}

/**
 * The name a removed storefront photo is deleted by: the text after the last "/" of the address's
 * path. A query or fragment on the address ("…/902.svg?t=…", a cache stamp) is no part of the
 * file's name, and a "/" inside it must not cut the name.
 */
export function storeFileName(address: unknown): string {
  return uploadedFileName(stringOnly(address).split(/[?#]/)[0]);
}
