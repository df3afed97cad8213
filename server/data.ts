/**
 * The stand-in server's in-memory store. Each table is filled by its module's seed and changed by
 * its routes; `emptyDb()` gives the empty store that `ctx.reset()` seeds again, so every test starts
 * from the same data.
 *
 * Records keep the field names of the app's contract. Fields the server writes itself have their
 * own types; the fields of a publish form are kept as the request carried them (`FormValue`), and
 * only when it carried them.
 */

/**
 * A record of no fixed shape, read by field name (a payment provider's parameters). The records
 * below are type aliases rather than interfaces, so that every record is a `Row` too.
 */
export type Row = Record<string, unknown>;

/** A value of a request's JSON body (or a query text). */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/**
 * A field of a publish form as the server keeps it: what the request carried for it. The app's
 * forms send text or numbers.
 */
export type FormValue = Json;

/** A position block: the region names, the street address and the point. */
export type Place<Coordinate = number> = {
  province: string;
  city: string;
  district: string;
  addressDetails: string;
  latitude: Coordinate;
  longitude: Coordinate;
};

/** The position block of a published listing, as its form sent it. */
export type PostedPlace = Partial<Record<keyof Place, FormValue>>;

export type Member = Place<number | ''> & {
  memberId: number;
  memberName: string;
  /** Avatar picture address. */
  memberTx: string;
  memberPhone: string;
  /** The member's own invitation code, and the address of its QR picture. */
  memberQrCode: string;
  codeUrl: string;
  /** The check-in mark: 0 once checked in today (getMemberInfo works it out afresh). */
  nowDaySfQd: number;
  /** Balances: cash (yuan), points, frozen points. */
  xjAmount: number;
  jfAmount: number;
  djjfAmount: number;
  /** The Alipay payee name and account of withdrawals. */
  zfbName: string;
  zfbAccount: string;
  /** Payment QR picture address. */
  skm: string;
  /** Login password; '' when the member has none. */
  pwd: string;
  /** The push client id and the app's IP address, as the last login sent them. */
  cid: string;
  cip?: string;
  /** The inviter's code the member came with. */
  yqm: string;
  /** WeChat ids of a member created by a WeChat login. */
  appOpenid?: string;
  unionid?: string;
  createTime: number;
  /** The merchant application of a member whose store is not in the store table. */
  storeEntity?: Store;
};

export type Store = Place & {
  storeId: number;
  memberId: number;
  storeName: string;
  storePhone: string;
  /** Shop-front picture address. */
  storeMtz: string;
  /** Business hours, "周一至周五 10:00-22:00". */
  storeYysj: string;
  /** 1 under review, 2 approved, 3 sent back, 4 disabled. */
  storeStatus: number;
  verifyRemark: string;
  /** The main first-level category; 0 for an application. */
  mainClass?: number;
  createTime?: number;
  updateTime?: number;
  /** The cloud printer's serial and key. */
  dyjsn: string;
  dyjmy: string;
};

export type Setting = {
  settingId: number;
  settingCode: string;
  settingName: string;
};

export type Banner = {
  bannerId: number;
  /** 1 the home tab, 2 the invitation posters. */
  bannerType: number;
  sort: number;
  bannerUrl: string;
  /** Rich text shown when the banner is tapped; '' for none. */
  tzUrl: string;
};

export type Category = {
  goodsClassId: number;
  className: string;
  classIcon: string;
  sort: number;
  /** 1 first level, 2 second level (under `parentId`). */
  level: number;
  parentId: number;
  /** A first-level category on the home tab's list. */
  home: boolean;
};

/**
 * Fields every published listing carries besides its own id. The index signature lets the routes
 * that serve all five kinds alike read and write a listing's id and status field by name.
 */
interface Listing extends PostedPlace {
  memberId: number;
  verifyRemark: string;
  createTime: number;
  [field: string]: FormValue | undefined;
}

export interface Goods extends Listing {
  goodsId: number;
  /** 1 the platform's own offer, 2 a merchant's. */
  goodsType: number;
  memberPhone: string;
  storeId: number;
  oneClassName: string;
  twoClassName: string;
  saleNum: number;
  /** 1 waiting, 2 listed, 3 refused, 4 taken down. */
  goodsStatus: number;
  goodsClassId?: FormValue;
  twogoodsClassId?: FormValue;
  goodsName?: FormValue;
  goodsBq?: FormValue;
  goodsImgs?: FormValue;
  goodsVideo?: FormValue;
  goodsInfo?: FormValue;
  goodsInfo2?: FormValue;
  xjPrice?: FormValue;
  jfPrice?: FormValue;
  hxj?: FormValue;
  /** Most items one order may buy; 0 for no limit. */
  dcgmsl?: FormValue;
  /** 1 used in the shop, 2 delivered (in the ways `zcpsfs` lists, with their fees). */
  jdxg?: FormValue;
  zcpsfs?: FormValue;
  sjpsAmount?: FormValue;
  kdpsAmount?: FormValue;
  tcptAmount?: FormValue;
  zdpsje?: FormValue;
  psjl?: FormValue;
  stock?: FormValue;
  syrs?: FormValue;
  yxq?: FormValue;
  sygz?: FormValue;
  /** Group-buy items as JSON text. */
  tgxq?: FormValue;
}

