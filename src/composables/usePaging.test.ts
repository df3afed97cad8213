/*
 * Drives the paging state machine from createPaging against an in-memory list endpoint, with fake
 * timers standing in for the delay before a next page. A test builds its own server and paging
 * through setup, loads page 1 with reload, then sends bottom events, reloads or pull-downs and
 * checks two things: the requests recorded in server.calls and the reactive state s. Replies
 * normally resolve at once; turning hold on parks them so that a test can look at the state
 * mid-request or answer out of order. Queued entries in failNext replace the next replies one by
 * one, so they must be pushed after the loads that should succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPaging, type PagingOptions } from './usePaging';
import type { ServerReply } from '@/api/types';

/**
 * Fetched rows carry the key they were requested under, which lets a test tell rows of a stale
 * request from current ones. The enrich tests overwrite it with a value built from the id.
 */
type Row = { id: number; key?: string };

/** A stand-in list endpoint: `total` rows per key; replies wait until released when `hold` is on. */
function listServer(total: number) {
  // Filled when the request is made, not when it is answered, so a held request already counts.
  const calls: { pageNum: number; pageSize: number; key: string }[] = [];
  // Each request takes one entry off the front. An entry may be null (no reply), a failure code,
  // or a code-0 reply with an unusual body.
  const failNext: (ServerReply | null)[] = [];
  // Resolvers of parked replies in request order; release picks one by its index.
  const held: (() => void)[] = [];
  let hold = false;
  const fetch = (pageNum: number, pageSize: number, key: string): Promise<ServerReply | null> => {
    calls.push({ pageNum, pageSize, key });
    // The length check yields undefined when nothing is queued, which keeps a queued null distinct
    // from "no forced reply" in the test below.
    const forced = failNext.length ? failNext.shift() : undefined;
    const rows: Row[] = [];
    // Ids are 1-based and the last page is cut at total: with total 25 and size 10, page 3 runs i
    // from 20 to 24 and gives ids 21 to 25. A page past the end gives no rows.
    for (let i = (pageNum - 1) * pageSize; i < Math.min(total, pageNum * pageSize); i++) rows.push({ id: i + 1, key });
    const reply = forced !== undefined ? forced : { code: 0, msg: '', data: { list: rows, total } };
    // The flag is read per request, so turning hold off lets later requests through but leaves
    // those already parked waiting for release. The reply was built above, so a parked one keeps
    // the key and rows of its own request.
    if (!hold) return Promise.resolve(reply);
    return new Promise((resolve) => held.push(() => resolve(reply)));
  };
  return {
    calls,
    fetch,
    failNext,
    hold: (on: boolean) => (hold = on),
    release: async (i = 0) => {
      // Removing the entry shifts the later ones down, so indexes refer to what is still parked.
      // With nothing at that index the call only flushes.
      held.splice(i, 1)[0]?.();
      await flush();
    },
  };
}

/**
 * Lets chained promise callbacks run without touching the clock, so a reply can be processed while
 * the fake time stands still. Five turns cover short chains of awaits; a longer chain would need
 * more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The extra options are spread last and override the defaults. The key is handed over as a
 * function, so setKey affects whatever reads it afterwards, including the check of a reply still
 * on its way.
 */
