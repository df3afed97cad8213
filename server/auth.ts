/**
 * Member look-up for routes that need a logged-in member. A missing, empty or unknown token is
 * answered with the number 401, which makes the app end the login.
 *
 *   const m = requireMember(ctx, c);
 *   if (m instanceof Response) return m;
 */
import type { Context } from 'hono';
import type { ServerCtx } from './context';
import type { Row } from './data';
import { unauthorized } from './reply';

export function requireMember(ctx: ServerCtx, c: Context): Row | Response {
  const m = ctx.member(c);
  return m ?? unauthorized(c);
}

/** The member id of the request's token, or null (for routes that also serve guests). */
export function memberIdOf(ctx: ServerCtx, c: Context): number | null {
  const m = ctx.member(c);
  return m ? Number(m.memberId) : null;
}
