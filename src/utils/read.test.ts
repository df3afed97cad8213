/*
 * Runs the value readers over odd input and pins the result for every row. One table drives the
 * four text readers together, so a row shows where they differ for the same value. The number,
 * record and comma-list readers follow with tables of their own.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, num, record, splitList, stringOnly, text, textOrNumber, valueText } from './read';

const obj = { a: 1 };
const arr = ['a', 'b'];
const fn = () => 1;

// Each row: the value, then what text / valueText / stringOnly / textOrNumber give for it.
const TEXTS: [string, unknown, string, string, string, string][] = [
  ['undefined', undefined, '', '', '', ''],
  ['null', null, '', '', '', ''],
  ['empty text', '', '', '', '', ''],
  ['text', '奶茶', '奶茶', '奶茶', '奶茶', '奶茶'],
  ['blank text', '  ', '  ', '  ', '  ', '  '],
  ['zero', 0, '0', '0', '', '0'],
  ['number', 12.5, '12.5', '12.5', '', '12.5'],
  ['negative', -3, '-3', '-3', '', '-3'],
  ['NaN', NaN, 'NaN', 'NaN', '', ''],
  ['Infinity', Infinity, 'Infinity', 'Infinity', '', ''],
  ['true', true, 'true', 'true', '', ''],
  ['false', false, 'false', 'false', '', ''],
  ['object', obj, '[object Object]', '', '', ''],
  ['list', arr, 'a,b', '', '', ''],
  ['empty list', [], '', '', '', ''],
  ['function', fn, String(fn), String(fn), '', ''],
  ['big integer', 10n, '10', '10', '', ''],
  ['object whose toString is no function', JSON.parse('{"toString":1}'), '', '', '', ''],
  ['list holding such an object', JSON.parse('[{"toString":"x"}]'), '', '', '', ''],
];

// valueText turns away what typeof calls an object, so a function still gives its source text
// while a list gives ''. In the last two rows String() throws, and text answers '' from its catch.
describe('text readings of hostile values', () => {
  it.each(TEXTS)('%s', (_, v, asText, asValue, asString, asTextOrNumber) => {
    expect(text(v)).toBe(asText);
    expect(valueText(v)).toBe(asValue);
    expect(stringOnly(v)).toBe(asString);
    expect(textOrNumber(v)).toBe(asTextOrNumber);
  });

  // String(symbol) gives a description, where joining a symbol to a string would throw. The typeof
  // checks in the other two readers turn it away before any conversion.
  it('a symbol never throws where it cannot be text', () => {
    const s = Symbol('x');
    expect(stringOnly(s)).toBe('');
    expect(textOrNumber(s)).toBe('');
    expect(text(s)).toBe('Symbol(x)');
  });
});

// The type check must come before the conversion: Number(true) would be 1 and Number([3]) would be
// 3, yet both rows expect NaN.
describe('num', () => {
  it.each([
    [5, 5],
    [-0.5, -0.5],
    ['12', 12],
    [' 7 ', 7],
    ['1e3', 1000],
    ['0x10', 16],
    ['', NaN],
    ['   ', NaN],
    ['12元', NaN],
    [null, NaN],
    [undefined, NaN],
    [true, NaN],
    [[3], NaN],
    [{ valueOf: () => 4 }, NaN],
  ])('%j reads as %d', (v, want) => {
    // toBe compares with Object.is, so NaN matches NaN here.
    expect(num(v)).toBe(want);
  });

  it('a number stays as it is, NaN and Infinity too', () => {
    expect(num(NaN)).toBeNaN();
    expect(num(Infinity)).toBe(Infinity);
  });
});

describe('records', () => {
  it.each([
    ['object', { a: 1 }, true],
    ['empty object', {}, true],
    ['object without prototype', Object.create(null) as object, true],
    ['list', [1], false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['text', '{"a":1}', false],
    ['number', 1, false],
    ['function', fn, false],
  ])('%s', (_, v, want) => {
    expect(isRecord(v)).toBe(want);
    // toBe checks identity: record hands back the same object, not a copy.
    expect(record(v)).toBe(want ? v : null);
  });

  it('filters a hostile list down to its records', () => {
    const rows: unknown[] = [null, 1, 'x', [], { id: 1 }, undefined, { id: 2 }];
    expect(rows.filter(isRecord)).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

// Empty text needs its own case, since ''.split(',') gives [''] and not []. Spaces and the empty
// item in 'a,,b' are kept.
describe('comma lists', () => {
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    [' a, b', [' a', ' b']],
    ['a,,b', ['a', '', 'b']],
    ['', []],
    [undefined, []],
    [null, []],
  ])('%j → %j', (text, list) => {
    expect(splitList(text)).toEqual(list);
  });
});
