/**
 * The guard of routes that need a logged-in member. `routes.get(path, memberOnly, handler)` gives
 * the handler the member of the request's token as `c.var.member`; a missing, empty or unknown
 * token is answered with the number 401, which makes the app end the login.
 */
import { createMiddleware } from 'hono/factory';
import type { Env } from './context';
import type { Member } from './data';
import { unauthorized } from './reply';

/** The environment of a route behind `memberOnly`. */
export type MemberEnv = Env & { Variables: { member: Member } };

export const memberOnly = createMiddleware<MemberEnv>(async (c, next) => {
  const m = c.var.ctx.member(c);
  if (!m) return unauthorized(c);
  c.set('member', m);
  await next();
});
