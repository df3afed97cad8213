/**
 * The paging of a list page: the `PagingState` fields every paged list keeps and the one paging
 * algorithm they share.
 *
 *   const paging = usePaging({
 *     pageSize: 10,
 *     delayMs: 1000,
 *     key: () => `${state.tab}|${state.searchText}`,
 *     fetch: async (pageNum, pageSize) => {
 *       const out = await selectXList({ pageNum, pageSize, type: state.tab });   // an endpoint's HttpOutcome
 *       return out.kind === 'reply' ? out.reply : null;
 *     },
 *     onFailure: (reply) => showToast({ title: failureText(reply, '获取列表失败，'), duration: 2000 }),
 *   });
 *   const { rows, empty, isloading, loadFailed, retrying } = paging;   // refs for the template
 *   onLoad(() => paging.reload());
 *   onReachBottom(paging.reachBottom);        // or a scroll area's end event
 *   // tab / filter / search change: paging.reload({ clear: true })
 *   // pull-down refresh: paging.refresh()  (isfreshing / triggered for the refresher)
 *
 * The rules:
 * - First load and every reload: `pageNum` 1, page 1 requested; its reply replaces the rows.
 * - `status` is where the list stands: 'idle' more rows may come, 'loading' the next page is
 *   scheduled (its indicator shows), 'done' every row is held, 'failed' the last load failed and
 *   left no rows. What the template reads is derived from it: `hasMore` (not 'done'), `empty`
 *   ('done' with a total of 0: the empty state "暂无内容" instead of the rows), `isloading`
 *   ('loading'), `loadFailed` ('failed').
 * - A code-0 reply: `size` = total, rows appended (page 1 replaces), 'idle' while fewer rows
 *   than total are held, else 'done'. `enrich` may rewrite each row before it is stored.
 * - Another code: `onFailure(reply)` (the page's toast); the rows stay, unless `clearOnFailure`
 *   (then the rows are emptied).
 * - No reply (server unreachable, expired login): nothing changes; the request layer has spoken.
 * - A failure (another code, or no reply) that leaves the list without rows makes it 'failed',
 *   so the empty-state place says that loading failed and offers a retry instead of claiming
 *   the list is empty; rows already shown stay and the status with them. A load asked for while
 *   the list is 'failed' sets `retrying` until its outcome; the list stays 'failed' meanwhile,
 *   and a code-0 page ends both.
 * - Bottom event: only while more rows may come and no page is pending. `isloading` shows for
 *   `delayMs`, then the next page is requested.
 * - At most one page is pending per list. Bottom events while a page is scheduled or awaited are
 *   ignored. Every request carries the list's key at the time it was sent; a reply whose key is
 *   no longer current, or that belongs to a load that a reload has replaced, is dropped.
 * - The page number advances only when a page arrived with code 0, so after a failed next page
 *   the next bottom event asks for the same page again.
 * - Pull-down refresh: ignored while one runs; `isfreshing` and `triggered` are set and cleared
 *   1000 ms later whatever the reply; page 1 is requested and replaces the rows on arrival.
 *
 * Rows are held shallowly (`rows` is replaced, never mutated), so long lists stay cheap.
 * `createPaging` is the same algorithm without Vue, for tests and non-component code.
 */
import { shallowReactive, toRefs, type ToRefs } from 'vue';
import { usePage } from '@/framework/lifecycle';
import { asPaged, isOk, type ServerReply } from '@/api/types';
import { isRecord } from '@/utils/read';

export const REFRESH_MARK_MS = 1000;

/**
 * Where a list stands. 'idle': more rows may come from the server (also before the first reply);
 * 'loading': the next page is scheduled and its indicator shows under the rows; 'done': every row
 * is held; 'failed': the last load failed (failure reply or no reply) and left no rows.
 */
export type PagingStatus = 'idle' | 'loading' | 'done' | 'failed';

