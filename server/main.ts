/**
 * Runs the stand-in server on a loopback port. With --app DIR it also serves a built app from DIR
 * (one origin for browser tests), compressed and cached as a production host serves it (static.ts).
 *   tsx server/main.ts [--port 8787] [--app dist] [--faults] [--sandbox] [--page-origin URL ...]
 *
 * The server's own doors stay shut unless asked for: --faults opens POST /__test/faults (browser
 * test runs), --sandbox the sandbox payment notice POST /__sandbox/paid (a sandbox build of the
 * app). Only pages of the server's own address, or of an origin named by --page-origin (the app's
 * development server), may use them.
 */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import fs from 'node:fs';
import path from 'node:path';
import { createServer } from './app';
import { setPublicOrigin } from './pics';
import { withBuiltApp } from './static';

function arg(name: string, fallback?: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

const flag = (name: string) => process.argv.includes(`--${name}`);
const all = (name: string) => process.argv.flatMap((a, i) => (a === `--${name}` && process.argv[i + 1] ? [process.argv[i + 1]] : []));

const port = Number(arg('port', process.env.PORT || '8787'));
const appDir = arg('app');
const origin = process.env.PUBLIC_ORIGIN || `http://127.0.0.1:${port}`;
setPublicOrigin(origin);
const { app } = createServer({
  faults: flag('faults'),
  sandbox: flag('sandbox'),
  origins: [origin, `http://127.0.0.1:${port}`, `http://localhost:${port}`, ...all('page-origin')],
});

let root: Hono = app;
if (appDir) {
  const abs = path.resolve(appDir);
  if (!fs.existsSync(path.join(abs, 'index.html'))) {
    console.error(`no built app in ${abs} (run vite build --outDir ${appDir})`);
    process.exit(1);
  }
  root = withBuiltApp(app, abs, { warm: true });
  root.notFound((c) => c.json({ code: 404, msg: `接口不存在：${c.req.path}`, data: null }, 404));
}

serve({ fetch: root.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`stand-in server on http://127.0.0.1:${info.port}${appDir ? ` (app from ${appDir})` : ''}`);
});
