/**
 * The system back action (Android hardware back, the browser's back button): first closes the
 * newest open popup, dialog, action sheet or image preview, then asks the top page (back-press
 * handler), then goes back one page. On a tab page with nothing above it, the app is left.
 */
import { navigateBack, nav, topPage } from './nav';
import { popBackCloser, resetBackClosers } from '@/platform/backClosers';

export { pushBackCloser, openOverlayCount } from '@/platform/backClosers';

let exitApp: () => void = () => {};
export function setExitApp(fn: () => void): void {
  exitApp = fn;
}

/** Returns 'overlay' | 'page' | 'back' | 'exit' for what the back action did. */
export function systemBack(): 'overlay' | 'page' | 'back' | 'exit' {
  const close = popBackCloser();
  if (close) {
    close();
    return 'overlay';
  }
  const top = topPage();
  if (top && top.ctx.call('backPress')) return 'page';
  if (nav.stack.length) {
    navigateBack();
    return 'back';
  }
  exitApp();
  return 'exit';
}

export function resetBack(): void {
  resetBackClosers();
}
