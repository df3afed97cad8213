/**
 * Login, the member record and the daily check-in.
 *
 * A member's `nowDaySfQd` is 1 until the member has checked in today (server local time) and 0
 * afterwards. The points of one check-in are setting "2004".
 */
import { Hono, type Context } from 'hono';
import type { Env } from '../context';
import type { Db, Member } from '../data';
import { nextId } from '../data';
import { fail, ok, page, params } from '../reply';
import { memberOnly } from '../auth';
import { pic } from '../pics';
import { memberDefaults } from '../seed/member';
import { text } from '../../src/utils/read';

/**
 * Names the day in server local time, so a new check-in day starts at local midnight. The parts
 * are unpadded, which is fine for comparing two keys but not for sorting.
 */
function dayKey(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * Year and two-digit month without a separator, the form nowYearMonth arrives in; March ends in
 * "03".
 */
function monthKey(t: number): string {
  const d = new Date(t);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Derived from the check-in records rather than from a stored flag, so nothing has to be reset at
 * midnight.
 */
export function checkedInToday(db: Db, memberId: number, now = Date.now()): boolean {
  const today = dayKey(now);
  return db.checkIns.some((r) => r.memberId === memberId && dayKey(Number(r.createTime)) === today);
}

/**
 * A setting that is missing, unreadable, zero or negative counts as 1 point, so a check-in always
 * earns something.
 */
export function checkInPoints(db: Db): number {
  const s = db.settings.find((x) => String(x.settingCode) === '2004');
  const n = Number(s?.settingName);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** A token for the member: the one already mapped to them, else a fresh one. */
function tokenFor(db: Db, memberId: number): string {
  // The map runs from token to member, hence the scan. Reusing the token keeps earlier logins of
  // the same member working.
  for (const [t, id] of db.tokens) if (id === memberId) return t;
  const t = `tok-${memberId}-${Math.random().toString(36).slice(2, 12)}`;
  db.tokens.set(t, memberId);
  return t;
}

/** The member record as getMemberInfo answers it: the merchant from the store table when one exists. */
export function memberView(db: Db, m: Member): Member {
  // Works on a copy, so the computed flag and the attached merchant never end up in the stored
  // member.
  const view: Member = { ...m, nowDaySfQd: checkedInToday(db, m.memberId) ? 0 : 1 };
  const store = db.stores.find((s) => s.memberId === m.memberId);
  if (store) view.storeEntity = { ...store };
  else if (m.storeEntity) view.storeEntity = { ...m.storeEntity };
  else delete view.storeEntity;
  return view;
}

function clientIp(c: Context): string {
  const fwd = c.req.header('x-forwarded-for');
  if (fwd) return fwd.split(',')[0].trim();
  return c.req.header('x-real-ip') || '127.0.0.1';
}

export const memberRoutes = new Hono<Env>();

memberRoutes.get('/app/member/getIp', (c) => ok(c, clientIp(c)));

memberRoutes.post('/app/member/wxAppMemberLogin', async (c) => {
  const { ctx } = c.var;
  const p = await params(c);
  const openid = text(p.appOpenid).trim();
  const unionid = text(p.unionid).trim();
  if (!openid && !unionid) return fail(c, '微信授权信息缺失');
  const db = ctx.db;
  // Either id is enough. The checks for empty ids matter: a member created with an openid only is
  // stored with an empty unionid, and would otherwise match every login that lacks one.
  let m = db.members.find((x) => (unionid && x.unionid === unionid) || (openid && x.appOpenid === openid));
  if (!m) {
    const memberId = nextId(db, 'member');
    m = {
      ...memberDefaults(memberId),
      memberName: text(p.memberName) || `微信用户${memberId}`,
      memberTx: text(p.memberTx) || pic('avatar', memberId),
      appOpenid: openid,
      unionid,
      // the inviter's code the member came with
      yqm: text(p.yqm),
      createTime: Date.now(),
    };
    db.members.push(m);
  }
  // Overwritten at each login, for new and known members alike; name, picture and inviter code are
  // set only on creation.
  m.cid = text(p.cid);
  m.cip = text(p.cip);
  return ok(c, { token: tokenFor(db, m.memberId) }, '登录成功');
});

memberRoutes.get('/app/member/passwordLogin', async (c) => {
  const { ctx } = c.var;
  const p = await params(c);
  const phone = text(p.phone).trim();
  const pwd = text(p.pwd);
  if (!phone) return fail(c, '请输入手机号码');
  const m = ctx.db.members.find((x) => x.memberPhone === phone);
  if (!m) return fail(c, '该手机号未注册');
  // Must come before the comparison, or an empty password would open an account that has none.
  if (!m.pwd) return fail(c, '该账号未设置登录密码，请使用微信登录');
  if (m.pwd !== pwd) return fail(c, '手机号或密码错误');
  m.cid = text(p.cid);
  m.cip = text(p.cip);
  return ok(c, { token: tokenFor(ctx.db, m.memberId) }, '登录成功');
});

memberRoutes.get('/app/member/getMemberInfo', memberOnly, (c) => {
  const { ctx, member: m } = c.var;
  return ok(c, memberView(ctx.db, m));
});

memberRoutes.post('/app/qdRecord/addQd', memberOnly, async (c) => {
  const { ctx, member: m } = c.var;
  const p = await params(c);
  // The body must name the token's own member; a missing memberId becomes NaN and is refused as
  // well.
  if (Number(p.memberId) !== m.memberId) return fail(c, '签到会员不符');
  const db = ctx.db;
  // Nothing is awaited between this check and the push below, so two requests at once cannot both
  // count for the same day.
  if (checkedInToday(db, m.memberId)) return fail(c, '今日已签到');
  const jf = checkInPoints(db);
  // The points are stored with the record, so a later change of the setting leaves past check-ins
  // as they were.
  db.checkIns.push({ qdRecordId: nextId(db, 'qdRecord'), memberId: m.memberId, createTime: Date.now(), jf });
  m.jfAmount = (Number(m.jfAmount) || 0) + jf;
  // Updates the stored flag only; getMemberInfo works it out afresh and gives 1 again the next
  // day.
  m.nowDaySfQd = 0;
  return ok(c, null, '签到成功');
});

memberRoutes.post('/app/qdRecord/selectMyQdRecordList', memberOnly, async (c) => {
  const { ctx, member: m } = c.var;
  const p = await params(c);
  const month = text(p.nowYearMonth);
  // An empty month lists every check-in of the member. The filter makes a new array, so sorting
  // oldest first does not reorder the stored records.
  const rows = ctx.db.checkIns
    .filter((r) => r.memberId === m.memberId && (!month || monthKey(Number(r.createTime)) === month))
    .sort((a, b) => Number(a.createTime) - Number(b.createTime))
    .map((r) => ({ qdRecordId: r.qdRecordId, memberId: r.memberId, createTime: r.createTime, jf: r.jf }));
  return ok(c, page(rows, p.pageNum, p.pageSize));
});
