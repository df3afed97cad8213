/**
 * Categories, merchant lists and details, and the browsing lists of goods, hotel rooms, housing,
 * recruitment and job-seeker posts. Only approved listings are browsable. Distances `juli` are in
 * metres from the request's position (absent when the request has none).
 */
import { Hono } from 'hono';
import type { Env } from '../context';
import type { AnyListing, Db, Goods, Store } from '../data';
import { fail, ok, page, params } from '../reply';

/**
 * Zero and false are not empty, so an id or filter value of 0 still counts as given.
 */
const empty = (v: unknown) => v === undefined || v === null || v === '';
/**
 * Ids may arrive as strings from a query, so "7" equals 7. The empty checks matter because
 * `Number('')` and `Number(null)` are both 0 and would match an id of 0.
 */
const sameId = (a: unknown, b: unknown) => !empty(a) && !empty(b) && Number(a) === Number(b);

/** Great-circle distance in metres. */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = rad(lat1) - rad(lat2);
  const b = rad(lng1) - rad(lng2);
  // The haversine formula, giving the angle between the two points in radians; it stays accurate
  // for points close together.
  const s = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(b / 2) ** 2));
  // Multiplies the angle by the earth's radius in metres. One degree of latitude gives about
  // 111,319 metres.
  return s * 6378137;
}

