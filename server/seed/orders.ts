/**
 * Orders in every status for the buyer (member 1, tok-buyer) and for the seller (member 2,
 * tok-seller, owner of store 1 "李记生煎馆"), placed in late December 2026: goods orders of each
 * purchase and delivery mode, cash, points and cash-plus-points prices, and hotel orders. Store 1
 * also lets one guest room, so the seller has hotel orders to write off.
 *
 *   buyer 1 in store 1: unpaid, paid (each delivery mode), shipped (express and merchant),
 *     completed with and without a review still open, hotel paid and completed
 *   buyer 1 elsewhere: hotel paid, hotel completed, hotel unpaid, goods shipped
 *   buyers 3 and 4 in store 1: paid express, shipped errand, completed, unpaid
 */
import type { Db, Goods, Hotel, Order, Place } from '../data';
import { pic } from '../pics';
import { text } from '../../src/utils/read';

/** A Beijing wall-clock time in December 2026 as milliseconds. */
const at = (day: number, hour: number, minute = 0): number => Date.UTC(2026, 11, day, hour - 8, minute, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;

const fen = (v: unknown) => Math.round(Number((Number(v || 0) * 100).toFixed(6)));

interface Buyer {
  memberId: number;
  memberName: string;
  memberPhone: string;
  address: Place<number | ''>;
}

type OrderSeed = OrderSeedFields & ({ hotel: true; item: Hotel } | { hotel?: false; item: Goods });

interface OrderSeedFields {
  id: number;
  buyer: Buyer;
  qty?: number;
  status: 1 | 2 | 3 | 4;
  psfs?: 1 | 2 | 3;
  jl: number;
  remark?: string;
  created: number;
  logistics?: [string, string];
  /** false: the buyer has already reviewed the completed order. */
  reviewOpen?: boolean;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function payNum(id: number, t: number): string {
  const d = new Date(t + 8 * HOUR);
  return `ZV${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}${id}`;
}

/** The item as the order keeps it: without what only a detail reply adds. */
function asOrdered(item: Goods): Goods;
function asOrdered(item: Hotel): Hotel;
function asOrdered(item: Goods | Hotel): Goods | Hotel {
  const { storeEntity: _s, commentList: _c, ...entity } = item;
  return entity;
}

function order(db: Db, s: OrderSeed): Order {
  const item = s.item;
  const hotel = !!s.hotel;
  const qty = s.qty ?? 1;
  const delivered = !hotel && Number(item.jdxg) === 2;
  const psfs = delivered ? (s.psfs ?? 1) : '';
  const feeFen = !delivered ? 0 : psfs === 1 ? fen(item.sjpsAmount) : psfs === 2 ? fen(item.kdpsAmount) : Math.round((fen(item.tcptAmount) * Math.round(s.jl * 100)) / 100);
  const cashUnit = fen(item.xjPrice);
  const pointsUnit = fen(item.jfPrice);
  const store = db.stores.find((x) => x.storeId === item.storeId) ?? null;
  const paid = s.status >= 2 ? s.created + 2 * MIN : null;
  const shipped = !hotel && s.status >= 3 ? (paid as number) + 3 * HOUR : null;
  const done = s.status === 4 ? (shipped ?? (paid as number)) + (hotel ? 20 * HOUR : 26 * HOUR) : null;
  const [company, num] = s.logistics ?? (s.status >= 3 && !hotel ? [psfs === 3 ? '同城配送' : psfs === 2 ? '顺丰速运' : '商家配送', ''] : ['', '']);
  const xjTotalFen = cashUnit > 0 ? cashUnit * qty + feeFen : 0;
  const jfTotalH = pointsUnit > 0 ? pointsUnit * qty : 0;
  return {
    ordersId: s.id,
    payNum: payNum(s.id, s.created),
    ordersStatus: s.status,
    ordersType: hotel ? 2 : 1,
    goodsId: s.hotel ? s.item.hotelId : s.item.goodsId,
    goodsName: text(s.hotel ? s.item.hotelTitle : s.item.goodsName),
    className: s.hotel ? '酒店民宿' : s.item.twoClassName || s.item.oneClassName || '',
    goodsImgs: text(s.hotel ? s.item.hotelImg : s.item.goodsImgs),
    xjPrice: cashUnit / 100,
    jfPrice: pointsUnit / 100,
    buyNum: qty,
    jdxg: hotel ? 1 : Number(item.jdxg) || 1,
    psfs,
    psfy: feeFen / 100,
    jl: s.jl,
    remark: s.remark ?? '',
    logisticsCompany: company,
    logisticsNum: num,
    memberId: s.buyer.memberId,
    memberName: s.buyer.memberName,
    memberPhone: s.buyer.memberPhone,
    province: delivered ? s.buyer.address.province : '',
    city: delivered ? s.buyer.address.city : '',
    district: delivered ? s.buyer.address.district : '',
    addressDetails: delivered ? s.buyer.address.addressDetails : '',
    latitude: s.buyer.address.latitude,
    longitude: s.buyer.address.longitude,
    fbrId: Number(item.memberId) || 0,
    fbrName: store?.storeName ?? '',
    fbrPhonee: store?.storePhone ?? '',
    storeId: item.storeId ?? null,
    goodsEntity: s.hotel ? null : asOrdered(s.item),
    hotelEntity: s.hotel ? asOrdered(s.item) : null,
    createTime: s.created,
    payTime: paid,
    fhTime: shipped,
    successTime: done,
    sfpj: s.status === 4 && s.reviewOpen === false ? 2 : 1,
    payType: 3,
    payRk: 2,
    xjTotalFen,
    jfTotalH,
    xjTotal: xjTotalFen / 100,
    jfTotal: jfTotalH / 100,
    prepayId: `wx${s.created}${s.id}`,
  };
}

/** The guest room of store 1, modelled on a seeded homestay room. */
function storeOneRoom(db: Db): Hotel | null {
  const store = db.stores.find((s) => s.storeId === 1);
  const model = db.hotels.find((h) => Number(h.ejfl) === 202) ?? db.hotels[0];
  if (!store || !model) return null;
  const hotelId = Math.max(0, ...db.hotels.map((h) => Number(h.hotelId) || 0)) + 1;
  const title = '弄堂里的小憩房 大床';
  const room: Hotel = {
    ...model,
    hotelId,
    hotelTitle: title,
    hotelImg: [0, 1].map((k) => pic('hotel', hotelId * 10 + k, title)).join(','),
    xjPrice: 258,
    jfPrice: 0,
    hxj: 328,
    dcgmsl: 0,
    memberId: store.memberId,
    memberPhone: '13800000002',
    province: store.province,
    city: store.city,
    district: store.district,
    addressDetails: store.addressDetails,
    latitude: store.latitude,
    longitude: store.longitude,
    storeId: 1,
    createTime: Date.UTC(2026, 11, 2, 2),
    llNum: 86,
  };
  db.hotels.push(room);
  return room;
}

export function seed(db: Db): void {
  const member = (id: number) => db.members.find((m) => m.memberId === id);
  const goods = (name: string) => db.goods.find((g) => g.goodsName === name);
  const hotel = (title: string) => db.hotels.find((h) => h.hotelTitle === title);
  const m1 = member(1);
  const m3 = member(3);
  const m4 = member(4);
  if (!m1 || !m3 || !m4) return;
  const homeAddress = db.addresses.find((a) => a.memberId === 1) ?? { ...m1 };
  const buyer: Buyer = { memberId: 1, memberName: m1.memberName, memberPhone: m1.memberPhone, address: homeAddress };
  const wang: Buyer = {
    memberId: 3,
    memberName: m3.memberName,
    memberPhone: m3.memberPhone,
    address: { province: '上海市', city: '上海市', district: '静安区', addressDetails: '上海市静安区南京西路1266号-恒隆广场办公楼2座', latitude: 31.2283, longitude: 121.4526 },
  };
  const zhao: Buyer = {
    memberId: 4,
    memberName: m4.memberName,
    memberPhone: m4.memberPhone,
    address: { province: '上海市', city: '上海市', district: '徐汇区', addressDetails: '上海市徐汇区漕溪北路88号-圣爱大厦12楼', latitude: 31.1955, longitude: 121.4378 },
  };

  const shengjian = goods('招牌鲜肉生煎 8只装');
  const combo = goods('虾仁生煎双人套餐');
  const soup = goods('牛肉粉丝汤');
  const voucher = goods('生煎积分兑换券');
  const wonton = goods('小馄饨 一碗');
  const xiaolong = goods('蟹粉小笼 6只');
  const bowl = goods('鸡胸肉能量碗');
  const river = hotel('外滩江景大床房');
  const loft = hotel('梧桐里复古loft');
  const pointsNight = hotel('积分兑换一晚');
  const room = storeOneRoom(db);

  const seeds: (OrderSeed | null | undefined)[] = [
    // The buyer in store 1 (the seller's sold orders).
    shengjian && { id: 1, buyer, item: shengjian, qty: 2, status: 1, jl: 0.42, created: at(31, 11, 20) },
    combo && { id: 2, buyer, item: combo, status: 2, psfs: 1, jl: 0.55, remark: '少放葱，谢谢', created: at(31, 9, 5) },
    combo && { id: 3, buyer, item: combo, qty: 2, status: 2, psfs: 2, jl: 4.12, created: at(30, 18, 40) },
    combo && { id: 4, buyer, item: combo, status: 2, psfs: 3, jl: 2.4, created: at(30, 12, 15) },
    combo && { id: 5, buyer, item: combo, status: 3, psfs: 2, jl: 4.12, created: at(29, 20, 10), logistics: ['顺丰速运', 'SF1428836520917'] },
    xiaolong && { id: 6, buyer, item: xiaolong, status: 3, psfs: 1, jl: 0.55, created: at(29, 11, 45) },
    shengjian && { id: 7, buyer, item: shengjian, status: 4, jl: 0.42, created: at(27, 8, 30) },
    soup && { id: 8, buyer, item: soup, qty: 2, status: 4, jl: 0.42, created: at(26, 12, 5), reviewOpen: false },
    voucher && { id: 9, buyer, item: voucher, status: 4, jl: 0.42, created: at(25, 15, 0) },
    room && { id: 10, buyer, item: room, hotel: true, status: 2, jl: 0.42, remark: '预计晚上九点到店', created: at(30, 21, 30) },
    room && { id: 11, buyer, item: room, hotel: true, qty: 2, status: 4, jl: 0.42, created: at(22, 19, 0) },
    // The buyer elsewhere.
    river && { id: 12, buyer, item: river, hotel: true, status: 2, jl: 1.86, created: at(28, 10, 0) },
    loft && { id: 13, buyer, item: loft, hotel: true, status: 4, jl: 3.05, created: at(21, 14, 20) },
    pointsNight && { id: 14, buyer, item: pointsNight, hotel: true, status: 1, jl: 3.05, created: at(31, 16, 45) },
    bowl && { id: 15, buyer, item: bowl, status: 3, psfs: 1, jl: 2.73, created: at(31, 12, 0) },
    // Other buyers in store 1.
    combo && { id: 16, buyer: wang, item: combo, status: 2, psfs: 2, jl: 2.2, remark: '工作日白天送到前台', created: at(30, 10, 25) },
    combo && { id: 17, buyer: zhao, item: combo, status: 3, psfs: 3, jl: 5.8, created: at(28, 17, 50) },
    wonton && { id: 18, buyer: wang, item: wonton, qty: 3, status: 4, jl: 0.9, created: at(24, 7, 40) },
    room && { id: 19, buyer: zhao, item: room, hotel: true, status: 2, jl: 6.1, created: at(29, 13, 10) },
    xiaolong && { id: 20, buyer: zhao, item: xiaolong, status: 1, psfs: 1, jl: 5.8, created: at(31, 18, 5) },
  ];
  for (const s of seeds) if (s) db.orders.push(order(db, s));
  if ((db.seq.get('orders') ?? 0) < 5000) db.seq.set('orders', 5000);
}
