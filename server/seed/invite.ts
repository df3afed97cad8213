/**
 * Invitation records: who joined through whose invitation code, and what each invitee has spent.
 * Member 1 (张小满, code ZV0001) has twelve direct invitees (two pages of the list), among them
 * members 2 and 3, and three indirect ones (invited by member 2). The income summary of member 1
 * is kept in the table "inviteIncome"; other members have earned nothing yet.
 */
import type { Db, Invitation } from '../data';
import { pic } from '../pics';

const at = (text: string) => Date.parse(`${text}+08:00`);

function invitee(inviterId: number, level: 1 | 2, n: number, fields: Pick<Invitation, 'memberName' | 'createTime'> & Partial<Invitation>): Invitation {
  return {
    inviteId: inviterId * 1000 + level * 100 + n,
    inviterId,
    level,
    memberId: 3000 + level * 100 + n,
    memberTx: pic('avatar', 300 + level * 20 + n),
    memberPhone: '',
    xfzje: 0,
    ...fields,
  };
}

export function seed(db: Db): void {
  db.invitations.push(
    invitee(1, 1, 1, { memberId: 2, memberName: '李记老板', memberTx: pic('avatar', 2), memberPhone: '13800000002', xfzje: 1288.5, createTime: at('2026-06-03T10:00:00') }),
    invitee(1, 1, 2, { memberId: 3, memberName: '王小二', memberTx: pic('avatar', 3), memberPhone: '13800000003', xfzje: 200, createTime: at('2026-06-04T10:00:00') }),
    invitee(1, 1, 3, { memberName: '陈晓雨', memberPhone: '13912345601', xfzje: 356.8, createTime: at('2026-08-12T09:15:22') }),
    invitee(1, 1, 4, { memberName: '刘建华', memberPhone: '13912345602', xfzje: 99.9, createTime: at('2026-09-01T14:03:10') }),
    invitee(1, 1, 5, { memberName: '周小敏', memberPhone: '', xfzje: 0, createTime: at('2026-09-18T20:41:05') }),
    invitee(1, 1, 6, { memberName: '吴海峰', memberPhone: '13912345604', xfzje: 45.5, createTime: at('2026-10-05T11:20:00') }),
    invitee(1, 1, 7, { memberName: '郑佳怡', memberPhone: '13912345605', xfzje: '', createTime: at('2026-10-21T08:08:08') }),
    invitee(1, 1, 8, { memberName: '孙志强', memberPhone: '13912345606', xfzje: 1520, createTime: at('2026-11-02T16:45:30') }),
    invitee(1, 1, 9, { memberName: '马丽娟', memberPhone: '13912345607', xfzje: 12.3, createTime: at('2026-11-19T19:30:00') }),
    invitee(1, 1, 10, { memberName: '黄俊杰', memberPhone: '13912345608', xfzje: 680, createTime: at('2026-12-08T10:10:10') }),
    invitee(1, 1, 11, { memberName: '林思远', memberPhone: '13912345609', xfzje: 33.33, createTime: at('2026-12-25T12:00:00') }),
    invitee(1, 1, 12, { memberName: '何雅婷', memberPhone: '13912345610', xfzje: 260, createTime: at('2026-12-31T21:18:46') }),
    invitee(1, 2, 1, { memberName: '高文博', memberPhone: '13712340001', xfzje: 150, createTime: at('2026-10-09T09:00:00') }),
    invitee(1, 2, 2, { memberName: '罗晓燕', memberPhone: '', xfzje: 88, createTime: at('2026-11-27T15:26:40') }),
    invitee(1, 2, 3, { memberName: '梁宇航', memberPhone: '13712340003', xfzje: 0, createTime: at('2026-12-30T18:05:12') }),
  );
  db.inviteIncome.push({ memberId: 1, allSy: 452.35, todaySy: 12.8, yesterdaySy: 26.05 });
}
