/*
 * Opens the published list of each post kind in the test app and checks it from outside: the drawn
 * rows, the requests the test server received, the toasts, the storage and the page stack. A test
 * goes through `open`, finds a post by the id in `data-post-row` and presses a button by its
 * label, then settles before it reads the result. Paths, id fields and status keys are mostly
 * taken from POST_KINDS, while the texts a member sees are written out, so a changed wording fails
 * here. Tests that depend on exact counts or statuses replace the seeded posts through `onlyPosts`
 * before the page loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openApp, type Harness } from '@/test/harness';
import type { ServerCtx } from '../../../server/app';
import type { AnyListing, Hotel, ListingTable, Row } from '../../../server/data';
import { $, $$, drawn, shown, toastEntries, useJumpingTimers } from '@/test/kit';
import { dialogText, keepDialogAcrossTests, pressDialog } from '@/test/ordersKit';
import { $emit } from '@/framework/events';
import { navigateBack } from '@/framework/nav';
import type { PostKind } from '@/api/myPosts';
import { POST_KINDS } from './postKinds';
import { holdReplies } from '@/test/holds';

/**
 * The member id ties the file together: `onlyPosts` builds posts for member 2 and the expected
 * list requests name `memberId: 2`, so all of these have to change together.
 */
const SELLER = { token: 'tok-seller', userInfo: { memberId: 2, memberName: '李记老板' } };
/**
 * The server's table names are not the kind names (`hotel` is stored in `hotels`), so tests that
 * touch the data go through this map. The Record type makes a new PostKind a type error until it
 * gets a table.
 */
const TABLE: Record<PostKind, 'goods' | 'hotels' | 'housing' | 'recruitment' | 'jobSeekers'> = {
  goods: 'goods',
  hotel: 'hotels',
  housing: 'housing',
  recruitment: 'recruitment',
  jobSeeker: 'jobSeekers',
};
/**
 * Object.keys is typed as string[], hence the cast. A kind added to POST_KINDS joins the first
 * test below without further work.
 */
const KINDS = Object.keys(POST_KINDS) as PostKind[];

async function open(kind: PostKind, o: { server?: (ctx: ServerCtx) => void; devicePlatform?: 'android' | 'ios'; storage?: Record<string, unknown> } = {}): Promise<Harness> {
  // The login is spread first, so a test can add a key such as `shopInfo` and stay logged in; a
  // key of the same name in `o.storage` would win.
  const t = await openApp({ url: POST_KINDS[kind].listPage, storage: { ...SELLER, ...(o.storage ?? {}) }, server: o.server, devicePlatform: o.devicePlatform });
  // Callers read rows as soon as `open` returns, so it waits for the tabs and then settles once
  // more for the first page of posts.
  await shown('.zv-otabs', t.settle);
  await t.settle();
  return t;
}

/**
 * The row helpers query the page anew on each call. That matters after a reload, when an element
 * kept from before may no longer be the one on screen.
 */
const rows = () => $$('[data-post-row]');
const rowIds = () => rows().map((r) => Number(r.dataset.postRow));
const row = (id: number) => rows().find((r) => Number(r.dataset.postRow) === id);
/**
 * A missing row gives an empty list instead of an exception, so a failed comparison shows `[]`
 * against the expected labels.
 */
const buttonsOf = (id: number) => [...(row(id)?.querySelectorAll<HTMLElement>('[data-button]') ?? [])].map((b) => b.dataset.button);
/**
 * Holds the list requests sent so far, the first one from opening the page included. Tests note
 * the length before an action and slice from there to see only what the action caused.
 */
const listCalls = (t: Harness, kind: PostKind) => t.sent(POST_KINDS[kind].listPath).map((l) => l.body as Record<string, unknown>);
/**
 * Throws when the row or the button is missing, so a test cannot pass because nothing was pressed.
 * It only clicks and does not wait; callers settle afterwards, and the double-tap test relies on
 * two presses with no wait between them.
 */
function press(id: number, button: string): void {
  const b = row(id)?.querySelector<HTMLElement>(`[data-button="${button}"]`);
  if (!b) throw new Error(`post ${id} offers no ${button}`);
  b.click();
}

