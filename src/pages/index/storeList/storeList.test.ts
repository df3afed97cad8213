/*
 * Exercises the merchant search page: typing, sending the query, highlighting matches, loading
 * further pages and opening a result. `type` only changes the box, while `search` also presses the
 * button, and that difference lets a case see what happens to the marks without a new request.
 * Each case assigns the shared `t` before any helper is used, because the helpers read the page
 * through it.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '@/test/harness';
import { openPage, rowCount } from '@/test/rowsKit';
import { until } from '@/test/holds';

let t: Harness;

const input = () => t.el().querySelector('[data-search]') as HTMLInputElement;
async function type(text: string) {
  // Assigning `value` from script fires no event, so the input event is dispatched by hand for the
  // page to notice the text.
  input().value = text;
  input().dispatchEvent(new Event('input'));
  await t.settle();
}
async function search(text: string) {
  await type(text);
  (t.el().querySelector('[data-search-btn]') as HTMLElement).click();
  await t.settle();
}
const marks = () => [...t.el().querySelectorAll('.zv-mark')].map((e) => e.textContent);

describe('merchant search', () => {
  it('shows "暂无内容" before the first search', async () => {
    t = await openPage({ url: '/pages/index/storeList/storeList' });
    expect(t.text()).toContain('搜你想搜');
    expect(t.text()).toContain('暂无内容');
    // Opening the page sends no list request; the empty state here is not a server answer.
    expect(t.sent('/app/store/storeSelectAppListQuery')).toHaveLength(0);
  });

  it('focuses its search box once it is open, so the keyboard comes up', async () => {
    t = await openPage({ url: '/pages/index/storeList/storeList' });
    expect(document.activeElement).toBe(input());
  });

  it('sends the typed text with the stored position and marks every occurrence', async () => {
    t = await openPage({ url: '/pages/index/storeList/storeList', storage: { latitude: 31.2304, longitude: 121.4737 } });
    await search('生煎');
    expect(t.sent('/app/store/storeSelectAppListQuery')[0].body).toEqual({ pageNum: 1, pageSize: 10, latitude: 31.2304, longitude: 121.4737, queryName: '生煎' });
    expect(rowCount(t, 'store')).toBe(1);
    expect(t.text()).toContain('李记生煎馆');
    expect(t.text()).toMatch(/\d\.\d\dkm/);
    // the name and the goods lines "招牌鲜肉生煎", "虾仁生煎双人套餐", "生煎积分兑换券"
    expect(marks()).toEqual(['生煎', '生煎', '生煎', '生煎']);
    // marking follows the text now in the box
    await type('生');
    // "生" occurs in these rows, yet no mark is expected while the box differs from the text that
    // was searched. Typing "生煎" again brings the four marks back without another search.
    expect(marks()).toEqual([]);
    await type('生煎');
    expect(marks()).toHaveLength(4);
  });

  // These characters are special in a regular expression: a bare `(` or `*` would throw when
  // compiled, and `.` would match any character. `%j` prints them quoted in the case title.
  it.each(['.', '*', '(', '\\'])('a search text %j with a pattern meaning never fails', async (q) => {
    t = await openPage({
      url: '/pages/index/storeList/storeList',
      server: (ctx) => {
        // The text is put into the name twice, so exactly two marks must appear, each holding the
        // literal character.
        ctx.db.stores[4].storeName = `欢唱${q}KTV${q}`;
      },
    });
    await search(q);
    expect(rowCount(t, 'store')).toBe(1);
    expect(marks()).toEqual([q, q]);
  });

  it('an empty search text is sent too and lists every merchant page by page', async () => {
    t = await openPage({ url: '/pages/index/storeList/storeList' });
    await search('');
    // Without a stored position both coordinates are still sent, as empty strings.
    expect(t.sent('/app/store/storeSelectAppListQuery')[0].body).toMatchObject({ queryName: '', latitude: '', longitude: '' });
    expect(rowCount(t, 'store')).toBe(10);
    expect(marks()).toEqual([]);
    const list = t.el().querySelector('.zv-search__list') as HTMLElement;
    // Own properties hide the read-only size getters of the element, which gives the scroll
    // handler fixed numbers: 480 scrolled plus 500 visible is 980, only 20 short of the 1000 total
    // and near enough to the end to load more.
    Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 500, configurable: true });
    list.scrollTop = 480;
    list.dispatchEvent(new Event('scroll'));
    // The exact list [1, 2] also proves that one scroll asks for the next page once and not twice.
    await until(() => expect(t.sent('/app/store/storeSelectAppListQuery').map((l) => (l.body as { pageNum: number }).pageNum)).toEqual([1, 2]));
    await t.settle();
    // The second ten rows are added below the first ten instead of replacing them.
    expect(rowCount(t, 'store')).toBe(20);
  });

  it("a failed search shows the list's failure toast", async () => {
    t = await openPage({ url: '/pages/index/storeList/storeList' });
    await search('火锅');
    expect(rowCount(t, 'store')).toBe(1);
    // A search has already succeeded, so this tests a failure with rows on screen. `times: 1`
    // limits the fault to a single request.
    t.server.faults.set('/app/store/storeSelectAppListQuery', { code: 500, msg: '搜索失败', times: 1 });
    await search('生煎');
    // The toast joins the list's fixed beginning with the `msg` sent by the server.
    expect(t.lastToast()).toBe('获取商品列表失败，搜索失败');
  });

  it('a result opens the merchant page', async () => {
    t = await openPage({ url: '/pages/index/storeList/storeList' });
    await search('生煎');
    (t.el().querySelector('[data-row="store"]') as HTMLElement).click();
    await t.settle();
    expect(t.top()!.def.path).toBe('pages/index/storeDetail/storeDetail');
    expect(t.top()!.query).toEqual({ storeId: '1' });
  });
});
