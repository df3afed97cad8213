/*
 * Drives the invite page through a test app with its own server state, checking the income
 * figures, the commission shown per invitee, the paged invitee list and the making of posters. A
 * test usually seeds or breaks the server in open(), acts through clicks or scroll events, lets
 * the app settle, and then reads the DOM, the toasts or the recorded requests. Timed behaviour
 * runs on jumping timers, which a test installs before opening the page. Poster tests also replace
 * canvas drawing, image loading and downloads, so that each poster can be traced to the canvas and
 * background it came from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openApp, type Harness } from '@/test/harness';
import { $, $$, shown, toastEntries, useJumpingTimers } from '@/test/kit';
import { watch } from 'vue';
import { platform } from '@/platform';
import { uiState } from '@/framework/ui';
import { posterIo } from '@/components/invite/posters';
import type { ServerCtx } from '../../../../server/app';
import { holdReplies, until } from '@/test/holds';

const PAGE = '/pages/mine/myYaoqing/myYaoqing';
const BUYER = { token: 'tok-buyer', userInfo: { memberId: 1, memberName: '张小满', codeUrl: 'http://pic.test/qrcode/1.svg' } };

/**
 * Opens the page as the buyer unless other storage is given, and returns only after the page root
 * is shown and the app has settled once more, so tests can read the first load's results at once.
 * Server changes go in through the callback because the page sends its first requests while
 * opening.
 */
async function open(o: { server?: (ctx: ServerCtx) => void; storage?: Record<string, unknown>; networkTimeout?: number } = {}): Promise<Harness> {
  const t = await openApp({ url: PAGE, storage: o.storage ?? BUYER, server: o.server, networkTimeout: o.networkTimeout });
  await shown('.zv-invite', t.settle);
  await t.settle();
  return t;
}

const rows = () => $$('[data-invitee]');
const names = () => rows().map((r) => r.querySelector('.zv-invitee__name')?.textContent);
/**
 * Gives undefined when the name is not among the rendered rows, so an invitee has to be on a
 * loaded page for its spending to be compared.
 */
const spendOf = (name: string) =>
  rows()
    .find((r) => r.textContent?.includes(name))
    ?.querySelector('.zv-invitee__spend')?.textContent;
/**
 * Request bodies in the order sent, which lets tests check both the number of loads and their page
 * numbers.
 */
const teamCalls = (t: Harness) => t.sent('/app/member/myTeamList').map((l) => l.body);
/** Scrolls the invitee list away from its end and back to it (the DOM here does no layout). */
function scrollList(): void {
  // With these sizes the end is at 1000 - 400 = 600. The stop at 0 comes first so that the second
  // event is a fresh arrival at the bottom, even when the list was already there.
  const el = $('[data-list]')!;
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true });
  for (const top of [0, 600]) {
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }
}

