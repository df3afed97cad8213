/**
 * Goods and group-buy deals as the detail page shows them: the record, its reviews, the owner
 * kind and its phone contact, the media items of the carousel, and the group-buy items.
 *
 * Every reply is untrusted: `prepareGoods` turns whatever the server sent into a record the page
 * can draw (lists are always lists, the merchant is always an object without printer fields).
 */
import { http, type HttpOutcome } from './http';
import { isOk, SettingCode } from './types';
import { selectSettingListByCodes, settingNameByCode } from './setting';
import { distanceBetweenText } from '@/utils/distance';
import { stripPrinter, type PlaceFields, type StoreRecord } from './store';
import { config } from '@/config';
import { timeStampSwitch } from '@/utils/time';
import { isRecord, num, splitList, text } from '@/utils/read';

type Num = number | string | null | undefined;

/** Anonymous flag of a review: 1 anonymous (logo and "匿名用户"), 2 named. */
export const Anonymous = { yes: 1, no: 2 } as const;

/** One review under a goods or hotel detail. */
export interface ReviewRecord {
  sfnm?: Num;
  plrTx?: string;
  plrNc?: string;
  plxj?: Num;
  plContent?: string;
  plbq?: string;
  createTime?: Num;
  /** Added by the detail pages. */
  createTimeText?: string;
  [key: string]: unknown;
}

/** The reviews of a detail reply, each with its `createTimeText`; anything else gives []. */
export function prepareReviews(list: unknown): ReviewRecord[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((r) => ({ ...(r as ReviewRecord), createTimeText: timeStampSwitch(r.createTime as number | string | null | undefined, 1) }));
}

/** Who publishes a listing: platform goods call the platform phone, merchant goods the publisher. */
export const GoodsOwnerKind = { platform: 1, merchant: 2 } as const;

/** The category ids this page acts on. */
export const DetailCategory = { housing: 3, plain: 7 } as const;

export interface GroupBuyItem {
  tgshopName: string;
  tgshopTotal: Num;
  tgshopPrice: Num;
}

/** The merchant of a detail, printer fields dropped. */
export type StoreInfo = StoreRecord;

export interface GoodsRecord extends PlaceFields {
  goodsId?: number | string;
  goodsName?: string;
  goodsType?: Num;
  goodsClassId?: Num;
  twogoodsClassId?: Num;
  oneClassName?: string;
  twoClassName?: string;
  goodsBq?: string;
  goodsImgs?: string;
  /** Comma text from the server; the list of addresses once prepared. */
  goodsVideo?: string | string[];
  goodsInfo?: string;
  goodsInfo2?: string;
  xjPrice?: Num;
  jfPrice?: Num;
  hxj?: Num;
  dcgmsl?: Num;
  jdxg?: Num;
  zcpsfs?: string;
  sjpsAmount?: Num;
  kdpsAmount?: Num;
  tcptAmount?: Num;
  zdpsje?: Num;
  psjl?: Num;
  stock?: Num;
  saleNum?: Num;
  syrs?: Num;
  yxq?: Num;
  sygz?: string;
  tgxq?: string;
  memberId?: Num;
  memberPhone?: string;
  juli?: Num;
  goodsStatus?: Num;
  storeEntity?: StoreInfo;
  commentList?: ReviewRecord[];
  /** Fields the detail page adds. */
  goodsBqList?: string[];
  goodsImgss?: string[];
  goodsInfo2s?: string[];
  zcpsfss?: string[];
  [key: string]: unknown;
}

/** One slide of the media carousel: a video (type 2) or a picture (type 1). */
export interface MediaItem {
  title: '视频' | '图片';
  type: 1 | 2;
  url: string;
  start: boolean;
  videoFm: string;
}

export interface MediaTab {
  title: '视频' | '图片';
}

export interface PreparedGoods {
  shopInfo: GoodsRecord;
  storeInfo: StoreInfo;
  tgxqInfo: GroupBuyItem[];
  houseBoxBottomType: MediaTab[];
  houseBoxBottom: MediaItem[];
  totalFilesNum: number;
  videoUrl: string;
}

/** A comma text as a list; empty pieces (",," or a trailing ",") are left out. */
export function splitComma(v: unknown): string[] {
  return splitList(v).filter((s) => s.trim() !== '');
}

