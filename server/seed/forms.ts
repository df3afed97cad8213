/**
 * The hotel form's facility settings: "8001" food and drinks, "8002" furniture, "8004" daily
 * goods, "8005" bathroom fittings, "8006" toiletries (comma lists, as the merchants tick them);
 * "8003" is asked for with them and not used. The options include the texts the seeded rooms
 * already carry, so an edit of a seeded room opens with its ticks.
 */
import type { Db } from '../data';

export const HOTEL_FACILITY_SETTINGS: Record<string, string> = {
  '8001': '矿泉水,咖啡,茶包,可乐,果汁,牛奶,零食,欢迎水果',
  '8002': '衣柜,书桌,沙发,空调,电视,保险柜,迷你吧,办公椅',
  '8003': '旧版设施（停用）',
  '8004': '拖鞋,衣架,吹风机,熨斗,雨伞,电热水壶,针线包',
  '8005': '淋浴,浴缸,24小时热水,独立卫浴,浴巾,防滑垫',
  '8006': '牙具,洗发水,沐浴露,护发素,香皂,梳子,浴帽',
};

export function seed(db: Db): void {
  let next = Math.max(0, ...db.settings.map((s) => Number(s.settingId) || 0));
  for (const [code, value] of Object.entries(HOTEL_FACILITY_SETTINGS)) {
    const row = db.settings.find((s) => String(s.settingCode) === code);
    if (row) row.settingName = value;
    else db.settings.push({ settingId: ++next, settingCode: code, settingName: value });
  }
}
