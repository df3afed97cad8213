/*
 * Reads a second-level category reply that mixes records with other values, and checks that the
 * place of the chosen category counts the kept records only.
 */
import { describe, expect, it } from 'vitest';
import { readSecondLevel } from './secondCategoryPicker';

/**
 * One id is a number and the other a text, so the comparison as numbers is met from both sides. 酒店
 * stands at index 3 here but at 1 once null and 'x' are dropped.
 */
const rows = [{ goodsClassId: 11, className: '民宿' }, null, 'x', { goodsClassId: '12', className: '酒店' }];

describe('a second-level list: only records are rows, their names in order, the chosen place by id as a number', () => {
  it.each([
    ['a chosen text id against a numeric one', '11', 0],
    ['a chosen numeric id against a text one', 12, 1],
    ['no choice yet', '', -1],
    ['a choice that is not in the list', 99, -1],
  ])('%s', (_name, chosen, at) => {
    expect(readSecondLevel(rows, chosen)).toEqual({ list: [rows[0], rows[3]], names: ['民宿', '酒店'], at });
  });

  it('a reply without a list gives no rows', () => {
    expect(readSecondLevel({ msg: 'x' }, 11)).toEqual({ list: [], names: [], at: -1 });
  });
});
