/**
 * The member's own account: the phone-number clearance, the profile save, the password change,
 * logout and account cancellation. Every route needs the member's token.
 */
import { Hono } from 'hono';
import type { Env } from '../context';
import type { Db, Member } from '../data';
import { fail, ok, params } from '../reply';
import { memberOnly } from '../auth';
import { text } from '../../src/utils/read';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors reject extra characters, so callers
 * trim first.
 */
const PHONE = /^1[3-9]\d{9}$/;

/** Another member already using the number, if any. */
function phoneOwner(db: Db, phone: string, self: Member): Member | undefined {
  // The member is excluded by object identity, so `self` must be the very record held in
  // `db.members`; a copy would make a member's own number look taken.
  return db.members.find((m) => m !== self && text(m.memberPhone) === phone);
}

/**
 * Returns the message to show, or null when the number can be used. The format is tested first, so
 * malformed input never reaches the search.
 */
function phoneProblem(db: Db, phone: string, self: Member): string | null {
  if (!PHONE.test(phone)) return '手机号码格式不正确';
  if (phoneOwner(db, phone, self)) return '该手机号已被其他账号绑定';
  return null;
}

function dropTokens(db: Db, memberId: number): void {
  // Removes every token of the member, not just the one used for this request, which ends all
  // their sessions. The loop runs over a copy of the entries while the original is being changed.
  for (const [t, id] of [...db.tokens]) if (id === memberId) db.tokens.delete(t);
}

export const accountRoutes = new Hono<Env>();

accountRoutes.get('/app/member/selectMemberPhone', memberOnly, async (c) => {
  const { ctx, member: m } = c.var;
  const p = await params(c);
  const problem = phoneProblem(ctx.db, text(p.memberPhone).trim(), m);
  return problem ? fail(c, problem) : ok(c, null, '手机号可以使用');
});

accountRoutes.post('/app/member/updateMemberData', memberOnly, async (c) => {
  const { ctx, member: m } = c.var;
  const p = await params(c);
  // The id in the body must match the token's member; it serves as a check and never selects which
  // record is written.
  if (Number(p.memberId) !== m.memberId) return fail(c, '会员信息不符');
  const name = text(p.memberName).trim();
  if (!name) return fail(c, '昵称不能为空');
  if (name.length > 20) return fail(c, '昵称不能超过20个字');
  const phone = text(p.memberPhone).trim();
  const problem = phoneProblem(ctx.db, phone, m);
  if (problem) return fail(c, problem);
  // Last of the checks. All of them come before the first assignment, so a refused save leaves the
  // record unchanged.
  if (!text(p.zfbName).trim() || !text(p.zfbAccount).trim()) return fail(c, '支付宝收款账户不完整');
  // Only what the profile edits; the rest of the record is the server's.
  m.memberTx = text(p.memberTx);
  m.memberName = name;
  m.memberPhone = phone;
  m.zfbName = text(p.zfbName).trim();
  m.zfbAccount = text(p.zfbAccount).trim();
  return ok(c, null, '修改成功');
});

accountRoutes.get('/app/member/updatePwd', memberOnly, async (c) => {
  const m = c.var.member;
  const p = await params(c);
  const newPwd = text(p.newPwd);
  const oldPwd = text(p.oldPwd);
  // An account with no password yet skips this comparison and can set its first one.
  if (m.pwd && oldPwd !== m.pwd) return fail(c, '原密码错误');
  if (newPwd.length < 6 || newPwd.length > 20) return fail(c, '密码长度需为6-20位');
  if (/\s/.test(newPwd)) return fail(c, '密码不能包含空格');
  // Skipped for a first password, as there is nothing to compare with.
  if (m.pwd && newPwd === m.pwd) return fail(c, '新密码不能与原密码相同');
  m.pwd = newPwd;
  return ok(c, null, '修改成功');
});

accountRoutes.get('/app/member/logout', memberOnly, (c) => {
  const { ctx, member: m } = c.var;
  dropTokens(ctx.db, m.memberId);
  m.cid = '';
  return ok(c, null, '退出成功');
});

accountRoutes.get('/app/member/cancellation', memberOnly, (c) => {
  const { ctx, member: m } = c.var;
  // Compares in whole cents to avoid floating-point noise: 0.1 gives 10 and passes, 0.11 gives 11
  // and is refused. A missing or non-numeric amount counts as zero.
  if (Math.round((Number(m.xjAmount) || 0) * 100) > 10) return fail(c, '账户仍有现金余额，无法注销');
  if ((Number(m.jfAmount) || 0) > 0 || (Number(m.djjfAmount) || 0) > 0) return fail(c, '账户仍有积分，无法注销');
  const db = ctx.db;
  // Any store of the member blocks the cancellation, whatever its status.
  if (db.stores.some((s) => s.memberId === m.memberId)) return fail(c, '商户账号请先联系客服关闭店铺');
  // From here on the account is taken apart, so every refusal must stay above this line.
  dropTokens(db, m.memberId);
  // Assigns a new array instead of editing the old one, so other code should read `db.members`
  // afresh rather than hold on to the array.
  db.members = db.members.filter((x) => x !== m);
  db.addresses = db.addresses.filter((a) => a.memberId !== m.memberId);
  return ok(c, null, '注销成功');
});
