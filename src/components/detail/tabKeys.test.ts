/*
 * Sends real keydown events to a small tab list built in the document and checks three results
 * together: the index selected, the tab focused and whether the default action was prevented.
 */
import { describe, expect, it, vi } from 'vitest';
import { tabKeydown } from './tabKeys';

/** A tab list of `count` tabs in the document, and a keydown of `key` on it. */
function press(key: string, current: number, count: number) {
  const list = document.createElement('div');
  list.setAttribute('role', 'tablist');
  for (let i = 0; i < count; i++) {
    const tab = document.createElement('button');
    tab.setAttribute('role', 'tab');
    list.append(tab);
  }
  // Elements outside the document cannot take focus, so the list is attached before the event.
  document.body.append(list);
  const select = vi.fn();
  // Without cancelable, defaultPrevented would stay false whatever the handler did.
  const e = new KeyboardEvent('keydown', { key, cancelable: true });
  list.addEventListener('keydown', (ev) => tabKeydown(ev, current, count, select));
  list.dispatchEvent(e);
  // Read before the list is removed, as removal drops the focus; -1 means no tab has it.
  const focused = [...list.children].indexOf(document.activeElement as Element);
  list.remove();
  return { selected: select.mock.calls.map((c) => c[0]), focused, prevented: e.defaultPrevented };
}

describe('tab list keys', () => {
  it.each([
    ['ArrowRight', 0, 3, [1], 1],
    ['ArrowRight', 2, 3, [0], 0], // round the end
    ['ArrowLeft', 0, 3, [2], 2],
    ['Home', 2, 3, [0], 0],
    ['End', 0, 3, [2], 2],
    ['Home', 0, 3, [], 0], // already there: only the focus
  ])('%s from tab %i of %i selects %j and focuses tab %i', (key, current, count, selected, focused) => {
    expect(press(key, current, count)).toEqual({ selected, focused, prevented: true });
  });

  it('leaves every other key, and a list without tabs, alone', () => {
    expect(press('Enter', 0, 2)).toEqual({ selected: [], focused: -1, prevented: false });
    expect(press('a', 1, 2)).toEqual({ selected: [], focused: -1, prevented: false });
    // With no tabs, 1 % 0 is NaN, which passes the next < 0 test; the count check is what stops
    // it.
    expect(press('ArrowRight', 0, 0)).toEqual({ selected: [], focused: -1, prevented: false });
  });
});
