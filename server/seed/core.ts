/**
 * Members with their login tokens, settings and banners. Other seeds and routes rely on these
 * members and tokens:
 *   1 张小满  tok-buyer   a buyer without a merchant, with balances
 *   2 李记老板 tok-seller  owner of store 1 (seeded with the catalog)
 *   3 王小二  tok-nopwd   no password; merchant application under review (storeStatus 1)
 *   4 赵商户  tok-store3  merchant sent back for correction (storeStatus 3)
 *   5 钱商户  tok-store4  disabled merchant (storeStatus 4)
 */
import type { Db, Member, Place, Store } from '../data';
import { pic } from '../pics';
import { richText } from './richText';

/** The seed city: Shanghai, People's Square. */
export const CITY = { province: '上海市', city: '上海市', district: '黄浦区', latitude: 31.2304, longitude: 121.4737 };

/**
 * `as const` keeps the literal token strings as types. seedMembers maps each of them to a member
 * id.
 */
export const TOKENS = { buyer: 'tok-buyer', seller: 'tok-seller', noPwd: 'tok-nopwd', store3: 'tok-store3', store4: 'tok-store4' } as const;

/**
 * The offsets are in degrees, unlike the kilometres used for the catalog's positions. Rounding to
 * six decimals removes floating-point noise from the sums.
 */
function position(district: string, addressDetails: string, dLat: number, dLng: number): Place {
  return {
    province: CITY.province,
    city: CITY.city,
    district,
    addressDetails,
    latitude: Number((CITY.latitude + dLat).toFixed(6)),
    longitude: Number((CITY.longitude + dLng).toFixed(6)),
  };
}

/**
 * Builds a full member from defaults and lets `fields` override them, so it must stay the last
 * spread. A caller that spreads its own position replaces the whole default place. Ids are padded
 * into the code, so member 1 has ZV0001, the value members 2 and 3 carry in yqm.
 */
function member(id: number, fields: Partial<Member>): Member {
  return {
    memberId: id,
    memberName: '',
    memberTx: pic('avatar', id),
    memberPhone: '',
    memberQrCode: `ZV${String(id).padStart(4, '0')}`,
    codeUrl: pic('qrcode', id, `ZV${String(id).padStart(4, '0')}`),
    nowDaySfQd: 1,
    xjAmount: 0,
    jfAmount: 0,
    djjfAmount: 0,
    zfbName: '',
    zfbAccount: '',
    skm: '',
    pwd: '123456',
    cid: '',
    yqm: '',
    createTime: Date.UTC(2026, 5, 1, 2, 0, 0) + id * 86400000,
    ...position('黄浦区', '人民大道200号', 0, 0),
    ...fields,
  };
}

/** A merchant application kept on the member record (not a browsable store). */
function appliedStore(storeId: number, memberId: number, storeStatus: number, name: string, extra: Partial<Store> = {}): Store {
  // The phone appends the member id to ten digits, so it has the usual eleven only for one-digit
  // ids; for members 3 to 5 it equals their own memberPhone. `extra` comes last so that it can
  // replace defaults such as the empty verifyRemark.
  return {
    storeId,
    memberId,
    storeName: name,
    storePhone: `1380000000${memberId}`,
    storeMtz: pic('store', storeId, name),
    storeYysj: '周一,周二,周三,周四,周五|09:00-21:00',
    storeStatus,
    verifyRemark: '',
    dyjsn: '',
    dyjmy: '',
    ...position('静安区', `南京西路${1000 + storeId}号`, 0.0062, -0.0151),
    ...extra,
  };
}

/**
 * Store ids 901 to 903 stay clear of the catalog's 1 to 32. Member 2 gets no storeEntity here,
 * because that merchant is a row in db.stores. Member 3 passes an empty pwd explicitly, since
 * leaving it out would apply the default.
 */
