/**
 * The member's own published posts: goods, hotel rooms, housing, recruitment and job-seeker
 * posts, each listed by approval status, with the edit hand-off to the kind's form, deletion and
 * take-down. The five kinds are one design; what differs is in `POST_KINDS`.
 */
import { http, type HttpOutcome } from './http';
import type { PagedList } from './types';
import { stripPrinter } from './store';
import { getDateDiff } from '@/utils/time';
import type { PagePath } from '@/framework/pageTable';
import { splitList, text } from '@/utils/read';

export type PostKind = 'goods' | 'hotel' | 'housing' | 'recruitment' | 'jobSeeker';
export type StatusKey = 'goodsStatus' | 'verifyStatus';
export type IdField = 'goodsId' | 'hotelId' | 'fwzpfcId' | 'fwzpqzId' | 'hyqzbId';

/** Listing approval status: 1 waiting, 2 listed, 3 refused (reason in `verifyRemark`), 4 taken down. */
export type ApprovalStatus = 1 | 2 | 3 | 4;

/** The tabs of every list and the status filter each one sends ("" asks for every status). */
export const STATUS_TABS: readonly { text: string; value: '' | ApprovalStatus }[] = [
  { text: '全部', value: '' },
  { text: '待审核', value: 1 },
  { text: '已上架', value: 2 },
  { text: '审核拒绝', value: 3 },
  { text: '已下架', value: 4 },
];

export const STATUS_TEXT: Record<ApprovalStatus, string> = { 1: '待审核', 2: '已上架', 3: '审核拒绝', 4: '已下架' };

export function approvalStatus(v: unknown): ApprovalStatus | null {
  const n = Number(v);
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null;
}

/** A row as the list endpoint returns it, with the client fields of its kind. */
export type PostRow = Record<string, unknown> & {
  goodsImgss?: string[];
  goodsBqList?: string[];
  hotelImgs?: string[];
  fcImgss?: string[];
  qzbqList?: string[];
  timeText?: string;
};

/** A confirmed move on a row: deletion or take-down. */
export interface RowAction {
  title: string;
  content: string;
  path: string;
  failPrefix: string;
  successToast: string;
}

