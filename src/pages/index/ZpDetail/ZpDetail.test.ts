/*
 * Opens the job detail page in a test app backed by an in-memory server and checks what it draws,
 * previews and reports. Tests go through `open`, which waits for the page element and then
 * settles, so assertions read a loaded page. Cases that need unusual data add a post with
 * `addJob`, or set a fault, in the `server` option, which has to take effect before the page sends
 * its request. The route module is replaced by one mock shared by the whole file.
 */
import { describe, expect, it, vi } from 'vitest';
import { openApp, type Harness, type OpenOptions } from '@/test/harness';
import { topPage } from '@/framework/nav';
import { layout } from '@/framework/layout';
import type { ServerCtx } from '../../../../server/app';
import type { Recruitment, Row } from '../../../../server/data';
import { $, $$, shown, tap, toastEntries } from '@/test/kit';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const route = vi.hoisted(() => ({ openRoute: vi.fn(async (_record: unknown) => undefined) }));
vi.mock('@/utils/mapRoutes', () => route);

const URL = (id: number | string) => `/pages/index/ZpDetail/ZpDetail?fwzpqzId=${id}`;

async function open(id: number | string, o: OpenOptions = {}): Promise<Harness> {
  const t = await openApp({ url: URL(id), ...o });
  await shown('.zv-pd', t.settle);
  await t.settle();
  return t;
}

function addJob(ctx: ServerCtx, fields: Partial<Recruitment>): void {
  // The new post is a copy of post 1, with `fields` spread last so they win. `Number` lets the
  // lookup match an id held as text or as a number.
  const base = ctx.db.recruitment.find((h) => Number(h.fwzpqzId) === 1) as Recruitment;
  ctx.db.recruitment.push({ ...base, ...fields });
}

const tags = (sel: string) => $$(`${sel} [data-tag]`).map((e) => e.textContent);

describe('recruitment detail', () => {
  it('shows the job with its salary, the location, the company and the three job blocks', async () => {
    const t = await open(1);
    // The id comes out of the page URL, so it is sent as the text '1', not the number 1.
    expect(t.sent('/app/fwzpqz/fwzpqzDetails')[0]?.query).toEqual({ fwzpqzId: '1' });
    expect($('[data-title]')?.textContent).toBe('门店店长');
    expect($('[data-salary]')?.textContent).toBe('8000~12000元');
    expect($('[data-place]')?.textContent).toContain('导航去这');
    expect($('[data-company] .zv-zp__name')?.textContent).toBe('汇智人力资源有限公司');
    expect($('[data-company] img')?.getAttribute('src')).toBeTruthy();
    expect($('[data-hours]')?.textContent).toBe('10:00:00 - 22:00:00');
    expect($('[data-rest]')?.textContent).toBe('双休');
    expect($$('[data-job] h4').map((h) => h.textContent)).toEqual(['公司福利', '技能标签', '岗位职责']);
    expect(tags('[data-welfare]')).toEqual(['五险一金', '包吃', '带薪年假', '年终奖', '晋升空间']);
    expect(tags('[data-skills]')).toEqual(['门店管理', '团队管理', '餐饮经验', '数据分析']);
    expect($('[data-duties]')?.innerHTML).toContain('负责门店日常运营管理<br>带领团队完成销售目标<br>有连锁餐饮经验优先');
    expect($('[data-counter]')?.textContent).toBe('1/2');
    // Summary, then the location row, then the company.
    const [head, place, company] = ['[data-salary]', '[data-place]', '[data-company]'].map((s) => $(s)!);
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the argument
    // comes later in the document than the node it is called on.
    expect(head.compareDocumentPosition(place) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(place.compareDocumentPosition(company) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('a post without duties, welfare or skills keeps all three headings with nothing beneath', async () => {
    // An explicit `jnbq: undefined` still overwrites the value copied from post 1; leaving the key
    // out would keep that post's skills.
    await open(900, { server: (ctx) => addJob(ctx, { fwzpqzId: 900, gwzz: '', gsfl: '', jnbq: undefined, qytp: '' }) });
    expect($$('[data-job] h4').map((h) => h.textContent)).toEqual(['公司福利', '技能标签', '岗位职责']);
    expect($$('[data-job] [data-tag]')).toHaveLength(0);
    expect($('[data-duties]')?.textContent).toBe('');
    expect($('[data-counter]')?.textContent).toBe('1/0');
  });

  it('pictures come from the company pictures only; the preview opens at the tapped one', async () => {
    const previewImage = vi.fn();
    await open(901, {
      platform: { media: { previewImage } as never },
      // The trailing comma leaves an empty piece after splitting, which must not count as a third
      // picture. `grtp` holds a different address, so using it would change the count or the
      // preview list.
      server: (ctx) => addJob(ctx, { fwzpqzId: 901, qytp: 'http://127.0.0.1/a.png,http://127.0.0.1/b.png,', grtp: 'http://127.0.0.1/other.png' }),
    });
    expect($$('[data-detail-pic]')).toHaveLength(2);
    tap('[data-detail-pic]', 1);
    expect(previewImage).toHaveBeenCalledWith({ urls: ['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png'], current: 1 });
  });

  it('the title bar shows the job title once scrolled; "导航去这" routes to the company', async () => {
    // The mock keeps its calls between tests, and `calls[0]` below must be the one made here.
    route.openRoute.mockClear();
    const t = await open(3);
    // One pixel beyond the bar height is just enough to count as scrolled.
    topPage()!.ctx.call('pageScroll', { scrollTop: layout.$BarHeight + 1 });
    await t.settle();
    expect($('[data-detail-bar]')?.textContent).toContain('生煎师傅');
    tap('[data-route]');
    expect((route.openRoute.mock.calls[0]?.[0] as Row).qymc).toBe('李记生煎馆');
  });

  it('a failure code shows "获取商品详情失败，" with the message and the failure state in place of the post', async () => {
    // Recording starts before the page opens because the toast appears during the first load.
    const toasts = toastEntries();
    await open(1, { server: (ctx) => void ctx.faults.set('/app/fwzpqz/fwzpqzDetails', { code: 500, msg: '职位已关闭' }) });
    expect(toasts).toContainEqual({ title: '获取商品详情失败，职位已关闭', duration: 2000 });
    expect($('[data-title]')).toBeNull();
    expect($('[data-contact]')).toBeNull();
    expect($('.zv-detail__fail')?.textContent).toBe('获取商品详情失败，职位已关闭');
    expect($('[data-load-failed]')).not.toBeNull();
  });
});
