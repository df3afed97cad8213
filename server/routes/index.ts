/**
 * Mounts every route module's sub-app on the server, after a middleware that gives each request
 * the server's state as `c.var.ctx`. Modules are mounted in this order: a path two modules answer
 * (the sandbox payment notice) goes to the first, which may hand it on. Each module keeps its
 * paths whole, as the app calls them, so every module is mounted at '/'.
 */
import type { Hono } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { Env, ServerCtx } from '../context';
import { healthRoutes } from './health';
import { coreRoutes } from './core';
import { geoRoutes } from './geo';
import { memberRoutes } from './member';
import { catalogRoutes } from './catalog';
import { detailRoutes } from './detail';
import { addressRoutes } from './address';
import { checkoutRoutes } from './checkout';
import { ordersRoutes } from './orders';
import { homeRoutes } from './home';
import { accountRoutes } from './account';
import { inviteRoutes } from './invite';
import { postDetailRoutes } from './postDetail';
import { walletRoutes } from './wallet';
import { publishRoutes } from './publish';
import { myPostsRoutes } from './myPosts';
import { storeFormRoutes } from './storeForm';
import { formsRoutes } from './forms';

const ROUTES = [
  healthRoutes,
  coreRoutes,
  geoRoutes,
  memberRoutes,
  catalogRoutes,
  detailRoutes,
  addressRoutes,
  checkoutRoutes,
  ordersRoutes,
  homeRoutes,
  accountRoutes,
  inviteRoutes,
  postDetailRoutes,
  walletRoutes,
  publishRoutes,
  myPostsRoutes,
  storeFormRoutes,
  formsRoutes,
];

export function mountRoutes(app: Hono, ctx: ServerCtx): void {
  app.use(
    '*',
    createMiddleware<Env>(async (c, next) => {
      c.set('ctx', ctx);
      await next();
    }),
  );
  for (const routes of ROUTES) app.route('/', routes);
}
