// What the browser benchmarks share: their command-line options, a sandbox build of the app,
// the stand-in server serving it, and Chromium.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

/** The value after `--name` on the command line, or the fallback. */
export const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
};

const env = { ...process.env, VITE_BASE_URL: '', VITE_MAP_HOST: '', VITE_PLATFORM_MODE: 'sandbox' };

/** Builds the app into `dist` when `--build` is given or no build is there yet. */
export function buildIfNeeded(dist) {
  if (process.argv.includes('--build') || !existsSync(`${dist}/index.html`)) {
    const r = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env });
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
}

/** Starts the stand-in server (`main`, its start file) on `port` serving `dist` and waits until it answers. */
export async function startServer(port, dist, stdio, main = 'server/main.ts') {
  const server = spawn('npx', ['tsx', main, '--port', String(port), '--app', dist], { stdio, detached: true });
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`${origin}/__health`)).ok) break;
    } catch {
      /* not up yet */
    }
    if (i > 100) throw new Error('stand-in server did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  return { server, origin };
}

/** Stops the server and everything it started. */
export function stopServer(server) {
  try {
    process.kill(-server.pid);
  } catch {
    server.kill();
  }
}

export function launchChromium() {
  const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim();
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}
