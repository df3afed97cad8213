import type { Hono } from 'hono';
import type { ServerCtx } from '../app';

export function register(app: Hono, ctx: ServerCtx): void {
  void app;
  void ctx;
}