// Undoes the fake clock and the spies on the canvas prototype and posterIo, which would otherwise
// carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('income and commission', () => {
  // The setting acts as a percentage: 200 × 5 / 100 = 10, and 200 × 2.5 / 100 = 5. When the
  // setting call fails (null here) or its value is no number, the full 200 is shown, as if it were
  // 100.
  it.each([
    ['5', '10'],
    ['10', '20'],
    ['2.5', '5'],
    [null, '200'],
    ['不是数字', '200'],
  ])('setting "3001" %s: an invitee who spent 200 shows %s', async (setting, shownText) => {
    await open({
      server: (ctx) => {
        // Only ten of the twelve invitees are on the first page, so the row gets a late date to be
        // among them.
        ctx.db.invitations.find((r) => r.memberName === '王小二')!.createTime = Date.parse('2026-12-31T23:59:00+08:00');
        if (setting === null) ctx.faults.set('/app/setting/getSettingByCode', { code: 500 });
        else ctx.db.settings.find((s) => s.settingCode === '3001')!.settingName = setting;
      },
    });
    expect(spendOf('王小二')).toBe(`消费总金额：${shownText}元`);
  });

  it('shows an empty or zero spending as 0 and keeps the product unrounded', async () => {
    await open({
      server: (ctx) => {
        ctx.db.settings.find((s) => s.settingCode === '3001')!.settingName = '10';
        // The first three records get new spendings and late, descending dates; the fourth name
        // checked below keeps its seeded data.
        const [a, b, c] = ctx.db.invitations;
        Object.assign(a, { xfzje: '', createTime: Date.parse('2026-12-31T23:00:00+08:00') });
        Object.assign(b, { xfzje: 0, createTime: Date.parse('2026-12-31T22:00:00+08:00') });
        Object.assign(c, { xfzje: 0.1, createTime: Date.parse('2026-12-31T21:59:00+08:00') });
      },
    });
    expect(spendOf('李记老板')).toBe('消费总金额：0元');
    expect(spendOf('王小二')).toBe('消费总金额：0元');
    // 0.1 × 10 / 100 = 0.01. The 3.333 in the next check has three decimals, so rounding the
    // product to cents would fail there.
    expect(spendOf('陈晓雨')).toBe('消费总金额：0.01元');
    expect(spendOf('林思远')).toBe('消费总金额：3.333元');
  });

  it('shows the figures with two decimals and the counts in the tabs; missing fields count as 0', async () => {
    const t = await open();
    expect($('[data-yesterday]')?.textContent).toBe('26.05');
    expect($('[data-today]')?.textContent).toBe('12.80');
    expect($('[data-all]')?.textContent).toBe('累计收益：452.35');
    expect($$('.zv-invite__tab').map((e) => e.textContent?.trim())).toEqual(['直推好友(12人)', '间推好友(3人)']);
    t.unmount();

    await open({
      // One reply covers several bad shapes: text that is no number and null both become 0.00, the
      // numeric string "8.5" becomes 8.50, and the direct count is left out altogether and shows
      // as 0.
      server: (ctx) => ctx.faults.set('/app/member/myIncome', { status: 200, raw: JSON.stringify({ code: 0, msg: '', data: { allSy: 'x', todaySy: null, yesterdaySy: '8.5', jtzrs: 4 } }) }),
    });
    expect($('[data-all]')?.textContent).toBe('累计收益：0.00');
    expect($('[data-today]')?.textContent).toBe('0.00');
    expect($('[data-yesterday]')?.textContent).toBe('8.50');
    expect($$('.zv-invite__tab').map((e) => e.textContent?.trim())).toEqual(['直推好友(0人)', '间推好友(4人)']);
  });

  it('keeps the figures when the income call fails, silently: "--" while none came, the last ones after', async () => {
    const toasts = toastEntries();
    // The fault is used up by the first income call, so the one sent by the next tab tap succeeds.
    const t = await open({ server: (ctx) => ctx.faults.set('/app/member/myIncome', { code: 500, msg: '收益维护', times: 1 }) });
    expect($('[data-all]')?.textContent).toBe('累计收益：--');
    expect($('[data-today]')?.textContent).toBe('--');
    expect($$('.zv-invite__tab').map((e) => e.textContent?.trim())).toEqual(['直推好友(--人)', '间推好友(--人)']);
    // a tab tap asks again: this time the figures come, and the next failure keeps them
    $$('[data-tab="1"]')[0].click();
    await t.settle();
    expect($('[data-all]')?.textContent).toBe('累计收益：452.35');
    // Set without a limit this time, so the third income call fails while figures are already on
    // screen.
    t.server.faults.set('/app/member/myIncome', { code: 500, msg: '收益维护' });
    $$('[data-tab="0"]')[0].click();
    await t.settle();
    // One call from the load and one from each of the two tab taps. This proves the last failure
    // really happened and the kept figures are not just an unsent request.
    expect(t.sent('/app/member/myIncome')).toHaveLength(3);
    expect($('[data-all]')?.textContent).toBe('累计收益：452.35');
    expect($$('.zv-invite__tab').map((e) => e.textContent?.trim())).toEqual(['直推好友(12人)', '间推好友(3人)']);
    expect(toasts.map((x) => x.title).join()).not.toContain('收益');
  });
});

