/** Where the member centre's two merchant entries lead, by the member's merchant record. */
import { buildUrl } from '@/framework/query';
import type { PageAddress } from '@/framework/pageTable';

export type MerchantEntry = 'editStore' | 'publish';

export interface MerchantRoute {
  /** A toast of 2000 ms shown first. */
  toast?: string;
  /** The page to open, after `delayMs`. */
  url?: PageAddress;
  delayMs?: number;
}

const storeForm = (storeStatus: number) => buildUrl('/pages/mine/editStoreInfo/editStoreInfo', { storeStatus });

/**
 * Without a record both entries lead to the form with status 1, publish after a toast and a 1000
 * ms wait; a record whose status is 1 gives a toast and no page.
 */
export function merchantRoute(storeEntity: unknown, entry: MerchantEntry): MerchantRoute {
  if (!storeEntity || typeof storeEntity !== 'object') {
    return entry === 'editStore' ? { url: storeForm(1), delayMs: 0 } : { toast: '请先完善商户信息', url: storeForm(1), delayMs: 1000 };
  }
  const raw = (storeEntity as { storeStatus?: unknown }).storeStatus;
  // The switch compares strictly, so the text "3" has to become the number 3 to match. A missing,
  // blank or non-numeric status ends as NaN, which equals no case and falls to the default:
  // neither toast nor page.
  const status = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN;
  switch (status) {
    case 1:
      return { toast: '商户信息审核中' };
    case 2:
      return entry === 'editStore' ? { url: storeForm(2), delayMs: 0 } : { url: '/pages/mine/pushType/pushType', delayMs: 0 };
    case 3:
      return entry === 'editStore' ? { url: storeForm(3), delayMs: 0 } : { toast: '商户信息待修改', url: storeForm(3), delayMs: 1000 };
    case 4:
      return { toast: '商户身份被禁用，请联系客服' };
    default:
      return {};
  }
}
