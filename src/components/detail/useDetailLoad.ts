/**
 * The load of a detail page (goods, hotel, housing, recruitment, job seeker): the record asked for
 * by its id and prepared for the page. `prepare` gets the reply's `data` once it is known to hold
 * a record, and may still turn it down (null), as the hotel detail does a room without a title.
 * `loading` holds from the page's opening until the call has ended, whatever its outcome, so the
 * page can show that the record is on its way. A refused reply shows the failure prefix ("获取商品详情失败，"
 * unless the page gives its own) with the reply's message and keeps it as `failText` for the
 * page. A load that ends without a record (refused, no reply, or a code-0 reply whose `data` holds
 * nothing) leaves `ready` off, and `retry` asks for the same record again: once per tap, nothing
 * while a load is on its way.
 */
import { computed, ref, shallowRef, type Ref } from 'vue';
import { showToast } from '@/framework/ui';
import { failureText, isOk } from '@/api/types';
import type { HttpOutcome } from '@/api/http';
import { hasRecord } from '@/components/detail/hasRecord';

export interface DetailLoadOptions {
  /** The toast's words before the server's message. */
  failPrefix?: string;
}

export function useDetailLoad<T extends object>(fetch: (id: unknown) => Promise<HttpOutcome<unknown>>, prepare: (data: unknown) => T | null, o: DetailLoadOptions = {}) {
  const failPrefix = o.failPrefix ?? '获取商品详情失败，';
  const shopInfo = shallowRef<T | null>(null) as Ref<T | null>;
  const failText = ref('');
  /** The record is on its way (the page asks for it as soon as it loads). */
  const loading = ref(true);
  const ready = computed(() => shopInfo.value !== null);
  const info = computed<T>(() => shopInfo.value ?? ({} as T));
  let lastId: unknown;

  async function goodsDetails(id: unknown): Promise<void> {
    lastId = id;
    loading.value = true;
    failText.value = '';
    let r: HttpOutcome<unknown>;
    try {
      r = await fetch(id);
    } finally {
      loading.value = false;
    }
    if (r.kind !== 'reply') return;
    if (!isOk(r.reply)) {
      failText.value = failureText(r.reply, failPrefix);
      showToast({ title: failText.value, icon: 'none', duration: 2000 });
      return;
    }
    shopInfo.value = hasRecord(r.reply.data) ? prepare(r.reply.data) : null;
  }

  /** The failure state's tap: the same record again, unless a load is already on its way. */
  function retry(): Promise<void> {
    if (loading.value) return Promise.resolve();
    return goodsDetails(lastId);
  }

  return { shopInfo, failText, loading, ready, info, goodsDetails, retry };
}
