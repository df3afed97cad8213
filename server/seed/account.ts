/**
 * A member with nothing left on the account, for the account-cancellation road:
 *   70 周可可  tok-leaver  no balances, no merchant record, password "654321"
 */
import type { Db } from '../data';
import { memberDefaults } from './member';
import { CITY } from './core';

export const LEAVER = { memberId: 70, token: 'tok-leaver' } as const;

export function seed(db: Db): void {
  db.members.push({
    ...memberDefaults(LEAVER.memberId),
    memberName: '周可可',
    memberPhone: '13900000070',
    zfbName: '周可可',
    zfbAccount: 'zhoukeke@example.com',
    pwd: '654321',
    province: CITY.province,
    city: CITY.city,
    district: '徐汇区',
    addressDetails: '漕溪北路398号',
    latitude: 31.1889,
    longitude: 121.4368,
    createTime: Date.UTC(2026, 8, 12, 3, 0, 0),
  });
  db.tokens.set(LEAVER.token, LEAVER.memberId);
}