describe('invitee list', () => {
  it('loads page 1 of the direct invitees on load with the stored member id', async () => {
    // The date has single-digit hour, minute and second, so the expected 08:05:09 checks the zero
    // padding, and the text has two spaces between date and time.
    const t = await open({ server: (ctx) => (ctx.db.invitations.find((r) => r.memberName === '何雅婷')!.createTime = new Date(2027, 0, 1, 8, 5, 9).getTime()) });
    expect(teamCalls(t)).toEqual([{ memberId: 1, pageNum: 1, pageSize: 10, selectType: 1 }]);
    expect(rows()).toHaveLength(10);
    expect(names()[0]).toBe('何雅婷');
    expect(rows()[0].querySelector('.zv-invitee__time')?.textContent).toBe('2027-01-01  08:05:09');
    // The phone only when there is one.
    expect(
      rows()
        .find((r) => r.textContent?.includes('周小敏'))
        ?.querySelector('.zv-invitee__phone'),
    ).toBeNull();
    expect(t.sent('/app/banner/getBannerListApp').map((l) => l.query)).toEqual([{ bannerType: '2', housClassId: '' }]);
    expect(t.sent('/app/setting/getSettingByCode').map((l) => l.query)).toEqual([{ settingCode: '3001' }]);
  });

  // The second scroll arrives while the first one's delay is running and must not lead to a second
  // request. At 1400 ms the dots are up but nothing has been sent; at 1600 ms page 2 has been
  // asked for exactly once and brings the rows from 10 to 12.
  it('asks for the next page 1500 ms after the bottom, once, and shows page 1 again after coming back', async () => {
    const { jump } = useJumpingTimers();
    const t = await open();
    scrollList();
    scrollList();
    await jump(1400);
    expect($('.zv-dots')).not.toBeNull();
    expect(teamCalls(t)).toHaveLength(1);
    await jump(200);
    await t.settle();
    expect(teamCalls(t).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2]);
    expect(rows()).toHaveLength(12);
    expect($('.zv-dots')).toBeNull();
    // All held: the bottom asks for nothing more.
    scrollList();
    await jump(2000);
    expect(teamCalls(t)).toHaveLength(2);

    // Returning to the page starts the list over, so the 12 rows shrink to the 10 of page 1.
    await t.navigateTo('/pages/mine/setting/setting');
    await t.back();
    await shown('.zv-invite', t.settle);
    expect(teamCalls(t).at(-1)).toMatchObject({ pageNum: 1, selectType: 1 });
    expect(rows()).toHaveLength(10);
  });

  it('asks for a failed next page again at the next bottom', async () => {
    const { jump } = useJumpingTimers();
    const toasts = toastEntries();
    const t = await open();
    // Set after opening, so page 1 has loaded and the single failure hits page 2.
    t.server.faults.set('/app/member/myTeamList', { code: 500, msg: '数据库忙', times: 1 });
    scrollList();
    await jump(1600);
    await t.settle();
    expect(toasts.at(-1)).toEqual({ title: '获取我的邀请记录失败', duration: 2000 });
    expect(rows()).toHaveLength(10);
    scrollList();
    await jump(1600);
    await t.settle();
    // A failed load must not advance the page number: the second attempt asks for 2 again. Had it
    // moved on to 3, the last two invitees would be missing.
    expect(teamCalls(t).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
    expect(rows()).toHaveLength(12);
  });

  it('switches to the indirect invitees: income again, page 1 of kind 2, old rows until the reply', async () => {
    const t = await open();
    // Holding the reply opens a gap between tap and answer, in which the new tab is already marked
    // active while the direct invitees are still listed.
    const reply = holdReplies('/app/member/myTeamList');
    $$('.zv-invite__tab')[1].click();
    await t.settle();
    expect(names()[0]).toBe('何雅婷');
    expect($$('.zv-invite__tab')[1].classList.contains('is-active')).toBe(true);
    reply.release();
    await t.settle();
    expect(teamCalls(t).at(-1)).toEqual({ memberId: 1, pageNum: 1, pageSize: 10, selectType: 2 });
    expect(t.sent('/app/member/myIncome')).toHaveLength(2);
    expect(names()).toEqual(['梁宇航', '罗晓燕', '高文博']);
  });

  it('lets the later tab decide when a slow reply of the earlier one arrives last', async () => {
    const t = await open();
    const slow = holdReplies('/app/member/myTeamList');
    $$('.zv-invite__tab')[1].click();
    await t.settle();
    $$('.zv-invite__tab')[0].click();
    await t.settle();
    // After both taps one reply is still waiting, that of the indirect tab. Released last, it must
    // be dropped, or the indirect invitees would appear under the direct tab.
    expect(slow.held()).toBe(1);
    slow.release();
    await t.settle();
    expect(names()[0]).toBe('何雅婷');
    expect(rows()).toHaveLength(10);
  });

  it('shows the empty state without invitees and the failure toast without the server text', async () => {
    const toasts = toastEntries();
    const t = await open({ storage: { token: 'tok-seller', userInfo: { memberId: 2 } } });
    expect(t.text()).toContain('快去邀请好友吧!');
    expect(rows()).toHaveLength(0);
    // The server's own message is set to a different text, so the fixed wording expected below
    // shows that it is not passed on to the user.
    t.server.faults.set('/app/member/myTeamList', { code: 500, msg: '内部错误' });
    $$('.zv-invite__tab')[1].click();
    await t.settle();
    expect(toasts.at(-1)).toEqual({ title: '获取我的邀请记录失败', duration: 2000 });
  });
});

