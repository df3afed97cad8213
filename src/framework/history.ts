/**
 * Keeps the browser's address and back button in step with the page stack. The top page is
 * mirrored in the URL hash ("#/pages/a/b?x=1"), so a page can be opened directly by address.
 *
 * The history holds exactly two entries of ours: a base entry and the current one. The browser's
 * back pops to the base entry; we run the app's back action and push the current entry again.
 * So the browser's back always means "one back action", and a switch to a tab never leaves
 * entries behind that back would revisit as ghost pages.
 */
import { onNavChange, topPage, navigateTo, switchTab } from './nav';
import { findPage, type PageAddress } from './pageTable';
import { parseUrl } from './query';
import { systemBack } from './back';

const MARK = 'zv-page';

function hashOf(): string {
  const top = topPage();
  return top ? '#' + top.url : '#/';
}

export function initialAddress(): string | undefined {
  const h = window.location.hash;
  if (!h || h === '#' || h === '#/') return undefined;
  return h.slice(1);
}

let installed = false;

export function installHistorySync(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const base = window.location.href.split('#')[0];
  history.replaceState({ [MARK]: 'base' }, '', base + hashOf());
  history.pushState({ [MARK]: 'top' }, '', base + hashOf());
  let popping = false;
  onNavChange(() => {
    if (popping) return;
    // After the back action left the app on a tab page, the browser sits on the base entry:
    // the next page opened puts the current entry back above it.
    const onBase = (history.state as Record<string, string> | null)?.[MARK] === 'base';
    if (onBase) history.pushState({ [MARK]: 'top' }, '', base + hashOf());
    else history.replaceState({ [MARK]: 'top' }, '', base + hashOf());
  });
  // An address typed into the address bar opens that page on top (or switches to its tab).
  window.addEventListener('hashchange', () => {
    const want = window.location.hash.slice(1);
    if (!want || want === '/' || '#' + want === hashOf()) return;
    const path = parseUrl(want).path;
    const def = findPage(path);
    if (!def) {
      console.warn('[nav] no page at', path);
      history.replaceState({ [MARK]: 'top' }, '', base + hashOf());
      return;
    }
    // A registered page (checked above): the address is opened as typed.
    const address = want as PageAddress;
    if (def.tab) switchTab(address);
    else navigateTo(address);
  });
  // Every pop of the browser's history is one back action of the app.
  window.addEventListener('popstate', (ev) => {
    const state = ev.state as Record<string, string> | null;
    // An address typed or set by script makes a new entry without our mark: the hashchange
    // handler opens it; it is not a back action.
    if (!state || !state[MARK]) return;
    popping = true;
    let did: ReturnType<typeof systemBack>;
    try {
      did = systemBack();
    } finally {
      popping = false;
    }
    if (did === 'exit') {
      // The app was left (a tab page with nothing above): stay on the base entry, showing the top page.
      history.replaceState({ [MARK]: 'base' }, '', base + hashOf());
      return;
    }
    if (state && state[MARK] === 'base') history.pushState({ [MARK]: 'top' }, '', base + hashOf());
    else history.replaceState({ [MARK]: 'top' }, '', base + hashOf());
  });
}
