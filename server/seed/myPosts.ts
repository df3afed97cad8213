/**
 * Posts of member 2 (tok-seller, owner of store 1 "李记生煎馆") in every approval status, so the
 * published lists reach every row state: 1 waiting, 2 listed, 3 refused with its reason,
 * 4 taken down. They sit beside the catalog's rows in the same tables, so the approved ones also
 * show when browsing. Ids from 601 stay clear of the catalog's and of new posts' ids.
 */
import type { Db, Place } from '../data';
import { pic } from '../pics';

const OWNER = 2;
const STORE = 1;
const PHONE = '13800000002';
const DAY = 24 * 3600000;
/** Newest first: a week before 2027-01-01, an hour apart. */
const at = (n: number) => Date.UTC(2026, 11, 31, 10) - n * 3 * 3600000;

function place(db: Db): Place {
  const s = db.stores.find((x) => Number(x.storeId) === STORE);
  const { province = '上海市', city = '上海市', district = '黄浦区', addressDetails = '上海市黄浦区云南南路88号', latitude = 31.2269, longitude = 121.4749 } = s ?? {};
  return { province, city, district, addressDetails, latitude, longitude };
}

type Status = 1 | 2 | 3 | 4;

const GOODS: [string, number, number, number, Status, string, string][] = [
  // [name, xj, jf, hxj, status, tags, refusal]
  ['蟹壳黄 4只装', 12, 0, 16, 3, '现烤,酥脆', '商品图片与描述不符，请重新上传实物图片'],
  ['鲜肉月饼 6只礼盒', 36, 120, 48, 4, '礼盒,季节限定', ''],
  ['咸豆浆早餐套餐', 9.9, 0, 12, 1, '早餐,套餐', ''],
  ['荠菜馄饨 冷冻装', 0, 260, 28, 3, '冷冻,家庭装,现包,手工', '价格填写有误，请核实后重新提交'],
];

const HOTELS: [string, number, number, Status, string][] = [
  ['云南路精品大床房', 368, 0, 2, ''],
  ['李记民宿 家庭双床房', 428, 500, 1, ''],
  ['城隍庙步行街景观房', 0, 3000, 3, '房间图片不清晰，请补充实拍图'],
  ['老弄堂复古单人间', 199, 0, 4, ''],
];

const HOUSING: [string, string, string, string, number, number, Status, string][] = [
  // [title, layout, area, facing, price, second level, status, refusal]
  ['云南南路沿街一室户出租', '1室1厅1卫', '42', '朝南', 5200, 302, 2, ''],
  ['豫园商圈两室一厅', '2室1厅1卫', '68', '南北通透', 7600, 302, 1, ''],
  ['淮海中路精装公寓出售', '1室1厅1卫', '55', '朝东', 4380000, 301, 3, '房源信息不完整，请补充房屋朝向与楼层'],
  ['老西门地铁口合租次卧', '1室0厅1卫', '16', '朝北', 2300, 302, 4, ''],
];

const JOBS: [string, string, string, Status, string][] = [
  ['收银员', '4500~5500', '负责门店收银<br/>熟练使用收银系统<br/>做事细心', 1, ''],
  ['外卖骑手', '6000~9000', '负责周边3公里外卖配送<br/>自备电动车', 3, '薪资待遇描述不清，请填写具体数额'],
  ['点心学徒', '4000~5000', '跟师傅学做生煎、小笼<br/>包吃住', 4, ''],
];

const SEEKERS: [string, string, string, string, string, Status, string][] = [
  // [name, sex, age, tags, wish, status, refusal]
  ['李明', '男', '29', '厨师,面点,早餐', '面点师', 2, ''],
  ['李晓燕', '女', '23', '收银,服务,普通话', '前台收银', 1, ''],
  ['李大伟', '男', '41', '驾驶,B2驾照', '货车司机', 3, '联系电话无法接通，请核实'],
  ['李婷', '女', '26', '文员,Excel', '行政文员', 4, ''],
];

