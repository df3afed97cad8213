/**
 * The state and moves of one published list (goods, hotel rooms, housing, recruitment or
 * job-seeker posts), from the list page's `<script setup>`:
 * - created: `memberId` from the stored member, page 1 of "全部";
 * - a tab: its status filter, page 1 (the rows stay until the reply replaces them);
 * - the bottom: the next page 1500 ms later (one page at most pending; the page number moves on
 *   only with a code-0 reply, so a failed page is asked for again);
 * - "编辑" / "重新上架": the kind's detail, stored under "shopInfo", then the kind's form;
 * - "删除" / "下架": asked first, then the call; a success empties the rows and reloads page 1;
 * - every show arms one "postSuccess" listener: a form that saved brings page 1 of the tab;
 * - a load that failed with no rows shown (`loadFailed`): the empty-state place offers `retry`.
 */
import { computed, ref } from 'vue';
import { onLoad, onReachBottom, onShow } from '@/framework/lifecycle';
import { navigateTo } from '@/framework/nav';
import { buildUrl } from '@/framework/query';
import { setStorageSync } from '@/framework/storage';
import { showToast } from '@/framework/ui';
import { $off, $once } from '@/framework/events';
import { askMove } from '@/components/orders/confirmMove';
import { goMyqzDetail } from '@/components/rows/routes';
import { storedMember } from '@/api/member';
import { failureText, isOk, type ServerReply } from '@/api/types';
import { usePaging } from '@/composables/usePaging';
import { handOffRecord, postMove, selectMyPosts, selectPostDetail, type ApprovalStatus, type PostKind, type PostRow } from '@/api/myPosts';
import { POST_KINDS, STATUS_TABS, buttonsFor, type RowAction, type RowButton } from './postKinds';

export const PAGE_SIZE = 10;
export const NEXT_PAGE_DELAY_MS = 1500;
const FAIL_TOAST_MS = 2000;

export function useMyPosts(kind: PostKind) {
  const def = POST_KINDS[kind];
  const memberId = ref<number | string>('');
  const selectIndex = ref(0);
  /** The status filter (`goodsStatus` or `verifyStatus`): "" for every status. */
  const statusFilter = ref<'' | ApprovalStatus>('');
  /** Page 1 is on its way: with no rows yet, the loading dots stand in for the list. */
  const reloading = ref(0);

  const paging = usePaging<PostRow>({
    pageSize: PAGE_SIZE,
    delayMs: NEXT_PAGE_DELAY_MS,
    key: () => String(statusFilter.value),
    fetch: async (pageNum, pageSize): Promise<ServerReply | null> => {
      const out = await selectMyPosts(def, { status: statusFilter.value, memberId: memberId.value, pageNum, pageSize });
      return out.kind === 'reply' ? out.reply : null;
    },
    enrich: (row) => def.enrich(row && typeof row === 'object' ? row : {}),
    onFailure: (reply) => showToast({ title: failureText(reply, def.listFailPrefix), duration: FAIL_TOAST_MS }),
  });

  function load(clear = false): Promise<void> {
    reloading.value++;
    return paging.reload({ clear }).finally(() => {
      reloading.value--;
    });
  }

  onLoad(() => {
    memberId.value = storedMember()?.memberId ?? '';
    void load();
  });

  onShow(() => {
    $once('postSuccess', onPostSuccess);
  });

  onReachBottom(() => paging.reachBottom());

  function onPostSuccess(): void {
    $off('postSuccess');
    void load();
  }

  function handleTypeIndex(i: number): void {
    const tab = STATUS_TABS[i];
    if (!tab) return;
    selectIndex.value = i;
    statusFilter.value = tab.value;
    void load();
  }

  /** Moves whose call is under way, by row id: a second tap waits for the first to end. */
  const busy = new Set<string>();
  const rowKey = (row: PostRow, what: string) => `${what}:${String(row[def.idField])}`;

  async function goEdit(row: PostRow): Promise<void> {
    const k = rowKey(row, 'edit');
    if (busy.has(k)) return;
    busy.add(k);
    try {
      const out = await selectPostDetail(def, row[def.idField]);
      if (out.kind !== 'reply') return;
      const reply = out.reply;
      if (!isOk(reply)) {
        showToast({ title: failureText(reply, def.detailFailPrefix), duration: FAIL_TOAST_MS });
        return;
      }
      const data = reply.data;
      if (!data || typeof data !== 'object' || Array.isArray(data)) {
        showToast({ title: def.detailFailPrefix + '服务器返回数据异常', duration: FAIL_TOAST_MS });
        return;
      }
      setStorageSync('shopInfo', JSON.stringify(handOffRecord(data, memberId.value)));
      navigateTo(buildUrl(def.form, def.editQuery));
    } finally {
      busy.delete(k);
    }
  }

  async function confirmThen(action: RowAction, confirmVal: string, row: PostRow): Promise<void> {
    const k = rowKey(row, action.path);
    if (busy.has(k)) return;
    busy.add(k);
    try {
      if (!(await askMove({ title: action.title, content: action.content, confirmVal, cancelVal: '再想想' }))) return;
      const out = await postMove(action, def, row[def.idField]);
      if (out.kind !== 'reply') return;
      if (!isOk(out.reply)) {
        showToast({ title: failureText(out.reply, action.failPrefix), duration: FAIL_TOAST_MS });
        return;
      }
      showToast({ title: action.successToast, icon: 'success', duration: FAIL_TOAST_MS });
      void load(true);
    } finally {
      busy.delete(k);
    }
  }

  const handleDelete = (row: PostRow) => confirmThen(def.remove, '确认删除', row);
  const handleXj = (row: PostRow) => (def.takeDown ? confirmThen(def.takeDown, '确认下架', row) : Promise.resolve());

  function onAction(button: RowButton, row: PostRow): void {
    if (button === '删除') void handleDelete(row);
    else if (button === '下架') void handleXj(row);
    else void goEdit(row);
  }

  /** Only a job-seeker row opens on a tap: its detail page. */
  function goDetail(row: PostRow): void {
    if (kind === 'jobSeeker') goMyqzDetail(row.hyqzbId);
  }

  /** The empty-state place's retry after a failed load: page 1 of the tab, as a tab tap asks. */
  function retry(): Promise<void> {
    return load();
  }

  /** The drag button: the kind's form for a new post. */
  function goAdd(): void {
    navigateTo(def.form);
  }

  const { rows: mydata, isloading, hasMore, pageNum, size, loadFailed } = paging;
  const ismydatashow = computed(() => !paging.empty.value);
  return {
    def,
    tabs: STATUS_TABS,
    memberId,
    selectIndex,
    statusFilter,
    paging,
    mydata,
    ismydatashow,
    isloading,
    hasMore,
    pageNum,
    size,
    reloading,
    loadFailed,
    retry,
    buttonsOf: (row: PostRow) => buttonsFor(def, row[def.statusKey]),
    handleTypeIndex,
    onAction,
    goEdit,
    handleDelete,
    handleXj,
    goDetail,
    goAdd,
  };
}