function setup(total: number, extra: Partial<PagingOptions<Row>> = {}) {
  const server = listServer(total);
  const onFailure = vi.fn();
  let key = 'A';
  const paging = createPaging<Row>({ pageSize: 10, delayMs: 1000, key: () => key, fetch: server.fetch, onFailure, ...extra });
  // One full bottom event: the 1000 ms match delayMs, so a scheduled request goes out and, unless
  // held, its reply is processed before this returns.
  const bottom = async () => {
    paging.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
  };
  return { server, paging, s: paging.state, onFailure, bottom, setKey: (k: string) => (key = k) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paging', () => {
  // Totals 10 and 11 mark the boundary: 10 rows fill page 1 exactly and must not cause a request
  // for an empty page 2, while 11 need one more page for a single row.
  it.each([
    { total: 0, pages: [1], show: false },
    { total: 10, pages: [1], show: true },
    { total: 11, pages: [1, 2], show: true },
    { total: 25, pages: [1, 2, 3], show: true },
  ])('a list of $total rows loads pages $pages and then asks for nothing', async ({ total, pages, show }) => {
    const { server, paging, s, bottom } = setup(total);
    await paging.reload();
    expect(s.empty).toBe(!show);
    // Four bottom events exceed the two that the longest list needs, so the surplus ones show that
    // a finished list sends nothing.
    for (let i = 0; i < 4; i++) await bottom();
    expect(server.calls.map((c) => c.pageNum)).toEqual(pages);
    expect(s.rows.map((r) => r.id)).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    expect(s.size).toBe(total);
    expect(s.status).toBe('done');
    expect(s.pageNum).toBe(pages[pages.length - 1]);
    expect(s.isloading).toBe(false);
  });

  it('shows the indicator for the delay, then asks for the next page', async () => {
    const { server, paging, s } = setup(25);
    await paging.reload();
    paging.reachBottom();
    expect(s.isloading).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    // One millisecond short of the delay, only the request for page 1 has been made.
    expect(server.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.isloading).toBe(false);
    expect(server.calls.map((c) => c.pageNum)).toEqual([1, 2]);
  });

  it('ignores bottom events while a page is scheduled or awaited', async () => {
    const { server, paging, s } = setup(25);
    await paging.reload();
    // Switched on only now, so page 1 has already arrived and just page 2 is parked.
    server.hold(true);
    paging.reachBottom();
    paging.reachBottom(); // during the delay
    await vi.advanceTimersByTimeAsync(1000);
    paging.reachBottom(); // before the reply
    // Had the last bottom event scheduled a request, this second delay would send it and page 3
    // would show up in the calls.
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.calls.map((c) => c.pageNum)).toEqual([1, 2]);
    await server.release();
    expect(s.rows).toHaveLength(20);
    server.hold(false);
    paging.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(server.calls.map((c) => c.pageNum)).toEqual([1, 2, 3]);
    expect(s.rows).toHaveLength(25);
  });

  // The toast column is the expected number of onFailure calls: a reply with a failure code
  // reports one, a missing reply reports none.
  it.each([
    { name: 'a failure code', reply: { code: 500, msg: '服务器繁忙', data: null }, toast: 1 },
    { name: 'no reply', reply: null, toast: 0 },
  ])('asks for the same page again after $name', async ({ reply, toast }) => {
    const { server, paging, s, bottom, onFailure } = setup(25);
    await paging.reload();
    server.failNext.push(reply);
    await bottom();
    expect(onFailure).toHaveBeenCalledTimes(toast);
    expect(s.rows).toHaveLength(10);
    // The page number advances only with a page that arrived. It stays at 1 here, which is why the
    // next bottom event asks for page 2 again instead of skipping to 3.
    expect(s.pageNum).toBe(1);
    expect(s.status).toBe('idle');
    await bottom();
    expect(server.calls.map((c) => c.pageNum)).toEqual([1, 2, 2]);
    expect(s.rows.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('retries page 1 when the first page failed', async () => {
    const { server, paging, s, bottom } = setup(25);
    server.failNext.push({ code: 1, msg: 'x', data: null });
    await paging.reload();
    await bottom();
    expect(server.calls.map((c) => c.pageNum)).toEqual([1, 1]);
    expect(s.rows).toHaveLength(10);
  });

  it('clears the list on a failure when the list asks for it', async () => {
    const { server, paging, s } = setup(25, { clearOnFailure: true });
    await paging.reload();
    server.failNext.push({ code: 1, msg: 'x', data: null });
    await paging.reload();
    expect(s.rows).toEqual([]);
    // Emptied by the failure, not by the server: the failed state, and a bottom event may ask again.
    expect(s.status).toBe('failed');
    expect(s.empty).toBe(false);
    expect(s.hasMore).toBe(true);
  });

  it('drops a late reply of the previous key after a reload', async () => {
    const { server, paging, s, setKey } = setup(25);
    server.hold(true);
    // Not awaited: the reply is parked, so waiting here would never finish.
    void paging.reload();
    setKey('B');
    void paging.reload({ clear: true });
    // Both replies are parked, A at index 0 and B at index 1. Taking B first leaves A at index 0
    // for the next release.
    await server.release(1); // B answers first
    await server.release(0); // then the stale A
    expect(server.calls.map((c) => c.key)).toEqual(['A', 'B']);
    expect(s.rows.every((r) => r.key === 'B')).toBe(true);
    expect(s.rows).toHaveLength(10);
  });

  it('drops a next page whose key changed while it was awaited, and stays usable', async () => {
    const { server, paging, s, setKey } = setup(25);
    await paging.reload();
    server.hold(true);
    paging.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    // The key changes with no reload, so the reply alone has to be recognised as outdated by
    // comparing keys.
    setKey('B');
    await server.release();
    expect(s.rows).toHaveLength(10);
    server.hold(false);
    // A dropped reply must still end the loading state, otherwise this reload or later bottom
    // events could be blocked.
    await paging.reload({ clear: true });
    expect(s.rows.every((r) => r.key === 'B')).toBe(true);
  });

  it('cancels a scheduled next page on reload', async () => {
    const { server, paging, s } = setup(25);
    await paging.reload();
    paging.reachBottom();
    await paging.reload();
    // Twice the delay, so a timer that survived the reload would have fired and added a request
    // for page 2.
    await vi.advanceTimersByTimeAsync(2000);
    expect(server.calls.map((c) => c.pageNum)).toEqual([1, 1]);
    expect(s.isloading).toBe(false);
  });

  it('ends the list when a later page brings no rows, whatever the total says', async () => {
    const { server, paging, s, bottom } = setup(25);
    await paging.reload();
    // Only 10 of the reported 25 rows are loaded, so going by the total alone the list would keep
    // asking for page 2 on each bottom event.
    server.failNext.push({ code: 0, msg: '', data: { list: [], total: 25 } });
    await bottom();
    expect(s.status).toBe('done');
  });

  it.each([
    ['null data', null],
    ['a text', 'oops'],
    ['a list without total', { list: [{ id: 1 }] }],
  ])('reads a code-0 reply with %s without failing', async (_n, data) => {
    const { server, paging, s } = setup(25);
    server.failNext.push({ code: 0, msg: '', data });
    await paging.reload();
    expect(Array.isArray(s.rows)).toBe(true);
    expect(['idle', 'done']).toContain(s.status);
  });

  it('keeps only the records of a list with other entries', async () => {
    const { server, paging, s } = setup(25, { enrich: (r) => ({ ...r, key: `#${r.id}` }) });
    // Numbers, texts, null and nested arrays are dropped before enrich runs, leaving the one
    // object: id 7 becomes key '#7'.
    server.failNext.push({ code: 0, msg: '', data: { list: [1, 'a', null, [2], { id: 7 }], total: 5 } });
    await paging.reload();
    expect(s.rows).toEqual([{ id: 7, key: '#7' }]);
  });

  it('enriches rows before storing them', async () => {
    const { paging, s } = setup(3, { enrich: (r) => ({ ...r, key: `#${r.id}` }) });
    await paging.reload();
    expect(s.rows.map((r) => r.key)).toEqual(['#1', '#2', '#3']);
  });

  it('refreshes once at a time and clears its marks 1000 ms later', async () => {
    const { server, paging, s } = setup(25);
    await paging.reload();
    void paging.refresh();
    void paging.refresh();
    // Both marks are set synchronously by refresh, before its reply is processed.
    expect(s.isfreshing && s.triggered).toBe(true);
    // The reply is handled without moving the clock, so the 999 + 1 ms below count from the
    // refresh itself and show that the marks outlast the answer.
    await flush();
    expect(server.calls.map((c) => c.pageNum)).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(999);
    expect(s.isfreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.isfreshing || s.triggered).toBe(false);
    void paging.refresh();
    await flush();
    expect(server.calls).toHaveLength(3);
  });

  it('drops replies and timers once disposed', async () => {
    const { server, paging, s } = setup(25);
    await paging.reload();
    server.hold(true);
    paging.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    // Disposed with page 2 on its way: its reply must not add rows, and the later bottom event
    // must not schedule a request. The two calls counted at the end are pages 1 and 2.
    paging.dispose();
    await server.release();
    expect(s.rows).toHaveLength(10);
    paging.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.calls).toHaveLength(2);
  });
});

describe('the status a list shows', () => {
  it.each([
    { name: 'a full list, rows and total cleared', total: 5, reload: { clear: true, clearSize: true } },
    { name: 'a full list, rows cleared', total: 5, reload: { clear: true } },
    { name: 'an empty list, rows and total cleared', total: 0, reload: { clear: true, clearSize: true } },
  ])('keeps what it showed until page 1 answers after a reload of $name', async ({ total, reload }) => {
    const { server, paging, s } = setup(total);
    await paging.reload();
    const emptyBefore = s.empty;
    server.hold(true);
    // The promise is kept rather than awaited so that the state can be read while page 1 is
    // parked; it is awaited after the release.
    const again = paging.reload(reload);
    // A category change must not flash the empty state over a list that had rows, nor drop it
    // from a list that had none.
    expect(s.empty).toBe(emptyBefore);
    expect(s.loadFailed).toBe(false);
    await server.release();
    await again;
    expect(s.empty).toBe(total === 0);
  });

  it('starts empty, taking no bottom event, when the list asks for it', async () => {
    const { server, paging, s } = setup(25, { showInitially: false });
    // Nothing has been requested yet, so the empty state comes from the option alone. Bottom
    // events stay ignored until the first reload.
    expect(s.empty).toBe(true);
    paging.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.calls).toHaveLength(0);
    await paging.reload();
    expect(s.empty).toBe(false);
    expect(s.status).toBe('idle');
  });

  it('of a failed list stays failed while a bottom event waits, then retries page 1', async () => {
    const { server, paging, s } = setup(25);
    server.failNext.push(null);
    await paging.reload();
    server.hold(true);
    paging.reachBottom();
    expect(s.status).toBe('failed');
    // Waiting out the delay is not yet a retry: the mark appears once the request goes out, and
    // the failed state stays beside it until the reply.
    expect(s.retrying).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.retrying).toBe(true);
    expect(s.loadFailed).toBe(true);
    await server.release();
    expect(server.calls.map((c) => c.pageNum)).toEqual([1, 1]);
    expect(s.status).toBe('idle');
    expect(s.rows).toHaveLength(10);
  });
});