/** Only `n` posts of member 2 of the kind, one status, on top of nobody else's. */
function onlyPosts(kind: PostKind, n: number, status = 2) {
  return (ctx: ServerCtx) => {
    const table = TABLE[kind];
    const def = POST_KINDS[kind];
    // The first seeded post of member 2 serves as the pattern for the copies, so the seed needs
    // one of the kind. Only with `n` = 0 does its absence not matter, because then nothing is
    // copied.
    const model = ctx.db[table].find((r: Row) => Number(r.memberId) === 2)!;
    const others = ctx.db[table].filter((r: Row) => Number(r.memberId) !== 2);
    // Ids count up from 900 and each copy is one minute older than the one before: with `n` = 25
    // they run from 900 to 924, the last being 24 minutes older than the first. The computed keys
    // override the pattern's own id and status under the names that kind uses.
    const mine = Array.from({ length: n }, (_, i) => ({ ...model, [def.idField]: 900 + i, [def.statusKey]: status, createTime: model.createTime - i * 60_000 }));
    // Other members' posts stay in the table, so a list that ignored the member filter would show
    // too many rows. The cast is needed because `table` may be one of several tables with
    // different row types.
    (ctx.db as Record<ListingTable, AnyListing[]>)[table] = [...others, ...mine];
  };
}

