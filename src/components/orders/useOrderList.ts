/**
 * What the buyer's and the seller's order lists share: the paged rows, a reload that tells the
 * template while page 1 is on its way, and the confirm-then-reload move both sides make.
 */
import { computed, ref } from 'vue';
import { showLoading, showToast } from '@/framework/ui';
import type { HttpOutcome } from '@/api/http';
import { failureText, isOk, type ServerReply } from '@/api/types';
import { usePaging } from '@/composables/usePaging';
import { toOrderRow, type OrderRecord, type OrderRow } from '@/api/orderList';

const PAGE_SIZE = 10;
const NEXT_PAGE_DELAY_MS = 1000;

export interface OrderListOptions {
  /** The list's current key (tab, search text). */
  key: () => string;
  /** Requests one page of the list. */
  fetch: (pageNum: number, pageSize: number) => Promise<HttpOutcome<unknown>>;
}

export function useOrderList(o: OrderListOptions) {
  const paging = usePaging<OrderRow>({
    pageSize: PAGE_SIZE,
    delayMs: NEXT_PAGE_DELAY_MS,
    key: o.key,
    fetch: async (pageNum, pageSize): Promise<ServerReply | null> => {
      const outcome = await o.fetch(pageNum, pageSize);
      return outcome.kind === 'reply' ? outcome.reply : null;
    },
    enrich: (r) => toOrderRow(r as OrderRecord),
    // A failed list empties itself, so no rows of another tab stay on screen; the empty-state
    // place then says that loading failed (`loadFailed`) and offers a retry.
    clearOnFailure: true,
    onFailure: () => showToast({ title: '查询记录列表失败', duration: 2000 }),
  });
  /** Page 1 is on its way: with no rows to show yet, the loading dots stand in for the list. */
  const reloading = ref(0);

  function reloadList(clear: boolean): Promise<void> {
    reloading.value++;
    return paging.reload({ clear }).finally(() => {
      reloading.value--;
    });
  }

  /**
   * One order move the server confirms (receipt, write-off): the loading mask reads
   * `label + '中'`, the toasts `label + '成功'` / `label + '失败，…'`; a success reloads the list.
   */
  function confirmMove(label: string, call: (ordersId: number | string) => Promise<HttpOutcome>, row: OrderRow): Promise<HttpOutcome> {
    showLoading({ title: label + '中', mask: true });
    return call(row.ordersId).then((outcome) => {
      if (outcome.kind !== 'reply') return outcome;
      if (!isOk(outcome.reply)) {
        showToast({ title: failureText(outcome.reply, label + '失败，'), duration: 2000 });
        return outcome;
      }
      showToast({ title: label + '成功', icon: 'success', duration: 2000 });
      void reloadList(true);
      return outcome;
    });
  }

  /** The empty-state place's retry after a failed load: page 1 of the same tab and search. */
  function retry(): Promise<void> {
    return reloadList(true);
  }

  const { rows: mydata, isloading, loadFailed } = paging;
  const ismydatashow = computed(() => !paging.empty.value);
  return { paging, mydata, ismydatashow, isloading, loadFailed, reloading, reloadList, retry, confirmMove };
}
