/*
 * Checks the two payment rows, cash (xjPrice) first and points (jfPrice) second, from ticking or
 * loading them to writing the record. applyPriceOptions either returns false and leaves a toast,
 * or returns true with the prices written into the record it was given. What happens to an
 * unticked row depends on the edit flag, so the cases run both ways.
 */
import { describe, expect, it } from 'vitest';
import { uiState } from '@/framework/ui';
import { applyPriceOptions, createPriceOptions, loadPriceOptions, toggleOption } from './priceOptions';

const lastToast = () => uiState.lastToast?.title ?? '';

describe('price options', () => {
  // The typed 12 must not survive the untick: ticking again starts from a blank price, so applying
  // the rows fails until one is entered.
  it('unticking clears and the save then asks for the price again', () => {
    const rows = createPriceOptions();
    toggleOption(rows[0]);
    rows[0].inputText = '12';
    toggleOption(rows[0]);
    expect(rows[0]).toMatchObject({ isSelect: false, inputText: '' });
    toggleOption(rows[0]);
    expect(applyPriceOptions(rows, {})).toBe(false);
    expect(lastToast()).toBe('未设置现金支付方式');
  });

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
    // Only ticked rows receive their input, so an unticked row keeps the blank text it started
    // with.
    rows.forEach((r, i) => r.isSelect && (r.inputText = input[i]));
    // The starting prices 5 and 50 make an untouched field visible: a new post with only cash
    // ticked still has jfPrice 50, an edit has 0.
    const record: Record<string, unknown> = { xjPrice: 5, jfPrice: 50 };
    // Cases that name no edit flag run as an edit.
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
    // The kept price comes back as the text '30' because it passes through inputText, while the
    // dropped one is the number 0.
    expect(record).toEqual({ xjPrice: '30', jfPrice: 0 });
  });

  // A stored 0 stands for a price that is not offered, which matches the 0 an edit writes for an
  // unticked row.
  it('loads only prices that are present and not zero', () => {
    const rows = createPriceOptions();
    loadPriceOptions(rows, 0, '');
    expect(rows.every((r) => !r.isSelect)).toBe(true);
  });
});