export interface PagingState<Row = Record<string, unknown>> {
  /** The page last loaded (1 after every reload); advances only when a page arrived with code 0. */
  pageNum: number;
  pageSize: number;
  /** The list's total from the last code-0 reply. */
  size: number;
  /** The rows shown, pages appended in order. Replaced on every change, never mutated. */
  rows: Row[];
  status: PagingStatus;
  /** A load asked for while the list is 'failed' is on its way. */
  retrying: boolean;
  /** A pull-down refresh is running. */
  isfreshing: boolean;
  /** The refresher is shown as triggered. */
  triggered: boolean;
  // Derived from `status` (and `size`) on every read; never stored.
  /** More rows may come: a bottom event may ask for the next page. */
  readonly hasMore: boolean;
  /** A reply said the list is empty: the empty state ("暂无内容") instead of the rows. */
  readonly empty: boolean;
  /** The loading indicator under the rows while the next page is scheduled. */
  readonly isloading: boolean;
  /** The list holds no rows because its last load failed. */
  readonly loadFailed: boolean;
}

export interface PagingOptions<Row = Record<string, unknown>> {
  /** Rows per page (10 when not given). */
  pageSize?: number;
  /** Wait before a next page is requested (the list's own delay; 0 asks at once). */
  delayMs?: number;
  /** The list's current key: tab, filter, category, search text... */
  key?: () => string;
  /** Requests one page; null when no reply came (unreachable, expired login). */
  fetch: (pageNum: number, pageSize: number, key: string) => Promise<ServerReply | null | undefined>;
  /** Rewrites a row before it is stored (time texts, distances, picture lists). */
  enrich?: (row: Row, index: number) => Row;
  /** A reply with a code other than 0 (the page's toast). */
  onFailure?: (reply: ServerReply) => void;
  /** A reply with a code other than 0 empties the list and shows the empty state. */
  clearOnFailure?: boolean;
  /** Called after a code-0 page was applied. */
  onLoaded?: (pageNum: number, rows: Row[]) => void;
  /** false: the list starts as an empty one ('done'), showing the empty state until a reply. */
  showInitially?: boolean;
}

export interface ReloadOptions {
  /** Empty the rows at once (a filter, tab or search change) instead of on the reply. */
  clear?: boolean;
  /** Also set `size` to 0 at once. */
  clearSize?: boolean;
}

export interface PagingTimers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const plainTimers: PagingTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export interface PagingCore<Row> {
  readonly state: PagingState<Row>;
  /** Page 1 again (first load, filter change); the reply replaces the rows. */
  reload(o?: ReloadOptions): Promise<void>;
  /** The list's bottom was reached: the next page, when there is one and nothing is pending. */
  reachBottom(): void;
  /** Pull-down refresh. */
  refresh(): Promise<void>;
  /** A page is scheduled or awaited. */
  pending(): boolean;
  /** The last page that arrived with code 0 in the current load (0: none yet). */
  loadedPage(): number;
  /** Drops every pending reply and timer (the page left). */
  dispose(): void;
}

export function initialPagingState<Row>(o: Pick<PagingOptions<Row>, 'pageSize' | 'showInitially'> = {}): PagingState<Row> {
  return {
    pageNum: 1,
    pageSize: o.pageSize ?? 10,
    size: 0,
    rows: [],
    status: o.showInitially === false ? 'done' : 'idle',
    retrying: false,
    isfreshing: false,
    triggered: false,
    get hasMore() {
      return this.status !== 'done';
    },
    get empty() {
      return this.status === 'done' && this.size === 0;
    },
    get isloading() {
      return this.status === 'loading';
    },
    get loadFailed() {
      return this.status === 'failed';
    },
  };
}

