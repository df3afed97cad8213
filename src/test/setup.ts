// Shared set-up of the unit tests: a fresh storage and page stack for every test.
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { setStorageBackend, type StorageBackend } from '@/framework/storage';
import { loadFeedbackKit } from '@/framework/feedback';
import { closeCurrentApp } from './currentApp';
import { installPages } from '@/framework/pageTable';
import { pages, entryPage, tabBar } from '@/pages';

function memory(): StorageBackend {
  const m = new Map<string, string>();
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

// The app loads its toasts, dialogs and action sheet on first use; tests have them at hand, so that
// what a test looks for is drawn in the same turn as in the running app after the first use.
beforeAll(() => loadFeedbackKit());

beforeEach(() => {
  setStorageBackend(memory());
  // The page table start-up hands to the framework (the page harness installs it again).
  installPages({ pages, entry: entryPage, tabBar });
});

// The component set keeps one dialog and one toast for the whole run, teleported to <body>;
// removing their nodes would leave later tests drawing into detached elements.
const SHARED = '.van-dialog, .van-toast, .van-overlay, .van-popup';

afterEach(async () => {
  // The app a page test opened is closed here, whether the test passed or not: its pages are
  // disposed with their timers, and the next test starts on an empty page stack.
  closeCurrentApp();
  if (typeof document === 'undefined') return;
  const { closeDialog, closeToast } = await import('vant');
  closeDialog();
  closeToast(true);
  for (const el of Array.from(document.body.children)) {
    if (!el.matches(SHARED)) el.remove();
  }
});