describe('poster backgrounds', () => {
  // A refusal has a message, which follows the prefix. A dropped call has none, so the whole error
  // object is shown as JSON.
  it.each([
    [{ code: 500, msg: '轮播图维护中' }, '获取轮播图失败，轮播图维护中'],
    [{ drop: true }, '获取轮播图失败，{"errMsg":"request:fail timeout"}'],
  ])('a failed call (%o) tells "%s" for 2000 ms', async (fault, text) => {
    const toasts = toastEntries();
    // The short timeout lets the dropped call end after about 50 ms of real time, as this test
    // does not use the jumping timers.
    const t = await open({ networkTimeout: 50, server: (ctx) => ctx.faults.set('/app/banner/getBannerListApp', fault) });
    // The call has ended (answered, or timed out when dropped) once its toast is up.
    await until(() => expect(toasts.some((x) => x.title.startsWith('获取轮播图失败'))).toBe(true));
    await t.settle();
    expect(toasts.find((x) => x.title.startsWith('获取轮播图失败'))).toEqual({ title: text, duration: 2000 });
    // Canvases exist per background, so a failed banner call leaves none.
    expect($$('canvas')).toHaveLength(0);
  });
});

/** A canvas stand-in that records what is drawn, in the file's pixels. */
interface Drawn {
  canvas: string;
  size: [number, number];
  draws: { src: string; x: number; y: number; w: number; h: number }[];
}

/**
 * Replaces drawing and image loading with versions that only record. The returned array is live:
 * each getContext call adds an entry, in call order, so a test can hold it and read it after later
 * steps. Call it before any poster is made.
 */
