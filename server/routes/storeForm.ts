/**
 * Merchant applications and store profiles.
 *
 *   POST /app/store/addStoreMember  a new application of the token's member: the store is kept
 *                                   with status 1 (under review) until the server's review.
 *   POST /app/store/myStoreUpdate   the member's own store by `storeId`: an approved store (2) keeps
 *                                   its approval and takes the new profile at once; a store sent
 *                                   back (3) goes under review again (1) with its reason cleared.
 *                                   A store under review (1) or disabled (4) is refused.
 *
 * The store table and the member's `storeEntity` are written together, so the member record that
 * getMemberInfo answers always shows the saved store.
 */
import { Hono } from 'hono';
import type { Env } from '../context';
import type { Db, Member, Store } from '../data';
import { nextId } from '../data';
import { fail, ok, params } from '../reply';
import { memberOnly } from '../auth';
import { valueText } from '../../src/utils/read';

/** The fields a member writes; everything else (status, reason, category, id) stays the server's. */
const FORM_FIELDS = ['storeMtz', 'storeName', 'storePhone', 'storeYysj', 'province', 'city', 'district', 'addressDetails', 'dyjsn', 'dyjmy'] as const;

function coord(v: unknown, min: number, max: number): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= min && n <= max ? n : null;
}

/** The submitted profile, or the reason it cannot be kept. */
/** A store profile as the member writes it. */
type StoreForm = Pick<Store, (typeof FORM_FIELDS)[number] | 'latitude' | 'longitude'>;

function readForm(p: Record<string, unknown>): { ok: true; fields: StoreForm } | { ok: false; msg: string } {
  const fields = {} as Record<(typeof FORM_FIELDS)[number], string>;
  for (const k of FORM_FIELDS) fields[k] = valueText(p[k]).trim();
  if (!fields.storeMtz) return { ok: false, msg: '请上传门头照' };
  if (!fields.storeName) return { ok: false, msg: '请填写店铺名称' };
  if (fields.storeName.length > 40) return { ok: false, msg: '店铺名称不能超过40个字' };
  if (!/^1[3-9]\d{9}$/.test(fields.storePhone)) return { ok: false, msg: '联系电话格式不正确' };
  if (!fields.storeYysj) return { ok: false, msg: '请设置营业时间' };
  if (!fields.addressDetails) return { ok: false, msg: '请选择店铺位置' };
  const latitude = coord(p.latitude, -90, 90);
  const longitude = coord(p.longitude, -180, 180);
  if (latitude === null || longitude === null) return { ok: false, msg: '店铺位置无效，请重新选择' };
  return { ok: true, fields: { ...fields, latitude, longitude } };
}

/** The member's store: the store table first, else the application kept on the member record. */
export function storeOfMember(db: Db, m: Member): Store | null {
  const row = db.stores.find((s) => Number(s.memberId) === Number(m.memberId));
  if (row) return row;
  return m.storeEntity && typeof m.storeEntity === 'object' ? m.storeEntity : null;
}

/** Writes the store into the store table (by id) and onto the member record. */
function keep(db: Db, m: Member, store: Store): void {
  const i = db.stores.findIndex((s) => Number(s.storeId) === Number(store.storeId));
  if (i >= 0) Object.assign(db.stores[i], store);
  else db.stores.push(store);
  m.storeEntity = { ...store };
}

export const storeFormRoutes = new Hono<Env>();

storeFormRoutes.post('/app/store/addStoreMember', memberOnly, async (c) => {
  const { ctx, member: m } = c.var;
  const p = await params(c);
  if (Number(p.memberId) !== Number(m.memberId)) return fail(c, '申请会员与登录会员不符');
  if (storeOfMember(ctx.db, m)) return fail(c, '您已提交过商户申请，请勿重复申请');
  const form = readForm(p);
  if (!form.ok) return fail(c, form.msg);
  const store: Store = {
    storeId: nextId(ctx.db, 'store'),
    memberId: m.memberId,
    ...form.fields,
    storeStatus: 1,
    verifyRemark: '',
    mainClass: 0,
    createTime: Date.now(),
  };
  keep(ctx.db, m, store);
  return ok(c, null, '提交成功');
});

storeFormRoutes.post('/app/store/myStoreUpdate', memberOnly, async (c) => {
  const { ctx, member: m } = c.var;
  const p = await params(c);
  const own = storeOfMember(ctx.db, m);
  if (!own || valueText(p.storeId) === '' || Number(own.storeId) !== Number(p.storeId)) return fail(c, '商户信息不存在');
  const status = Number(own.storeStatus);
  if (status === 1) return fail(c, '商户信息审核中，请勿重复提交');
  if (status === 4) return fail(c, '商户身份被禁用，请联系客服');
  const form = readForm(p);
  if (!form.ok) return fail(c, form.msg);
  const store: Store = { ...own, ...form.fields, updateTime: Date.now() };
  if (status === 3) {
    store.storeStatus = 1;
    store.verifyRemark = '';
  }
  keep(ctx.db, m, store);
  return ok(c, null, '修改成功');
});
