/**
 * The published lists' own part: each kind's list page, title, form and edit query, the dialog
 * and toast texts of deletion and take-down, the status tabs and texts, the buttons of a row and
 * the price texts. What the server sees of a kind is `POST_ENDPOINTS` of api/myPosts.ts.
 */
import { POST_ENDPOINTS, approvalStatus, type ApprovalStatus, type PostEndpoints, type PostKind, type PostRow } from '@/api/myPosts';
import { getDateDiff } from '@/utils/time';
import type { PagePath } from '@/framework/pageTable';
import { splitList, text } from '@/utils/read';

/** The tabs of every list and the status filter each one sends ("" asks for every status). */
export const STATUS_TABS: readonly { text: string; value: '' | ApprovalStatus }[] = [
  { text: '全部', value: '' },
  { text: '待审核', value: 1 },
  { text: '已上架', value: 2 },
  { text: '审核拒绝', value: 3 },
  { text: '已下架', value: 4 },
];

export const STATUS_TEXT: Record<ApprovalStatus, string> = { 1: '待审核', 2: '已上架', 3: '审核拒绝', 4: '已下架' };

/** A confirmed move on a row: deletion or take-down. */
export interface RowAction {
  title: string;
  content: string;
  path: string;
  failPrefix: string;
  successToast: string;
}

export interface KindDef extends PostEndpoints {
  kind: PostKind;
  /** The list page, opened by the publish menu without a query. */
  listPage: PagePath;
  title: string;
  listFailPrefix: string;
  /** The kind's form: a new post opens it without a query, an edit with `editQuery`. */
  form: PagePath;
  editQuery: Record<string, number>;
  detailFailPrefix: string;
  remove: RowAction;
  /** Only goods, housing and recruitment posts can be taken down. */
  takeDown: RowAction | null;
  enrich: (row: PostRow) => PostRow;
}

const timeText = (row: PostRow) => getDateDiff(row.createTime as number | string | null | undefined) || '';

const removal = (noun: string, path: string, failPrefix: string, successToast: string): RowAction => ({
  title: '删除' + noun,
  content: `删除${noun}后，将无法再次恢复，请慎重操作！`,
  path,
  failPrefix,
  successToast,
});

/** A kind without a take-down endpoint has no take-down. */
const takeDown = (noun: string, listNoun: string, path: string | null): RowAction | null =>
  path === null
    ? null
    : {
        title: '下架' + noun,
        content: `下架${noun}后，将无法展示在前端${listNoun}列表，请慎重操作！`,
        path,
        failPrefix: noun + '下架失败，',
        successToast: noun + '下架成功',
      };