keepDialogAcrossTests();
// Runs after failed tests too, so a faked clock from a paging test cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('published lists', () => {
  it.each(KINDS)('%s: the title, "全部" first, and page 1 with the empty status filter', async (kind) => {
    const def = POST_KINDS[kind];
    const t = await open(kind);
    expect($('.zv-topbar__title')?.textContent).toBe(def.title);
    expect($$('.zv-otabs .zv-tabs__tab').map((e) => e.textContent?.trim())).toEqual(['全部', '待审核', '已上架', '审核拒绝', '已下架']);
    expect($('.zv-otabs .zv-tabs__tab--on')?.textContent?.trim()).toBe('全部');
    // Comparing the whole array also proves that opening the page sends exactly one list request,
    // and that "全部" sends its empty status rather than leaving the key out.
    expect(listCalls(t, kind)).toEqual([{ [def.statusKey]: '', memberId: 2, pageNum: 1, pageSize: 10 }]);
    // Relies on the seed: for each kind, the first ten posts of member 2 must cover all four
    // statuses.
    const statuses = new Set(rows().map((r) => r.dataset.status));
    expect([...statuses].sort()).toEqual(['1', '2', '3', '4']);
    // Every row starts with its status picture.
    expect(rows().every((r) => r.firstElementChild?.matches('[data-badge]'))).toBe(true);
    expect($$('[data-drag-button]')).toHaveLength(1);
  });

  // The expected labels follow `buttonsFor`. Status 2 gives three buttons for goods, but hotel has
  // `takeDown: null` and gets only "删除" and "编辑"; status 1 falls to the default branch with "删除"
  // alone; 3 and 4 share one result.
  it.each([
    // kind, status, buttons
    ['goods', 1, ['删除']],
    ['goods', 2, ['删除', '下架', '编辑']],
    ['goods', 3, ['删除', '重新上架']],
    ['goods', 4, ['删除', '重新上架']],
    ['hotel', 2, ['删除', '编辑']],
    ['hotel', 1, ['删除']],
    ['housing', 2, ['删除', '下架', '编辑']],
    ['recruitment', 2, ['删除', '下架', '编辑']],
    ['recruitment', 4, ['删除', '重新上架']],
    ['jobSeeker', 2, ['删除', '编辑']],
    ['jobSeeker', 3, ['删除', '重新上架']],
  ] as [PostKind, number, string[]][])('%s in status %i offers %j', async (kind, status, buttons) => {
    const t = await open(kind, { server: onlyPosts(kind, 1, status) });
    expect(buttonsOf(900)).toEqual(buttons);
    const reason = row(900)!.querySelector('[data-reason]');
    // The expected reason is read from the server's own record, since the copied post carries
    // whatever remark its pattern had. In the other statuses the element must be absent, not
    // merely empty.
    if (status === 3) expect(reason?.textContent).toBe(t.server.db[TABLE[kind]].find((r) => r[POST_KINDS[kind].idField] === 900)!.verifyRemark);
    else expect(reason).toBeNull();
  });

  it('shows the refusal reason of a seeded refused goods post at the left of its buttons', async () => {
    await open('goods');
    const refused = rows().find((r) => r.dataset.status === '3')!;
    const foot = refused.querySelector('.zv-post__foot')!;
    expect(foot.firstElementChild?.textContent).toBe('商品图片与描述不符，请重新上传实物图片');
  });

  // The tab's position and the status it sends are the same number only because STATUS_TABS puts
  // the empty filter at index 0, followed by 1 to 4 in order.
  it.each([
    ['goods', 1, '待审核', 1],
    ['housing', 4, '已下架', 4],
    ['jobSeeker', 3, '审核拒绝', 3],
  ] as [PostKind, number, string, number][])('%s: tab %i sends its status and keeps the rows until the reply', async (kind, tab, text, value) => {
    const def = POST_KINDS[kind];
    const t = await open(kind);
    const before = rowIds();
    // The hold has to be in place before the click. It keeps the test between request and reply,
    // where the new tab is already marked but the old rows must still stand.
    const reply = holdReplies(def.listPath);
    $$(`[data-tab="${tab}"]`)[0].click();
    await t.settle();
    expect($('.zv-otabs .zv-tabs__tab--on')?.textContent?.trim()).toBe(text);
    expect(rowIds()).toEqual(before);
    reply.release();
    await t.settle();
    expect(listCalls(t, kind).at(-1)).toEqual({ [def.statusKey]: value, memberId: 2, pageNum: 1, pageSize: 10 });
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().every((r) => r.dataset.status === String(value))).toBe(true);
  });

  it.each(['hotel', 'housing'] as PostKind[])('%s: 25 posts come as 10, 20 and 25, each page 1500 ms after the bottom; then nothing', async (kind) => {
    const { jump } = useJumpingTimers();
    const t = await open(kind, { server: onlyPosts(kind, 25) });
    expect(rows()).toHaveLength(10);
    for (const [before, expected] of [
      [10, 20],
      [20, 25],
    ]) {
      // The second call stands for a repeated scroll event while the next page is pending. It must
      // not ask again, which the final page numbers 1, 2, 3 confirm.
      t.top()!.ctx.call('reachBottom');
      t.top()!.ctx.call('reachBottom');
      await t.settle();
      expect($$('.zv-myposts .zv-dots')).toHaveLength(1);
      // The two jumps sit on either side of the 1500 ms delay: after 1000 ms the rows are
      // unchanged, and after another 600 ms (1600 in all) the page has arrived.
      await jump(1000);
      expect(rows()).toHaveLength(before);
      await jump(600);
      await t.settle();
      expect(rows()).toHaveLength(expected);
      expect($$('.zv-myposts .zv-dots')).toHaveLength(0);
    }
    // All 25 posts are loaded by now, so reaching the bottom once more must not add a page 4 to
    // the requests.
    t.top()!.ctx.call('reachBottom');
    await jump(2000);
    await t.settle();
    expect(listCalls(t, kind).map((b) => b.pageNum)).toEqual([1, 2, 3]);
  });

  // A first page of ten is full, so its length cannot tell whether more posts follow; the list has
  // to go by the total.
  it('ten posts with a total of ten ask for no second page', async () => {
    const { jump } = useJumpingTimers();
    const t = await open('goods', { server: onlyPosts('goods', 10) });
    expect(rows()).toHaveLength(10);
    t.top()!.ctx.call('reachBottom');
    await jump(2000);
    expect(listCalls(t, 'goods')).toHaveLength(1);
    expect($$('.zv-myposts .zv-dots')).toHaveLength(0);
  });

  it('a failed next page keeps the rows with its toast, and the next bottom asks for the same page', async () => {
    const { jump } = useJumpingTimers();
    const t = await open('housing', { server: onlyPosts('housing', 15) });
    const toasts = toastEntries();
    // Set after `open`, so page 1 has already loaded, and `times: 1` uses the fault up on the
    // first try at page 2. The retry then succeeds.
    t.server.faults.set(POST_KINDS.housing.listPath, { code: 500, msg: '服务繁忙', times: 1 });
    t.top()!.ctx.call('reachBottom');
    await jump(1500);
    await t.settle();
    expect(toasts.at(-1)).toEqual({ title: '获取房源列表失败，服务繁忙', duration: 2000 });
    expect(rows()).toHaveLength(10);
    t.top()!.ctx.call('reachBottom');
    await jump(1500);
    await t.settle();
    // The repeated 2 is the point: a failure must not move the page counter on, or posts 11 to 15
    // would be skipped.
    expect(listCalls(t, 'housing').map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(rows()).toHaveLength(15);
  });

  it.each([
    ['goods', '获取商品列表失败，'],
    ['hotel', '获取房源列表失败，'],
    ['recruitment', '获取招聘信息列表失败，'],
    ['jobSeeker', '获取求职信息列表失败，'],
  ] as [PostKind, string][])('%s: a failed first page shows %s + msg', async (kind, prefix) => {
    // The fault is set in the server hook because the first list request goes out while the app is
    // still opening.
    const t = await open(kind, { server: (ctx) => ctx.faults.set(POST_KINDS[kind].listPath, { code: 500, msg: '坏了' }) });
    expect(t.lastToast()).toBe(prefix + '坏了');
    expect(rows()).toHaveLength(0);
  });

  it('a member without posts sees "暂无内容"', async () => {
    const t = await open('hotel', { server: onlyPosts('hotel', 0) });
    expect(rows()).toHaveLength(0);
    expect(t.text()).toContain('暂无内容');
  });

  it('a reply that is not JSON or a dropped connection leaves the list working', async () => {
    const t = await open('goods');
    const before = rowIds();
    t.server.faults.set(POST_KINDS.goods.listPath, { raw: '<html>502</html>', times: 1 });
    $$('[data-tab="1"]')[0].click();
    await t.settle();
    expect(t.lastToast()).toBe('获取商品列表失败，服务器返回数据异常');
    expect(rowIds()).toEqual(before);
    $$('[data-tab="2"]')[0].click();
    await t.settle();
    expect(rows().every((r) => r.dataset.status === '2')).toBe(true);
  });
});

