/*
 * Mounts the text block with different maxlength props and reads the limit off the rendered
 * textarea: leaving the prop out gives 300, a number replaces it, and null removes the attribute
 * altogether.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import TextBlock from '@/components/publish/TextBlock.vue';

describe("the publish forms' text block", () => {
  it.each([
    ['keeps its 300-character limit by default', {}, '300'],
    ['takes a limit of its own', { maxlength: 50 }, '50'],
    ['has no limit with null (the hotel, housing, recruitment and job-seeker texts)', { maxlength: null }, null],
  ])('%s', (_name, props, limit) => {
    const w = mount(TextBlock, { props: { label: '使用规则', modelValue: '', placeholder: '请输入使用规则', ...props } });
    expect(w.find('textarea').attributes('maxlength') ?? null).toBe(limit);
  });
});
