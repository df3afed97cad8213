/**
 * The load of a post detail: the record asked for by its id and prepared for the page. `loading`
 * holds from the page's opening until the call has ended, whatever its outcome, so the page can
 * show that the record is on its way. A refused reply shows "获取商品详情失败，" with the reply's
 * message and keeps it as `failText` for the page; no reply at all leaves the page as it is.
 */
import { computed, ref, shallowRef, type Ref } from 'vue';
import { showToast } from '@/framework/ui';
import { failureText, isOk } from '@/api/types';
import type { HttpOutcome } from '@/api/http';

export function usePostDetail<T extends object>(fetch: (id: unknown) => Promise<HttpOutcome<T>>, prepare: (data: unknown) => T | null) {
  const shopInfo = shallowRef<T | null>(null) as Ref<T | null>;
  const failText = ref('');
  /** The record is on its way (the page asks for it as soon as it loads). */
  const loading = ref(true);
  const ready = computed(() => shopInfo.value !== null);
  const info = computed<T>(() => shopInfo.value ?? ({} as T));

  async function goodsDetails(id: unknown): Promise<void> {
    loading.value = true;
    let r: HttpOutcome<T>;
    try {
      r = await fetch(id);
    } finally {
      loading.value = false;
    }
    if (r.kind !== 'reply') return;
    if (!isOk(r.reply)) {
      failText.value = failureText(r.reply, '获取商品详情失败，');
      showToast({ title: failText.value, icon: 'none', duration: 2000 });
      return;
    }
    shopInfo.value = prepare(r.reply.data);
  }

  return { shopInfo, failText, loading, ready, info, goodsDetails };
}
