/**
 * Invitations: the member's income from invitations and the list of direct (selectType 1) and
 * indirect (selectType 2) invitees, newest first. Invitees are the seeded invitation records plus
 * every member who joined with the member's code (or, for indirect ones, with a direct invitee's
 * code) since the seed was made.
 */
import { Hono } from 'hono';
import type { Env, ServerCtx } from '../context';
import type { Invitation, Member } from '../data';
import { memberOnly } from '../auth';
import { fail, ok, page, params } from '../reply';

function amount(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** An invitee as the team list shows it. */
type TeamRow = Pick<Invitation, 'memberId' | 'memberTx' | 'memberName' | 'memberPhone' | 'xfzje' | 'createTime'>;

function asTeamRow(r: TeamRow): TeamRow {
  return {
    memberId: r.memberId,
    memberTx: r.memberTx ?? '',
    memberName: r.memberName ?? '',
    memberPhone: r.memberPhone ?? '',
    xfzje: r.xfzje ?? 0,
    createTime: r.createTime,
  };
}

/** The invitees of one level: seeded records first, then members who joined with a matching code. */
export function teamOf(ctx: ServerCtx, inviter: Member, level: 1 | 2): TeamRow[] {
  const seeded = ctx.db.invitations.filter((r) => Number(r.inviterId) === Number(inviter.memberId) && Number(r.level) === level);
  const known = new Set(seeded.map((r) => Number(r.memberId)));
  const codesOf = (members: Member[]) => new Set(members.map((m) => String(m.memberQrCode ?? '')).filter(Boolean));
  const joinedWith = (codes: Set<string>) => ctx.db.members.filter((m) => codes.has(String(m.yqm ?? '')) && m.memberId !== inviter.memberId);
  const direct = joinedWith(codesOf([inviter]));
  const joined = level === 1 ? direct : joinedWith(codesOf(direct));
  const extra = joined.filter((m) => !known.has(Number(m.memberId))).map((m) => ({ ...m, xfzje: 0 }));
  return [...seeded, ...extra].map(asTeamRow).sort((a, b) => amount(b.createTime) - amount(a.createTime));
}

export const inviteRoutes = new Hono<Env>();

inviteRoutes.get('/app/member/myIncome', memberOnly, (c) => {
  const { ctx, member: m } = c.var;
  const income = ctx.db.inviteIncome.find((r) => Number(r.memberId) === Number(m.memberId));
  return ok(
    c,
    {
      allSy: amount(income?.allSy),
      todaySy: amount(income?.todaySy),
      yesterdaySy: amount(income?.yesterdaySy),
      ztzrs: teamOf(ctx, m, 1).length,
      jtzrs: teamOf(ctx, m, 2).length,
    },
    '查询成功',
  );
});

inviteRoutes.post('/app/member/myTeamList', memberOnly, async (c) => {
  const { ctx, member: m } = c.var;
  const p = await params(c);
  const type = Number(p.selectType);
  if (type !== 1 && type !== 2) return fail(c, '邀请类型错误');
  return ok(c, page(teamOf(ctx, m, type), p.pageNum, p.pageSize), '查询成功');
});
