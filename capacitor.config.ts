/**
 * The native shell. A release build allows no cleartext traffic, no WebView debugging and no
 * navigation wildcards; the system's certificate checks stay on. `ZV_DEV_SHELL=1` (a developer's
 * device against the local stand-in server) allows cleartext, WebView debugging and the shell's
 * debug log; nothing else.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const dev = process.env.ZV_DEV_SHELL === '1';

const config: CapacitorConfig = {
  appId: 'com.zorvik.life',
  appName: 'Zorvik生活',
  webDir: 'dist',
  backgroundColor: '#F8F8F8',
  loggingBehavior: dev ? 'debug' : 'none',
  server: {
    androidScheme: 'https',
    cleartext: dev,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: dev,
    captureInput: true,
  },
  ios: {
    contentInset: 'never',
    scrollEnabled: false,
    webContentsDebuggingEnabled: dev,
    // No app-bound domain limit: without a matching WKAppBoundDomains list the WebView refuses
    // navigations, the server's privacy page in its frame included. The WebView never navigates
    // away from the app's own pages (no allowNavigation entries); links open in the browser.
  },
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#F8F8F8' },
    CapacitorHttp: { enabled: false },
    Keyboard: { resize: 'none' },
    LiveUpdate: { readyTimeout: 10000, autoDeleteBundles: true },
  },
};

export default config;
