/**
 * The catalog: two levels of categories, 32 merchants around People's Square, their goods (every
 * purchase and delivery mode, limits, cash / points / cash-plus-points prices), hotel rooms,
 * housing listings, recruitment and job-seeker posts.
 *
 * Merchant 1 "李记生煎馆" belongs to member 2 (tok-seller). Records keep the field names of the
 * app's contract; other seeds (goods and hotel details) enrich the same rows in db.goods and
 * db.hotels. Merchants carry their cloud-printer serial and key, which the app must not keep.
 */
import type { Db, Goods, Place, Store } from '../data';
import { pic } from '../pics';
import { CITY } from './core';

// ---------------------------------------------------------------------------------------------
// Categories

/** First-level categories in their server order; `home` false: not in the first-level list. */
export const FIRST_LEVEL: { id: number; name: string; home: boolean }[] = [
  { id: 1, name: '美食餐饮', home: true },
  { id: 2, name: '酒店民宿', home: true },
  { id: 3, name: '房产招聘', home: true },
  { id: 4, name: '外卖专区', home: true },
  { id: 5, name: '休闲娱乐', home: true },
  { id: 6, name: '便民生活', home: true },
  { id: 7, name: '易货专区', home: true },
  { id: 8, name: '副食百货', home: true },
  { id: 9, name: '丽人美发', home: true },
  { id: 10, name: '亲子教育', home: true },
  { id: 11, name: '汽车服务', home: true },
  { id: 64, name: '企业招聘', home: false },
];

/** Second-level categories: [id, parent, name]. */
export const SECOND_LEVEL: [number, number, string][] = [
  [101, 1, '火锅烧烤'],
  [102, 1, '小吃'],
  [103, 1, '甜品饮品'],
  [104, 1, '西餐'],
  [105, 1, '本帮江浙菜'],
  [201, 2, '经济酒店'],
  [202, 2, '精品民宿'],
  [203, 2, '商务酒店'],
  [301, 3, '二手房'],
  [302, 3, '租房'],
  [303, 3, '商铺写字楼'],
  [401, 4, '快餐简餐'],
  [402, 4, '生鲜果蔬'],
  [501, 5, 'KTV'],
  [502, 5, '足疗按摩'],
  [503, 5, '密室剧本杀'],
  [601, 6, '家政保洁'],
  [602, 6, '家电维修'],
  [701, 7, '易货商品'],
  [801, 8, '粮油副食'],
  [802, 8, '日用百货'],
  [901, 9, '美发'],
  [902, 9, '美甲美睫'],
  [1001, 10, '早教托育'],
  [1101, 11, '洗车美容'],
  [68, 64, '企业招聘'],
  [70, 64, '求职简历'],
];

/**
 * Both levels land in the same db.categories list, told apart by `level` and `parentId` (0 for a
 * first-level row). `sort` comes from the position in the table, not from the id: id 64 is the
 * twelfth entry and gets sort 12.
 */
function seedCategories(db: Db): void {
  FIRST_LEVEL.forEach((c, i) => db.categories.push({ goodsClassId: c.id, className: c.name, classIcon: pic('logo', c.id, c.name), sort: i + 1, level: 1, parentId: 0, home: c.home }));
  // `sort` runs on across parents instead of restarting: 105 gets 5, and 201, the first child of
  // category 2, gets 6. Values still rise within each parent.
  SECOND_LEVEL.forEach(([id, parent, name], i) => db.categories.push({ goodsClassId: id, className: name, classIcon: pic('logo', id, name), sort: i + 1, level: 2, parentId: parent, home: false }));
}

// ---------------------------------------------------------------------------------------------
// Positions

/** A small deterministic generator, so every run has the same seed. */
function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // A linear congruential step modulo 2^32. The state is below 2^32, so the product stays under
    // about 7.2e15, inside the 2^53 range where doubles hold integers exactly; `>>> 0` then keeps
    // the low 32 bits. A much larger multiplier would lose those bits to rounding.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result runs from 0 up to but not including 1, so `Math.floor(rand() * n)` is a valid
    // index into n entries.
    return s / 4294967296;
  };
}

