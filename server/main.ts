/**
 * Runs the stand-in server on a loopback port. With --app DIR it also serves a built app from DIR
 * (one origin for browser tests).
 *   tsx server/main.ts [--port 8787] [--app dist]
 */
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import path from 'node:path';
import { createServer } from './app';
import { setPublicOrigin } from './pics';

function arg(name: string, fallback?: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

const port = Number(arg('port', process.env.PORT || '8787'));
const appDir = arg('app');
setPublicOrigin(process.env.PUBLIC_ORIGIN || `http://127.0.0.1:${port}`);
const { app } = createServer();

let root: Hono = app;
if (appDir) {
  root = new Hono();
  const rel = path.relative(process.cwd(), path.resolve(appDir));
  root.get('/', serveStatic({ path: `${rel}/index.html` }));
  root.use('/assets/*', serveStatic({ root: rel }));
  root.route('/', app);
}

serve({ fetch: root.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`stand-in server on http://127.0.0.1:${info.port}`);
});
