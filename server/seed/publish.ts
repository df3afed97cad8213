/**
 * Publishing: a group-buy deal of store 1 (member 2) that approval refused, so the merchant can
 * open it again for editing and relisting.
 */
import type { Db } from '../data';
import { pic } from '../pics';

export const REFUSED_DEAL_ID = 990;

export function seed(db: Db): void {
  const store = db.stores.find((s) => Number(s.storeId) === 1);
  if (!store) return;
  const items = [
    { tgshopName: '招牌鲜肉生煎', tgshopTotal: '8', tgshopPrice: '18' },
    { tgshopName: '牛肉粉丝汤', tgshopTotal: '2', tgshopPrice: '12' },
    { tgshopName: '酸梅汤', tgshopTotal: '2', tgshopPrice: '6' },
  ];
  db.goods.push({
    goodsId: REFUSED_DEAL_ID,
    goodsName: '生煎双人团购套餐',
    goodsType: 2,
    goodsClassId: 1,
    twogoodsClassId: 102,
    oneClassName: '美食餐饮',
    twoClassName: db.categories.find((c) => Number(c.goodsClassId) === 102)?.className ?? '',
    goodsBq: '团购,双人餐,到店使用',
    goodsImgs: [pic('goods', 9901, '双人团购'), pic('goods', 9902, '双人团购')].join(','),
    goodsVideo: '',
    goodsInfo: '两人份生煎套餐<br/>含生煎、粉丝汤与饮品',
    goodsInfo2: pic('detail', 9901, '团购详情'),
    sygz: '周一至周五可用<br/>需提前一小时预约',
    xjPrice: 58,
    jfPrice: 0,
    hxj: 84,
    stock: 200,
    dcgmsl: 2,
    syrs: 2,
    yxq: 30,
    tgxq: JSON.stringify(items),
    jdxg: 1,
    zcpsfs: '',
    sjpsAmount: 0,
    kdpsAmount: 0,
    tcptAmount: 0,
    psjl: 0,
    zdpsje: 0,
    memberId: store.memberId,
    memberPhone: '13800000002',
    province: store.province,
    city: store.city,
    district: store.district,
    addressDetails: store.addressDetails,
    latitude: store.latitude,
    longitude: store.longitude,
    storeId: store.storeId,
    saleNum: 0,
    goodsStatus: 3,
    verifyRemark: '团购详情与套餐价格不符，请核对后重新提交',
    createTime: Date.UTC(2026, 11, 20),
  });
}
