/*
 * Mounts the tab strip and the search field on their own and checks what they render and emit. The
 * test plays the parent: it passes the active tab and the typed text back in as props.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TabStrip from './TabStrip.vue';
import SearchField from './SearchField.vue';

describe('tab strip', () => {
  it('marks only the active tab, gives each its index and reports a tap', async () => {
    const w = mount(TabStrip, { props: { tabs: ['全部', '待付款', '已完成'], active: 1 } });
    const tabs = w.findAll('[role="tab"]');
    // the label is the whole text of a tab: pages compare it exactly
    expect(tabs.map((t) => t.element.textContent)).toEqual(['全部', '待付款', '已完成']);
    expect(tabs.map((t) => t.attributes('data-tab'))).toEqual(['0', '1', '2']);
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(w.findAll('.zv-tabs__tab--on').map((t) => t.text())).toEqual(['待付款']);
    await tabs[2].trigger('click');
    // One event whose only argument is the tapped index. The mark moves once the parent passes
    // that index back as active.
    expect(w.emitted('select')).toEqual([[2]]);
    await w.setProps({ active: 2 });
    expect(w.findAll('.zv-tabs__tab--on').map((t) => t.text())).toEqual(['已完成']);
  });

  it('takes a place’s own data attributes instead of the index', () => {
    // Tab 0 gets 7 and tab 1 gets 9, and data-tab must then be absent.
    const w = mount(TabStrip, { props: { tabs: ['美食', '酒店'], active: 0, look: 'scroll', attrs: (i: number) => ({ 'data-class-id': [7, 9][i] }) } });
    expect(w.classes()).toContain('zv-tabs--scroll');
    expect(w.findAll('[role="tab"]').map((t) => [t.attributes('data-class-id'), t.attributes('data-tab')])).toEqual([
      ['7', undefined],
      ['9', undefined],
    ]);
  });
});

describe('search field', () => {
  it.each([
    { name: 'a search form', form: true },
    { name: 'a box taking Enter on key-up', form: false },
  ])('as $name: the typed text reaches the model and a tap on the button searches once', async ({ form }) => {
    // The update handler writes the typed text back into the prop, as v-model would. The field is
    // attached to the document because only a connected element can become document.activeElement.
    const w = mount(SearchField, {
      props: { form, placeholder: '输入姓名/手机号查询', button: '查找', modelValue: '', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) },
      attachTo: document.body,
    });
    await w.find('[data-search]').setValue('王小二');
    expect(w.props('modelValue')).toBe('王小二');
    await w.find('[data-search-btn]').trigger('click');
    // Exactly one event, so a button inside a form must not report both its click and the submit.
    expect(w.emitted('search')).toHaveLength(1);
    (w.vm as unknown as { focus(): void }).focus();
    expect(document.activeElement).toBe(w.find('[data-search]').element);
    // Takes the attached field out of the body before the next row mounts its own.
    w.unmount();
  });

  it('without a form, Enter in the box searches', async () => {
    const w = mount(SearchField, { props: { placeholder: '搜索', button: '查找', modelValue: '张' } });
    await w.find('[data-search]').trigger('keyup', { key: 'Enter' });
    expect(w.emitted('search')).toHaveLength(1);
  });
});
