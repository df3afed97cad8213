/**
 * The member's own published posts on the wire: goods, hotel rooms, housing, recruitment and
 * job-seeker posts, each kind's list, detail, deletion and take-down endpoints, the calls, and the
 * readers of what comes back (the approval status, the record handed to the edit form). The
 * lists' texts, pages and buttons are the published lists' own (src/components/myposts).
 */
import { http, type HttpOutcome } from './http';
import type { PagedList } from './types';
import { stripPrinter } from './store';

export type PostKind = 'goods' | 'hotel' | 'housing' | 'recruitment' | 'jobSeeker';
export type StatusKey = 'goodsStatus' | 'verifyStatus';
export type IdField = 'goodsId' | 'hotelId' | 'fwzpfcId' | 'fwzpqzId' | 'hyqzbId';

/** Listing approval status: 1 waiting, 2 listed, 3 refused (reason in `verifyRemark`), 4 taken down. */
export type ApprovalStatus = 1 | 2 | 3 | 4;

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

/** The endpoints of a kind, with its status key and id key. */
export interface PostEndpoints {
  statusKey: StatusKey;
  listPath: string;
  idField: IdField;
  detailPath: string;
  removePath: string;
  /** Only goods, housing and recruitment posts can be taken down. */
  takeDownPath: string | null;
}

export const POST_ENDPOINTS: Record<PostKind, PostEndpoints> = {
  goods: {
    statusKey: 'goodsStatus',
    listPath: '/app/goods/myGoodsList',
    idField: 'goodsId',
    detailPath: '/app/goods/goodsDetails',
    removePath: '/admin/goods/delete',
    takeDownPath: '/admin/goods/goodsXj',
  },
  hotel: {
    statusKey: 'goodsStatus',
    listPath: '/app/hotel/selectMyHotelAppList',
    idField: 'hotelId',
    detailPath: '/app/hotel/selectHotelDetails',
    removePath: '/admin/hotel/delete',
    takeDownPath: null,
  },
  housing: {
    statusKey: 'verifyStatus',
    listPath: '/app/fwzpfc/selectMyFwzpfcAppList',
    idField: 'fwzpfcId',
    detailPath: '/app/fwzpfc/fwzpfcDetails',
    removePath: '/app/fwzpfc/delete',
    takeDownPath: '/app/fwzpfc/xj',
  },
  recruitment: {
    statusKey: 'verifyStatus',
    listPath: '/app/fwzpqz/selectMyFwzpqzAppList',
    idField: 'fwzpqzId',
    detailPath: '/app/fwzpqz/fwzpqzDetails',
    removePath: '/app/fwzpqz/delete',
    takeDownPath: '/app/fwzpqz/xj',
  },
  jobSeeker: {
    statusKey: 'verifyStatus',
    listPath: '/app/hyqzb/selectMyHyqzbList',
    idField: 'hyqzbId',
    detailPath: '/app/hyqzb/selectHyqzbDetails',
    removePath: '/app/hyqzb/delete',
    takeDownPath: null,
  },
};

// ---------------------------------------------------------------------------------------------
// Server calls

export interface ListRequest {
  status: '' | ApprovalStatus;
  memberId: number | string;
  pageNum: number;
  pageSize: number;
}

/** One page of the member's own posts of a kind (POST, JSON body). */
export function selectMyPosts(def: Pick<PostEndpoints, 'listPath' | 'statusKey'>, req: ListRequest): Promise<HttpOutcome<PagedList<PostRow>>> {
  return http<PagedList<PostRow>>({
    url: def.listPath,
    method: 'POST',
    data: { [def.statusKey]: req.status, memberId: req.memberId, pageNum: req.pageNum, pageSize: req.pageSize },
  });
}

const idOf = (v: unknown) => (v === undefined || v === null ? '' : (v as string | number));

/** The kind's detail record, for the edit hand-off (GET, the id as the one key). */
export function selectPostDetail(def: Pick<PostEndpoints, 'detailPath' | 'idField'>, id: unknown): Promise<HttpOutcome<Record<string, unknown>>> {
  return http<Record<string, unknown>>({ url: def.detailPath, data: { [def.idField]: idOf(id) } });
}

/** Deletion or take-down (GET, the id as the one key). */
export function postMove(action: { path: string }, def: Pick<PostEndpoints, 'idField'>, id: unknown): Promise<HttpOutcome> {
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
