import { describe, expect, it } from 'vitest';
import { openApp, type Harness, type OpenOptions } from '@/test/harness';
import { uiState } from '@/framework/ui';
import type { ServerCtx } from '../../../../server/app';
import type { JobSeeker } from '../../../../server/data';
import { $, $$, toastEntries } from '@/test/kit';

const URL = (id: number | string) => `/pages/index/qzDetail/qzDetail?hyqzbId=${id}`;

async function open(id: number | string, o: OpenOptions = {}): Promise<Harness> {
  const t = await openApp({ url: URL(id), ...o });
  await t.settle();
  return t;
}

function addSeeker(ctx: ServerCtx, fields: Partial<JobSeeker>): void {
  const base = ctx.db.jobSeekers.find((h) => Number(h.hyqzbId) === 2) as JobSeeker;
  ctx.db.jobSeekers.push({ ...base, ...fields });
}

describe('job-seeker detail', () => {
  it('under the system title bar: header, tags and the five sections', async () => {
    const t = await open(2);
    expect(t.sent('/app/hyqzb/selectHyqzbDetails')[0]?.query).toEqual({ hyqzbId: '2' });
    expect([...document.querySelectorAll('.zv-sysbar__title')].map((e) => e.textContent)).toContain('求职详情');
    expect(document.querySelector('.zv-page--active .zv-topbar')).toBeNull();
    expect($('[data-name]')?.textContent).toBe('王强');
    expect($('[data-header]')?.textContent?.replace(/\s/g, '')).toContain('王强男31岁13500000002');
    expect($$('[data-seeker-tags] [data-tag]').map((e) => e.textContent)).toEqual(['驾驶', 'C1驾照', '熟悉路线', '吃苦耐劳', '守时']);
    expect($$('[data-section] h3').map((e) => e.textContent)).toEqual(['个人介绍', '教育经历', '工作经历', '求职意向', '我的优势']);
    expect($$('[data-section] .pd__text')[2]?.innerHTML).toContain('2011-2019 某物流公司 货车司机<br>2019至今 网约车司机，零事故');
    expect($('[data-contact]')?.textContent).toContain('联系Ta');
    expect(uiState.loading.visible).toBe(false);
  });

  it('no skill tags draws no tag row; empty texts keep their headings', async () => {
    await open(5);
    expect($('[data-seeker-tags]')).toBeNull();
    expect($$('[data-section]')).toHaveLength(5);
    expect($$('[data-section] .pd__text')[4]?.textContent).toBe('');
  });

  it('a platform-owned post is shown too', async () => {
    await open(600, { server: (ctx) => addSeeker(ctx, { hyqzbId: 600, memberId: 0, qzName: '平台人才库' }) });
    expect($('[data-name]')?.textContent).toBe('平台人才库');
  });

  it('shows "加载中" while the post is on its way and closes it on the reply', async () => {
    // Any call's end closes the overlay, so both calls of the page are held back.
    const t = await open(2, {
      server: (ctx) => {
        ctx.faults.set('/app/hyqzb/selectHyqzbDetails', { delayMs: 80 });
        ctx.faults.set('/app/setting/selectSettingListByCodes', { delayMs: 80 });
      },
    });
    expect(uiState.loading).toMatchObject({ visible: true, title: '加载中' });
    expect($('[data-header]')).toBeNull();
    await new Promise((r) => setTimeout(r, 120));
    await t.settle();
    expect(uiState.loading.visible).toBe(false);
    expect($('[data-name]')?.textContent).toBe('王强');
  });

  it.each([
    ['a failure code', { code: 500, msg: '简历已隐藏' }, '获取详情失败，简历已隐藏'],
    ['a body that is not JSON', { raw: 'Bad Gateway' }, '获取详情失败，服务器返回数据异常'],
    ['a dropped connection', { drop: true }, '重新链接服务器中'],
  ])('%s: the overlay closes, the toast says why, nothing is drawn', async (_, fault, want) => {
    const toasts = toastEntries();
    const t = await open(2, { networkTimeout: 50, server: (ctx) => void ctx.faults.set('/app/hyqzb/selectHyqzbDetails', fault) });
    await new Promise((r) => setTimeout(r, 80));
    await t.settle();
    expect(uiState.loading.visible).toBe(false);
    expect(toasts.map((x) => x.title)).toContain(want);
    if (!('drop' in fault)) expect(toasts.find((x) => x.title === want)?.duration).toBe(2000);
    expect($('[data-header]')).toBeNull();
    expect($('[data-contact]')).toBeNull();
  });
});
