import { describe, expect, it } from 'vitest';
import { numericField } from './numericField';

function field(kind: 'digits' | 'decimal', maxLength?: number) {
  const el = document.createElement('input');
  if (maxLength !== undefined) el.maxLength = maxLength;
  document.body.append(el);
  const written: string[] = [];
  const h = numericField(kind, (v) => written.push(v));
  el.addEventListener('beforeinput', h.onBeforeinput);
  el.addEventListener('input', h.onInput);
  el.addEventListener('compositionend', h.onCompositionend);
  return { el, written };
}

const offer = (el: HTMLInputElement, data: string, inputType = 'insertFromPaste') =>
  el.dispatchEvent(new InputEvent('beforeinput', { inputType, data, cancelable: true }));

describe('a number or decimal field', () => {
  it('puts a paste in the middle through the filter, with the cap counting kept digits and the caret after them', () => {
    const { el, written } = field('digits', 11);
    el.value = '1381111';
    el.setSelectionRange(3, 3);
    expect(offer(el, 'tel:0000')).toBe(false);
    expect(el.value).toBe('13800001111');
    expect(el.selectionStart).toBe(7);
    expect(written).toEqual(['13800001111']);
  });

  it('lets allowed text within the cap through untouched', () => {
    const { el, written } = field('decimal', 6);
    el.value = '12';
    el.setSelectionRange(2, 2);
    expect(offer(el, '.5', 'insertText')).toBe(true);
    expect(written).toEqual([]);
  });

  it('leaves an input method alone while it composes, and filters what it commits', () => {
    const { el, written } = field('digits');
    el.value = '12ｙｉ';
    el.dispatchEvent(new InputEvent('input', { isComposing: true, inputType: 'insertCompositionText', data: 'ｙｉ' }));
    expect(el.value).toBe('12ｙｉ');
    expect(written).toEqual([]);
    el.value = '12一';
    el.dispatchEvent(new CompositionEvent('compositionend', { data: '一' }));
    expect(el.value).toBe('12');
    expect(written).toEqual(['12']);
  });
});