export function seed(db: Db): void {
  const where = place(db);
  let n = 0;

  GOODS.forEach(([goodsName, xjPrice, jfPrice, hxj, goodsStatus, goodsBq, verifyRemark], i) => {
    const goodsId = 601 + i;
    db.goods.push({
      goodsId,
      goodsName,
      goodsType: 2,
      goodsClassId: 1,
      twogoodsClassId: 102,
      oneClassName: '美食餐饮',
      twoClassName: '小吃',
      goodsBq,
      goodsImgs: [0, 1].map((k) => pic('goods', goodsId * 10 + k, goodsName)).join(','),
      goodsVideo: '',
      goodsInfo: `${goodsName}，李记生煎馆出品。<br/>到店出示订单即可使用。`,
      goodsInfo2: pic('detail', goodsId, goodsName),
      xjPrice,
      jfPrice,
      hxj,
      dcgmsl: 0,
      jdxg: 1,
      zcpsfs: '',
      sjpsAmount: 0,
      kdpsAmount: 0,
      tcptAmount: 0,
      zdpsje: 0,
      psjl: 0,
      stock: 100,
      saleNum: 0,
      syrs: 1,
      yxq: 30,
      sygz: '营业时间内使用<br/>不与其他优惠同享',
      tgxq: '',
      memberId: OWNER,
      memberPhone: PHONE,
      ...where,
      goodsStatus,
      verifyRemark,
      storeId: STORE,
      createTime: at(n++),
    });
  });

  HOTELS.forEach(([hotelTitle, xjPrice, jfPrice, goodsStatus, verifyRemark], i) => {
    const hotelId = 601 + i;
    db.hotels.push({
      hotelId,
      hotelTitle,
      hotelImg: [0, 1, 2].map((k) => pic('hotel', hotelId * 10 + k, hotelTitle)).join(','),
      hxj: Math.round((xjPrice || 300) * 1.25),
      xjPrice,
      jfPrice,
      cwsl: ['1张1.8米大床', '2张1.2米单人床', '1张2米大床', '1张1.2米单人床'][i],
      mjqj: ['20~25', '30~35', '25~30', '12~15'][i],
      // The hotel form's own answers, so an edit opens with the same choices.
      lc: String(2 + i),
      sfych: '有窗户',
      sfyzc: i % 2 === 0 ? '有早餐' : '无早餐',
      sfycw: '无车位',
      syyp: '矿泉水,茶包',
      jjss: '衣柜,书桌',
      shry: '拖鞋,吹风机',
      yspt: '淋浴,24小时热水',
      xyyp: '牙具,洗发水,沐浴露',
      sygz: '入住时间14:00以后<br/>离店时间12:00以前',
      yjfl: 2,
      ejfl: 202,
      twoClassName: '精品民宿',
      goodsType: 2,
      dcgmsl: 0,
      memberId: OWNER,
      memberPhone: PHONE,
      ...where,
      createTime: at(n++) - 2 * DAY,
      llNum: [2380, 0, 15, 12600][i],
      goodsStatus,
      verifyRemark,
      storeId: STORE,
    });
  });

  HOUSING.forEach(([fwbt, fwhx, fwmj, fwcx, price, ejfl, verifyStatus, verifyRemark], i) => {
    const fwzpfcId = 601 + i;
    db.housing.push({
      fwzpfcId,
      fwbt,
      fwxq: `${fwbt}，房东直租。<br/>近地铁10号线，生活便利。`,
      fwjg: String(price),
      fwmj,
      fwcx,
      fwhx,
      fwlc: ['低楼层', '中楼层', '高楼层', '中楼层'][i],
      ptss: '空调,洗衣机,冰箱,宽带',
      fwtp: [0, 1].map((k) => pic('house', fwzpfcId * 10 + k, fwbt)).join(','),
      yjfl: 3,
      ejfl,
      memberId: OWNER,
      memberPhone: PHONE,
      ...where,
      createTime: at(n++) - 3 * DAY,
      llNum: [1520, 8, 0, 326][i],
      verifyStatus,
      verifyRemark,
      storeId: STORE,
    });
  });

  JOBS.forEach(([zwmc, xzdy, gwzz, verifyStatus, verifyRemark], i) => {
    const fwzpqzId = 601 + i;
    db.recruitment.push({
      fwzpqzId,
      zwmc,
      gwzz,
      xzdy,
      gzsbsj: '07:00:00 - 15:00:00',
      gzxxsj: '排班轮休',
      jnbq: '吃苦耐劳,有责任心',
      gsfl: '包吃,包住,节日福利',
      qymc: '李记生煎馆',
      qylogo: pic('logo', 700 + i, '李记'),
      qytp: pic('job', fwzpqzId * 10, '李记生煎馆'),
      grtp: '',
      yjfl: 64,
      ejfl: 68,
      memberId: OWNER,
      memberPhone: PHONE,
      ...where,
      createTime: at(n++) - 4 * DAY,
      llNum: 10 + i * 7,
      verifyStatus,
      verifyRemark,
      storeId: STORE,
    });
  });

  SEEKERS.forEach(([qzName, qzxb, qznl, qzbq, qzyx, verifyStatus, verifyRemark], i) => {
    const hyqzbId = 601 + i;
    db.jobSeekers.push({
      hyqzbId,
      qzName,
      qzPhone: `1380000${String(2100 + i).padStart(4, '0')}`,
      qznl,
      qzxb,
      qzbq,
      grjs: '为人踏实，肯吃苦。<br/>可以接受早班和周末班。',
      qzxl: '2015-2018 上海市商业学校 中专',
      hzjy: `在餐饮行业工作${3 + i}年<br/>熟悉门店日常运营`,
      qzyx,
      zyys: '守时<br/>沟通能力强',
      grtx: pic('avatar', 700 + i, qzName),
      yjfl: '64',
      ejfl: '70',
      memberId: OWNER,
      createTime: at(n++) - 5 * DAY,
      verifyStatus,
      verifyRemark,
    });
  });
}