const DISTRICTS: [string, string[]][] = [
  ['黄浦区', ['南京东路', '淮海中路', '西藏南路', '复兴东路', '老西门']],
  ['静安区', ['南京西路', '江宁路', '常德路', '延平路']],
  ['徐汇区', ['衡山路', '漕溪北路', '肇嘉浜路', '天钥桥路']],
  ['长宁区', ['愚园路', '天山路', '仙霞路']],
  ['虹口区', ['四川北路', '多伦路', '曲阳路']],
  ['杨浦区', ['五角场', '控江路', '大连路']],
  ['浦东新区', ['陆家嘴环路', '世纪大道', '张杨路', '东方路']],
  ['普陀区', ['长寿路', '曹杨路', '真如路']],
];

/** A position within about 15 km of the centre: east-west and north-south offsets in km. */
function around(rand: () => number, idx: number, maxKm = 15): Place {
  // The index wraps over the eight districts: idx 8, which is store 9, is back at the first. The
  // district decides the address texts; the coordinates are drawn independently of it.
  const [district, roads] = DISTRICTS[idx % DISTRICTS.length];
  // Each call takes four numbers from `rand` in a fixed order: road, distance, angle, house
  // number. Adding or moving a draw changes the later positions and the goods figures drawn after
  // them.
  const road = roads[Math.floor(rand() * roads.length)];
  // The distance starts at 0.3 km, so no result sits on the centre itself. A draw of 0.5 with the
  // default maxKm gives 0.3 + 0.5 * 14.7 = 7.65 km.
  const km = 0.3 + rand() * (maxKm - 0.3);
  const angle = rand() * Math.PI * 2;
  const dLat = (km * Math.cos(angle)) / 111.32;
  // A degree of longitude gets shorter away from the equator, hence the cosine of the city's
  // latitude: about 0.855 here, or some 95 km per degree. Without it the east-west offsets would
  // come out too small.
  const dLng = (km * Math.sin(angle)) / (111.32 * Math.cos((CITY.latitude * Math.PI) / 180));
  return {
    province: CITY.province,
    city: CITY.city,
    district,
    addressDetails: `上海市${district}${road}${10 + Math.floor(rand() * 980)}号`,
    latitude: Number((CITY.latitude + dLat).toFixed(6)),
    longitude: Number((CITY.longitude + dLng).toFixed(6)),
  };
}

/** The position block of a merchant, copied into the listings it publishes. */
function placeOf(store: Store): Place {
  // Picking just these six fields keeps the merchant's id, status and printer fields out of a
  // listing that spreads the result.
  const { province, city, district, addressDetails, latitude, longitude } = store;
  return { province, city, district, addressDetails, latitude, longitude };
}

// ---------------------------------------------------------------------------------------------
// Merchants

const HOURS = ['周一,周二,周三,周四,周五,周六,周日|09:00-21:00', '周一,周二,周三,周四,周五|10:00-22:00', '周六,周日|08:30-23:00', '周一,周二,周三,周四,周五,周六|07:00-20:00'];

/** [name, main first-level category] */
const STORE_NAMES: [string, number][] = [
  ['李记生煎馆', 1],
  ['外滩花园酒店', 2],
  ['安居房产经纪', 3],
  ['巷口轻食外卖', 4],
  ['欢唱量贩KTV', 5],
  ['邻里家政服务', 6],
  ['好物易货铺', 7],
  ['老城隍庙副食店', 8],
  ['蜀香火锅', 1],
  ['梧桐里民宿', 2],
  ['甜心烘焙坊', 1],
  ['沪上本帮菜馆', 1],
  ['鲜果时光水果店', 4],
  ['悦足足疗养生', 5],
  ['迷城剧本杀', 5],
  ['小温美发沙龙', 9],
  ['指尖美甲工作室', 9],
  ['启航早教中心', 10],
  ['洁亮汽车美容', 11],
  ['快修家电维修', 6],
  ['粮油百货超市', 8],
  ['陆家嘴商务酒店', 2],
  ['意式西餐厅', 1],
  ['奶茶研究所', 1],
  ['城市之光书店', 8],
  ['宝贝乐园亲子馆', 10],
  ['金牌家政', 6],
  ['渔港海鲜大排档', 1],
  ['静安寺精品酒店', 2],
  ['社区便利店', 8],
  ['汇智人力资源', 64],
  ['阳光房屋租赁', 3],
];

/**
 * Derived from the store id alone, so a store gets the same values on each run. The serial pads
 * the id to four digits: store 12 gets DYJ92000012.
 */
export const PRINTER = (id: number) => ({ dyjsn: `DYJ9200${String(id).padStart(4, '0')}`, dyjmy: `k${(id * 7919).toString(16)}x${(id * 104729).toString(36)}` });

