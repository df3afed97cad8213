/** Every route module, one per record kind. */
import type { Hono } from 'hono';
import type { ServerCtx } from '../app';
import * as health from './health';
import * as core from './core';
import * as geo from './geo';
import * as member from './member';
import * as catalog from './catalog';
import * as detail from './detail';
import * as address from './address';
import * as checkout from './checkout';
import * as orders from './orders';
import * as home from './home';

export function registerAll(app: Hono, ctx: ServerCtx): void {
  health.register(app);
  for (const m of [core, geo, member, catalog, detail, address, checkout, orders, home]) m.register(app, ctx);
}
