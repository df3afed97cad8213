/** The home tab's own calls: banners, position by IP address and the recruitment-visibility setting. */
import { http, type HttpOutcome } from './http';
import { BannerType, SettingCode, asArray, type BannerRecord } from './types';
import { isRecord, textOrNumber } from '@/utils/read';

/** The `data` of "/app/member/getIpTwo", read defensively. */
export interface IpPosition {
  location: { lat: number | string; lng: number | string };
  ad_info: { province: string; city: string; district: string };
}

export function getBannerListApp(): Promise<HttpOutcome<unknown>> {
  return http({ url: '/app/banner/getBannerListApp', data: { bannerType: BannerType.home } });
}

export function getIpTwo(): Promise<HttpOutcome<unknown>> {
  return http({ url: '/app/member/getIpTwo' });
}

export function getRecruitmentSetting(): Promise<HttpOutcome<unknown>> {
  return http({ url: '/app/setting/getSettingByCode', data: { settingCode: SettingCode.recruitmentVisible } });
}

const coord = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/** The banners of a reply: objects only, with text fields. */
export function readBanners(data: unknown): BannerRecord[] {
  return asArray<unknown>(data)
    .filter(isRecord)
    .map((b) => ({ ...b, bannerUrl: textOrNumber(b.bannerUrl), tzUrl: textOrNumber(b.tzUrl) }));
}

/** The position of an IP lookup's `data`, or null when it holds no usable point. */
export function readIpPosition(data: unknown): IpPosition | null {
  if (!isRecord(data) || !isRecord(data.location)) return null;
  const { lat, lng } = data.location;
  if (!coord(lat) || !coord(lng)) return null;
  const ad = isRecord(data.ad_info) ? data.ad_info : {};
  return { location: { lat, lng }, ad_info: { province: textOrNumber(ad.province), city: textOrNumber(ad.city), district: textOrNumber(ad.district) } };
}

/** The setting's value as the text to store, or null when the reply holds none. */
export function readSettingName(data: unknown): string | null {
  if (!isRecord(data)) return null;
  const v = data.settingName;
  return typeof v === 'string' || typeof v === 'number' ? textOrNumber(v) : null;
}
