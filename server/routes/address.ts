/**
 * The member's address book. Every call needs a logged-in member; a member sees and changes only
 * their own addresses. The list answers the default address first, and a member keeps at most one
 * default: making one the default turns every other off.
 */
import { Hono } from 'hono';
import type { Env, ServerCtx } from '../context';
import { nextId, type Address } from '../data';
import { memberOnly } from '../auth';
import { fail, ok, page, params } from '../reply';
import { text } from '../../src/utils/read';

/**
 * Turns infinite values into NaN too, so a caller has a single kind of bad number to test for.
 */
const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : NaN;
};

function ownList(ctx: ServerCtx, memberId: number): Address[] {
  // `filter` returns a new array, so sorting it leaves the table's own order alone. The row with
  // status 2 comes first and the rest follow by id: ids 4, 7 and 9 with 7 as default give 7, 4, 9.
  return ctx.db.addresses.filter((a) => a.memberId === memberId).sort((a, b) => (b.defaultStatus === 2 ? 1 : 0) - (a.defaultStatus === 2 ? 1 : 0) || a.memberAddressId - b.memberAddressId);
}

function onlyDefault(ctx: ServerCtx, memberId: number, keepId: number): void {
  // Writes 2 to the kept row and 1 to the member's others in one pass. If `keepId` is not one of
  // the member's rows, they end up with no default, so callers look the row up or insert it first.
  for (const a of ctx.db.addresses) if (a.memberId === memberId) a.defaultStatus = a.memberAddressId === keepId ? 2 : 1;
}

/** The fields of an address a member writes. */
type AddressFields = Omit<Address, 'memberAddressId' | 'memberId' | 'defaultStatus' | 'createTime'>;

/** The record's fields from a request, or a message naming what is missing. */
function readRecord(p: Record<string, unknown>): { rec: AddressFields } | { error: string } {
  // Built field by field, so an id, owner or creation time in the request cannot get into the
  // record.
  const rec: AddressFields = {
    memberName: text(p.memberName).trim(),
    memberPhone: text(p.memberPhone).trim(),
    province: text(p.province).trim(),
    city: text(p.city).trim(),
    district: text(p.district).trim(),
    addressDetails: text(p.addressDetails).trim(),
    latitude: num(p.latitude),
    longitude: num(p.longitude),
  };
  // An empty district or city is accepted; the four fields tested here are required.
  if (!rec.memberName || !rec.memberPhone || !rec.province || !rec.addressDetails) return { error: '联系人、手机号和所在地区不能为空' };
  if (!/^1[3-9]\d{9}$/.test(rec.memberPhone)) return { error: '手机号格式不正确' };
  if (!Number.isFinite(rec.latitude) || !Number.isFinite(rec.longitude)) return { error: '请选择位置' };
  return { rec };
}

export const addressRoutes = new Hono<Env>();

addressRoutes.post('/app/memberAddress/select', memberOnly, async (c) => {
  const { ctx, member: me } = c.var;
  const p = await params(c);
  // Sorting happens before paging, so the default address is on the first page.
  return ok(c, page(ownList(ctx, me.memberId), p.pageNum, p.pageSize));
});

addressRoutes.post('/app/memberAddress/add', memberOnly, async (c) => {
  const { ctx, member: me } = c.var;
  const p = await params(c);
  const r = readRecord(p);
  if ('error' in r) return fail(c, r.error);
  // Must be read before the push below, otherwise the new row would count and no first address
  // would become the default automatically.
  const hadAny = ctx.db.addresses.some((a) => a.memberId === me.memberId);
  // A missing value becomes NaN, which the next test treats like an untouched switch; an explicit
  // 1 declines the default even for a first address.
  const asked = Number(p.defaultStatus);
  // A switch never touched (0): the member's first address becomes the default.
  const wantsDefault = asked === 2 || (asked !== 1 && !hadAny);
  // Starts as an ordinary row. `onlyDefault` raises it afterwards and needs it to be in the table
  // by then.
  const row: Address = { ...r.rec, memberAddressId: nextId(ctx.db, 'addresses'), memberId: me.memberId, defaultStatus: 1, createTime: Date.now() };
  ctx.db.addresses.push(row);
  if (wantsDefault) onlyDefault(ctx, me.memberId, row.memberAddressId);
  return ok(c, null, '新增成功');
});

addressRoutes.post('/app/memberAddress/update', memberOnly, async (c) => {
  const { ctx, member: me } = c.var;
  const p = await params(c);
  // Matches on id and owner together, so another member's address gets the same answer as one that
  // does not exist.
  const row = ctx.db.addresses.find((a) => a.memberAddressId === Number(p.memberAddressId) && a.memberId === me.memberId);
  if (!row) return fail(c, '地址不存在');
  const r = readRecord(p);
  if ('error' in r) return fail(c, r.error);
  // Changes the stored row in place; its id, owner and creation time are not part of `rec` and
  // stay as they were.
  Object.assign(row, r.rec);
  const asked = Number(p.defaultStatus);
  // Status 2 moves the default here and 1 gives it up; any other value, or none, leaves the
  // current setting alone.
  if (asked === 2) onlyDefault(ctx, me.memberId, row.memberAddressId);
  else if (asked === 1) row.defaultStatus = 1;
  return ok(c, null, '修改成功');
});

addressRoutes.get('/app/memberAddress/delete', memberOnly, (c) => {
  const { ctx, member: me } = c.var;
  const id = Number(c.req.query('memberAddressId'));
  const i = ctx.db.addresses.findIndex((a) => a.memberAddressId === id && a.memberId === me.memberId);
  if (i < 0) return fail(c, '地址不存在');
  // Removing the default does not promote another row, so the member may have addresses and no
  // default until one is chosen.
  ctx.db.addresses.splice(i, 1);
  return ok(c, null, '删除成功');
});

addressRoutes.get('/app/memberAddress/updateDefaultStatusByMemberAddressId', memberOnly, (c) => {
  const { ctx, member: me } = c.var;
  const id = Number(c.req.query('memberAddressId'));
  const row = ctx.db.addresses.find((a) => a.memberAddressId === id && a.memberId === me.memberId);
  if (!row) return fail(c, '地址不存在');
  // Runs only after the ownership check; with an unknown id it would clear the member's present
  // default.
  onlyDefault(ctx, me.memberId, id);
  return ok(c, null, '设置成功');
});
