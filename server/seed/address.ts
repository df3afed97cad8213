/** Address book seed: member 1 (the buyer) keeps two addresses in Shanghai, the first the default. */
import type { Db } from '../data';

/**
 * Both rows belong to member 1 and differ in defaultStatus: 2 marks the default address, 1 the
 * other one.
 */
export function seed(db: Db): void {
  db.addresses.push(
    {
      memberAddressId: 1,
      memberId: 1,
      memberName: '张小满',
      memberPhone: '13800000001',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      addressDetails: '上海市黄浦区人民大道200号-3号楼2单元501室',
      latitude: 31.230416,
      longitude: 121.473701,
      defaultStatus: 2,
      createTime: Date.parse('2026-11-02T10:00:00+08:00'),
    },
    {
      memberAddressId: 2,
      memberId: 1,
      memberName: '张小满',
      memberPhone: '13800000001',
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      addressDetails: '上海市浦东新区世纪大道100号-环球金融中心18楼',
      latitude: 31.234568,
      longitude: 121.507811,
      defaultStatus: 1,
      createTime: Date.parse('2026-12-15T16:30:00+08:00'),
    },
  );
  // Sets the 'addresses' sequence to 100, well clear of the ids 1 and 2 written by hand above,
  // which leaves room for more fixed rows.
  db.seq.set('addresses', 100);
}
