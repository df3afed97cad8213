/*
 * Checks the job-seeker detail page by opening it in the harness against a test server and reading
 * the drawn DOM, the recorded requests and the toasts. Most cases go through open, which waits for
 * the page to settle; the loading case calls openApp directly because it must look at the page
 * before the answer arrives. Server data and faults are set up through the server option, so they
 * are in place for the request the page makes. The cases cover a complete post, sparse data,
 * loading with a retry, and failed requests.
 */
import { describe, expect, it } from 'vitest';
import { watch } from 'vue';
import { openApp, type Harness, type OpenOptions } from '@/test/harness';
import { uiState } from '@/framework/ui';
import type { ServerCtx } from '../../../../server/app';
import type { JobSeeker } from '../../../../server/data';
import { $, $$, shown, tap, toastEntries } from '@/test/kit';

const URL = (id: number | string) => `/pages/index/qzDetail/qzDetail?hyqzbId=${id}`;

/**
 * The options are spread after the url, so a url in them would replace the one built from the id.
 */
async function open(id: number | string, o: OpenOptions = {}): Promise<Harness> {
  const t = await openApp({ url: URL(id), ...o });
  await t.settle();
  return t;
}

/**
 * Clones seeker 2 and overrides the given fields, so a caller needs to name just what differs.
 * Pass a new hyqzbId, or the list holds two entries with id 2.
 */
function addSeeker(ctx: ServerCtx, fields: Partial<JobSeeker>): void {
  const base = ctx.db.jobSeekers.find((h) => Number(h.hyqzbId) === 2) as JobSeeker;
  ctx.db.jobSeekers.push({ ...base, ...fields });
}

describe('job-seeker detail', () => {
  it('under the system title bar: header, tags and the five sections', async () => {
    const t = await open(2);
    expect(t.sent('/app/hyqzb/selectHyqzbDetails')[0]?.query).toEqual({ hyqzbId: '2' });
    expect([...document.querySelectorAll('.zv-sysbar__title')].map((e) => e.textContent)).toContain('求职详情');
    // Limited to the active page, unlike the title check above, which accepts a match among
    // several system bars.
    expect(document.querySelector('.zv-page--active .zv-topbar')).toBeNull();
    expect($('[data-name]')?.textContent).toBe('王强');
    expect($('[data-header]')?.textContent?.replace(/\s/g, '')).toContain('王强男31岁13500000002');
    expect($$('[data-seeker-tags] [data-tag]').map((e) => e.textContent)).toEqual(['驾驶', 'C1驾照', '熟悉路线', '吃苦耐劳', '守时']);
    expect($$('[data-section] h3').map((e) => e.textContent)).toEqual(['个人介绍', '教育经历', '工作经历', '求职意向', '我的优势']);
    // Index 2 is the third section, 工作经历; innerHTML is read because textContent would lose the br
    // between the two jobs.
    expect($$('[data-section] .zv-pd__text')[2]?.innerHTML).toContain('2011-2019 某物流公司 货车司机<br>2019至今 网约车司机，零事故');
    expect($('[data-contact]')?.textContent).toContain('联系Ta');
    expect(uiState.loading.visible).toBe(false);
  });

  it('no skill tags draws no tag row; empty texts keep their headings', async () => {
    await open(5);
    expect($('[data-seeker-tags]')).toBeNull();
    expect($$('[data-section]')).toHaveLength(5);
    // Index 4 is the last section, 我的优势: its heading is drawn though its text is empty.
    expect($$('[data-section] .zv-pd__text')[4]?.textContent).toBe('');
  });

  it('a platform-owned post is shown too', async () => {
    await open(600, { server: (ctx) => addSeeker(ctx, { hyqzbId: 600, memberId: 0, qzName: '平台人才库' }) });
    expect($('[data-name]')?.textContent).toBe('平台人才库');
  });

  it('while the post is on its way the dots are the one sign of it: no overlay besides', async () => {
    let seenOverlay = false;
    // Registered before the app opens, and with a sync flush, so that even an overlay shown and
    // hidden within one tick is noticed; a batched watcher would see no change.
    watch(
      () => uiState.loading.visible,
      (v) => void (v && (seenOverlay = true)),
      { flush: 'sync' },
    );
    // The fault applies once, so the first request times out after the shortened wait and the
    // retry gets through.
    const t = await openApp({ url: URL(2), server: (ctx) => void ctx.faults.set('/app/hyqzb/selectHyqzbDetails', { drop: true, times: 1 }), networkTimeout: 100 });
    await shown('[data-detail-loading]', t.settle);
    expect($('[data-header]')).toBeNull();
    expect(seenOverlay).toBe(false);
    await shown('[data-load-failed]', t.settle);
    // Tapping the failure notice loads the post again without reopening the page.
    tap('[data-load-failed]');
    await shown('[data-name]', t.settle);
    expect($('[data-name]')?.textContent).toBe('王强');
    expect($('[data-detail-loading]')).toBeNull();
    expect(seenOverlay).toBe(false);
  });

  it.each([
    ['a failure code', { code: 500, msg: '简历已隐藏' }, '获取详情失败，简历已隐藏'],
    ['a body that is not JSON', { raw: 'Bad Gateway' }, '获取详情失败，服务器返回数据异常'],
    ['a dropped connection', { drop: true }, '重新链接服务器中'],
  ])('%s: the toast says why, nothing of the post is drawn', async (_, fault, want) => {
    // Taken before the page opens, then read after the failure has been drawn.
    const toasts = toastEntries();
    const t = await open(2, { networkTimeout: 50, server: (ctx) => void ctx.faults.set('/app/hyqzb/selectHyqzbDetails', fault) });
    await shown('[data-load-failed]', t.settle);
    expect(uiState.loading.visible).toBe(false);
    expect(toasts.map((x) => x.title)).toContain(want);
    // The duration is checked for the two rows where the server did answer; the dropped connection
    // has its own message, and its duration is left open.
    if (!('drop' in fault)) expect(toasts.find((x) => x.title === want)?.duration).toBe(2000);
    expect($('[data-header]')).toBeNull();
    expect($('[data-contact]')).toBeNull();
  });
});
