/**
 * Publishing hotel rooms, housing listings, recruitment posts and job-seeker posts: the add and
 * update endpoints of the four forms. A new post needs an approved store; an update touches only
 * the member's own post. Both leave the post waiting for approval (status 1, "待审核").
 */
import { Hono } from 'hono';
import type { Env, ServerCtx } from '../context';
import { nextId, type AnyListing, type FormValue, type ListingTable } from '../data';
import { memberOnly } from '../auth';
import { fail, ok, params } from '../reply';

const POSITION = ['province', 'city', 'district', 'addressDetails', 'latitude', 'longitude'] as const;

/**
 * Goods are left out, so a goods entry in FORM_ROUTES does not type-check.
 */
type Table = Exclude<ListingTable, 'goods'>;

/**
 * Describes one form completely enough for the loop at the end to register both endpoints. idKey
 * and statusKey name the columns that differ between tables.
 */
export interface FormRoute {
  table: Table;
  add: string;
  update: string;
  idKey: string;
  statusKey: 'goodsStatus' | 'verifyStatus';
  /** the keys of a submission the server keeps */
  fields: readonly string[];
  noun: string;
  /** what a submission lacks, '' when complete */
  problem(p: Record<string, unknown>): string;
}

/**
 * Objects and arrays count as blank, so a structured value cannot satisfy a required key. The
 * number 0 is not blank.
 */
const blank = (v: unknown) => v === undefined || v === null || typeof v === 'object' || String(v).trim() === '';
const sameId = (a: unknown, b: unknown) => !blank(a) && !blank(b) && Number(a) === Number(b);

/** The first required key that is missing, as its message; '' when all are there. */
function firstMissing(p: Record<string, unknown>, required: [string, string][]): string {
  // The order of the pairs matters: with several keys missing, the user sees the message of the
  // first one listed.
  for (const [k, msg] of required) if (blank(p[k])) return msg;
  return '';
}

export const FORM_ROUTES: FormRoute[] = [
  {
    table: 'hotels',
    add: '/admin/hotel/add',
    update: '/app/hotel/updateMyHotel',
    idKey: 'hotelId',
    statusKey: 'goodsStatus',
    noun: '房间',
    fields: ['yjfl', 'ejfl', 'hotelTitle', 'hxj', ...POSITION, 'cwsl', 'lc', 'mjqj', 'sfych', 'sfyzc', 'sfycw', 'syyp', 'jjss', 'shry', 'yspt', 'xyyp', 'xjPrice', 'jfPrice', 'sygz', 'hotelImg'],
    problem: (p) => {
      // An ejfl of 0 means no category was chosen, and blank alone would let it through.
      if (blank(p.ejfl) || Number(p.ejfl) === 0) return '请选择所属分类';
      const missing = firstMissing(p, [
        ['hotelTitle', '请输入产品标题'],
        ['addressDetails', '请选择所在位置'],
        ['cwsl', '请设置床位'],
        ['hotelImg', '请上传房间图片'],
      ]);
      if (missing) return missing;
      // Either price is enough, and 0 counts as a price: xjPrice '428' with jfPrice 0 passes,
      // while '' with null is refused.
      if (blank(p.xjPrice) && blank(p.jfPrice)) return '请设置产品价格';
      return '';
    },
  },
  {
    table: 'housing',
    add: '/app/fwzpfc/add',
    update: '/app/fwzpfc/update',
    idKey: 'fwzpfcId',
    statusKey: 'verifyStatus',
    noun: '房源',
    fields: ['yjfl', 'ejfl', 'fwbt', ...POSITION, 'fwxq', 'fwjg', 'fwmj', 'fwcx', 'fwhx', 'fwlc', 'ptss', 'fwtp'],
    problem: (p) =>
      firstMissing(p, [
        ['ejfl', '请选择所属分类'],
        ['fwbt', '请输入房屋标题'],
        ['addressDetails', '请选择房屋位置'],
        ['fwjg', '请输入房源价格'],
        ['fwhx', '请选择房屋户型'],
        ['fwtp', '请上传房屋图片'],
      ]),
  },
  {
    table: 'recruitment',
    add: '/app/fwzpqz/add',
    update: '/app/fwzpqz/update',
    idKey: 'fwzpqzId',
    statusKey: 'verifyStatus',
    noun: '招聘信息',
    fields: ['yjfl', 'ejfl', 'zwmc', 'gwzz', 'xzdy', 'gzsbsj', 'gzxxsj', 'jnbq', 'gsfl', 'qymc', ...POSITION, 'qylogo', 'qytp', 'grtp'],
    problem: (p) =>
      firstMissing(p, [
        ['zwmc', '请输入职位名称'],
        ['xzdy', '请完善薪资待遇'],
        ['qymc', '请输入企业名称'],
        ['addressDetails', '请设置企业位置'],
        ['qylogo', '请上传企业LOGO'],
      ]),
  },
  {
    table: 'jobSeekers',
    add: '/app/hyqzb/add',
    update: '/app/hyqzb/update',
    idKey: 'hyqzbId',
    statusKey: 'verifyStatus',
    noun: '求职信息',
    fields: ['yjfl', 'ejfl', 'qzName', 'qzPhone', 'qznl', 'qzxb', 'qzbq', 'grjs', 'hzjy', 'qzxl', 'qzyx', 'zyys', 'grtx'],
    problem: (p) => {
      const missing = firstMissing(p, [
        ['qzName', '请输入求职姓名'],
        ['qzPhone', '请输入求职电话'],
        ['qznl', '请输入求职年龄'],
        ['grtx', '请上传个人头像'],
      ]);
      if (missing) return missing;
      // Digits only, one to eleven of them; '138-0000' fails on the dash.
      if (!/^\d{1,11}$/.test(String(p.qzPhone))) return '求职电话格式有误';
      return '';
    },
  },
];

