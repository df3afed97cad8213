/**
 * The paging of a browsing list, held by its host page: page number, total, rows, empty-state and
 * end flags, the loading indicator of a pending next page.
 *
 * One page request is in flight per list at a time; a bottom event while a page is scheduled or
 * awaited is ignored. Every reload (first load, category change, pull-down, new search) starts a
 * new generation, and replies of an older generation are dropped, so a late reply can never mix
 * the rows of two categories. The page number only advances when a page has arrived, so a next
 * page that failed is asked for again on the following bottom event.
 */
import { computed, reactive, shallowRef } from 'vue';
import { usePage } from '@/framework/lifecycle';
import { dispatch, loadPage, LISTS, type BrowseHost, type HostParams, type ListKind } from '@/api/browse';

export const NEXT_PAGE_DELAY_MS = 1000;

export interface BrowseListOptions {
  host: BrowseHost;
  /** The host's category, position, merchant and search text at the moment of a request. */
  params: () => HostParams;
  /** Where `ismydatashow` starts (true on every host but merchant search). */
  showInitially?: boolean;
  /** The host's own fields, added to each row of a reply after the loader's. */
  decorate?: (row: Record<string, unknown>, kind: ListKind) => Record<string, unknown>;
}

export interface ReloadOptions {
  /** Empty the rows at once (category change, new search, map pick). */
  clearRows?: boolean;
  /** Set `size` to 0 at once. */
  clearSize?: boolean;
}

export function useBrowseList(o: BrowseListOptions) {
  const page = usePage();
  const state = reactive({
    /** The page last received (1 before the first reply). */
    pageNum: 1,
    size: 0,
    ismydatashow: o.showInitially ?? true,
    isbottomtext: 0,
    isloading: false,
  });
  const mydata = shallowRef<Record<string, unknown>[]>([]);
  /** The list kind whose template draws the rows now shown. */
  const rowsKind = shallowRef<ListKind>(kindNow());
  const template = computed(() => LISTS[rowsKind.value].template);

  let generation = 0;
  /** A page of this generation is scheduled or awaited. */
  let pendingGen = -1;
  /** The generation whose page 1 is awaited or arrived. */
  let firstGen = -1;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function kindNow(): ListKind {
    const p = o.params();
    return dispatch(o.host, p.goodsClassId, p.twogoodsClassId);
  }

  async function request(pageNo: number, gen: number): Promise<void> {
    const p = o.params();
    const kind = dispatch(o.host, p.goodsClassId, p.twogoodsClassId);
    pendingGen = gen;
    if (pageNo === 1) firstGen = gen;
    const out = await loadPage(o.host, kind, pageNo, p);
    if (gen !== generation || page.unloaded) return;
    pendingGen = -1;
    if (out.kind !== 'page') {
      if (pageNo === 1) firstGen = -1;
      return;
    }
    const got = o.decorate ? out.rows.map((r) => o.decorate!(r, kind)) : out.rows;
    const rows = pageNo === 1 ? got : [...mydata.value, ...got];
    rowsKind.value = kind;
    mydata.value = rows;
    state.pageNum = pageNo;
    state.size = out.total;
    state.ismydatashow = out.total !== 0;
    state.isbottomtext = rows.length < out.total ? 0 : 2;
  }

  function cancelScheduled(): void {
    if (timer !== null) page.clearTimeout(timer);
    timer = null;
    state.isloading = false;
  }

  /** Page 1 of the list kind the category dispatch gives now; the reply replaces the rows. */
  function reload(r: ReloadOptions = {}): Promise<void> {
    generation++;
    cancelScheduled();
    state.pageNum = 1;
    if (r.clearRows) mydata.value = [];
    if (r.clearSize) state.size = 0;
    return request(1, generation);
  }

  /** Page 1 unless this generation's page 1 is already awaited or has arrived. */
  function loadFirstOnce(r: ReloadOptions = {}): Promise<void> {
    if (firstGen === generation && generation > 0) return Promise.resolve();
    return reload(r);
  }

  /** The list scrolled to its bottom: the next page 1000 ms later, while more remain. */
  function lower(): void {
    if (state.isbottomtext !== 0 || pendingGen === generation || generation === 0) return;
    const gen = generation;
    pendingGen = gen;
    state.isloading = true;
    timer = page.setTimeout(() => {
      timer = null;
      if (gen !== generation) return;
      state.isloading = false;
      void request(state.pageNum + 1, gen);
    }, NEXT_PAGE_DELAY_MS);
  }

  /** Whether a page request of the current list is scheduled or awaited. */
  const busy = () => pendingGen === generation && generation > 0;

  return { state, mydata, rowsKind, template, reload, loadFirstOnce, lower, busy, kindNow };
}

export type BrowseList = ReturnType<typeof useBrowseList>;