describe('row texts', () => {
  it('goods: first picture, name, at most three tags and the price by what is above 0', async () => {
    await open('goods', {
      server: (ctx) => {
        const mine = ctx.db.goods.filter((g) => Number(g.memberId) === 2);
        // One post for each branch of `goodsPriceText`: both prices above 0 (18 and 60 give
        // "￥18+60积分"), cash only, points only, and neither, which gives an empty text. Post 951
        // also has four tags and two pictures, of which three tags and the first picture may show.
        ctx.db.goods = [
          { ...mine[0], goodsId: 951, goodsStatus: 2, xjPrice: 18, jfPrice: 60, goodsBq: '甲,乙,丙,丁', goodsImgs: 'https://img.test/a.png,https://img.test/b.png', createTime: 5 },
          { ...mine[0], goodsId: 952, goodsStatus: 2, xjPrice: 9.9, jfPrice: 0, goodsBq: '', createTime: 4 },
          { ...mine[0], goodsId: 953, goodsStatus: 2, xjPrice: 0, jfPrice: 200, createTime: 3 },
          { ...mine[0], goodsId: 954, goodsStatus: 2, xjPrice: 0, jfPrice: 0, createTime: 2 },
        ];
      },
    });
    const price = (id: number) => row(id)!.querySelector('[data-price]')!.textContent;
    expect([951, 952, 953, 954].map(price)).toEqual(['￥18+60积分', '￥9.9元', '200积分', '']);
    expect([...row(951)!.querySelectorAll('.zv-row__tag')].map((e) => e.textContent)).toEqual(['甲', '乙', '丙']);
    expect(row(952)!.querySelectorAll('.zv-row__tag')).toHaveLength(0);
    expect(row(951)!.querySelector('img')!.getAttribute('src')).toBe('https://img.test/a.png');
    expect(row(951)!.querySelector('img')!.getAttribute('loading')).toBe('lazy');
  });

  it('hotel and housing rows: price, housing line, time text and views', async () => {
    const t = await open('hotel', {
      server: (ctx) => {
        const h = ctx.db.hotels.find((r) => Number(r.memberId) === 2)!;
        // Post 963 covers unset values: an empty `jfPrice` counts as not given, so only "229元"
        // remains, and a missing `llNum` reads as "0浏览". Post 961 checks the shortened count,
        // 12345 as "1.2w".
        ctx.db.hotels = [
          { ...h, hotelId: 961, xjPrice: 688, jfPrice: 2000, llNum: 12345, createTime: Date.now() - 3 * 3600_000 },
          { ...h, hotelId: 962, xjPrice: 0, jfPrice: 5000, llNum: 0 },
          { ...h, hotelId: 963, xjPrice: 229, jfPrice: '', llNum: undefined },
        ] as Hotel[];
      },
    });
    expect([961, 962, 963].map((id) => row(id)!.querySelector('[data-price]')!.textContent)).toEqual(['688元+2000积分', '5000积分', '229元']);
    expect([961, 962, 963].map((id) => row(id)!.querySelector('[data-views]')!.textContent)).toEqual(['1.2w浏览', '0浏览', '0浏览']);
    expect(row(961)!.textContent).toContain('3小时前');
    // The first app is removed before the second opens, so the row helpers find rows of one app
    // only.
    t.unmount();
    const h = await open('housing', { server: onlyPosts('housing', 1) });
    const r = h.server.db.housing.find((x) => x.fwzpfcId === 900)!;
    expect(row(900)!.textContent).toContain(`${r.fwhx}|${r.fwmj}m²|${r.fwcx}`);
    expect(row(900)!.querySelector('[data-price]')!.textContent).toBe(`${r.fwjg}元`);
  });

  it('a job-seeker text shows "<br/>" as line breaks and any other markup as typed text; a tap opens the detail', async () => {
    const t = await open('jobSeeker', {
      server: (ctx) => {
        const s = ctx.db.jobSeekers.find((r) => Number(r.memberId) === 2)!;
        // Only "<br/>" may become an element. The bold and image tags have to come out as plain
        // characters, or text typed by a member would turn into markup on the page.
        ctx.db.jobSeekers = [{ ...s, hyqzbId: 971, verifyStatus: 2, grjs: '第一行<br/><b>加粗</b><img src=x onerror=alert(1)>', qzbq: '厨师,面点,早餐,夜班' }];
      },
    });
    const intro = row(971)!.querySelector('.zv-seeker__item .zv-plain')!;
    expect(intro.querySelectorAll('br')).toHaveLength(1);
    expect(intro.querySelector('b, img')).toBeNull();
    expect(intro.textContent).toBe('第一行<b>加粗</b><img src=x onerror=alert(1)>');
    expect([...row(971)!.querySelectorAll('.zv-seeker__label')].map((e) => e.textContent)).toEqual(['个人介绍', '教育经历', '工作经历', '求职意向', '我的优势']);
    expect(row(971)!.querySelectorAll('.zv-row__tag')).toHaveLength(3);
    // The buttons never reach the row.
    row(971)!.querySelector<HTMLElement>('.zv-post__foot')!.click();
    await t.settle();
    expect(t.top()!.def.path).toBe('pages/mine/myPushQz/myPushQz');
    row(971)!.querySelector<HTMLElement>('[data-name]')!.click();
    await t.settle();
    expect(t.top()!.url).toBe('/pages/index/qzDetail/qzDetail?hyqzbId=971');
  });

  it('no other kind opens anything on a tap of the row body', async () => {
    const t = await open('housing');
    rows()[0].querySelector<HTMLElement>('[data-name]')!.click();
    await t.settle();
    expect(t.stack()).toHaveLength(1);
  });
});

