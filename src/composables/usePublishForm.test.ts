/*
 * Exercises the publish forms' helpers for texts, tags, pictures and prices directly, without
 * mounting a page. The helpers work on what they are handed: tag rows in a ref, price rows and the
 * submission record changed in place. A refused step shows up twice, as a return value (`false` or
 * `null`) and as a toast read from the shared UI state. Several cases follow a stored value
 * through loading, editing and saving, since the two directions must agree.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { uiState } from '@/framework/ui';
import {
  addTagRow,
  applyPriceOptions,
  brToText,
  createPriceOptions,
  delTagRow,
  isBlank,
  joinTags,
  loadPriceOptions,
  splitPictures,
  splitTags,
  textToBr,
  toggleOption,
} from './usePublishForm';

/**
 * Nothing in these tests resets the toast, so reading it only means something right after a call
 * expected to show one.
 */
const lastToast = () => uiState.lastToast?.title ?? '';

describe('line breaks', () => {
  // CR LF counts as one break, so `\r\n\n` gives two. A lone CR and markup already in the text
  // pass through.
  it.each([
    ['a\r\nb', 'a<br/>b'],
    ['a\nb', 'a<br/>b'],
    ['a\r\n\nb', 'a<br/><br/>b'],
    ['<b>x</b>\rz', '<b>x</b>\rz'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => expect(textToBr(typed)).toBe(sent));

  it('loads "<br/>" as LF on the goods form and CR LF elsewhere, and saves back unchanged', () => {
    const stored = 'a<br/>b<br/>';
    expect(brToText(stored, '\n')).toBe('a\nb\n');
    expect(brToText(stored, '\r\n')).toBe('a\r\nb\r\n');
    // If CR and LF were converted separately, each edit and save would double the breaks.
    expect(textToBr(brToText(stored, '\r\n'))).toBe(stored);
    expect(brToText(null, '\n')).toBe('');
  });
});

describe('lists from stored texts', () => {
  it.each([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['', []],
    [undefined, []],
  ])('pictures %j → %j', (text, list) => expect(splitPictures(text)).toEqual(list));

  // Unlike pictures, where an empty text gives no entries, tags keep one blank row to type into.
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
    // With a single row left, the delete changes nothing.
    delTagRow(rows, 0);
    expect(rows.value).toEqual(['']);
  });

  it('joins the non-empty rows, or stops with the check message when none is left', () => {
    expect(joinTags(['a', '', 'b'], '未设置技能标签')).toBe('a,b');
    // With a message, `null` means stop; without one, an empty result is a valid ''. Callers must
    // therefore test for `null`, not for falsiness.
    expect(joinTags(['', ' '], '未设置技能标签')).toBeNull();
    expect(lastToast()).toBe('未设置技能标签');
    expect(joinTags(['', ''])).toBe('');
  });
});

describe('price options', () => {
  it('unticking clears and the save then asks for the price again', () => {
    const rows = createPriceOptions();
    toggleOption(rows[0]);
    rows[0].inputText = '12';
    // Unticking drops the typed 12, so the next tick starts blank and the save is refused.
    toggleOption(rows[0]);
    expect(rows[0]).toMatchObject({ isSelect: false, inputText: '' });
    toggleOption(rows[0]);
    expect(applyPriceOptions(rows, {})).toBe(false);
    expect(lastToast()).toBe('未设置现金支付方式');
  });

  // Index 0 is the cash row (`xjPrice`), index 1 the points row (`jfPrice`). With only cash
  // ticked, an edit overwrites the stored 50 points with 0, while a new post leaves 50. Typed
  // prices stay text; the 0 sent for an unticked row is a number.
  it.each([
    { name: 'nothing ticked', tick: [], input: ['', ''], ok: false, toast: '未选择一种支付方式' },
    { name: 'points ticked, no value', tick: [1], input: ['', ''], ok: false, toast: '未设置积分支付方式' },
    { name: 'edit: a typed 0 is a price, the unticked row sends 0', edit: 1, tick: [0], input: ['0', ''], ok: true, sent: { xjPrice: '0', jfPrice: 0 } },
    { name: 'new post: the unticked row keeps its field', edit: 0, tick: [0], input: ['0', ''], ok: true, sent: { xjPrice: '0', jfPrice: 50 } },
    { name: 'new post: points only', edit: 0, tick: [1], input: ['', '300'], ok: true, sent: { xjPrice: 5, jfPrice: '300' } },
    { name: 'both', edit: 0, tick: [0, 1], input: ['9.9', '100'], ok: true, sent: { xjPrice: '9.9', jfPrice: '100' } },
  ] as { name: string; edit?: 0 | 1; tick: number[]; input: string[]; ok: boolean; toast?: string; sent?: object }[])('$name', ({ edit, tick, input, ok, toast, sent }) => {
    const rows = createPriceOptions();
    for (const i of tick) toggleOption(rows[i]);
    rows.forEach((r, i) => r.isSelect && (r.inputText = input[i]));
    const record: Record<string, unknown> = { xjPrice: 5, jfPrice: 50 };
    // `??` keeps an explicit 0 (new post); cases that leave `edit` out run as an edit.
    expect(applyPriceOptions(rows, record, edit ?? 1)).toBe(ok);
    if (toast) expect(lastToast()).toBe(toast);
    if (sent) expect(record).toEqual(sent);
  });

  it('an edit that drops the stored points price sends 0 for it', () => {
    const rows = createPriceOptions();
    loadPriceOptions(rows, 30, 200);
    expect(rows.map((r) => [r.isSelect, r.inputText])).toEqual([
      [true, '30'],
      [true, '200'],
    ]);
    toggleOption(rows[1]);
    const record: Record<string, unknown> = { xjPrice: 30, jfPrice: 200 };
    expect(applyPriceOptions(rows, record, 1)).toBe(true);
    expect(record).toEqual({ xjPrice: '30', jfPrice: 0 });
  });

  // A stored 0 means the option was not offered, whereas a 0 typed into a ticked row is accepted
  // as a price.
  it('loads only prices that are present and not zero', () => {
    const rows = createPriceOptions();
    loadPriceOptions(rows, 0, '');
    expect(rows.every((r) => !r.isSelect)).toBe(true);
  });
});

// Zero counts as filled in, which a plain falsy check would get wrong for the number 0.
it.each([
  [0, false],
  ['0', false],
  ['', true],
  ['  ', true],
  [null, true],
  [undefined, true],
])('isBlank(%j) is %s', (v, blank) => expect(isBlank(v)).toBe(blank));
