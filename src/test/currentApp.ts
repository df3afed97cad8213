/**
 * The app a page test has open (src/test/harness.ts records it here). Kept apart from the harness
 * so that the shared set-up can close it after every test without loading the app into the tests
 * that never open one.
 */
export interface CurrentApp {
  unmount(): void;
}

let current: CurrentApp | null = null;

export function setCurrentApp(app: CurrentApp): void {
  current = app;
}

/** Forgets `app` once it is closed; a later app opened meanwhile stays the open one. */
export function forgetCurrentApp(app: CurrentApp): void {
  if (current === app) current = null;
}

/** Closes the open app, if any. */
export function closeCurrentApp(): void {
  current?.unmount();
}