export interface Hotel extends Listing {
  hotelId: number;
  goodsType: number;
  memberPhone: string;
  storeId: number;
  dcgmsl: number;
  llNum: number;
  goodsStatus: number;
  twoClassName?: string;
  yjfl?: FormValue;
  ejfl?: FormValue;
  hotelTitle?: FormValue;
  hotelImg?: FormValue;
  hxj?: FormValue;
  xjPrice?: FormValue;
  jfPrice?: FormValue;
  cwsl?: FormValue;
  mjqj?: FormValue;
  lc?: FormValue;
  sfych?: FormValue;
  sfyzc?: FormValue;
  sfycw?: FormValue;
  syyp?: FormValue;
  jjss?: FormValue;
  shry?: FormValue;
  yspt?: FormValue;
  xyyp?: FormValue;
  sygz?: FormValue;
}

export interface Housing extends Listing {
  fwzpfcId: number;
  memberPhone: string;
  storeId: number;
  llNum: number;
  verifyStatus: number;
  twoClassName?: string;
  yjfl?: FormValue;
  ejfl?: FormValue;
  fwbt?: FormValue;
  fwxq?: FormValue;
  fwjg?: FormValue;
  fwmj?: FormValue;
  fwcx?: FormValue;
  fwhx?: FormValue;
  fwlc?: FormValue;
  ptss?: FormValue;
  fwtp?: FormValue;
}

export interface Recruitment extends Listing {
  fwzpqzId: number;
  memberPhone: string;
  storeId: number;
  llNum: number;
  verifyStatus: number;
  yjfl?: FormValue;
  ejfl?: FormValue;
  zwmc?: FormValue;
  gwzz?: FormValue;
  xzdy?: FormValue;
  gzsbsj?: FormValue;
  gzxxsj?: FormValue;
  jnbq?: FormValue;
  gsfl?: FormValue;
  qymc?: FormValue;
  qylogo?: FormValue;
  qytp?: FormValue;
  grtp?: FormValue;
}

export interface JobSeeker extends Listing {
  hyqzbId: number;
  verifyStatus: number;
  memberPhone?: string;
  llNum?: number;
  yjfl?: FormValue;
  ejfl?: FormValue;
  qzName?: FormValue;
  qzPhone?: FormValue;
  qznl?: FormValue;
  qzxb?: FormValue;
  qzbq?: FormValue;
  grjs?: FormValue;
  qzxl?: FormValue;
  hzjy?: FormValue;
  qzyx?: FormValue;
  zyys?: FormValue;
  grtx?: FormValue;
}

/** The tables of published listings. */
export interface ListingTables {
  goods: Goods;
  hotels: Hotel;
  housing: Housing;
  recruitment: Recruitment;
  jobSeekers: JobSeeker;
}
export type ListingTable = keyof ListingTables;
export type AnyListing = ListingTables[ListingTable];

/** A review of a goods item or a hotel room. */
export type Review = {
  plId: number;
  goodsId?: number;
  hotelId?: number;
  ordersId?: number;
  memberId: number;
  /** 1 anonymous, 2 named. */
  sfnm: number;
  plrTx: string;
  plrNc: string;
  /** Stars, in halves from 1 to 5. */
  plxj: number;
  plContent: string;
  plbq: string;
  createTime: number;
};

export type Address = Place & {
  memberAddressId: number;
  memberId: number;
  memberName: string;
  memberPhone: string;
  /** 2 the member's default address, 1 any other. */
  defaultStatus: number;
  createTime: number;
};

export type Order = {
  ordersId: number;
  payNum: string;
  /** 1 unpaid, 2 paid, 3 shipped, 4 completed. */
  ordersStatus: number;
  /** 1 goods, 2 a hotel room. */
  ordersType: number;
  /** The goods or room id. */
  goodsId: number;
  goodsName: string;
  className: string;
  goodsImgs: string;
  xjPrice: number;
  jfPrice: number;
  buyNum: number;
  jdxg: number;
  /** The delivery mode (1 merchant, 2 express, 3 errand); '' for an order not delivered. */
  psfs: number | '';
  psfy: number;
  /** Distance in km. */
  jl: number;
  remark: string;
  logisticsCompany: string;
  logisticsNum: string;
  /** The buyer, and the delivery contact and address. */
  memberId: number;
  memberName: string;
  memberPhone: string;
  province: string;
  city: string;
  district: string;
  addressDetails: string;
  latitude: FormValue;
  longitude: FormValue;
  /** The seller: publisher id, name and phone, and the store. */
  fbrId: number;
  fbrName: string;
  fbrPhonee: string;
  storeId: number | null;
  /** The item as it was ordered. */
  goodsEntity: Goods | null;
  hotelEntity: Hotel | null;
  createTime: number;
  payTime: number | null;
  fhTime: number | null;
  successTime: number | null;
  /** 1 not reviewed yet, 2 reviewed. */
  sfpj: number;
  /** 1 WeChat Pay, 2 Alipay, 3 balance. */
  payType: number;
  payRk: number;
  /** The totals, and the server's own: in whole fen and hundredths of points, and the prepay id. */
  xjTotal: number;
  jfTotal: number;
  xjTotalFen: number;
  jfTotalH: number;
  prepayId: string;
};

