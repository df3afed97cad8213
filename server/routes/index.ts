/** Every route module, one per record kind. */
import type { Hono } from 'hono';
import type { ServerCtx } from '../context';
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
import * as account from './account';
import * as invite from './invite';
import * as postDetail from './postDetail';
import * as wallet from './wallet';
import * as publish from './publish';
import * as myPosts from './myPosts';
import * as storeForm from './storeForm';
import * as forms from './forms';

export function registerAll(app: Hono, ctx: ServerCtx): void {
  health.register(app);
  for (const m of [core, geo, member, catalog, detail, address, checkout, orders, home, account, invite, postDetail, wallet, publish, myPosts, storeForm, forms]) m.register(app, ctx);
}