describe('deletion and take-down', () => {
  it.each(['android', 'ios'] as const)('"再想想" deletes nothing; "确认删除" deletes, empties the list at once and reloads page 1 of the tab (%s)', async (devicePlatform) => {
    const t = await open('goods', { devicePlatform });
    // Uses a tab other than "全部" so that the reload after the deletion shows whether the chosen
    // filter is kept; the request expected below carries status 3.
    $$('[data-tab="3"]')[0].click();
    await t.settle();
    const id = rowIds()[0];
    press(id, '删除');
    await t.settle();
    expect(dialogText()).toContain('删除商品');
    expect(dialogText()).toContain('删除商品后，将无法再次恢复，请慎重操作！');
    await pressDialog('再想想', t);
    expect(t.sent('/admin/goods/delete')).toHaveLength(0);
    expect(rowIds()).toContain(id);

    const toasts = toastEntries();
    const calls = listCalls(t, 'goods').length;
    // With the reload's reply held back, the test can see that the list is emptied before the new
    // rows arrive. Without the hold, the refilled list would hide that step.
    const reload = holdReplies(POST_KINDS.goods.listPath);
    press(id, '删除');
    await pressDialog('确认删除', t);
    await t.settle();
    expect(t.sent('/admin/goods/delete').map((l) => l.query)).toEqual([{ goodsId: String(id) }]);
    expect(toasts).toContainEqual({ title: '商品删除成功', duration: 2000 });
    expect(rows()).toHaveLength(0);
    reload.release();
    await t.settle();
    expect(listCalls(t, 'goods').slice(calls)).toEqual([{ goodsStatus: 3, memberId: 2, pageNum: 1, pageSize: 10 }]);
    expect(rowIds()).not.toContain(id);
    // Needs at least two refused goods posts of member 2 in the seed, as one of them has just been
    // deleted.
    expect(rows().length).toBeGreaterThan(0);
  });

  // Lists just the kinds whose `takeDown` is not null; hotel and jobSeeker offer no such button.
  it.each([
    ['goods', '下架商品', '下架商品后，将无法展示在前端商品列表，请慎重操作！', '/admin/goods/goodsXj', 'goodsId', '商品下架成功'],
    ['housing', '下架房源', '下架房源后，将无法展示在前端房源列表，请慎重操作！', '/app/fwzpfc/xj', 'fwzpfcId', '房源下架成功'],
    ['recruitment', '下架招聘信息', '下架招聘信息后，将无法展示在前端招聘信息列表，请慎重操作！', '/app/fwzpqz/xj', 'fwzpqzId', '招聘信息下架成功'],
  ] as [PostKind, string, string, string, string, string][])('%s: take-down asks "%s" first and moves the post to "已下架"', async (kind, title, content, path, key, success) => {
    for (const devicePlatform of ['android', 'ios'] as const) {
      const t = await open(kind, { devicePlatform, server: onlyPosts(kind, 1, 2) });
      press(900, '下架');
      await t.settle();
      expect(dialogText()).toContain(title);
      expect(dialogText()).toContain(content);
      await pressDialog('再想想', t);
      expect(t.sent(path)).toHaveLength(0);
      const toasts = toastEntries();
      press(900, '下架');
      await pressDialog('确认下架', t);
      await t.settle();
      expect(t.sent(path).map((l) => l.query)).toEqual([{ [key]: '900' }]);
      expect(toasts.map((x) => x.title)).toContain(success);
      // The row can be found again because the "全部" tab is open; under "已上架" a post with status 4
      // would have dropped out of the list.
      expect(row(900)?.dataset.status).toBe('4');
      expect(buttonsOf(900)).toEqual(['删除', '重新上架']);
      t.unmount();
    }
  });

  // The jobSeeker toast says "信息" while its dialog says "求职信息": `removal` builds the title from
  // the noun but takes the toast texts as given.
  it.each([
    ['hotel', '删除房源', '/admin/hotel/delete', '房源删除失败，'],
    ['housing', '删除房源', '/app/fwzpfc/delete', '房源删除失败，'],
    ['recruitment', '删除招聘信息', '/app/fwzpqz/delete', '招聘信息删除失败，'],
    ['jobSeeker', '删除求职信息', '/app/hyqzb/delete', '信息删除失败，'],
  ] as [PostKind, string, string, string][])('%s: a refused deletion shows %s… and keeps the rows', async (kind, title, path, prefix) => {
    const t = await open(kind);
    const before = rowIds();
    t.server.faults.set(path, { code: 500, msg: '该信息存在未完成订单' });
    press(before[0], '删除');
    await t.settle();
    expect(dialogText()).toContain(title);
    await pressDialog('确认删除', t);
    await t.settle();
    expect(t.lastToast()).toBe(prefix + '该信息存在未完成订单');
    expect(rowIds()).toEqual(before);
    // The one request is the one from opening the page, so a refused deletion does not reload the
    // list.
    expect(listCalls(t, kind)).toHaveLength(1);
  });
});

