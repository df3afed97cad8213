// The privacy page is a web view of an outside address; its frame is not loaded here.
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
/** No page crashes on records whose fields have the wrong types, in lists, pages or alone. */
import { everyPageAgainst } from '@/test/robustness';

// The fields the app reads, each given an object or a number where text, lists or numbers belong.
const FIELDS = (
  'addressDetails bannerUrl className classIcon commentList createTime goodsBq goodsBqList goodsEntity goodsImgs ' +
  'goodsImgss goodsInfo goodsInfo2 goodsList goodsName goodsVideo gsfl hotelEntity hotelFacilities hotelImg hotelImgs ' +
  'hotelTitle jfAmount jfPrice jnbq juli latitude longitude memberName memberPhone memberTx ordersStatus plbq plContent ' +
  'qzbq qzbqList settingCode settingName storeEntity storeMtz storeName storePhone storeYysj syyp tgxq tgxqInfo ' +
  'tzUrl xjAmount xjPrice yxq fcImgss fwtp grtx qylogo qytp shrys yspts zcpsfss xyyps jjsss gsfls jnbqs'
).split(' ');
const junk = (value: unknown) => Object.fromEntries(FIELDS.map((f) => [f, value]));

everyPageAgainst([
  ['a list of wrongly typed records', { json: { code: 0, data: [junk({}), junk(5)] } }],
  ['a page of wrongly typed records', { json: { code: 0, data: { list: [junk({}), junk(5)], total: 2 } } }],
  ['a record of objects', { json: { code: 0, data: junk({}) } }],
  ['a record of numbers', { json: { code: 0, data: junk(5) } }],
]);
