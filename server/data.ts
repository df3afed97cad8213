/**
 * The stand-in server's in-memory store. Each table is filled by its module's seed and changed by
 * its routes; `resetDb()` restores the seed so every test starts from the same data.
 */
export type Row = Record<string, any>;

export interface Db {
  members: Row[];
  /** token → memberId */
  tokens: Map<string, number>;
  settings: Row[];
  banners: Row[];
  categories: Row[];
  stores: Row[];
  goods: Row[];
  hotels: Row[];
  housing: Row[];
  recruitment: Row[];
  jobSeekers: Row[];
  reviews: Row[];
  addresses: Row[];
  orders: Row[];
  checkIns: Row[];
  versions: Row[];
  walletRecords: Row[];
  recharges: Row[];
  withdrawals: Row[];
  invitations: Row[];
  /** Free-form tables of later modules. */
  extra: Map<string, Row[]>;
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
    extra: new Map(),
    seq: new Map(),
  };
}

/** The next id of a sequence, starting above the seed's ids. */
export function nextId(db: Db, name: string, floor = 1000): number {
  const n = Math.max(db.seq.get(name) ?? floor, floor) + 1;
  db.seq.set(name, n);
  return n;
}
