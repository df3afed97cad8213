/**
 * The system title bar shown on the pages registered without a custom one: "Zorvik" by default,
 * the page's registered title once the page exists, and the text a page sets at run time.
 */
import { reactive } from 'vue';
import { topPage } from './nav';

export const DEFAULT_BAR_TITLE = 'Zorvik';

/** Run-time titles by page id. */
const titles = reactive(new Map<number, string>());

export function barTitleOf(pageId: number, registered: string): string {
  return titles.get(pageId) ?? (registered || DEFAULT_BAR_TITLE);
}

/** Replaces the system title bar's text of the top page (or of the given page). */
export function setNavigationBarTitle(o: { title: string; pageId?: number }): void {
  const id = o.pageId ?? topPage()?.id;
  if (id === undefined) return;
  titles.set(id, String(o.title ?? ''));
}

/** Forgets a page's run-time title when it leaves the stack. */
export function forgetBarTitle(pageId: number): void {
  titles.delete(pageId);
}
