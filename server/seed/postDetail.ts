/**
 * Detail texts of the housing, recruitment and job-seeker posts of the catalog: each post gets its
 * own facilities, welfare, skills, hours and member-written descriptions (with "<br/>" at the
 * writer's line breaks), and a few posts leave a text empty as members do.
 */
import type { AnyListing, Db, Housing, Recruitment } from '../data';

const byId = <T extends AnyListing>(rows: T[], key: string, id: number) => rows.find((r) => Number(r[key]) === id);

function patch<T extends AnyListing>(rows: T[], key: string, fields: Record<number, Partial<T>>): void {
  for (const [id, f] of Object.entries(fields)) {
    const row = byId(rows, key, Number(id));
    if (row) Object.assign(row, f);
  }
}

const HOUSING: Record<number, Partial<Housing>> = {
  1: {
    ptss: '电梯,空调,洗衣机,冰箱,宽带,热水器,燃气灶',
    fwxq: '地铁1号线、2号线人民广场站步行5分钟。<br/>全屋精装修，家具家电齐全，拎包入住。<br/>押一付三，可短租，看房提前一小时预约。',
  },
  2: {
    ptss: '电梯,中央空调,地暖,洗衣机,冰箱,智能门锁,车位',
    fwxq: '新天地核心地段，高区视野开阔。<br/>租金含物业费<不含水电燃气>，可开发票。<br/>业主直租，无中介费。',
  },
  3: { ptss: '空调,热水器,宽带', fwxq: '老公房低楼层，出行方便。<br/>适合单身上班族。' },
  4: {
    ptss: '电梯,燃气,暖气,车位',
    fwxq: '满五唯一，税费低。<br/>近徐家汇商圈，对口重点小学。<br/>房东诚心出售，价格可谈。',
  },
  5: {
    ptss: '电梯,中央空调,地暖,新风系统,智能家居,车位,会所',
    fwxq: '一线江景，270度观景阳台。<br/>精装交付，品牌厨卫。<br/>小区人车分流，管家式物业服务。',
  },
  6: { ptss: '临街,可明火,上下水,独立卫生间', fwxq: '' },
  7: { ptss: '空调,洗衣机,冰箱,独立卫生间,宽带', fwxq: '合租主卧带独立卫生间，室友均为上班族。<br/>禁止养宠物，爱干净者优先。' },
  8: { ptss: '电梯,空调,洗衣机,冰箱', fwxq: '虹口足球场地铁站旁，3号线8号线换乘。<br/>南向阳台，采光好。' },
  9: { ptss: '电梯,中央空调,会议室,前台,24小时保安', fwxq: '甲级写字楼整层出租，可分割。<br/>免租期两个月，欢迎实地考察。' },
  10: { ptss: '电梯,空调,洗衣机,冰箱,宽带,衣柜', fwxq: '平台认证房源，真实在租。<br/>平台顾问全程带看，签约安心。' },
  11: { ptss: '', fwxq: '学区房，房东急售。<br/>照片稍后补充，欢迎来电咨询。' },
};

const JOBS: Record<number, Partial<Recruitment>> = {
  1: { gzsbsj: '10:00:00 - 22:00:00', jnbq: '门店管理,团队管理,餐饮经验,数据分析', gsfl: '五险一金,包吃,带薪年假,年终奖,晋升空间' },
  2: { gzsbsj: '09:00:00 - 18:00:00', jnbq: 'Office办公,形象好,普通话标准', gsfl: '五险一金,双休,节日福利,下午茶' },
  3: { gzsbsj: '05:30:00 - 14:00:00', jnbq: '能吃苦,面点经验', gsfl: '包吃,包住,满勤奖' },
  4: { gzsbsj: '08:00:00 - 16:00:00', jnbq: '英语流利,服务意识,熟悉酒店系统', gsfl: '五险一金,包吃,员工宿舍,带薪年假' },
  5: { gzsbsj: '11:00:00 - 23:00:00', jnbq: '', gsfl: '包吃,包住,提成', gwzz: '' },
  6: { gzsbsj: '07:00:00 - 16:00:00', jnbq: '零基础可学,细心', gsfl: '包吃,师傅带教,节日福利' },
  7: { gzsbsj: '09:00:00 - 19:00:00', jnbq: '洗车,打蜡,镀晶,驾照C1', gsfl: '提成,满勤奖,技能培训' },
  8: { gzsbsj: '08:00:00 - 18:00:00', jnbq: '做事细心,守时', gsfl: '' },
  9: { gzsbsj: '09:00:00 - 17:30:00', jnbq: '学前教育,亲和力,教师资格证', gsfl: '五险一金,带薪寒暑假,节日福利' },
  10: { gzsbsj: '10:00:00 - 22:00:00', jnbq: '收银,饮品制作', gsfl: '包吃,员工折扣,提成' },
  11: { gzsbsj: '09:00:00 - 18:00:00', jnbq: '招聘渠道,沟通能力强,抗压', gsfl: '五险一金,双休,带薪年假,团建旅游' },
};

const EDUCATION = [
  '2014-2018 上海财经大学 会计学 本科<br/>持有初级会计职称',
  '2008-2011 上海市交通职业技术学校 汽车驾驶 中专',
  '2012-2015 上海商业职业技术学院 市场营销 大专',
  '2005-2008 四川烹饪高等专科学校 烹饪工艺 大专',
  '2021-2024 上海旅游高等专科学校 酒店管理 大专',
  '2013-2017 东华大学 视觉传达设计 本科',
  '初中毕业，持有育婴师、家政服务员证书',
  '2015-2018 上海工商职业技术学院 电子商务 大专',
  '2012-2016 华东理工大学 人力资源管理 本科',
  '2007-2010 上海电机学院 电气自动化 大专<br/>持有低压电工证',
  '2017-2021 上海外国语大学 英语教育 本科<br/>英语专业八级',
];

const EXPERIENCE = [
  '2018-2022 某会计师事务所 审计助理<br/>2022至今 某连锁餐饮公司 主办会计',
  '2011-2019 某物流公司 货车司机<br/>2019至今 网约车司机，零事故',
  '2015-2020 某大型超市 收银员<br/>2020至今 某便利店 店长助理',
  '2008-2016 某川菜酒楼 厨师<br/>2016至今 某湘菜馆 厨师长',
  '',
  '2017-2021 某广告公司 平面设计<br/>2021至今 自由设计师',
  '2010至今 从事家政服务，服务过二十余个家庭',
  '2018至今 某电器品牌 销售顾问，连续三年销冠',
  '2016-2020 某科技公司 行政专员<br/>2020至今 某制造企业 人事主管',
  '2010至今 某物业公司 维修电工',
  '2021至今 某培训机构 少儿英语老师',
];

export function seed(db: Db): void {
  patch(db.housing, 'fwzpfcId', HOUSING);
  patch(db.recruitment, 'fwzpqzId', JOBS);
  db.jobSeekers.forEach((row, i) => {
    if (EDUCATION[i] !== undefined) row.qzxl = EDUCATION[i];
    if (EXPERIENCE[i] !== undefined) row.hzjy = EXPERIENCE[i];
  });
  const seeker = byId(db.jobSeekers, 'hyqzbId', 5);
  if (seeker) Object.assign(seeker, { zyys: '', grjs: '应届毕业生，性格开朗。<br/>希望找一份长期稳定的工作。' });
}