function fakeDrawing() {
  const drawn: Drawn[] = [];
  // A plain function, not an arrow, because the canvas is reached through this. Its size is read
  // at the moment the context is requested, so a size set later would not be recorded.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let scale = 1;
    const entry: Drawn = { canvas: this.id, size: [this.width, this.height], draws: [] };
    drawn.push(entry);
    return {
      // Only the horizontal scale is kept and then used for both axes, which holds as long as the
      // drawing code scales evenly and does not shift the origin.
      setTransform: (a: number) => (scale = a),
      // Clearing starts a new list, so an entry holds what was drawn since the last clear.
      clearRect: () => (entry.draws = []),
      // Coordinates are multiplied by the scale to give file pixels: with a scale of 1.5, for
      // example, an x of 520 is recorded as 780.
      drawImage: (img: { src: string }, x: number, y: number, w: number, h: number) => entry.draws.push({ src: img.src, x: x * scale, y: y * scale, w: w * scale, h: h * scale }),
    } as unknown as RenderingContext;
  });
  // The canvas id is put in the data URL, so a poster's src tells which canvas made it.
  vi.spyOn(posterIo, 'toDataURL').mockImplementation((c) => `data:image/png;base64,${c.id}`);
  // The blob's text becomes the image's src. heldDownloads() writes the requested URL into the
  // blob, so a drawn background can be recognised by its URL.
  vi.spyOn(posterIo, 'loadBlob').mockImplementation(async (blob) => ({ src: await blob.text() }) as unknown as CanvasImageSource);
  vi.spyOn(posterIo, 'loadUrl').mockImplementation(async (url) => ({ src: url }) as unknown as CanvasImageSource);
  return drawn;
}

/** Downloads that finish when the test says so. */
function heldDownloads() {
  const held: { url: string; finish: (ok?: boolean) => void }[] = [];
  // Spreads the current net object so that other calls still reach the test server; only download
  // is replaced. Tests call this after open(), before tapping the invite button.
  platform.net = {
    ...platform.net,
    download: (req) =>
      new Promise((resolve, reject) => {
        // Entries are kept in request order, so index n is the nth background of the batch, and a
        // second batch starts at index 3.
        held.push({
          url: req.url,
          finish: (ok = true) => (ok ? resolve({ status: 200, file: { path: 'blob:x', blob: new Blob([req.url]) } }) : reject(new Error('downloadFile:fail'))),
        });
      }),
  };
  return held;
}

/**
 * Matches the end of the path only, so the host the test server puts in front does not matter.
 */
const bg = (n: number) => expect.stringContaining(`/static/pic/poster/${n}.svg`);
/**
 * Reads the attribute in DOM order, which is the order in which the popup lists the posters.
 */
const posters = () => [...document.querySelectorAll<HTMLImageElement>('[data-poster-popup] img')].map((i) => i.getAttribute('src'));

