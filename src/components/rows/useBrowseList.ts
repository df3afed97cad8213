/**
 * The paging of a browsing list, held by its host page: the shared list paging (usePaging) fed
 * with the browsing loaders. Each request goes to the list kind that the category dispatch gives
 * at that moment; its rows get the loader's client fields (and the host's own) before they are
 * stored, and the rows shown keep the template of the kind they were loaded with.
 *
 * The paging rules are those of usePaging: one page request in flight per list, bottom events
 * ignored while a page is scheduled or awaited, replies of a replaced load or of another list key
 * dropped, and the page number advancing only when a page arrived. The key of a browsing list is
 * its kind and every request key but paging and position, so a position that arrives later (the
 * goods tab's device position) keeps the list it started.
 *
 * A load that fails with no rows to show sets `state.loadFailed` (usePaging); the host hands it
 * to BrowseList as `failed`, with `state.retrying`, and wires its `retry` event to `retry()`.
 */
import { computed, shallowRef } from 'vue';
import { usePaging } from '@/composables/usePaging';
import { showToast } from '@/framework/ui';
import { failureText, isOk, type ServerReply } from '@/api/types';
import { dispatch, LISTS, PAGE_SIZE, readPage, requestKeys, requestPage, type BrowseHost, type HostParams, type ListKind } from '@/api/browse';

export const NEXT_PAGE_DELAY_MS = 1000;

/** The failure toast of a list kind: its prefix and the reply's msg, 2000 ms. */
function showListFailure(kind: ListKind, reply: ServerReply): void {
  showToast({ title: failureText(reply, LISTS[kind].prefix), icon: 'none', duration: 2000 });
}

type Row = Record<string, unknown>;

export interface BrowseListOptions {
  host: BrowseHost;
  /** The host's category, position, merchant and search text at the moment of a request. */
  params: () => HostParams;
  /** false: the list starts empty, showing the empty state until a reply (merchant search). */
  showInitially?: boolean;
  /** The host's own fields, added to each row of a reply after the loader's. */
  decorate?: (row: Row, kind: ListKind) => Row;
}

export interface ReloadOptions {
  /** Empty the rows at once (category change, new search, map pick). */
  clearRows?: boolean;
  /** Set `size` to 0 at once. */
  clearSize?: boolean;
}

export function useBrowseList(o: BrowseListOptions) {
  function kindNow(): ListKind {
    const p = o.params();
    return dispatch(o.host, p.goodsClassId, p.twogoodsClassId);
  }
  function keyNow(): string {
    const kind = kindNow();
    return kind + JSON.stringify(requestKeys(o.host, kind, 0, { ...o.params(), latitude: '', longitude: '' }));
  }

  /** The kind of the latest request: the only one whose reply can still be applied. */
  let sentKind = kindNow();
  /** The list kind whose template draws the rows now shown. */
  const rowsKind = shallowRef<ListKind>(sentKind);
  const template = computed(() => LISTS[rowsKind.value].template);
  /** The host has asked for its first page. */
  let started = false;

  const paging = usePaging<Row>({
    pageSize: PAGE_SIZE,
    delayMs: NEXT_PAGE_DELAY_MS,
    showInitially: o.showInitially,
    key: keyNow,
    fetch: async (pageNum) => {
      const p = o.params();
      const kind = dispatch(o.host, p.goodsClassId, p.twogoodsClassId);
      sentKind = kind;
      const out = await requestPage(o.host, kind, pageNum, p);
      if (out.kind !== 'reply') return null;
      if (!isOk(out.reply)) return out.reply;
      const page = readPage(kind, out.reply);
      // Code 0 without a list changes nothing.
      if (!page) return null;
      const list = o.decorate ? page.rows.map((r) => o.decorate!(r, kind)) : page.rows;
      return { ...out.reply, data: { list, total: page.total } };
    },
    onFailure: (reply) => showListFailure(sentKind, reply),
    onLoaded: () => {
      rowsKind.value = sentKind;
    },
  });

  /** Page 1 of the list kind the category dispatch gives now; the reply replaces the rows. */
  function reload(r: ReloadOptions = {}): Promise<void> {
    started = true;
    return paging.reload({ clear: r.clearRows, clearSize: r.clearSize });
  }

  /** Page 1 unless this load's page 1 is already awaited or has arrived. */
  function loadFirstOnce(r: ReloadOptions = {}): Promise<void> {
    if (started && (paging.pending() || paging.loadedPage() > 0)) return Promise.resolve();
    return reload(r);
  }

  /** The list scrolled to its bottom: the next page 1000 ms later, while more remain. */
  function lower(): void {
    if (started) paging.reachBottom();
  }

  /** Pull-down refresh: page 1 again, ignored while one runs; `isfreshing` for 1000 ms. */
  function refresh(): Promise<void> {
    started = true;
    return paging.refresh();
  }

  /** The empty-state place's retry after a failed load: page 1 again, as a pull-down asks. */
  function retry(): Promise<void> {
    return reload();
  }

  /** Whether a page request of the current list is scheduled or awaited. */
  const busy = () => started && paging.pending();

  return { state: paging.state, rows: paging.rows, rowsKind, template, reload, loadFirstOnce, lower, refresh, retry, busy, kindNow };
}

export type BrowseList = ReturnType<typeof useBrowseList>;

export type BrowseListHandle = ReturnType<typeof useBrowseList>;
