/*
 * Runs the tag-list rules on plain arrays and on a ref, and reads the message of a stopped add or
 * join back from the shared UI state.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { uiState } from '@/framework/ui';
import { addTagRow, delTagRow, joinTags, splitTags } from './tags';

const lastToast = () => uiState.lastToast?.title ?? '';

describe('lists from stored texts', () => {
  it('tags keep their rows as they are, an empty text giving one empty row', () => {
    expect(splitTags('a,,b')).toEqual(['a', '', 'b']);
    expect(splitTags('')).toEqual(['']);
  });
});

describe('tag lists', () => {
  it('adds a row only when no row is blank, and never removes the last row', () => {
    const rows = ref(['a', '']);
    expect(addTagRow(rows, '有未填写的配套设施')).toBe(false);
    expect(lastToast()).toBe('有未填写的配套设施');
    rows.value = ['a'];
    expect(addTagRow(rows, 'x')).toBe(true);
    expect(rows.value).toEqual(['a', '']);
    delTagRow(rows, 0);
    expect(rows.value).toEqual(['']);
    // With one row left the removal returns early, so the list keeps a row to type in, even a
    // blank one.
    delTagRow(rows, 0);
    expect(rows.value).toEqual(['']);
  });

  it('joins the non-empty rows, or stops with the check message when none is left', () => {
    expect(joinTags(['a', '', 'b'], '未设置技能标签')).toBe('a,b');
    // A row holding just a space counts as blank here, because the join trims each row for the
    // test.
    expect(joinTags(['', ' '], '未设置技能标签')).toBeNull();
    expect(lastToast()).toBe('未设置技能标签');
    // Without a check message an all-blank list joins to an empty text instead of null.
    expect(joinTags(['', ''])).toBe('');
  });
});
