/**
 * Check-in records of the seed members (members, tokens and setting "2004" come from the core
 * seed), and the fields a member created by a first WeChat login starts with.
 */
import type { Db, Member } from '../data';
import { pic } from '../pics';

const DAY = 24 * 60 * 60 * 1000;

/** A member record as a first WeChat login creates it. */
export function memberDefaults(memberId: number): Omit<Member, 'createTime'> {
  const code = `ZV${String(memberId).padStart(4, '0')}`;
  return {
    memberId,
    memberName: '',
    memberTx: pic('avatar', memberId),
    memberPhone: '',
    memberQrCode: code,
    codeUrl: pic('qrcode', memberId, code),
    nowDaySfQd: 1,
    xjAmount: 0,
    jfAmount: 0,
    djjfAmount: 0,
    zfbName: '',
    zfbAccount: '',
    skm: '',
    province: '',
    city: '',
    district: '',
    addressDetails: '',
    latitude: '',
    longitude: '',
    pwd: '',
    cid: '',
    yqm: '',
  };
}

export function seed(db: Db): void {
  // Check-ins on the days before today; only those of the current month show on the strip.
  const now = Date.now();
  db.checkIns.push(
    { qdRecordId: 1, memberId: 1, createTime: now - 2 * DAY, jf: 5 },
    { qdRecordId: 2, memberId: 1, createTime: now - DAY, jf: 5 },
    { qdRecordId: 3, memberId: 2, createTime: now - 3 * DAY, jf: 5 },
    // member 3 has checked in today already
    { qdRecordId: 4, memberId: 3, createTime: now, jf: 5 },
  );
}