describe('a failed load', () => {
  const failure = { code: 500, msg: '服务器繁忙', data: null };

  it.each([
    { name: 'a failure code', reply: failure, clearOnFailure: false },
    { name: 'no reply', reply: null, clearOnFailure: false },
    { name: 'a failure code of a list that clears itself', reply: failure, clearOnFailure: true },
  ])('with no rows is marked failed after $name, retries, and clears the mark once a page arrives', async ({ reply, clearOnFailure }) => {
    const { server, paging, s } = setup(25, { clearOnFailure });
    server.failNext.push(reply);
    await paging.reload();
    expect(s.loadFailed).toBe(true);
    expect(s.rows).toEqual([]);
    // The empty state is not what the list says after a failure.
    expect(s.empty).toBe(false);
    server.hold(true);
    const again = paging.reload();
    expect(s.retrying).toBe(true);
    expect(s.loadFailed).toBe(true);
    await server.release();
    await again;
    expect(s.loadFailed).toBe(false);
    expect(s.retrying).toBe(false);
    expect(s.rows).toHaveLength(10);
    expect(server.calls.map((c) => c.pageNum)).toEqual([1, 1]);
  });

  it('stays marked, and stops retrying, when the retry fails too', async () => {
    const { server, paging, s } = setup(25);
    // Two entries for two reloads: the first gets no reply, the retry gets the failure code.
    server.failNext.push(null, failure);
    await paging.reload();
    await paging.reload();
    expect(s.loadFailed).toBe(true);
    expect(s.retrying).toBe(false);
  });

  it('is not marked when a successful reply is empty', async () => {
    const { paging, s } = setup(0);
    await paging.reload();
    expect(s.loadFailed).toBe(false);
    expect(s.empty).toBe(true);
  });

  it.each([
    { name: 'a failure code', reply: failure },
    { name: 'no reply', reply: null },
  ])('of a next page after $name keeps the rows shown and is not marked', async ({ reply }) => {
    const { server, paging, s, bottom } = setup(25);
    await paging.reload();
    server.failNext.push(reply);
    await bottom();
    expect(s.rows).toHaveLength(10);
    expect(s.loadFailed).toBe(false);
    // With rows on screen the failure shows only as an unchanged page number, so the next attempt
    // asks for page 2.
    expect(s.pageNum).toBe(1);
  });

  it('of a next page in a list that clears itself is marked, and a reload starts again at page 1', async () => {
    const { server, paging, s, bottom } = setup(25, { clearOnFailure: true });
    await paging.reload();
    server.failNext.push(failure);
    await bottom();
    expect(s.rows).toEqual([]);
    expect(s.loadFailed).toBe(true);
    await paging.reload();
    // Clearing the rows also drops the position in the list; the reload asks for page 1, not for
    // the page 2 that failed.
    expect(server.calls.map((c) => c.pageNum)).toEqual([1, 2, 1]);
    expect(s.loadFailed).toBe(false);
  });

  it('after a filter change that emptied the rows is marked', async () => {
    const { server, paging, s, setKey } = setup(25);
    await paging.reload();
    setKey('B');
    // Queued after the first reload, so the failure hits the request for key B, whose reload has
    // already cleared the rows of A.
    server.failNext.push(failure);
    await paging.reload({ clear: true });
    expect(s.loadFailed).toBe(true);
    expect(s.rows).toEqual([]);
  });

  it('of a pull-down with rows shown keeps the rows and is not marked', async () => {
    const { server, paging, s } = setup(25);
    await paging.reload();
    server.failNext.push(null);
    // Can be awaited with the clock standing still, so its promise settles on the reply and does
    // not wait for the 1000 ms after which the marks clear.
    await paging.refresh();
    expect(s.rows).toHaveLength(10);
    expect(s.loadFailed).toBe(false);
  });
});