export interface KindDef {
  kind: PostKind;
  /** The list page, opened by the publish menu without a query. */
  listPage: PagePath;
  title: string;
  statusKey: StatusKey;
  listPath: string;
  idField: IdField;
  listFailPrefix: string;
  /** The kind's form: a new post opens it without a query, an edit with `editQuery`. */
  form: PagePath;
  editQuery: Record<string, number>;
  detailPath: string;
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

const takeDown = (noun: string, listNoun: string, path: string): RowAction => ({
  title: '下架' + noun,
  content: `下架${noun}后，将无法展示在前端${listNoun}列表，请慎重操作！`,
  path,
  failPrefix: noun + '下架失败，',
  successToast: noun + '下架成功',
});

export const POST_KINDS: Record<PostKind, KindDef> = {
  goods: {
    kind: 'goods',
    listPage: '/pages/mine/myPushPage/myPushPage',
    title: '我发布的商品',
    statusKey: 'goodsStatus',
    listPath: '/app/goods/myGoodsList',
    idField: 'goodsId',
    listFailPrefix: '获取商品列表失败，',
    form: '/pages/yhfb/addShopInfo/addShopInfo',
    editQuery: { isEdit: 1 },
    detailPath: '/app/goods/goodsDetails',
    detailFailPrefix: '获取商品详情失败，',
    remove: removal('商品', '/admin/goods/delete', '商品删除失败，', '商品删除成功'),
    takeDown: takeDown('商品', '商品', '/admin/goods/goodsXj'),
    enrich: (r) => ({ ...r, goodsImgss: splitList(r.goodsImgs), goodsBqList: splitList(r.goodsBq) }),
  },
  hotel: {
    kind: 'hotel',
    listPage: '/pages/mine/myPushJdms/myPushJdms',
    title: '我发布的住宿',
    statusKey: 'goodsStatus',
    listPath: '/app/hotel/selectMyHotelAppList',
    idField: 'hotelId',
    listFailPrefix: '获取房源列表失败，',
    form: '/pages/yhfb/addJdMsPage/addJdMsPage',
    editQuery: { isEdit: 1, type: 2 },
    detailPath: '/app/hotel/selectHotelDetails',
    detailFailPrefix: '获取房源详情失败，',
    remove: removal('房源', '/admin/hotel/delete', '房源删除失败，', '房源删除成功'),
    takeDown: null,
    enrich: (r) => ({ ...r, hotelImgs: splitList(r.hotelImg), timeText: timeText(r) }),
  },
  housing: {
    kind: 'housing',
    listPage: '/pages/mine/myPushFy/myPushFy',
    title: '我发布的房源',
    statusKey: 'verifyStatus',
    listPath: '/app/fwzpfc/selectMyFwzpfcAppList',
    idField: 'fwzpfcId',
    listFailPrefix: '获取房源列表失败，',
    form: '/pages/yhfb/addFyInfoPage/addFyInfoPage',
    editQuery: { isEdit: 1, type: 2 },
    detailPath: '/app/fwzpfc/fwzpfcDetails',
    detailFailPrefix: '获取房源详情失败，',
    remove: removal('房源', '/app/fwzpfc/delete', '房源删除失败，', '房源删除成功'),
    takeDown: takeDown('房源', '房源', '/app/fwzpfc/xj'),
    enrich: (r) => ({ ...r, fcImgss: splitList(r.fwtp), timeText: timeText(r) }),
  },
  recruitment: {
    kind: 'recruitment',
    listPage: '/pages/mine/myPushZp/myPushZp',
    title: '我发布的招聘',
    statusKey: 'verifyStatus',
    listPath: '/app/fwzpqz/selectMyFwzpqzAppList',
    idField: 'fwzpqzId',
    listFailPrefix: '获取招聘信息列表失败，',
    form: '/pages/yhfb/addMyZpPage/addMyZpPage',
    editQuery: { isEdit: 1, type: 3 },
    detailPath: '/app/fwzpqz/fwzpqzDetails',
    detailFailPrefix: '获取招聘信息详情失败，',
    remove: removal('招聘信息', '/app/fwzpqz/delete', '招聘信息删除失败，', '招聘信息删除成功'),
    takeDown: takeDown('招聘信息', '招聘信息', '/app/fwzpqz/xj'),
    enrich: (r) => ({ ...r }),
  },
  jobSeeker: {
    kind: 'jobSeeker',
    listPage: '/pages/mine/myPushQz/myPushQz',
    title: '我发布的求职',
    statusKey: 'verifyStatus',
    listPath: '/app/hyqzb/selectMyHyqzbList',
    idField: 'hyqzbId',
    listFailPrefix: '获取求职信息列表失败，',
    form: '/pages/yhfb/addMyQzPage/addMyQzPage',
    editQuery: { isEdit: 1, type: 3 },
    detailPath: '/app/hyqzb/selectHyqzbDetails',
    detailFailPrefix: '获取求职信息详情失败，',
    remove: { ...removal('求职信息', '/app/hyqzb/delete', '信息删除失败，', '信息删除成功') },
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

// ---------------------------------------------------------------------------------------------
// Server calls

export interface ListRequest {
  status: '' | ApprovalStatus;
  memberId: number | string;
  pageNum: number;
  pageSize: number;
}

/** One page of the member's own posts of a kind (POST, JSON body). */
export function selectMyPosts(def: KindDef, req: ListRequest): Promise<HttpOutcome<PagedList<PostRow>>> {
  return http<PagedList<PostRow>>({
    url: def.listPath,
    method: 'POST',
    data: { [def.statusKey]: req.status, memberId: req.memberId, pageNum: req.pageNum, pageSize: req.pageSize },
  });
}

const idOf = (v: unknown) => (v === undefined || v === null ? '' : (v as string | number));

/** The kind's detail record, for the edit hand-off (GET, the id as the one key). */
export function selectPostDetail(def: KindDef, id: unknown): Promise<HttpOutcome<Record<string, unknown>>> {
  return http<Record<string, unknown>>({ url: def.detailPath, data: { [def.idField]: idOf(id) } });
}

/** Deletion or take-down (GET, the id as the one key). */
export function postMove(action: RowAction, def: KindDef, id: unknown): Promise<HttpOutcome> {
  return http({ url: action.path, data: { [def.idField]: idOf(id) } });
}

/**
 * The record written under "shopInfo" for the form: the detail as the server sent it. A
 * merchant record inside it keeps its printer fields only when it is the member's own.
 */
export function handOffRecord(data: Record<string, unknown>, memberId: unknown): Record<string, unknown> {
  const store = data.storeEntity;
  if (!store || typeof store !== 'object') return data;
  const own = memberId !== '' && memberId !== undefined && memberId !== null && Number((store as Record<string, unknown>).memberId) === Number(memberId);
  return own ? data : { ...data, storeEntity: stripPrinter(store as Record<string, unknown>) };
}
