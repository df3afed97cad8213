/*
 * Covers the two ways a text is cut for display: into pieces around a search text, and into lines
 * at the break mark.
 */
import { describe, expect, it } from 'vitest';
import { getHilightStrArray } from './highlight';
import { brLines } from './plainText';

describe('cutting a name into pieces for marking', () => {
  it.each([
    ['李记生煎馆', '生煎', ['李记', '生煎', '馆']],
    ['生煎生煎包', '生煎', ['', '生煎', '', '生煎', '包']],
    ['aXa', 'a', ['', 'a', 'X', 'a', '']],
    ['aaa', 'aa', ['', 'aa', 'a']],
    ['Abc abc', 'abc', ['Abc ', 'abc', '']],
    ['蜀香火锅', '生煎', ['蜀香火锅']],
    ['蜀香火锅', '', ['蜀香火锅']],
    ['1.5元.', '.', ['1', '.', '5元', '.', '']],
    ['a*b**', '**', ['a*b', '**', '']],
    ['(新店)开业', '(', ['', '(', '新店)开业']],
    ['C:\\shop', '\\', ['C:', '\\', 'shop']],
    ['x.*y', '.*', ['x', '.*', 'y']],
    [undefined, 'a', ['']],
  ])('%j by %j', (text, q, pieces) => {
    // Matches do not overlap: in 'aaa' the search for 'aa' matches at 0, goes on from 2 and leaves
    // 'a'.
    expect(getHilightStrArray(text, q)).toEqual(pieces);
    // Joined again, the pieces must give the whole text, so marking never loses or doubles a
    // character.
    expect(getHilightStrArray(text, q).join('')).toBe(text ?? '');
  });
});

describe('member text with "<br/>" as the only line break', () => {
  it.each([
    ['a<br/>b', ['a', 'b']],
    ['a\nb<br/>c', ['a b', 'c']],
    ['a\r\nb', ['a b']],
    ['<b>x</b><br />y', ['<b>x</b><br />y']],
    ['', []],
    [null, []],
  ])('%j → %j', (text, lines) => {
    // '<br />' with a blank does not cut, and '\r\n' becomes one blank, not two.
    expect(brLines(text)).toEqual(lines);
  });
});
