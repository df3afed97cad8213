/*
 * Runs the browser tests one at a time in a phone-sized Chromium, against a server Playwright
 * starts itself. The port goes into the server command, the health check and the base URL, so all
 * three agree. Nothing here builds the app: scripts/e2e.mjs does that first and passes the folder
 * in E2E_DIST.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's Chromium on PATH, or the one a setting names. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` is a shell builtin, which works because execSync runs through a shell; an
      // unknown name exits non-zero and throws, moving on to the next.
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (p) return p;
    } catch {
      /* not this one */
    }
  }
  // Undefined leaves Playwright to its own installed browser.
  return undefined;
}

/**
 * With `||` an empty E2E_PORT also gives 4310, where Number('') would be 0.
 */
const port = Number(process.env.E2E_PORT || 4310);
const dist = process.env.E2E_DIST || 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    // The browser tests set faults, and the build is a sandbox one: both doors open.
    command: `npx tsx server/main.ts --port ${port} --app ${dist} --faults --sandbox`,
    url: `http://127.0.0.1:${port}/__health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