describe('poster making', () => {
  let drawn: Drawn[];
  beforeEach(() => {
    drawn = fakeDrawing();
  });

  it('draws each background on its own canvas with the code at (780, 1140) 180 × 180 and lists posters as they finish', async () => {
    const { jump } = useJumpingTimers();
    const t = await open();
    const held = heldDownloads();
    expect($$('canvas').map((c) => c.id)).toEqual(['myCanvas0', 'myCanvas1', 'myCanvas2']);
    // Records each change of the overlay with its time. The sync flush matters: a batched watcher
    // would run later and could merge two quick changes into one.
    const overlay: [boolean, number][] = [];
    watch(
      () => uiState.loading.visible,
      (v) => overlay.push([v, Date.now()]),
      { flush: 'sync' },
    );
    $('[data-invite-button]')!.click();
    // Checked without settling first: the overlay has to be up as soon as the click handler has
    // run.
    expect(uiState.loading).toMatchObject({ visible: true, title: '海报加载中' });
    await t.settle();
    expect(held.map((h) => h.url)).toEqual([bg(1), bg(2), bg(3)]);

    // Finished out of order and with one failure: 2, then 0, while 1 is rejected. The popup must
    // list them as 2, 0 and leave out the failed one.
    held[2].finish();
    await t.settle();
    expect(posters()).toEqual(['data:image/png;base64,myCanvas2']);
    held[0].finish();
    held[1].finish(false);
    await t.settle();
    expect(posters()).toEqual(['data:image/png;base64,myCanvas2', 'data:image/png;base64,myCanvas0']);

    // Two entries only, since the canvas whose download failed is never drawn on.
    expect(drawn.map((d) => [d.canvas, d.size])).toEqual([
      ['myCanvas2', [1035, 1380]],
      ['myCanvas0', [1035, 1380]],
    ]);
    // The order counts: the background covers the whole canvas, so the code has to be drawn after
    // it to stay visible.
    expect(drawn[0].draws).toEqual([
      { src: bg(3), x: 0, y: 0, w: 1035, h: 1380 },
      { src: 'http://pic.test/qrcode/1.svg', x: 780, y: 1140, w: 180, h: 180 },
    ]);
    // The overlay closes 1000 ms after the downloads were started, finished or not.
    await jump(1100);
    expect(overlay.map(([v]) => v)).toEqual([true, false]);
    expect(overlay[1][1] - overlay[0][1]).toBeGreaterThanOrEqual(1000);
    // The upper limit rules out an overlay that closes only because the whole 1100 ms jump has
    // passed.
    expect(overlay[1][1] - overlay[0][1]).toBeLessThan(1100);
  });

  it('ignores a second tap within 1500 ms and drops the late posters of an older batch', async () => {
    const { jump } = useJumpingTimers();
    const t = await open();
    const held = heldDownloads();
    $('[data-invite-button]')!.click();
    await t.settle();
    $('[data-invite-button]')!.click();
    await t.settle();
    // Still three downloads, one per background, so the second tap started nothing.
    expect(held).toHaveLength(3);
    held[0].finish();
    await t.settle();
    expect(posters()).toHaveLength(1);

    // Goes past the 1500 ms window, so this tap counts. It starts three more downloads and empties
    // the popup's list.
    await jump(1600);
    $('[data-invite-button]')!.click();
    await t.settle();
    expect(held).toHaveLength(6);
    expect(posters()).toEqual([]);
    // The first batch's late downloads make nothing; only the new batch's posters show.
    held[1].finish();
    held[2].finish();
    // Index 4 is the second download of the new batch (4 - 3 = 1), so it belongs to myCanvas1.
    held[4].finish();
    await t.settle();
    expect(posters()).toEqual(['data:image/png;base64,myCanvas1']);
    // The late downloads of the old batch are not even drawn. They share the canvases with the new
    // batch, so drawing them could overwrite its posters.
    expect(drawn.map((d) => d.canvas)).toEqual(['myCanvas0', 'myCanvas1']);
  });

  it('makes no poster without backgrounds and still closes the overlay', async () => {
    const { jump } = useJumpingTimers();
    // Type 2 is the banner type this page asks for, so removing those leaves it without
    // backgrounds.
    const t = await open({ server: (ctx) => (ctx.db.banners = ctx.db.banners.filter((b) => b.bannerType !== 2)) });
    const held = heldDownloads();
    $('[data-invite-button]')!.click();
    await t.settle();
    expect(held).toHaveLength(0);
    await jump(1100);
    expect(uiState.loading.visible).toBe(false);
    expect(document.querySelector('[data-poster-popup]')).toBeNull();
  });

  it('saves the poster in view and tells "保存成功"; a refused save tells nothing', async () => {
    const toasts = toastEntries();
    const saved: unknown[] = [];
    let refuse = false;
    const t = await open();
    // Replaced after opening, with a flag the test flips later, so one open popup covers both the
    // accepted and the refused save.
    platform.album = {
      saveImage: async (f) => {
        if (refuse) throw new Error('denied');
        saved.push(f);
      },
    };
    const held = heldDownloads();
    $('[data-invite-button]')!.click();
    await t.settle();
    // Finished in order, so the first poster in the popup, which is the one in view, comes from
    // myCanvas0.
    held.forEach((h) => h.finish());
    await t.settle();
    expect(posters()).toHaveLength(3);
    (document.querySelector('[data-save-poster]') as HTMLElement).click();
    await t.settle();
    expect(saved).toEqual([expect.objectContaining({ path: 'data:image/png;base64,myCanvas0', type: 'image/png' })]);
    expect(toasts.at(-1)).toEqual({ title: '保存成功', duration: 2000 });
    expect(uiState.lastToast?.icon).toBe('success');

    refuse = true;
    // Compares the number of toasts, because the last toast would still be the earlier success
    // message.
    const before = toasts.length;
    (document.querySelector('[data-save-poster]') as HTMLElement).click();
    await t.settle();
    expect(toasts.length).toBe(before);
  });
});
