/** Banners by type: the home carousel (1) and the invitation posters' backgrounds (2). */
import { http, type HttpOutcome } from './http';
import type { BannerRecord, BannerTypeValue } from './types';
import { isRecord, stringOnly } from '@/utils/read';

/** `data` is an array of `BannerRecord` in display order. The invitations page adds `housClassId: ''`. */
export function getBannerListApp(bannerType: BannerTypeValue | number, extra: Record<string, unknown> = {}): Promise<HttpOutcome<BannerRecord[]>> {
  return http<BannerRecord[]>({ url: '/app/banner/getBannerListApp', data: { bannerType, ...extra } });
}

/** The banners of a reply's `data`, each with `bannerUrl` and `tzUrl` as text; entries that are not records are left out. */
export function asBanners(data: unknown): BannerRecord[] {
  if (!Array.isArray(data)) return [];
  const out: BannerRecord[] = [];
  for (const row of data) {
    if (!isRecord(row)) continue;
    out.push({ ...row, bannerUrl: stringOnly(row.bannerUrl), tzUrl: stringOnly(row.tzUrl) });
  }
  return out;
}
