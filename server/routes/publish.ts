/**
 * Goods publishing: a merchant's new goods ("/admin/goods/add") and the update of one of their own
 * goods ("/app/goods/updateMyGoods"). Both leave the goods waiting for approval (status 1).
 */
import { Hono } from 'hono';
import type { Env, ServerCtx } from '../context';
import { nextId, type FormValue, type Goods } from '../data';
import { memberOnly } from '../auth';
import { fail, ok, params } from '../reply';

/** The keys of a goods submission the server keeps. */
export const GOODS_FIELDS = [
  'goodsClassId',
  'twogoodsClassId',
  'goodsName',
  'stock',
  'hxj',
  'syrs',
  'yxq',
  'tgxq',
  'dcgmsl',
  'goodsBq',
  'jdxg',
  'zcpsfs',
  'sjpsAmount',
  'kdpsAmount',
  'tcptAmount',
  'psjl',
  'zdpsje',
  'xjPrice',
  'jfPrice',
  'sygz',
  'goodsInfo',
  'goodsImgs',
  'goodsInfo2',
  'goodsVideo',
  'province',
  'city',
  'district',
  'addressDetails',
  'latitude',
  'longitude',
] as const;

/**
 * A numeric 0 is not blank, because String(0) is '0'; null, undefined and text made only of spaces
 * are.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

/** What a submission lacks, in the order the form asks for it; '' when complete. */
export function goodsProblem(p: Record<string, unknown>): string {
  if (blank(p.goodsClassId)) return '请选择一级分类';
  if (blank(p.twogoodsClassId)) return '请选择二级分类';
  if (blank(p.goodsName)) return '请输入产品名称';
  if (blank(p.goodsImgs)) return '请上传产品主图';
  // A price of 0 is a price; only goods without any price are refused.
  if (blank(p.xjPrice) && blank(p.jfPrice)) return '请设置产品价格';
  return '';
}

/**
 * Ids are compared as numbers, so a form's "12" finds category 12. An id that matches no category,
 * or is not a number, gives ''.
 */
function className(ctx: ServerCtx, id: unknown): string {
  return ctx.db.categories.find((c) => Number(c.goodsClassId) === Number(id))?.className ?? '';
}

/**
 * Copies the listed keys alone, so a submitted goodsStatus or memberId never reaches the row. An
 * absent key stays absent instead of becoming undefined, which lets the update route keep the
 * stored value.
 */
function keep(p: Record<string, FormValue | undefined>): Pick<Goods, (typeof GOODS_FIELDS)[number]> {
  const row: Pick<Goods, (typeof GOODS_FIELDS)[number]> = {};
  for (const k of GOODS_FIELDS) {
    const v = p[k];
    if (v !== undefined) row[k] = v;
  }
  return row;
}

export const publishRoutes = new Hono<Env>();

publishRoutes.post('/admin/goods/add', memberOnly, async (c) => {
  const { ctx, member: m } = c.var;
  const store = ctx.db.stores.find((s) => Number(s.memberId) === Number(m.memberId));
  if (!store || Number(store.storeStatus) !== 2) return fail(c, '店铺未通过审核，无法发布产品');
  const p = await params(c);
  const problem = goodsProblem(p);
  if (problem) return fail(c, problem);
  // The third argument is at least 1000 and at least the highest goodsId in the table. Without the
  // `|| 0`, a single non-numeric id would turn the whole Math.max into NaN.
  const goodsId = nextId(ctx.db, 'goods', Math.max(1000, ...ctx.db.goods.map((g) => Number(g.goodsId) || 0)));
  ctx.db.goods.push({
    ...keep(p),
    goodsId,
    goodsType: 2,
    memberId: m.memberId,
    memberPhone: m.memberPhone ?? '',
    storeId: store.storeId,
    oneClassName: className(ctx, p.goodsClassId),
    twoClassName: className(ctx, p.twogoodsClassId),
    saleNum: 0,
    goodsStatus: 1,
    verifyRemark: '',
    createTime: Date.now(),
  });
  return ok(c, null, '提交成功');
});

publishRoutes.post('/app/goods/updateMyGoods', memberOnly, async (c) => {
  const { ctx, member: m } = c.var;
  const p = await params(c);
  const row = ctx.db.goods.find((g) => Number(g.goodsId) === Number(p.goodsId));
  // Another member's goods get the same answer as goods that do not exist.
  if (!row || Number(row.memberId) !== Number(m.memberId)) return fail(c, '产品不存在');
  // The submission is checked by itself, not merged with the stored row, so an update has to
  // resend every required field.
  const problem = goodsProblem(p);
  if (problem) return fail(c, problem);
  // Changes the row in place: an optional field left out keeps its stored value, while one sent as
  // '' overwrites it. Whatever the status was before, it ends at 1.
  Object.assign(row, keep(p), {
    oneClassName: className(ctx, p.goodsClassId),
    twoClassName: className(ctx, p.twogoodsClassId),
    goodsStatus: 1,
    verifyRemark: '',
  });
  return ok(c, null, '修改成功');
});