/** Above zero (a number or a numeric text). */
export function positive(v: unknown): boolean {
  return num(v) > 0;
}

/**
 * The group-buy items of a deal's `tgxq` JSON text. Anything that is not a JSON list gives no
 * items; list entries that are not objects are skipped.
 */
export function parseTgxq(tgxq: unknown): GroupBuyItem[] {
  if (typeof tgxq !== 'string' || tgxq.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(tgxq);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isRecord).map((it) => ({
    tgshopName: text(it.tgshopName),
    tgshopTotal: it.tgshopTotal as Num,
    tgshopPrice: it.tgshopPrice as Num,
  }));
}

/** The carousel: videos first, then pictures, each in the order of its comma text. */
export function buildMedia(videos: string[], pictures: string[], cover = config.videoCoverUrl): { tabs: MediaTab[]; items: MediaItem[] } {
  const tabs: MediaTab[] = [];
  const items: MediaItem[] = [];
  if (videos.length) {
    tabs.push({ title: '视频' });
    for (const url of videos) items.push({ title: '视频', type: 2, url, start: false, videoFm: cover });
  }
  if (pictures.length) {
    tabs.push({ title: '图片' });
    for (const url of pictures) items.push({ title: '图片', type: 1, url, start: false, videoFm: '' });
  }
  return { tabs, items };
}

/** Turns the detail reply's `data` into the page's state, adding the fields the page shows. */
export function prepareGoods(data: unknown): PreparedGoods {
  const raw: Record<string, unknown> = isRecord(data) ? { ...data } : {};
  const videos = splitComma(typeof raw.goodsVideo === 'string' ? raw.goodsVideo : Array.isArray(raw.goodsVideo) ? raw.goodsVideo.join(',') : '');
  const pictures = splitComma(raw.goodsImgs);
  const media = buildMedia(videos, pictures);
  const store = isRecord(raw.storeEntity) ? stripPrinter(raw.storeEntity as StoreInfo) : {};
  const shopInfo: GoodsRecord = {
    ...raw,
    goodsBqList: splitComma(raw.goodsBq),
    goodsImgss: pictures,
    goodsInfo2s: splitComma(raw.goodsInfo2),
    zcpsfss: splitComma(raw.zcpsfs),
    commentList: prepareReviews(raw.commentList),
  };
  if (videos.length) shopInfo.goodsVideo = videos;
  // A merchant that is not the member's own never keeps its printer serial and key.
  if (isRecord(raw.storeEntity)) shopInfo.storeEntity = store;
  return {
    shopInfo,
    storeInfo: store,
    tgxqInfo: parseTgxq(raw.tgxq),
    houseBoxBottomType: media.tabs,
    houseBoxBottom: media.items,
    totalFilesNum: media.items.length,
    videoUrl: videos[0] ?? '',
  };
}

/** Distance text from the stored position to a record's position ("" when either has none). */
export function distanceTo(lat: unknown, lng: unknown, target: { latitude?: unknown; longitude?: unknown } | undefined): string {
  if (!target) return '';
  return distanceBetweenText(lat, lng, target.latitude, target.longitude);
}

/** The number "电话" dials: the platform phone for platform goods, else the publisher's phone. */
export function goodsPhone(goods: Pick<GoodsRecord, 'goodsType' | 'memberPhone'>, ptPhone: string): string {
  return num(goods.goodsType) === GoodsOwnerKind.platform ? ptPhone : text(goods.memberPhone);
}

/** The text before the first comma of setting "1002" (the whole text without a comma). */
export function firstPhone(settingName: unknown): string {
  return text(settingName).split(',')[0] ?? '';
}

/** The platform phone from setting "1002"; "" on any failure. */
export async function selectPlatformPhone(): Promise<string> {
  const r = await selectSettingListByCodes([SettingCode.phones]);
  if (r.kind !== 'reply' || !isOk(r.reply)) return '';
  return firstPhone(settingNameByCode(r.reply.data, SettingCode.phones));
}

export function goodsDetails(goodsId: unknown): Promise<HttpOutcome<GoodsRecord>> {
  return http<GoodsRecord>({ url: '/app/goods/goodsDetails', data: { goodsId: text(goodsId) } });
}
