// Builds the app for browser tests (same-origin server, sandbox platform) and runs Playwright.
// E2E_PORT and E2E_DIST let several runs share one machine; extra arguments go to Playwright.
// Chromium is found (or installed) first, so a machine without it stops before the build.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
const dist = process.env.E2E_DIST || 'dist-e2e';
const env = { ...process.env, CHROMIUM_PATH: chromium, VITE_BASE_URL: '', VITE_MAP_HOST: '', VITE_PLATFORM_MODE: 'sandbox', E2E_DIST: dist };
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
