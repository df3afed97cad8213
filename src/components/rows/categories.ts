/**
 * The category lists as the hosts load them: the call, the failure toast "查询商品分类失败，" + msg
 * (2000 ms) on a code other than 0, and the categories of a code-0 reply. A 401 or an unreachable
 * server shows the request layer's own notice and gives no list.
 */
import { showToast } from '@/framework/ui';
import { failureText, isOk } from '@/api/types';
import type { HttpOutcome } from '@/api/http';
import { readCategories, selectClassifyById, selectHomeGoodsClassifyAppList, type CategoryRecord } from '@/api/categories';

export interface CategoryOutcome {
  ok: boolean;
  list: CategoryRecord[];
}

async function categoriesOf(call: Promise<HttpOutcome<unknown>>): Promise<CategoryOutcome> {
  const out = await call;
  if (out.kind !== 'reply') return { ok: false, list: [] };
  if (!isOk(out.reply)) {
    showToast({ title: failureText(out.reply, '查询商品分类失败，'), icon: 'none', duration: 2000 });
    return { ok: false, list: [] };
  }
  return { ok: true, list: readCategories(out.reply.data) };
}

/** Every first-level category. */
export function loadHomeCategories(): Promise<CategoryOutcome> {
  return categoriesOf(selectHomeGoodsClassifyAppList());
}

/** The second-level categories under a first-level id. */
export function loadSubCategories(storeClassifyId: unknown): Promise<CategoryOutcome> {
  return categoriesOf(selectClassifyById(storeClassifyId));
}
