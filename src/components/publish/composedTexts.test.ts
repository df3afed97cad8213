/*
 * Checks the publish forms' text helpers by direct calls: line breaks to "<br/>" and back, stored
 * picture lists and the blank test.
 */
import { describe, expect, it } from 'vitest';
import { brToText, isBlank, splitPictures, textToBr } from './composedTexts';

describe('line breaks', () => {
  // CR LF is replaced as one break, so "a\r\n\nb" gets two "<br/>"; a lone CR and other markup
  // pass through.
  it.each([
    ['a\r\nb', 'a<br/>b'],
    ['a\nb', 'a<br/>b'],
    ['a\r\n\nb', 'a<br/><br/>b'],
    ['<b>x</b>\rz', '<b>x</b>\rz'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => expect(textToBr(typed)).toBe(sent));

  it('loads "<br/>" as LF on the goods form and CR LF elsewhere, and saves back unchanged', () => {
    // The trailing "<br/>" splits off an empty last piece, so joining restores the final break.
    const stored = 'a<br/>b<br/>';
    expect(brToText(stored, '\n')).toBe('a\nb\n');
    expect(brToText(stored, '\r\n')).toBe('a\r\nb\r\n');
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
});

it.each([
  [0, false],
  ['0', false],
  ['', true],
  ['  ', true],
  [null, true],
  [undefined, true],
])('isBlank(%j) is %s', (v, blank) => expect(isBlank(v)).toBe(blank));
