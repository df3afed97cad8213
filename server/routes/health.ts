import type { Hono } from 'hono';

export function register(app: Hono): void {
  app.get('/__health', (c) => c.text('ok'));
}