export type CheckIn = {
  qdRecordId: number;
  memberId: number;
  createTime: number;
  /** Points earned. */
  jf: number;
};

export type Version = {
  appVersionId: number;
  appVersionNum: string;
  /** Update notes, rich text. */
  remark: string;
  /** The full package, and the in-place update package. */
  appUrlzbgx: string;
  appUrlrgx: string;
  appForceUpdate: number;
};

/** A movement of one balance. */
export type WalletRecord = {
  balanceRecordId: number;
  memberId: number;
  /** 1 cash, 2 points, 3 frozen points. */
  balanceType: number;
  remark: string;
  /** 1 in, 2 out. */
  recordType: number;
  amount: number;
  createTime: number;
};

export type Recharge = {
  rechargeId: number;
  memberId: number;
  /** 1 cash, 2 points (a points package). */
  rechargeType: number;
  rechargeNum: string;
  /** What the balance gains, what was paid, and the balance before and after. */
  amount: number;
  payAmount: number;
  amountFront: number;
  amountAfter: number;
  /** 1 WeChat Pay, 2 Alipay. */
  payMethod: number;
  jfSetId: number;
  createTime: number;
  payTime: number | null;
  prepayId?: string;
};

export type Withdrawal = {
  withdrawalId: number;
  memberId: number;
  /** 1 waiting, 2 paid out, 3 refused. */
  withdrawalStatus: number;
  /** 1 WeChat, 2 Alipay, 3 bank card. */
  withdrawalType: number;
  amount: number;
  txAccountName: string;
  txAccount: string;
  withdrawalRateAmount: number;
  createTime: number;
  verifyTime: number | null;
  verifyRemark: string;
};

/** An invitee of a member: direct (level 1) or invited by a direct invitee (level 2). */
export type Invitation = {
  inviteId: number;
  inviterId: number;
  level: number;
  memberId: number;
  memberTx: string;
  memberName: string;
  memberPhone: string;
  /** What the invitee has spent; '' when the server has no figure. */
  xfzje: number | '';
  createTime: number;
};

/** A member's income from invitations. */
export type InviteIncome = {
  memberId: number;
  allSy: number;
  todaySy: number;
  yesterdaySy: number;
};

/** A points package on offer: `addJf` points for `amount` yuan. */
export type PointsPackage = {
  jfSetId: number;
  addJf: number;
  amount: number;
  sort: number;
};

/** A receipt sent to a store's cloud printer. */
export type Print = {
  ordersId: number;
  dyjsn: string;
  at: number;
};

/** A place of the map web service. */
export type GeoPlace = {
  id: string;
  name: string;
  type: string;
  typecode: string;
  /** Street and number, as the service gives it. */
  address: string;
  township: string;
  street: string;
  number: string;
  tel: string;
  district: string;
  latitude: number;
  longitude: number;
};

/** A file served under /download/. */
export type Download = {
  type: string;
  bytes: Uint8Array;
};

export interface Db {
  members: Member[];
  /** token → memberId */
  tokens: Map<string, number>;
  settings: Setting[];
  banners: Banner[];
  categories: Category[];
  stores: Store[];
  goods: Goods[];
  hotels: Hotel[];
  housing: Housing[];
  recruitment: Recruitment[];
  jobSeekers: JobSeeker[];
  reviews: Review[];
  addresses: Address[];
  orders: Order[];
  checkIns: CheckIn[];
  versions: Version[];
  walletRecords: WalletRecord[];
  recharges: Recharge[];
  withdrawals: Withdrawal[];
  invitations: Invitation[];
  inviteIncome: InviteIncome[];
  pointsPackages: PointsPackage[];
  prints: Print[];
  geoPlaces: GeoPlace[];
  /** file name → file */
  downloads: Map<string, Download>;
  seq: Map<string, number>;
}

export function emptyDb(): Db {
  return {
    members: [],
    tokens: new Map(),
    settings: [],
    banners: [],
    categories: [],
    stores: [],
    goods: [],
    hotels: [],
    housing: [],
    recruitment: [],
    jobSeekers: [],
    reviews: [],
    addresses: [],
    orders: [],
    checkIns: [],
    versions: [],
    walletRecords: [],
    recharges: [],
    withdrawals: [],
    invitations: [],
    inviteIncome: [],
    pointsPackages: [],
    prints: [],
    geoPlaces: [],
    downloads: new Map(),
    seq: new Map(),
  };
}

/** The next id of a sequence, starting above the seed's ids. */
export function nextId(db: Db, name: string, floor = 1000): number {
  const n = Math.max(db.seq.get(name) ?? floor, floor) + 1;
  db.seq.set(name, n);
  return n;
}
