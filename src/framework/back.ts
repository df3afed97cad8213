/**
 * The system back action (Android hardware back, the browser's back button): first closes the
 * newest open popup, dialog, action sheet or image preview, then asks the top page (back-press
 * handler), then goes back one page. On a tab page with nothing above it, the app is left.
 */
import { navigateBack, nav, topPage } from './nav';

type Closer = () => void;
const closers: Closer[] = [];

/** Registers an open overlay; returns the function that unregisters it when it closes. */
export function pushBackCloser(close: Closer): () => void {
  closers.push(close);
  return () => {
    const i = closers.lastIndexOf(close);
    if (i >= 0) closers.splice(i, 1);
  };
}

export function openOverlayCount(): number {
  return closers.length;
}

let exitApp: () => void = () => {};
export function setExitApp(fn: () => void): void {
  exitApp = fn;
}

/** Returns 'overlay' | 'page' | 'back' | 'exit' for what the back action did. */
export function systemBack(): 'overlay' | 'page' | 'back' | 'exit' {
  const close = closers.pop();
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
  closers.length = 0;
}
