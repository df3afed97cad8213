/**
 * Runs the stand-in server on a loopback port. With --app DIR it also serves a built app from DIR
 * (one origin for browser tests).
 *   tsx server/main.ts [--port 8787] [--app dist] [--faults] [--sandbox] [--page-origin URL ...]
 *
 * The server's own doors stay shut unless asked for: --faults opens POST /__test/faults (browser
 * test runs), --sandbox the sandbox payment notice POST /__sandbox/paid (a sandbox build of the
 * app). Only pages of the server's own address, or of an origin named by --page-origin (the app's
 * development server), may use them.
 */
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import fs from 'node:fs';
import path from 'node:path';
import { createServer } from './app';
import { setPublicOrigin } from './pics';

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
  const rel = path.relative(process.cwd(), abs) || '.';
  // Files at the top of the build (icons, the manifest) beside the index page and the assets.
  const topFiles = new Set(fs.readdirSync(abs).filter((f) => f !== 'index.html' && fs.statSync(path.join(abs, f)).isFile()));
  root = new Hono();
  root.get('/', serveStatic({ path: `${rel}/index.html` }));
  root.get('/index.html', serveStatic({ path: `${rel}/index.html` }));
  root.use('/assets/*', serveStatic({ root: rel }));
  root.use('*', async (c, next) => {
    const name = c.req.path.slice(1);
    if (c.req.method === 'GET' && topFiles.has(name)) return serveStatic({ path: `${rel}/${name}` })(c, next);
    return next();
  });
  root.route('/', app);
  root.notFound((c) => c.json({ code: 404, msg: `接口不存在：${c.req.path}`, data: null }, 404));
}

serve({ fetch: root.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`stand-in server on http://127.0.0.1:${info.port}${appDir ? ` (app from ${appDir})` : ''}`);
});
