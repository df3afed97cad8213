/**
 * The engine on a small definition of its own: what a definition lists is drawn in its groups,
 * checked in its order and sent under its names, and an edit reads every row back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { PAGE_KEY, PageContext } from '@/framework/lifecycle';
import { setStorageSync } from '@/framework/storage';
import { toastLog, useJumpingTimers } from '@/test/kit';
import { typeKeys } from '@/test/formsKit';
import PublishFields from './PublishFields.vue';
import { compose, need, tagsInto, usePostForm, type FormDefinition } from './formEngine';

const sent: { url: string; body: Record<string, unknown> }[] = [];
vi.mock('@/api/publish', async (real) => ({
  ...(await real<typeof import('@/api/publish')>()),
  savePostRecord: (url: string, body: Record<string, unknown>) => {
    sent.push({ url, body });
    return Promise.resolve({ kind: 'reply', reply: { code: 0, msg: '' } });
  },
}));

const SMALL: FormDefinition = {
  kind: 'housing',
  empty: () => ({ title: '', price: '', about: '', tagText: '', size: '' }),
  page: () => ({ rows: [''], sizeText: '' }),
  editFields: ['title', 'price', 'about', 'tagText'],
  eol: '\r\n',
  groups: [
    [
      { type: 'text', key: 'title', label: '标题', placeholder: '请输入标题' },
      { type: 'text', key: 'price', label: '价格', placeholder: '请输入价格', kind: 'decimal', unit: '元' },
    ],
    [
      { type: 'block', key: 'about', label: '介绍', placeholder: '请输入介绍' },
      { type: 'tags', list: 'rows', from: 'tagText', label: '标签', addText: '新增标签', placeholder: '请输入标签', blankMessage: '有未填写的标签' },
      // The one line that adds a field: drawn here, kept on the page, composed at the checks.
      { type: 'text', key: 'sizeText', page: true, label: '面积', placeholder: '请输入面积', kind: 'digits' },
    ],
  ],
  checks: [
    need('title', '未输入标题'),
    need('price', '未输入价格'),
    tagsInto('rows', 'tagText', '未设置标签'),
    compose((f) => {
      f.record.size = f.page.sizeText;
    }),
  ],
};

let wrapper: VueWrapper | null = null;

function open(query: Record<string, string> = {}) {
  const ctx = new PageContext(1, '/pages/test/form', query);
  const Host = defineComponent({
    setup() {
      const form = usePostForm(SMALL);
      return () => h('div', { class: 'zv-page--active' }, [h(PublishFields, { form })]);
    },
  });
  wrapper = mount(Host, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: ctx } } });
  ctx.call('load', query);
  return wrapper;
}

const field = (placeholder: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!;

afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  sent.length = 0;
  vi.useRealTimers();
});

describe('the form engine', () => {
  it("draws the groups in order, checks in the definition's order and sends the record with its composed fields", async () => {
    const { jump } = useJumpingTimers();
    const toasts = toastLog();
    const w = open();
    await nextTick();
    expect(w.findAll('.zv-fm__group').map((g) => g.findAll('.zv-pf-row__label').map((l) => l.text().replace('*', '')))).toEqual([
      ['标题', '价格'],
      ['介绍', '标签', '面积'],
    ]);
    expect(field('请输入价格').getAttribute('inputmode')).toBe('decimal');

    const tapSubmit = async () => {
      document.querySelector<HTMLElement>('.zv-pf-submit__btn')!.click();
      await nextTick();
      await jump(1500);
    };
    const steps: [string, () => void][] = [
      ['未输入标题', () => {}],
      ['未输入价格', () => typeKeys(field('请输入标题'), '两室')],
      ['未设置标签', () => typeKeys(field('请输入价格'), '12a.5')],
    ];
    for (const [message, act] of steps) {
      act();
      await nextTick();
      await tapSubmit();
      expect(toasts.at(-1)).toBe(message);
    }
    expect(sent).toEqual([]);

    typeKeys(field('请输入标签'), '近地铁');
    typeKeys(field('请输入面积'), '8x9');
    const about = field('请输入介绍') as HTMLTextAreaElement;
    about.value = '朝南\n采光好';
    about.dispatchEvent(new Event('input'));
    await nextTick();
    await tapSubmit();
    expect(sent).toEqual([{ url: '/app/fwzpfc/add', body: { title: '两室', price: '12.5', about: '朝南<br/>采光好', tagText: '近地铁', size: '89' } }]);
  });

  it('reads an edit back into every row: record fields, line breaks and tag rows', async () => {
    setStorageSync('shopInfo', JSON.stringify({ title: '一室', price: 3000, about: '安静<br/>整洁', tagText: '近地铁,有电梯', extra: 'x' }));
    const w = open({ isEdit: '1' });
    await nextTick();
    expect(field('请输入标题').value).toBe('一室');
    expect(field('请输入价格').value).toBe('3000');
    expect(field('请输入介绍').value).toBe('安静\r\n整洁');
    expect(w.findAll('.zv-pf-tag__input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['近地铁', '有电梯']);
    expect(w.find('.zv-pf-submit__btn').text()).toBe('重新提交');
  });
});
