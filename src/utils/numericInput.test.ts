/*
 * Checks the digit and decimal filters on plain text, then filterNumericField on a real input
 * element, where the field's value must change along with the returned text.
 */
import { describe, expect, it } from 'vitest';
import { filterNumericField, keepDecimal, keepDigits } from './numericInput';

// The cap counts what survives the filter: '138 0000 11112222' holds 15 digits and is cut to 11
// after the spaces go.
describe('numeric inputs keep only what their kind allows', () => {
  it.each([
    ['a1b2', undefined, '12'],
    ['tel:13800001111', 11, '13800001111'],
    ['138 0000 11112222', 11, '13800001111'],
    ['abc', 3, ''],
    ['１２3', undefined, '123'],
    ['１３８ ００００ １１１１２２', 11, '13800001111'],
    ['１２．５', undefined, '125'],
    [null, undefined, ''],
  ])('digits of %j (cap %s) → %j', (text, cap, out) => {
    expect(keepDigits(text, cap)).toBe(out);
  });

  // Later points are dropped but their digits stay, so '12.5.3' gives '12.53'. Extra decimals are
  // cut, not rounded: '12.345' with 2 gives '12.34'.
  it.each([
    ['12.5.3', undefined, undefined, '12.53'],
    ['a1.b2', undefined, undefined, '1.2'],
    ['..5', undefined, undefined, '.5'],
    ['3。5', undefined, undefined, '3.5'],
    ['３．５', undefined, undefined, '3.5'],
    ['１２３。４５', undefined, undefined, '123.45'],
    ['０．５．６', undefined, undefined, '0.56'],
    ['１２．３４５', undefined, 2, '12.34'],
    ['１２３４５６', 4, undefined, '1234'],
    ['￥１，０００．２５', undefined, undefined, '1000.25'],
    ['1,000.25', undefined, undefined, '1000.25'],
    ['12.345', undefined, 2, '12.34'],
    ['123456', 4, undefined, '1234'],
    ['-5', undefined, undefined, '5'],
  ])('decimal of %j (cap %s, decimals %s) → %j', (text, cap, decimals, out) => {
    expect(keepDecimal(text, cap, decimals)).toBe(out);
  });

  it('rewrites the field and returns the kept text', () => {
    const el = document.createElement('input');
    el.value = 'x1y2.3.4';
    expect(filterNumericField(el, 'decimal')).toBe('12.34');
    expect(el.value).toBe('12.34');
    el.value = '42';
    expect(filterNumericField(el, 'digits', 1)).toBe('4');
    el.value = '１２．５';
    expect(filterNumericField(el, 'decimal')).toBe('12.5');
    expect(el.value).toBe('12.5');
  });
});