/**
 * Store ids are positions in STORE_NAMES plus one, and the goods, hotel, housing and job tables
 * refer to merchants by that number. A new name belongs at the end; inserted earlier, it would
 * shift the later ids and hand their rows to other merchants.
 */
function seedStores(db: Db, rand: () => number): void {
  STORE_NAMES.forEach(([name, mainClass], i) => {
    const storeId = i + 1;
    const place =
      storeId === 1 ? { province: CITY.province, city: CITY.city, district: '黄浦区', addressDetails: '上海市黄浦区云南南路88号', latitude: 31.2269, longitude: 121.4749 } : around(rand, i);
    // Store 1 belongs to member 2, the others to 100 + storeId: store 3 has owner 103, clear of
    // the seeded members 1 to 5. Creation times rise by one hour per id.
    db.stores.push({
      storeId,
      memberId: storeId === 1 ? 2 : 100 + storeId,
      storeName: name,
      storePhone: `021-6${String(3000000 + storeId * 7331).slice(0, 7)}`,
      storeMtz: pic('store', storeId, name),
      storeYysj: HOURS[i % HOURS.length],
      ...place,
      storeStatus: 2,
      verifyRemark: '',
      mainClass,
      createTime: Date.UTC(2026, 2, 1) + storeId * 3600000,
      ...PRINTER(storeId),
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Goods

export interface GoodsSeed {
  name: string;
  /**
   * First-level category id, used to look up oneClassName, which stays empty if FIRST_LEVEL lacks
   * the id. The value 4 also makes sjpsAmount 0.
   */
  cls: number;
  /**
   * Second-level category id, expected to be a child of `cls`, as 102 is of 1.
   */
  two: number;
  /**
   * Cash part of the price; 0 in the rows paid with points alone.
   */
  xj: number;
  /**
   * Points part of the price. With `xj` also set, both apply: the beef noodle soup costs 12 in
   * cash plus 60 points.
   */
  jf: number;
  /**
   * Copied unchanged into the record. In this table it is never below `xj`, though it may equal
   * it, as with 9.9 and 9.9.
   */
  hxj: number;
  /**
   * Becomes dcgmsl, which is 0 when this is left out.
   */
  limit?: number;
  /**
   * Defaults to 1. Delivery modes are kept only when this is 2.
   */
  jdxg?: 1 | 2;
  /**
   * Comma list of the modes '1', '2' and '3'. It is dropped unless `jdxg` is 2, and counts as '1'
   * if left out there.
   */
  zcpsfs?: string;
  tags?: string;
  /**
   * Defaults to 2; the platform's own offer is the one row with 1.
   */
  type?: 1 | 2;
  /**
   * Defaults to 2; the row named as awaiting review uses 1.
   */
  status?: number;
}

/**
 * `more` is spread last, so a key repeated there would win over the positional arguments.
 */
const G = (name: string, cls: number, two: number, xj: number, jf: number, hxj: number, more: Partial<GoodsSeed> = {}): GoodsSeed => ({ name, cls, two, xj, jf, hxj, ...more });

/** Goods per merchant id. */
const GOODS: Record<number, GoodsSeed[]> = {
  1: [
    G('招牌鲜肉生煎 8只装', 1, 102, 18, 0, 22, { tags: '招牌,现煎,外酥里嫩,人气,必点', limit: 5 }),
    G('虾仁生煎双人套餐', 1, 102, 48, 0, 68, { tags: '双人餐,含饮品', jdxg: 2, zcpsfs: '1,2,3' }),
    G('牛肉粉丝汤', 1, 102, 12, 60, 16, { tags: '暖胃' }),
    G('生煎积分兑换券', 1, 102, 0, 200, 18, { tags: '积分专享', limit: 2 }),
    G('小馄饨 一碗', 1, 102, 9.9, 0, 9.9, { tags: '现包' }),
    G('蟹粉小笼 6只', 1, 102, 38, 0, 45, { jdxg: 2, zcpsfs: '1', tags: '季节限定,蟹粉' }),
    G('待审核的新品锅贴', 1, 102, 15, 0, 18, { status: 1 }),
  ],
  4: [
    G('鸡胸肉能量碗', 4, 401, 32, 0, 39, { jdxg: 2, zcpsfs: '1', tags: '低脂,高蛋白', limit: 3 }),
    G('牛油果虾仁沙拉', 4, 401, 36, 0, 45, { jdxg: 2, zcpsfs: '1', tags: '轻食,健身' }),
    G('照烧鸡腿饭', 4, 401, 25, 0, 28, { jdxg: 2, zcpsfs: '1', tags: '米饭,热销' }),
    G('轻食一周套餐', 4, 401, 199, 500, 268, { jdxg: 2, zcpsfs: '1', tags: '周卡,配送' }),
  ],
  5: [
    G('欢唱三小时 小包', 5, 501, 88, 0, 168, { tags: '含果盘,工作日', limit: 1 }),
    G('通宵欢唱 中包', 5, 501, 198, 0, 328, { tags: '通宵,含啤酒' }),
    G('积分兑换欢唱一小时', 5, 501, 0, 800, 68, { tags: '积分专享' }),
  ],
  6: [G('日常保洁 3小时', 6, 601, 150, 0, 180, { tags: '上门,专业工具' }), G('油烟机深度清洗', 6, 601, 128, 0, 198, { tags: '拆洗,除油' })],
  7: [
    G('九成新婴儿推车', 7, 701, 0, 1200, 899, { jdxg: 2, zcpsfs: '2,3', tags: '易货,自提' }),
    G('闲置咖啡机', 7, 701, 0, 1500, 1299, { jdxg: 2, zcpsfs: '2', tags: '易货' }),
    G('手工编织围巾', 7, 701, 0, 300, 128, { tags: '手工' }),
  ],
  8: [
    G('五香豆 500g', 8, 801, 16.8, 0, 19.8, { jdxg: 2, zcpsfs: '1,2', tags: '老字号,特产' }),
    G('梨膏糖礼盒', 8, 801, 45, 0, 58, { jdxg: 2, zcpsfs: '2', tags: '礼盒,送礼', limit: 10 }),
    G('东北大米 10kg', 8, 801, 59, 0, 69, { jdxg: 2, zcpsfs: '1,3', tags: '新米' }),
  ],
  9: [
    G('麻辣牛油锅底双人餐', 1, 101, 138, 0, 198, { tags: '双人餐,麻辣,牛油,必点,聚会' }),
    G('鲜切毛肚', 1, 101, 38, 0, 48, { tags: '鲜切' }),
    G('四人火锅套餐', 1, 101, 258, 300, 368, { tags: '四人餐' }),
  ],
  11: [
    G('草莓奶油蛋糕 6寸', 1, 103, 128, 0, 168, { jdxg: 2, zcpsfs: '1,2,3', tags: '生日,新鲜', limit: 2 }),
    G('蛋挞 6只装', 1, 103, 24, 0, 30, { jdxg: 2, zcpsfs: '3', tags: '现烤' }),
    G('下午茶兑换券', 1, 103, 0, 150, 35, { tags: '积分专享' }),
  ],
  12: [G('红烧肉 本帮经典', 1, 105, 58, 0, 68, { tags: '本帮,浓油赤酱' }), G('四人本帮家宴', 1, 105, 399, 0, 499, { tags: '家宴,包间', limit: 1 })],
  13: [G('当季水果拼盘', 4, 402, 29.9, 0, 39.9, { jdxg: 2, zcpsfs: '1', tags: '鲜切' }), G('阳光玫瑰葡萄 1kg', 4, 402, 39.9, 0, 49.9, { jdxg: 2, zcpsfs: '1', tags: '产地直发' })],
  14: [G('60分钟足疗', 5, 502, 98, 0, 168, { tags: '足浴,推拿' }), G('全身精油SPA', 5, 502, 268, 0, 398, { tags: '放松' })],
  15: [G('恐怖本 4人场', 5, 503, 0.05, 0, 100, { tags: '沉浸式,测试低折扣' }), G('情感本 6人场', 5, 503, 468, 0, 588, { tags: '情感' })],
  16: [G('洗剪吹', 9, 901, 48, 0, 88, { tags: '首席发型师' }), G('烫染套餐', 9, 901, 398, 0, 680, { tags: '进口药水' })],
  17: [G('日式美甲', 9, 902, 128, 0, 198, { tags: '款式任选' })],
  18: [G('早教体验课', 10, 1001, 9.9, 0, 199, { tags: '体验,0-3岁', limit: 1 })],
  19: [G('精致洗车', 11, 1101, 39, 0, 60, { tags: '内外精洗' }), G('镀晶套餐', 11, 1101, 699, 0, 999, { tags: '镀晶' })],
  20: [G('空调清洗', 6, 602, 80, 0, 120, { tags: '上门' })],
  21: [G('食用油 5L', 8, 801, 69, 0, 79, { jdxg: 2, zcpsfs: '1,2,3', tags: '家庭装' }), G('抽纸 24包', 8, 802, 39.9, 0, 49.9, { jdxg: 2, zcpsfs: '2', tags: '囤货' })],
  23: [G('意式肉酱面', 1, 104, 68, 0, 78, { tags: '意面' }), G('西冷牛排套餐', 1, 104, 168, 0, 228, { tags: '牛排,双人' })],
  24: [G('芝士奶盖绿茶', 1, 103, 16, 0, 19, { jdxg: 2, zcpsfs: '1,3', tags: '奶盖' }), G('奶茶积分兑换', 1, 103, 0, 120, 19, { tags: '积分专享' })],
  25: [G('城市文学精选套装', 8, 802, 99, 0, 128, { jdxg: 2, zcpsfs: '2', tags: '图书' })],
  26: [G('亲子乐园畅玩卡', 10, 1001, 88, 0, 128, { tags: '周末,亲子' })],
  27: [G('开荒保洁', 6, 601, 398, 0, 498, { tags: '新房' })],
  28: [G('海鲜大咖拼盘', 1, 101, 288, 0, 388, { tags: '海鲜,聚餐' }), G('椒盐皮皮虾', 1, 101, 78, 0, 78, { tags: '招牌' })],
  30: [G('矿泉水 24瓶', 8, 802, 28, 0, 32, { jdxg: 2, zcpsfs: '1', tags: '送货上门' })],
};

const TAG_POOL = '味道好,环境好,性价比高,回头客多';

/**
 * Expands a short table row into a full goods record. Besides the fixed texts it draws stock (50
 * to 549), saleNum (0 to 2999) and syrs (1 to 4) from `rand`, in that order, so the figures depend
 * on how many goods came before.
 */
function goodsRecord(id: number, store: Store, g: GoodsSeed, rand: () => number): Goods {
  const jdxg = g.jdxg ?? 1;
  const zcpsfs = jdxg === 2 ? (g.zcpsfs ?? '1') : '';
  // With no modes this is a list holding one empty string, so each `includes` test below fails and
  // the amounts are 0. For '1,2,3' in category 1 they are 5, 8 and 2.5, with zdpsje 20 and psjl 5.
  const modes = zcpsfs.split(',');
  // One to three pictures, cycling with the id: goods 1 gets two, goods 2 three, goods 3 one.
  // Picture numbers are id * 10 + k, so two goods can't share one.
  const pics = 1 + (id % 3);
  return {
    goodsId: id,
    goodsName: g.name,
    goodsType: g.type ?? 2,
    goodsClassId: g.cls,
    twogoodsClassId: g.two,
    oneClassName: FIRST_LEVEL.find((c) => c.id === g.cls)?.name ?? '',
    twoClassName: SECOND_LEVEL.find((c) => c[0] === g.two)?.[2] ?? '',
    goodsBq: g.tags ?? TAG_POOL,
    goodsImgs: Array.from({ length: pics }, (_, k) => pic('goods', id * 10 + k, g.name)).join(','),
    goodsVideo: '',
    goodsInfo: `${g.name}，由${store.storeName}提供。<br/>到店出示订单即可使用，节假日通用。<br/>如有疑问请联系商家。`,
    goodsInfo2: pic('detail', id, g.name),
    xjPrice: g.xj,
    jfPrice: g.jf,
    hxj: g.hxj,
    dcgmsl: g.limit ?? 0,
    jdxg,
    zcpsfs,
    sjpsAmount: modes.includes('1') ? (g.cls === 4 ? 0 : 5) : 0,
    kdpsAmount: modes.includes('2') ? 8 : 0,
    tcptAmount: modes.includes('3') ? 2.5 : 0,
    zdpsje: modes.includes('1') ? 20 : 0,
    psjl: modes.includes('1') ? 5 : 0,
    stock: 50 + Math.floor(rand() * 500),
    saleNum: Math.floor(rand() * 3000),
    syrs: 1 + Math.floor(rand() * 4),
    yxq: 30,
    sygz: '请提前一天预约<br/>每桌限用一张<br/>不与其他优惠同享',
    tgxq: '',
    memberId: store.memberId,
    memberPhone: store.memberId === 2 ? '13800000002' : `1390000${String(store.storeId).padStart(4, '0')}`,
    ...placeOf(store),
    goodsStatus: g.status ?? 2,
    verifyRemark: '',
    storeId: store.storeId,
    createTime: Date.UTC(2026, 10, 1) + id * 3600000,
  };
}

/**
 * Needs db.stores filled. Ids run on from store to store, and merchants without a GOODS entry add
 * nothing: store 1 takes 1 to 7, store 4 goes on with 8. The detail seed picks goods 1, 2 and 9 by
 * number, so new rows early in the table would move its special cases.
 */
function seedGoods(db: Db, rand: () => number): void {
  let id = 1;
  for (const store of db.stores) {
    for (const g of GOODS[store.storeId] ?? []) db.goods.push(goodsRecord(id++, store, g, rand));
  }
  // A platform-owned offer (listing owner kind 1).
  const platformStore = db.stores[0];
  // memberId 0 comes after the spread to replace the store owner's id. The record still carries
  // store 1's storeId and position. The detail seed finds this row by its goodsType 1 and gives it
  // another phone.
  db.goods.push({ ...goodsRecord(id++, platformStore, G('平台新人礼包', 6, 601, 1, 0, 10, { type: 1, tags: '新人专享' }), rand), memberId: 0 });
}

// ---------------------------------------------------------------------------------------------
// Hotels, housing, recruitment, job seekers

const HOTEL_ROOMS: [number, string, number, number, number, number][] = [
  // [store, title, two, xj, jf, hxj]
  [2, '外滩江景大床房', 203, 688, 0, 899],
  [2, '豪华双床房 含双早', 203, 568, 0, 728],
  [2, '行政套房', 203, 1288, 2000, 1688],
  [10, '梧桐里复古loft', 202, 398, 0, 498],
  [10, '庭院亲子房', 202, 458, 0, 458],
  [10, '积分兑换一晚', 202, 0, 5000, 398],
  [22, '商务标准间', 203, 428, 0, 528],
  [22, '高层景观大床房', 203, 528, 0, 688],
  [29, '静安寺禅意套房', 201, 888, 0, 1088],
  [29, '经济大床房', 201, 229, 0, 299],
  [29, '钟点房 4小时', 201, 128, 0, 168],
];

/**
 * The descriptive texts follow the row index, not the room title: `i % 4 === 3` leaves hotels 4
 * and 8 without a window. The detail seed later rewrites the floor, window, breakfast and parking
 * texts, reading them by their first characters or leading number.
 */
function seedHotels(db: Db): void {
  HOTEL_ROOMS.forEach(([storeId, title, two, xj, jf, hxj], i) => {
    // The cast only satisfies the type checker. The store id in the table must exist, or reading
    // memberId from undefined throws and stops the seed.
    const store = db.stores.find((s) => s.storeId === storeId) as Store;
    const hotelId = i + 1;
    db.hotels.push({
      hotelId,
      hotelTitle: title,
      hotelImg: [0, 1, 2].map((k) => pic('hotel', hotelId * 10 + k, title)).join(','),
      hxj,
      xjPrice: xj,
      jfPrice: jf,
      cwsl: ['1张1.8米大床', '2张1.2米单人床', '1张2米大床,1张1.2米沙发床'][i % 3],
      mjqj: ['25~30', '32~40', '60~80'][i % 3],
      lc: `${3 + (i % 20)}层`,
      sfych: i % 4 === 3 ? '无窗户' : '有窗户',
      sfyzc: i % 2 === 0 ? '含早餐' : '不含早餐',
      sfycw: i % 3 === 0 ? '有停车位' : '无停车位',
      syyp: '矿泉水,咖啡,茶包',
      jjss: '衣柜,书桌,沙发',
      shry: '拖鞋,衣架,吹风机',
      yspt: '淋浴,浴缸,24小时热水',
      xyyp: '牙具,洗发水,沐浴露',
      sygz: '入住时间14:00以后<br/>离店时间12:00以前<br/>请携带身份证办理入住',
      yjfl: 2,
      ejfl: two,
      goodsType: 2,
      dcgmsl: i === 2 ? 1 : 0,
      memberId: store.memberId,
      memberPhone: `1390000${String(storeId).padStart(4, '0')}`,
      ...placeOf(store),
      createTime: Date.UTC(2026, 11, 1) + hotelId * 3600000,
      llNum: 100 + hotelId * 37,
      goodsStatus: 2,
      verifyRemark: '',
      storeId,
    });
  });
}

/**
 * Row order matters: seedHousing gives the tenth row memberId 0, leaves the eleventh without
 * pictures and takes view counts by index.
 */
const HOUSING: [number, string, string, string, string, number, number][] = [
  // [store, title, layout, area, orientation, price, second level]
  [3, '人民广场地铁口精装两居', '2室1厅1卫', '78', '南北通透', 8800, 302],
  [3, '新天地品质三房 拎包入住', '3室2厅2卫', '128', '朝南', 16800, 302],
  [3, '南京东路老公房一室户', '1室0厅1卫', '35', '朝南', 4200, 302],
  [3, '徐家汇满五唯一两房出售', '2室2厅1卫', '89', '南北通透', 6800000, 301],
  [3, '陆家嘴江景大平层', '4室2厅3卫', '220', '朝东南', 32000000, 301],
  [32, '静安寺临街商铺转让', '1室0厅0卫', '60', '朝西', 25000, 303],
  [32, '五角场合租主卧 独卫', '1室0厅1卫', '22', '朝南', 3200, 302],
  [32, '虹口足球场地铁房', '2室1厅1卫', '66', '朝北', 5600, 302],
  [32, '世纪大道甲级写字楼', '1室0厅2卫', '300', '朝东', 48000, 303],
  [32, '长寿路精装一房', '1室1厅1卫', '48', '朝南', 5800, 302],
  [3, '浦东学区两房出售', '2室1厅1卫', '72', '朝南', 5200000, 301],
];

function seedHousing(db: Db): void {
  HOUSING.forEach(([storeId, title, layout, area, facing, price, two], i) => {
    const store = db.stores.find((s) => s.storeId === storeId) as Store;
    const id = i + 1;
    // Creation times step back five hours per id, so the first row is the newest. The price is
    // stored as text. The llNum list has one entry per row; a twelfth listing needs a twelfth
    // number, or its count would be undefined.
    db.housing.push({
      fwzpfcId: id,
      fwbt: title,
      fwxq: `${title}，采光好，交通便利。<br/>周边配套成熟，步行可达地铁站。<br/>随时看房，欢迎来电。`,
      fwjg: String(price),
      fwmj: area,
      fwcx: facing,
      fwhx: layout,
      fwlc: ['低楼层', '中楼层', '高楼层'][i % 3],
      ptss: '电梯,空调,洗衣机,冰箱,宽带',
      fwtp: i === 10 ? '' : [0, 1].map((k) => pic('house', id * 10 + k, title)).join(','),
      yjfl: 3,
      ejfl: two,
      memberId: i === 9 ? 0 : store.memberId,
      memberPhone: `1370000${String(id).padStart(4, '0')}`,
      ...placeOf(store),
      createTime: Date.UTC(2026, 11, 31, 12) - id * 5 * 3600000,
      llNum: [0, 12, 999, 1000, 12345, 58, 3, 260, 1500, 0, 77][i],
      verifyStatus: 2,
      verifyRemark: '',
      storeId,
    });
  });
}

const JOBS: [number, string, string, string, string][] = [
  // [store, position, salary, company, duties]
  [31, '门店店长', '8000~12000', '汇智人力资源有限公司', '负责门店日常运营管理<br/>带领团队完成销售目标<br/>有连锁餐饮经验优先'],
  [31, '行政前台', '5000~6500', '汇智人力资源有限公司', '接待来访客户<br/>处理日常行政事务'],
  [1, '生煎师傅', '7000~9000', '李记生煎馆', '负责生煎、锅贴制作<br/>吃苦耐劳，包吃住'],
  [2, '酒店前台接待', '5500~7000', '外滩花园酒店', '办理入住退房<br/>英语流利者优先<br/>需倒班'],
  [9, '火锅店服务员', '5000~6000', '蜀香火锅', '点单传菜<br/>热情开朗'],
  [11, '烘焙学徒', '4500~5500', '甜心烘焙坊', '协助师傅完成面包蛋糕制作<br/>零基础可教'],
  [19, '汽车美容技师', '6000~10000', '洁亮汽车美容', '洗车、打蜡、镀晶<br/>有经验者优先'],
  [27, '家政保洁员', '6000~8000', '金牌家政', '上门保洁服务<br/>做事细心'],
  [18, '早教老师', '7000~9500', '启航早教中心', '负责0-3岁婴幼儿课程<br/>学前教育专业优先'],
  [24, '奶茶店店员', '4800~5800', '奶茶研究所', '制作饮品<br/>收银及门店卫生'],
  [31, '招聘专员', '6000~8000', '汇智人力资源有限公司', '发布招聘信息<br/>筛选简历，安排面试'],
];

function seedRecruitment(db: Db): void {
  JOBS.forEach(([storeId, zwmc, xzdy, qymc, gwzz], i) => {
    const store = db.stores.find((s) => s.storeId === storeId) as Store;
    const id = i + 1;
    // yjfl 64 and ejfl 68 are the recruitment pair from the category tables. The eleventh post
    // gets memberId 0 but keeps its storeId. Times step back two hours per id, and the logo label
    // is the first two characters of the company name.
    db.recruitment.push({
      fwzpqzId: id,
      zwmc,
      gwzz,
      xzdy,
      gzsbsj: '09:00:00 - 18:00:00',
      gzxxsj: ['双休', '单休', '大小周', '排班轮休'][i % 4],
      jnbq: '沟通能力强,有责任心,能吃苦',
      gsfl: '五险一金,包吃,带薪年假,节日福利',
      qymc,
      qylogo: pic('logo', 500 + id, qymc.slice(0, 2)),
      qytp: [0, 1].map((k) => pic('job', id * 10 + k, qymc)).join(','),
      grtp: '',
      yjfl: 64,
      ejfl: 68,
      memberId: i === 10 ? 0 : store.memberId,
      memberPhone: `1360000${String(id).padStart(4, '0')}`,
      ...placeOf(store),
      createTime: Date.UTC(2026, 11, 30) - id * 7200000,
      llNum: id * 19,
      verifyStatus: 2,
      verifyRemark: '',
      storeId,
    });
  });
}

/**
 * The fifth row has an empty tag text on purpose of its own data, so readers of qzbq must accept
 * ''.
 */
const SEEKERS: [string, string, string, string, string][] = [
  ['陈晓', '女', '24', '13500000001', '会计,Excel,细心'],
  ['王强', '男', '31', '13500000002', '驾驶,C1驾照,熟悉路线,吃苦耐劳,守时'],
  ['刘芳', '女', '28', '13500000003', '收银,服务'],
  ['张伟', '男', '35', '13500000004', '厨师,川菜,湘菜'],
  ['李娜', '女', '22', '13500000005', ''],
  ['赵磊', '男', '27', '13500000006', '设计,PS,AI'],
  ['孙丽', '女', '40', '13500000007', '家政,育儿,烹饪'],
  ['周杰', '男', '26', '13500000008', '销售,沟通'],
  ['吴敏', '女', '30', '13500000009', '行政,人事'],
  ['郑浩', '男', '33', '13500000010', '电工,维修'],
  ['冯雪', '女', '25', '13500000011', '教师,英语'],
];

function seedJobSeekers(db: Db): void {
  SEEKERS.forEach(([qzName, qzxb, qznl, qzPhone, qzbq], i) => {
    const id = i + 1;
    // The first post belongs to member 1, the others to 302 to 311, which have no member row in
    // the core seed. The category ids are strings here but numbers in recruitment, so a strict
    // comparison needs a conversion. The qzyx list is read by index and must grow together with
    // SEEKERS.
    db.jobSeekers.push({
      hyqzbId: id,
      qzName,
      qzPhone,
      qznl,
      qzxb,
      qzbq,
      grjs: `本人性格开朗，踏实肯干。<br/>能适应加班，服从安排。`,
      qzxl: '2014-2018 上海某大学 本科',
      hzjy: `在上海工作${1 + (i % 6)}年<br/>有相关岗位经验`,
      qzyx: ['财务会计', '司机', '收银员', '厨师', '店员', '平面设计', '家政阿姨', '销售', '行政助理', '电工', '英语老师'][i],
      zyys: '责任心强<br/>学习能力强',
      grtx: pic('avatar', 200 + id, qzName),
      yjfl: '64',
      ejfl: '70',
      memberId: i === 0 ? 1 : 300 + id,
      createTime: Date.UTC(2026, 11, 29) - id * 3600000,
      verifyStatus: 2,
      verifyRemark: '',
    });
  });
}

/**
 * seedStores has to run before goods, hotels, housing and recruitment, which all read db.stores.
 * Categories and job seekers depend on no other step.
 */
export function seed(db: Db): void {
  // One generator serves stores first and goods second. Swapping the two, or drawing once more in
  // the first, would change the stock and sales figures.
  const rand = prng(20270101);
  seedCategories(db);
  seedStores(db, rand);
  seedGoods(db, rand);
  seedHotels(db);
  seedHousing(db);
  seedRecruitment(db);
  seedJobSeekers(db);
}