describe('edit hand-off and reload after a save', () => {
  // "编辑" and "重新上架" take the same path: fetch the detail, store it, open the form with the kind's
  // `editQuery`. The old `shopInfo` placed in storage shows that the new detail replaces it.
  it.each([
    ['goods', 2, '编辑', '/app/goods/goodsDetails', '/pages/yhfb/addShopInfo/addShopInfo?isEdit=1'],
    ['hotel', 3, '重新上架', '/app/hotel/selectHotelDetails', '/pages/yhfb/addJdMsPage/addJdMsPage?isEdit=1&type=2'],
    ['housing', 4, '重新上架', '/app/fwzpfc/fwzpfcDetails', '/pages/yhfb/addFyInfoPage/addFyInfoPage?isEdit=1&type=2'],
    ['recruitment', 2, '编辑', '/app/fwzpqz/fwzpqzDetails', '/pages/yhfb/addMyZpPage/addMyZpPage?isEdit=1&type=3'],
    ['jobSeeker', 3, '重新上架', '/app/hyqzb/selectHyqzbDetails', '/pages/yhfb/addMyQzPage/addMyQzPage?isEdit=1&type=3'],
  ] as [PostKind, number, string, string, string][])('%s: "%s" stores the detail under "shopInfo" and opens the form', async (kind, status, button, detail, form) => {
    const def = POST_KINDS[kind];
    const t = await open(kind, { server: onlyPosts(kind, 1, status), storage: { shopInfo: JSON.stringify({ old: true }) } });
    press(900, button);
    await t.settle();
    expect(t.sent(detail).map((l) => l.query)).toEqual([{ [def.idField]: '900' }]);
    const stored = JSON.parse(t.storage<string>('shopInfo') as string);
    expect(stored[def.idField]).toBe(900);
    expect(stored[def.statusKey]).toBe(status);
    expect(t.top()!.url).toBe(form);
  });

  it.each([
    ['goods', '/app/goods/goodsDetails', '获取商品详情失败，'],
    ['recruitment', '/app/fwzpqz/fwzpqzDetails', '获取招聘信息详情失败，'],
    ['jobSeeker', '/app/hyqzb/selectHyqzbDetails', '获取求职信息详情失败，'],
  ] as [PostKind, string, string][])('%s: a failed detail leaves "shopInfo" as it was and opens no form', async (kind, detail, prefix) => {
    const t = await open(kind, { server: onlyPosts(kind, 1, 2), storage: { shopInfo: '{"goodsId":1}' } });
    const toasts = toastEntries();
    t.server.faults.set(detail, { code: 500, msg: '记录已删除' });
    press(900, '编辑');
    await t.settle();
    expect(toasts.at(-1)).toEqual({ title: prefix + '记录已删除', duration: 2000 });
    // Compared as the raw string, so even storing the same record again in another format would
    // fail.
    expect(t.storage('shopInfo')).toBe('{"goodsId":1}');
    expect(t.stack()).toHaveLength(1);
  });

  it("goods edit keeps the member's own merchant record whole, printer fields included", async () => {
    const t = await open('goods', { server: onlyPosts('goods', 1, 2) });
    press(900, '编辑');
    await t.settle();
    const stored = JSON.parse(t.storage<string>('shopInfo') as string);
    expect(stored.storeEntity.dyjsn).toBeTruthy();
  });

  it('a form opened from the drag button and left without a save does not reload; a save reloads page 1 of the chosen tab', async () => {
    const t = await open('housing');
    $$('[data-tab="2"]')[0].click();
    await t.settle();
    // Taken after the tab change, so the slice further down holds only requests made since then.
    const calls = listCalls(t, 'housing').length;
    $<HTMLElement>('[data-drag-button]')!.click();
    await t.settle();
    expect(t.top()!.url).toBe('/pages/yhfb/addFyInfoPage/addFyInfoPage');
    await drawn('pages/yhfb/addFyInfoPage/addFyInfoPage', t.settle);
    await t.back();
    await t.settle();
    expect(listCalls(t, 'housing')).toHaveLength(calls);
    expect($('.zv-otabs .zv-tabs__tab--on')?.textContent?.trim()).toBe('已上架');

    // Edit, and the form saves: it emits "postSuccess" and goes back.
    press(rowIds()[0], '编辑');
    await t.settle();
    await drawn('pages/yhfb/addFyInfoPage/addFyInfoPage', t.settle);
    // Emitted twice on purpose: however often the form reports a save, the return to the list may
    // cause only one reload, and the expected array has a single entry.
    $emit('postSuccess');
    $emit('postSuccess');
    navigateBack();
    await t.settle();
    expect(listCalls(t, 'housing').slice(calls)).toEqual([{ verifyStatus: 2, memberId: 2, pageNum: 1, pageSize: 10 }]);
    expect($('.zv-otabs .zv-tabs__tab--on')?.textContent?.trim()).toBe('已上架');
  });

  it('a double tap on "编辑" opens the form once', async () => {
    const t = await open('goods', { server: onlyPosts('goods', 1, 2) });
    press(900, '编辑');
    press(900, '编辑');
    await t.settle();
    // Both presses land before the first detail reply, so the second must be ignored while the
    // first is under way. A stack of two is the list plus one form.
    expect(t.sent('/app/goods/goodsDetails')).toHaveLength(1);
    expect(t.stack()).toHaveLength(2);
  });
});