export function seedMembers(db: Db): void {
  db.members.push(
    member(1, {
      memberName: '张小满',
      memberPhone: '13800000001',
      xjAmount: 500,
      jfAmount: 2000,
      djjfAmount: 300,
      zfbName: '张小满',
      zfbAccount: '13800000001',
      skm: pic('qrcode', 101, '收款码'),
      ...position('黄浦区', '南京东路步行街188号', 0.0021, 0.0035),
    }),
    member(2, {
      memberName: '李记老板',
      memberPhone: '13800000002',
      xjAmount: 1288.5,
      jfAmount: 860,
      djjfAmount: 0,
      zfbName: '李建国',
      zfbAccount: 'lijiguo@example.com',
      yqm: 'ZV0001',
      ...position('黄浦区', '云南南路88号', -0.0035, 0.0012),
    }),
    member(3, {
      memberName: '王小二',
      memberPhone: '13800000003',
      pwd: '',
      nowDaySfQd: 2,
      yqm: 'ZV0001',
      storeEntity: appliedStore(901, 3, 1, '王小二面馆'),
    }),
    member(4, {
      memberName: '赵商户',
      memberPhone: '13800000004',
      jfAmount: 120,
      storeEntity: appliedStore(902, 4, 3, '赵记水果铺', { verifyRemark: '门头照片不清晰，请重新上传' }),
    }),
    member(5, {
      memberName: '钱商户',
      memberPhone: '13800000005',
      storeEntity: appliedStore(903, 5, 4, '钱氏五金店'),
    }),
  );
  // The values are the member ids given above; changing an id there means changing it here too.
  db.tokens.set(TOKENS.buyer, 1);
  db.tokens.set(TOKENS.seller, 2);
  db.tokens.set(TOKENS.noPwd, 3);
  db.tokens.set(TOKENS.store3, 4);
  db.tokens.set(TOKENS.store4, 5);
}

/**
 * settingName holds the setting's value, not a label. Codes are strings, and the forms seed looks
 * up 8001 to 8006 by code and overwrites their values in place, adding a row only where a code is
 * absent.
 */
export function seedSettings(db: Db): void {
  const rows: [string, string][] = [
    ['1001', 'zorvik_kefu01,zorvik_kefu02'],
    ['1002', '4008001234,021-55556666'],
    ['1003', '1'],
    ['2001', richText.notice],
    ['2002', richText.agreement],
    ['2004', '5'],
    ['2006', '味道好,服务热情,环境干净,性价比高,分量足,上菜快'],
    ['3001', '10'],
    ['3004', '5'],
    ['8001', '免费WiFi,空调,独立卫浴,24小时热水,电视,吹风机'],
    ['8002', '早餐,停车场,行李寄存,前台24小时,叫醒服务'],
    ['8003', '旧版设施（停用）'],
    ['8004', '洗衣机,冰箱,厨房,微波炉,电热水壶'],
    ['8005', '拖鞋,牙具,洗发水,沐浴露,毛巾'],
    ['8006', '近地铁,商圈,景区周边,可带宠物,亲子房'],
  ];
  // Ids follow the position, 1 to 15, so inserting a row renumbers those after it.
  rows.forEach(([code, value], i) => db.settings.push({ settingId: i + 1, settingCode: code, settingName: value }));
}

/**
 * `sort` restarts at 1 within each bannerType, and the second type's ids start at 11. tzUrl is
 * empty for banner 4 and for the type 2 rows.
 */
export function seedBanners(db: Db): void {
  db.banners.push(
    { bannerId: 1, bannerType: 1, sort: 1, bannerUrl: pic('banner', 1, '新春美食节'), tzUrl: richText.bannerFood },
    { bannerId: 2, bannerType: 1, sort: 2, bannerUrl: pic('banner', 2, '周末好去处'), tzUrl: richText.bannerHotel },
    { bannerId: 3, bannerType: 1, sort: 3, bannerUrl: pic('banner', 3, '商家入驻'), tzUrl: richText.bannerJoin },
    { bannerId: 4, bannerType: 1, sort: 4, bannerUrl: pic('banner', 4, 'Zorvik生活'), tzUrl: '' },
    { bannerId: 5, bannerType: 1, sort: 5, bannerUrl: pic('banner', 5, '签到领积分'), tzUrl: richText.bannerCheckIn },
    { bannerId: 11, bannerType: 2, sort: 1, bannerUrl: pic('poster', 1, '邀请好友'), tzUrl: '' },
    { bannerId: 12, bannerType: 2, sort: 2, bannerUrl: pic('poster', 2, '一起赚积分'), tzUrl: '' },
    { bannerId: 13, bannerType: 2, sort: 3, bannerUrl: pic('poster', 3, '同城好生活'), tzUrl: '' },
  );
}

/**
 * The three steps fill separate collections and read nothing from each other, so their order is
 * free.
 */
export function seed(db: Db): void {
  seedMembers(db);
  seedSettings(db);
  seedBanners(db);
}