function origin(p: Record<string, unknown>): { lat: number; lng: number } | null {
  // Needs both coordinates; with only one of them the request counts as having no position.
  if (empty(p.latitude) || empty(p.longitude)) return null;
  const lat = Number(p.latitude);
  const lng = Number(p.longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** Rows with `juli` from the request's position, nearest first (server order without a position). */
function withDistance<T extends { latitude?: unknown; longitude?: unknown }>(rows: T[], p: Record<string, unknown>): T[] {
  const o = origin(p);
  // Returns copies in both cases, so fields added for a reply do not end up in the stored rows.
  if (!o) return rows.map((r) => ({ ...r }));
  return rows.map((r) => ({ ...r, juli: Math.round(metres(o.lat, o.lng, Number(r.latitude), Number(r.longitude))) })).sort((a, b) => a.juli - b.juli);
}

/**
 * An empty query matches everything, so callers need no separate branch for it. The match is
 * case-sensitive, and a missing text is treated as empty.
 */
const contains = (text: unknown, q: unknown) => empty(q) || String(text ?? '').includes(String(q));

const storeOf = (db: Db, id: unknown) => db.stores.find((s) => sameId(s.storeId, id));
const approvedGoods = (db: Db) => db.goods.filter((g) => Number(g.goodsStatus) === 2);
/**
 * Adds a copy of the merchant to the goods row, or null when the store id matches none.
 */
const goodsRow = (db: Db, g: Goods) => {
  const s = storeOf(db, g.storeId);
  return { ...g, storeEntity: s ? { ...s } : null };
};
/**
 * Adds a preview of at most three goods, cut down to five fields; which three depends on the order
 * of the `goods` passed in.
 */
const storeRow = (s: Store, goods: Goods[]) => ({
  ...s,
  goodsList: goods.slice(0, 3).map((g) => ({ goodsId: g.goodsId, goodsName: g.goodsName, xjPrice: g.xjPrice, jfPrice: g.jfPrice, hxj: g.hxj })),
});
/**
 * Scans all approved goods on each call, and the merchant lists call it once per store.
 */
const storeGoods = (db: Db, s: Store) => approvedGoods(db).filter((g) => sameId(g.storeId, s.storeId));

export const catalogRoutes = new Hono<Env>();

// Categories -------------------------------------------------------------------------------
catalogRoutes.post('/app/goodsClass/selectHomeGoodsClassifyAppList', async (c) => {
  const p = await params(c);
  const { db } = c.var.ctx;
  // Without a level the top one is meant, and the filter below then keeps only categories marked
  // `home`; other levels ignore that mark.
  const level = empty(p.storeClassifyLevel) ? 1 : Number(p.storeClassifyLevel);
  const rows = db.categories.filter((k) => k.level === level && (level !== 1 || k.home)).map((k) => ({ goodsClassId: k.goodsClassId, className: k.className, classIcon: k.classIcon, sort: k.sort }));
  // When both paging values are missing they become 0 and `page` returns a plain array. If only
  // `pageNum` 1 is sent, the reply is a paged object with the default size of 10.
  return ok(c, page(rows, p.pageNum ?? 0, p.pageSize ?? 0));
});

catalogRoutes.get('/app/goodsClass/selectClassifyById', async (c) => {
  const p = await params(c);
  const { db } = c.var.ctx;
  if (empty(p.storeClassifyId)) return fail(c, '请选择分类');
  const rows = db.categories
    .filter((k) => k.level === 2 && sameId(k.parentId, p.storeClassifyId))
    .map((k) => ({ goodsClassId: k.goodsClassId, className: k.className, classIcon: k.classIcon, sort: k.sort }));
  return ok(c, rows);
});

// Merchants --------------------------------------------------------------------------------
const approvedStores = (db: Db) => db.stores.filter((s) => Number(s.storeStatus) === 2);

catalogRoutes.post('/app/store/storeSelectAppList', async (c) => {
  const p = await params(c);
  const { db } = c.var.ctx;
  // Distance is added and sorted before the name filter, which keeps that order. Only the store
  // name is searched here, not the goods.
  const rows = withDistance(approvedStores(db), p)
    .filter((s) => contains(s.storeName, p.queryName))
    .map((s) => storeRow(s, storeGoods(db, s)));
  return ok(c, page(rows, p.pageNum, p.pageSize));
});

catalogRoutes.post('/app/store/storeSelectAppListQuery', async (c) => {
  const p = await params(c);
  const { db } = c.var.ctx;
  const q = p.queryName;
  const rows: ReturnType<typeof storeRow>[] = [];
  for (const s of withDistance(approvedStores(db), p)) {
    // The full list is kept beside the hits, because a store found by its name alone should still
    // show its goods.
    const goods = storeGoods(db, s);
    const hits = goods.filter((g) => contains(g.goodsName, q));
    // A store qualifies by its name or by one of its goods. When goods match, the preview shows
    // only those; when just the name matches, it falls back to the store's full list.
    if (contains(s.storeName, q) || hits.length) rows.push(storeRow(s, empty(q) || !hits.length ? goods : hits));
  }
  return ok(c, page(rows, p.pageNum, p.pageSize));
});

catalogRoutes.get('/app/store/selectStoreDetails', async (c) => {
  const p = await params(c);
  const { db } = c.var.ctx;
  const s = storeOf(db, p.storeId);
  if (!s) return fail(c, '商户不存在');
  return ok(c, { ...s });
});

// Browsing lists ---------------------------------------------------------------------------
catalogRoutes.post('/app/goods/homeGoodsList', async (c) => {
  const p = await params(c);
  const { db } = c.var.ctx;
  // Each filter applies only when the request carries it, and those present must all hold.
  const rows = approvedGoods(db).filter(
    (g) =>
      (empty(p.goodsClassId) || sameId(g.goodsClassId, p.goodsClassId)) &&
      (empty(p.twogoodsClassId) || sameId(g.twogoodsClassId, p.twogoodsClassId)) &&
      (empty(p.goodsType) || sameId(g.goodsType, p.goodsType)) &&
      contains(g.goodsName, p.queryName),
  );
  // Sorting by distance has to come before paging, or each page would be ordered only within
  // itself. The merchant is added after the sort and does not affect it.
  return ok(
    c,
    page(
      withDistance(rows, p).map((g) => goodsRow(db, g)),
      p.pageNum,
      p.pageSize,
    ),
  );
});

catalogRoutes.post('/app/goods/storeGoodsList', async (c) => {
  const p = await params(c);
  const { db } = c.var.ctx;
  // Here the store id is required in effect: `sameId` is false for an empty value, so a request
  // without one gets an empty list.
  const rows = approvedGoods(db).filter((g) => sameId(g.storeId, p.storeId) && (empty(p.goodsClassId) || sameId(g.goodsClassId, p.goodsClassId)));
  return ok(
    c,
    page(
      rows.map((g) => goodsRow(db, g)),
      p.pageNum,
      p.pageSize,
    ),
  );
});

/**
 * The status field's name is a parameter because hotels use `goodsStatus` and the other listings
 * `verifyStatus`; 2 is the value that passes in both.
 */
const listed = <T extends AnyListing>(rows: T[], key: 'goodsStatus' | 'verifyStatus') => rows.filter((r) => Number(r[key]) === 2);
/**
 * Both category filters are optional and independent, so a request may send either one alone.
 */
const byLevels = (r: AnyListing, p: Record<string, unknown>) => (empty(p.yjfl) || sameId(r.yjfl, p.yjfl)) && (empty(p.ejfl) || sameId(r.ejfl, p.ejfl));

catalogRoutes.post('/app/hotel/selectHotelAppList', async (c) => {
  const p = await params(c);
  const { db } = c.var.ctx;
  const rows = listed(db.hotels, 'goodsStatus').filter((h) => byLevels(h, p) && contains(h.hotelTitle, p.queryName));
  // Hotels are sorted by distance when the request has a position; the housing and recruitment
  // lists below keep their table order.
  return ok(c, page(withDistance(rows, p), p.pageNum, p.pageSize));
});

catalogRoutes.post('/app/fwzpfc/selectFwzpfcAppList', async (c) => {
  const p = await params(c);
  const { db } = c.var.ctx;
  const rows = listed(db.housing, 'verifyStatus').filter((h) => byLevels(h, p) && contains(h.fwbt, p.queryName));
  return ok(
    c,
    page(
      rows.map((r) => ({ ...r })),
      p.pageNum,
      p.pageSize,
    ),
  );
});

catalogRoutes.post('/app/fwzpqz/selectFwzpqzAppList', async (c) => {
  const p = await params(c);
  const { db } = c.var.ctx;
  const rows = listed(db.recruitment, 'verifyStatus').filter((r) => byLevels(r, p) && contains(r.zwmc, p.queryName));
  return ok(
    c,
    page(
      rows.map((r) => ({ ...r })),
      p.pageNum,
      p.pageSize,
    ),
  );
});

// A merchant's own listings, as its merchant page lists them.
const merchantLists: [string, 'hotels' | 'housing' | 'recruitment', 'goodsStatus' | 'verifyStatus'][] = [
  ['/app/hotel/selectStoreHotelAppList', 'hotels', 'goodsStatus'],
  ['/app/fwzpfc/selectStoreFwzpfcAppList', 'housing', 'verifyStatus'],
  ['/app/fwzpqz/selectStoreFwzpqzAppList', 'recruitment', 'verifyStatus'],
];
// Registers the same handler for the three paths. The `const` bindings are new in each round, so
// every handler keeps its own table and status field.
for (const [path, table, status] of merchantLists) {
  catalogRoutes.post(path, async (c) => {
    const p = await params(c);
    const { db } = c.var.ctx;
    // Without a store id no row matches, so the reply is empty rather than the whole table.
    const rows = listed<AnyListing>(db[table], status).filter((r) => sameId(r.storeId, p.storeId));
    return ok(
      c,
      page(
        rows.map((r) => ({ ...r })),
        p.pageNum,
        p.pageSize,
      ),
    );
  });
}

catalogRoutes.post('/app/hyqzb/selectHyqzbAppList', async (c) => {
  const p = await params(c);
  const { db } = c.var.ctx;
  // The search text may match either of two fields, while the category and member filters must
  // both hold. With a member id the list narrows to that member's approved posts.
  const rows = listed(db.jobSeekers, 'verifyStatus').filter(
    (r) => byLevels(r, p) && (empty(p.memberId) || sameId(r.memberId, p.memberId)) && (contains(r.qzName, p.queryName) || contains(r.qzyx, p.queryName)),
  );
  return ok(
    c,
    page(
      rows.map((r) => ({ ...r })),
      p.pageNum,
      p.pageSize,
    ),
  );
});
