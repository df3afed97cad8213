/*
 * Runs the handlers of numericField on a real input element and checks both the field's text and
 * what reaches the write callback. Dispatched events do not edit a field by themselves, so the
 * text changes only when a handler or the test sets it. The second suite therefore imitates the
 * browser's insertion and sends the same full-width texts through each way in.
 */
import { describe, expect, it } from 'vitest';
import { numericField } from './numericField';

/**
 * The cap is set on the element only and not passed to numericField, so the handlers must read it
 * from the field. Without one, maxLength is -1, which counts as no cap.
 */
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

/**
 * Returns false when the handler refused the insertion. The event has to be cancelable, because
 * onBeforeinput ignores one that is not.
 */
const offer = (el: HTMLInputElement, data: string, inputType = 'insertFromPaste') => el.dispatchEvent(new InputEvent('beforeinput', { inputType, data, cancelable: true }));

describe('a number or decimal field', () => {
  it('puts a paste in the middle through the filter, with the cap counting kept digits and the caret after them', () => {
    const { el, written } = field('digits', 11);
    el.value = '1381111';
    el.setSelectionRange(3, 3);
    expect(offer(el, 'tel:0000')).toBe(false);
    expect(el.value).toBe('13800001111');
    // The caret is the length of the filtered head: '138' + 'tel:0000' keeps '1380000', which is 7
    // characters.
    expect(el.selectionStart).toBe(7);
    expect(written).toEqual(['13800001111']);
  });

  it('lets allowed text within the cap through untouched', () => {
    const { el, written } = field('decimal', 6);
    el.value = '12';
    el.setSelectionRange(2, 2);
    expect(offer(el, '.5', 'insertText')).toBe(true);
    // '12' + '.5' is already clean, so the handler leaves it to the browser, and a dispatched
    // event inserts nothing.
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

/** What the browser does for each way in: offers the text (beforeinput), then puts in what was not refused. */
const WAYS_IN: Record<string, (el: HTMLInputElement, text: string) => void> = {
  typed: (el, text) => {
    for (const ch of text) browserInserts(el, ch, { inputType: 'insertText', data: ch });
  },
  pasted: (el, text) => browserInserts(el, text, { inputType: 'insertFromPaste', data: text }),
  dropped: (el, text) => {
    // With no data in the event, the handler has to fall back to the dataTransfer text.
    const dataTransfer = new DataTransfer();
    dataTransfer.setData('text/plain', text);
    browserInserts(el, text, { inputType: 'insertFromDrop', dataTransfer } as InputEventInit);
  },
  'committed by an input method': (el, text) => {
    // Composed text skips beforeinput and the cap here, so compositionend must cut 12 digits down
    // to 11.
    el.value += text;
    el.dispatchEvent(new InputEvent('input', { isComposing: true, inputType: 'insertCompositionText', data: text }));
    el.dispatchEvent(new CompositionEvent('compositionend', { data: text }));
  },
};

function browserInserts(el: HTMLInputElement, text: string, init: InputEventInit): void {
  el.setSelectionRange(el.value.length, el.value.length);
  // A refused insertion ends here, since the handler has already put in the filtered text.
  if (!el.dispatchEvent(new InputEvent('beforeinput', { ...init, cancelable: true }))) return;
  const room = el.maxLength >= 0 ? Math.max(0, el.maxLength - el.value.length) : text.length;
  el.value += text.slice(0, room);
  el.dispatchEvent(new InputEvent('input', { inputType: init.inputType }));
}

describe('full-width digits and points from an input method in full-width mode', () => {
  const CASES: ['digits' | 'decimal', string, number | undefined, string][] = [
    ['digits', '１２３', undefined, '123'],
    ['digits', '１２．５', undefined, '125'],
    ['digits', '１３８００００１１１１２', 11, '13800001111'],
    ['decimal', '１２．５', undefined, '12.5'],
    ['decimal', '３。５', undefined, '3.5'],
    ['decimal', '１．２．３', undefined, '1.23'],
    ['decimal', '９８７６５', 4, '9876'],
  ];
  const table = Object.keys(WAYS_IN).flatMap((way) => CASES.map(([kind, text, cap, kept]) => [way, kind, text, cap, kept] as const));

  it.each(table)('%s into a %s field: %j (cap %s) keeps %j', (way, kind, text, cap, kept) => {
    const { el, written } = field(kind, cap);
    WAYS_IN[way](el, text);
    expect(el.value).toBe(kept);
    // Typing writes once per character, so only the last write is compared.
    expect(written.at(-1)).toBe(kept);
  });
});
