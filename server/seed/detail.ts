/**
 * What the goods and hotel details show beyond the browsing rows: videos, more pictures, detail
 * pictures, group-buy items, hotel facilities and the reviews. It enriches the catalog's rows in
 * place (the catalog seed runs first) and fills db.reviews.
 *
 * Rows worth knowing for tests:
 *   goods 1   two videos and three pictures, group-buy items, five reviews (anonymous and named)
 *   goods 2   one video, a review
 *   goods 4   pictures only, no reviews
 *   goods 9   group-buy deal with a malformed `tgxq` (the page shows no items)
 *   category 7 goods (易货) carry group-buy items that the page must not show
 *   the platform-owned goods (goodsType 1, memberId 0) dial the platform phone
 *   hotel 1   three reviews; hotel 9 empty facility texts; hotel 11 no pictures
 */
import type { Db, Hotel, Review } from '../data';
import { pic, publicOrigin } from '../pics';

/** The playable test clips served by the detail routes. */
export const VIDEO_FILES = ['sample.webm', 'bars.webm', 'sample.mp4'] as const;

export function videoUrl(name: (typeof VIDEO_FILES)[number]): string {
  return `${publicOrigin()}/static/video/${name}`;
}

const groupBuy = (items: [string, number, number][]) => JSON.stringify(items.map(([tgshopName, tgshopTotal, tgshopPrice]) => ({ tgshopName, tgshopTotal, tgshopPrice })));

const REVIEWERS: [string, number][] = [
  ['吃货小王', 11],
  ['阿May', 12],
  ['老上海', 13],
  ['周末去哪儿', 14],
];

const REVIEW_TEXTS = ['味道很正宗，皮薄汁多，下次还来！', '排队有点久，但是值得。<br/>服务员很热情。', '', '性价比挺高的，分量足。', '环境干净，上菜快，推荐给朋友了。'];

function review(id: number, target: { goodsId?: number; hotelId?: number }, i: number): Review {
  const anonymous = i % 3 === 1;
  const [name, avatar] = REVIEWERS[i % REVIEWERS.length] as [string, number];
  return {
    plId: id,
    ...target,
    memberId: 1,
    sfnm: anonymous ? 1 : 2,
    plrTx: pic('avatar', avatar),
    plrNc: name,
    plxj: [5, 4.5, 3, 3.5, 4][i % 5],
    plContent: REVIEW_TEXTS[i % REVIEW_TEXTS.length],
    plbq: ['味道好,服务热情', '性价比高', '环境干净,上菜快,分量足', '服务热情', '味道好'][i % 5],
    createTime: Date.UTC(2026, 11, 20, 4, 5, 6) - i * 86400000 * 3,
  };
}

function enrichGoods(db: Db): void {
  const byId = (id: number) => db.goods.find((g) => Number(g.goodsId) === id);
  const g1 = byId(1);
  if (g1) {
    Object.assign(g1, {
      goodsVideo: [videoUrl('sample.webm'), videoUrl('bars.webm')].join(','),
      goodsImgs: [0, 1, 2].map((k) => pic('goods', 10 + k, String(g1.goodsName))).join(','),
      goodsInfo2: [pic('detail', 101, '招牌生煎'), pic('detail', 102, '现煎现卖')].join(','),
      tgxq: groupBuy([
        ['鲜肉生煎', 8, 16],
        ['牛肉粉丝汤', 1, 6],
      ]),
    });
  }
  const g2 = byId(2);
  if (g2) g2.goodsVideo = videoUrl('sample.mp4');
  for (const g of db.goods) {
    const cls = Number(g.goodsClassId);
    // Category 7 goods carry items the detail page leaves out.
    if (cls === 7) g.tgxq = groupBuy([['易货商品', 1, Number(g.hxj) || 0]]);
  }
  const g9 = byId(9);
  if (g9) g9.tgxq = '[{"tgshopName":"破损的团购数据",';
  const platform = db.goods.find((g) => Number(g.goodsType) === 1);
  if (platform) platform.memberPhone = '13900009999';
}

/** Room fields in the forms' own texts: the floor as a number text, the hotel answer texts. */
function roomFields(h: Hotel, i: number): Partial<Hotel> {
  const floor = Number.parseInt(String(h.lc ?? ''), 10);
  return {
    lc: String(Number.isFinite(floor) ? floor : 3 + i),
    sfych: String(h.sfych ?? '').startsWith('无') ? '无窗户' : '有窗户',
    sfyzc: String(h.sfyzc ?? '').startsWith('不') || String(h.sfyzc ?? '').startsWith('无') ? '无早餐' : '有早餐',
    sfycw: String(h.sfycw ?? '').startsWith('无') ? '无车位' : '有车位',
  };
}

function enrichHotels(db: Db): void {
  db.hotels.forEach((h, i) => Object.assign(h, roomFields(h, i)));
  const byId = (id: number) => db.hotels.find((h) => Number(h.hotelId) === id);
  const h9 = byId(9);
  if (h9) Object.assign(h9, { syyp: '', jjss: '', shry: '', yspt: '', xyyp: '' });
  const h11 = byId(11);
  if (h11) h11.hotelImg = '';
  const h1 = byId(1);
  if (h1) h1.syyp = '矿泉水,咖啡,茶包,欢迎水果';
}

function seedReviews(db: Db): void {
  let id = 1;
  for (let i = 0; i < 5; i++) db.reviews.push(review(id++, { goodsId: 1 }, i));
  db.reviews.push(review(id++, { goodsId: 2 }, 1));
  for (let i = 0; i < 3; i++) db.reviews.push(review(id++, { hotelId: 1 }, i + 2));
  db.reviews.push(review(id++, { hotelId: 2 }, 0));
}

export function seed(db: Db): void {
  enrichGoods(db);
  enrichHotels(db);
  seedReviews(db);
}