/**
 * Copies just the keys the form owns, so ids, status, owner or counters sent by a client are
 * dropped. On an update, an absent key keeps its stored value, while null or '' overwrites it if
 * the checks allow that key to be blank.
 */
function keep(route: FormRoute, p: Record<string, FormValue | undefined>): Record<string, FormValue> {
  const row: Record<string, FormValue> = {};
  for (const k of route.fields) {
    const v = p[k];
    if (v !== undefined && (v === null || typeof v !== 'object')) row[k] = v;
  }
  return row;
}

function className(ctx: ServerCtx, id: unknown): string {
  // An unknown category gives an empty name instead of a refusal.
  return ctx.db.categories.find((c) => sameId(c.goodsClassId, id))?.className ?? '';
}

/** Fields the server derives: the category name of a hotel or housing post. */
function derived(ctx: ServerCtx, route: FormRoute, p: Record<string, unknown>): { twoClassName?: string } {
  return route.table === 'hotels' || route.table === 'housing' ? { twoClassName: className(ctx, p.ejfl) } : {};
}

export const formsRoutes = new Hono<Env>();

for (const route of FORM_ROUTES) {
  formsRoutes.post(route.add, memberOnly, async (c) => {
    const { ctx, member: m } = c.var;
    // memberOnly has to run before this handler, because it reads c.var.member. The store must be
    // in status 2 even for job-seeker posts, which do not record a storeId.
    const store = ctx.db.stores.find((s) => sameId(s.memberId, m.memberId));
    if (!store || Number(store.storeStatus) !== 2) return fail(c, '店铺未通过审核，无法发布信息');
    const p = await params(c);
    const problem = route.problem(p);
    if (problem) return fail(c, problem);
    const rows: AnyListing[] = ctx.db[route.table];
    // The last argument is the highest id in the table, but at least 1000: ids 1 to 12 give 1000,
    // and a row with 1007 gives 1007. The || 0 matters because a single NaN would turn the whole
    // Math.max into NaN.
    const id = nextId(ctx.db, route.table, Math.max(1000, ...rows.map((r) => Number(r[route.idKey]) || 0)));
    // The route's own id and status keys make the record one of the route's table.
    rows.push({
      ...keep(route, p),
      ...derived(ctx, route, p),
      ...(route.table === 'hotels' ? { goodsType: 2, dcgmsl: 0 } : {}),
      [route.idKey]: id,
      memberId: m.memberId,
      memberPhone: m.memberPhone ?? '',
      ...(route.table === 'jobSeekers' ? {} : { storeId: store.storeId }),
      llNum: 0,
      [route.statusKey]: 1,
      verifyRemark: '',
      createTime: Date.now(),
    } as AnyListing);
    return ok(c, null, '提交成功');
  });

  formsRoutes.post(route.update, memberOnly, async (c) => {
    const { ctx, member: m } = c.var;
    const p = await params(c);
    // The checks run from the id to the row to its owner, and the form's content comes last.
    // Someone else's post is therefore refused without comment on the submitted fields.
    if (blank(p[route.idKey])) return fail(c, `缺少${route.noun}编号`);
    const row = ctx.db[route.table].find((r) => sameId(r[route.idKey], p[route.idKey]));
    if (!row) return fail(c, `${route.noun}不存在或已删除`);
    if (!sameId(row.memberId, m.memberId)) return fail(c, '只能修改自己发布的信息');
    const problem = route.problem(p);
    if (problem) return fail(c, problem);
    // Changes the stored row in place. The id, owner, store, view count and creation time are not
    // among the kept fields and stay as they were, while any earlier verifyRemark is cleared.
    Object.assign(row, keep(route, p), derived(ctx, route, p), { [route.statusKey]: 1, verifyRemark: '' });
    return ok(c, null, '修改成功');
  });
}
