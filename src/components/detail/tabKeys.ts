/**
 * Keys of a tab list (role="tablist" with role="tab" buttons, the selected one the only one in the
 * tab order): the arrows move the selection to the previous or next tab, round the ends, and
 * Home and End to the first and last; the newly selected tab takes the focus. Bound to the tab
 * list's keydown, with the selected index, the number of tabs and the page's own select handler.
 */
export function tabKeydown(e: KeyboardEvent, current: number, count: number, select: (i: number) => void): void {
  let next = -1;
  if (e.key === 'ArrowRight') next = (current + 1) % count;
  else if (e.key === 'ArrowLeft') next = (current - 1 + count) % count;
  else if (e.key === 'Home') next = 0;
  else if (e.key === 'End') next = count - 1;
  if (next < 0 || count < 1) return;
  e.preventDefault();
  if (next !== current) select(next);
  const list = e.currentTarget instanceof Element ? e.currentTarget : null;
  list?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
}