/** The paging algorithm over a given state object (plain or reactive). */
export function createPaging<Row = Record<string, unknown>>(o: PagingOptions<Row>, state: PagingState<Row> = initialPagingState(o), timers: PagingTimers = plainTimers): PagingCore<Row> {
  const keyNow = () => (o.key ? o.key() : '');
  /** Bumped by every reload: replies of an older load are dropped. */
  let generation = 0;
  let loaded = 0;
  let pendingPage: number | null = null;
  let delayTimer: unknown = null;
  let refreshTimer: unknown = null;
  let disposed = false;

  function cancelDelay(): void {
    if (delayTimer !== null) timers.clear(delayTimer);
    delayTimer = null;
  }

  /** A load ended without a page: with no rows to show, the list says so (rows shown stay). */
  function failed(): void {
    if (state.rows.length === 0) state.status = 'failed';
  }

  async function request(page: number): Promise<void> {
    const gen = generation;
    const key = keyNow();
    pendingPage = page;
    if (state.status === 'failed') state.retrying = true;
    let reply: ServerReply | null | undefined = null;
    try {
      reply = await o.fetch(page, state.pageSize, key);
    } catch (e) {
      console.error('[paging] page request failed', e);
      reply = null;
    }
    // A reload or the page leaving made this reply stale: a newer request owns the list.
    if (disposed || gen !== generation) return;
    pendingPage = null;
    state.retrying = false;
    // The list's key changed without a reload: the reply belongs to another list.
    if (key !== keyNow()) return;
    if (!reply || typeof reply !== 'object') {
      failed();
      return;
    }
    if (!isOk(reply)) {
      if (o.clearOnFailure) {
        loaded = 0;
        state.rows = [];
      }
      failed();
      try {
        o.onFailure?.(reply);
      } catch (e) {
        console.error('[paging] failure handler failed', e);
      }
      return;
    }
    const { list: items, total } = asPaged<Row>(reply.data);
    // An entry that is not a record (null, a number, a text) cannot be drawn as a row.
    const list = items.filter(isRecord);
    const rows = o.enrich ? list.map((r, i) => o.enrich!(r, i)) : list;
    const next = page === 1 ? rows : [...state.rows, ...rows];
    loaded = page;
    state.pageNum = page;
    state.size = total;
    state.rows = next;
    // A later page that brings nothing ends the list, whatever the total says.
    state.status = next.length < total && (page === 1 || rows.length > 0) ? 'idle' : 'done';
    o.onLoaded?.(page, rows);
  }

  function reload(r: ReloadOptions = {}): Promise<void> {
    if (disposed) return Promise.resolve();
    generation++;
    cancelDelay();
    loaded = 0;
    state.pageNum = 1;
    if (state.status === 'loading') state.status = 'idle';
    if (r.clear) state.rows = [];
    if (r.clearSize) {
      // A full list stays drawn as a list, not as an empty one, until page 1 answers.
      if (state.status === 'done' && state.size !== 0) state.status = 'idle';
      state.size = 0;
    }
    return request(1);
  }

  function reachBottom(): void {
    if (disposed || !state.hasMore || pendingPage !== null || delayTimer !== null) return;
    const page = loaded + 1;
    const gen = generation;
    const go = () => {
      delayTimer = null;
      if (state.status === 'loading') state.status = 'idle';
      if (disposed || gen !== generation) return;
      void request(page);
    };
    // A failed list keeps saying so while the delay runs; the request then counts as a retry.
    if (state.status === 'idle') state.status = 'loading';
    if ((o.delayMs ?? 0) <= 0) {
      delayTimer = {};
      go();
      return;
    }
    pendingPage = page;
    delayTimer = timers.set(go, o.delayMs ?? 0);
  }

  function refresh(): Promise<void> {
    if (disposed || state.isfreshing) return Promise.resolve();
    state.isfreshing = true;
    state.triggered = true;
    refreshTimer = timers.set(() => {
      refreshTimer = null;
      state.isfreshing = false;
      state.triggered = false;
    }, REFRESH_MARK_MS);
    return reload();
  }

  function dispose(): void {
    disposed = true;
    cancelDelay();
    if (refreshTimer !== null) timers.clear(refreshTimer);
    refreshTimer = null;
  }

  return {
    state,
    reload,
    reachBottom,
    refresh,
    pending: () => pendingPage !== null || delayTimer !== null,
    loadedPage: () => loaded,
    dispose,
  };
}

export type Paging<Row> = ToRefs<PagingState<Row>> &
  Omit<PagingCore<Row>, 'state'> & {
    /** The same fields as one shallow-reactive object. */
    state: PagingState<Row>;
  };

/**
 * The paging of a page's list, from the page's `<script setup>`. Its timers belong to the page
 * and end when the page leaves the stack; replies that arrive after that are dropped.
 */
export function usePaging<Row = Record<string, unknown>>(o: PagingOptions<Row>): Paging<Row> {
  const page = usePage();
  const state = shallowReactive(initialPagingState<Row>(o)) as PagingState<Row>;
  const core = createPaging<Row>(o, state, {
    set: (fn, ms) => page.setTimeout(fn, ms),
    clear: (h) => page.clearTimeout(h as ReturnType<typeof setTimeout>),
  });
  page.onDispose(core.dispose);
  return {
    ...toRefs(state),
    state,
    reload: core.reload,
    reachBottom: core.reachBottom,
    refresh: core.refresh,
    pending: core.pending,
    loadedPage: core.loadedPage,
    dispose: core.dispose,
  };
}
