/**
 * Start-up, in order: the application with the app-wide store (which offers `requestPermissions`),
 * the layout values from the device information, and on Android the dialog adaptation. Pages
 * import what they use (`http`, `$showModal`, `$repeatClick`, `layout`); nothing is installed on
 * the component instances. The layout values are set before the first page is created, so every
 * page reads them in its load handler. The window defaults (light grey background, no scroll
 * indicator, no bounce, light colours only) are in styles/base.css; the soft keyboard follows
 * each page's pan flag (framework/keyboardMode.ts).
 *
 * Nothing waits that need not: the first page's code is asked for before anything else (the built
 * index page already preloads the home tab's), and the platform and the durable storage are set up
 * side by side while it arrives.
 */
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import './styles/base.css';
import App from './App.vue';
import { initPlatform, platform } from '@/platform';
import { setLayout } from '@/framework/layout';
import { setPlatform } from '@/framework/device';
import { initNav, setForeground, firstPageMounted } from '@/framework/nav';
import { installHistorySync, initialAddress } from '@/framework/history';
import { installKeyboardMode } from '@/framework/keyboardMode';
import { setExitApp, systemBack } from '@/framework/back';
import { openNativeStores } from '@/platform/nativeStorage';
import { mirroredBackend } from '@/framework/durableStorage';
import { setStorageBackend } from '@/framework/storage';
import { pages, entryPage, tabBar } from '@/pages';
import { installPages, findPage } from '@/framework/pageTable';
import { parseUrl } from '@/framework/query';
import { loadFeedbackKit } from '@/framework/feedback';

installPages({ pages, entry: entryPage, tabBar });

// The page the app opens at: the address in the URL hash, else the home tab. Its import starts
// now; the page host's own import of it later gets the same module (and reports a failure).
const opening = initialAddress();
void (findPage(parseUrl(opening ?? '/' + entryPage).path) ?? findPage(entryPage))?.load().catch(() => undefined);

/** The longest the splash screen waits for the first page. */
const SPLASH_LIMIT_MS = 8000;
/** How long after the first page the toasts and dialogs are fetched, when nothing asked for them. */
const FEEDBACK_PREFETCH_MS = 2000;

/**
 * The toasts, dialogs and action sheet are not part of the first screen. They are fetched once it
 * has settled, or at the first touch (which may open one), so that later ones show at once, also
 * after the network has gone.
 */
function prefetchFeedback(): void {
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    window.removeEventListener('pointerdown', go, true);
    loadFeedbackKit().catch(() => undefined);
  };
  window.addEventListener('pointerdown', go, { capture: true, passive: true });
  setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(go, { timeout: 2000 }) : go()), FEEDBACK_PREFETCH_MS);
}

/** In the native shell, storage is mirrored into the shell's durable stores from here on. */
async function installDurableStorage(): Promise<void> {
  const stores = await openNativeStores();
  if (stores) setStorageBackend(await mirroredBackend(stores.plain, stores.secure));
}

async function start(): Promise<void> {
  // A facility that fails to start leaves the plain web one in place; the app still opens.
  await Promise.all([initPlatform().catch((e: unknown) => console.error('[start] platform', e)), installDurableStorage().catch((e: unknown) => console.error('[start] durable storage', e))]);

  const app = createApp(App);
  const pinia = createPinia();
  app.use(pinia);

  const info = await platform.device.getInfo().catch(() => null);
  setLayout(info?.windowWidth ?? window.innerWidth, info?.windowHeight ?? window.innerHeight, info?.statusBarHeight ?? 0);
  // The Android dialog adaptation applies from here on to every system dialog.
  if (info) setPlatform(info.platform);

  setExitApp(() => platform.apps.exitApp());
  platform.apps.onBackButton(() => systemBack());
  initNav(opening);
  installKeyboardMode();
  app.mount('#app');
  installHistorySync();
  setForeground(true);
  // The splash screen stays up until the first page (a lazy chunk) has been drawn; a page that
  // cannot load still lifts it after a while, so its message shows.
  let splashDown = false;
  const dropSplash = () => {
    if (splashDown) return;
    splashDown = true;
    platform.apps.firstPageDrawn?.();
  };
  void firstPageMounted.then(() => {
    requestAnimationFrame(() => requestAnimationFrame(dropSplash));
    prefetchFeedback();
  });
  setTimeout(dropSplash, SPLASH_LIMIT_MS);
}

start().catch((e: unknown) => console.error('[start] failed', e));