export const POST_KINDS: Record<PostKind, KindDef> = {
  goods: {
    ...POST_ENDPOINTS.goods,
    kind: 'goods',
    listPage: '/pages/mine/myPushPage/myPushPage',
    title: '我发布的商品',
    listFailPrefix: '获取商品列表失败，',
    form: '/pages/yhfb/addShopInfo/addShopInfo',
    editQuery: { isEdit: 1 },
    detailFailPrefix: '获取商品详情失败，',
    remove: removal('商品', POST_ENDPOINTS.goods.removePath, '商品删除失败，', '商品删除成功'),
    takeDown: takeDown('商品', '商品', POST_ENDPOINTS.goods.takeDownPath),
    enrich: (r) => ({ ...r, goodsImgss: splitList(r.goodsImgs), goodsBqList: splitList(r.goodsBq) }),
  },
  hotel: {
    ...POST_ENDPOINTS.hotel,
    kind: 'hotel',
    listPage: '/pages/mine/myPushJdms/myPushJdms',
    title: '我发布的住宿',
    listFailPrefix: '获取房源列表失败，',
    form: '/pages/yhfb/addJdMsPage/addJdMsPage',
    editQuery: { isEdit: 1, type: 2 },
    detailFailPrefix: '获取房源详情失败，',
    remove: removal('房源', POST_ENDPOINTS.hotel.removePath, '房源删除失败，', '房源删除成功'),
    takeDown: null,
    enrich: (r) => ({ ...r, hotelImgs: splitList(r.hotelImg), timeText: timeText(r) }),
  },
  housing: {
    ...POST_ENDPOINTS.housing,
    kind: 'housing',
    listPage: '/pages/mine/myPushFy/myPushFy',
    title: '我发布的房源',
    listFailPrefix: '获取房源列表失败，',
    form: '/pages/yhfb/addFyInfoPage/addFyInfoPage',
    editQuery: { isEdit: 1, type: 2 },
    detailFailPrefix: '获取房源详情失败，',
    remove: removal('房源', POST_ENDPOINTS.housing.removePath, '房源删除失败，', '房源删除成功'),
    takeDown: takeDown('房源', '房源', POST_ENDPOINTS.housing.takeDownPath),
    enrich: (r) => ({ ...r, fcImgss: splitList(r.fwtp), timeText: timeText(r) }),
  },
  recruitment: {
    ...POST_ENDPOINTS.recruitment,
    kind: 'recruitment',
    listPage: '/pages/mine/myPushZp/myPushZp',
    title: '我发布的招聘',
    listFailPrefix: '获取招聘信息列表失败，',
    form: '/pages/yhfb/addMyZpPage/addMyZpPage',
    editQuery: { isEdit: 1, type: 3 },
    detailFailPrefix: '获取招聘信息详情失败，',
    remove: removal('招聘信息', POST_ENDPOINTS.recruitment.removePath, '招聘信息删除失败，', '招聘信息删除成功'),
    takeDown: takeDown('招聘信息', '招聘信息', POST_ENDPOINTS.recruitment.takeDownPath),
    enrich: (r) => ({ ...r }),
  },
  jobSeeker: {
    ...POST_ENDPOINTS.jobSeeker,
    kind: 'jobSeeker',
    listPage: '/pages/mine/myPushQz/myPushQz',
    title: '我发布的求职',
    listFailPrefix: '获取求职信息列表失败，',
    form: '/pages/yhfb/addMyQzPage/addMyQzPage',
    editQuery: { isEdit: 1, type: 3 },
    detailFailPrefix: '获取求职信息详情失败，',
    remove: { ...removal('求职信息', POST_ENDPOINTS.jobSeeker.removePath, '信息删除失败，', '信息删除成功') },
    takeDown: null,
    enrich: (r) => ({ ...r, qzbqList: splitList(r.qzbq), timeText: timeText(r) }),
  },
};

/** The buttons of a row, in the order they stand. */
export type RowButton = '删除' | '下架' | '编辑' | '重新上架';

export function buttonsFor(def: Pick<KindDef, 'takeDown'>, status: unknown): RowButton[] {
  switch (approvalStatus(status)) {
    case 2:
      return def.takeDown ? ['删除', '下架', '编辑'] : ['删除', '编辑'];
    case 3:
    case 4:
      return ['删除', '重新上架'];
    default:
      // Waiting posts, and any status the app does not know: deletion is offered in every status.
      return ['删除'];
  }
}

const above0 = (v: unknown): boolean => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0;
};
/** Set and not 0. */
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0;

/** A goods row's price: "￥18+60积分", "￥18元", "200积分", or nothing. */
export function goodsPriceText(r: PostRow): string {
  const cash = above0(r.xjPrice);
  const points = above0(r.jfPrice);
  if (cash && points) return `￥${text(r.xjPrice)}+${text(r.jfPrice)}积分`;
  if (cash) return `￥${text(r.xjPrice)}元`;
  if (points) return `${text(r.jfPrice)}积分`;
  return '';
}

/** A hotel row's price: "688元+2000积分", "688元", "5000积分", or nothing. */
export function hotelPriceText(r: PostRow): string {
  const cash = given(r.xjPrice);
  const points = given(r.jfPrice);
  if (cash && points) return `${text(r.xjPrice)}元+${text(r.jfPrice)}积分`;
  return (cash ? `${text(r.xjPrice)}元` : '') + (points ? `${text(r.jfPrice)}积分` : '');
}
