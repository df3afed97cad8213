/**
 * Business hours in the one shape the store form writes and reads back: the start day, "至", the
 * end day, a blank, the opening and closing time ("周一至周五 10:00-22:00"). Earlier seed rows
 * list the open days ("周一,周二,周三|09:00-21:00"); they are rewritten from the first to the
 * last listed day, for the browsable stores and for the applications kept on member records.
 */
import type { Db, Store } from '../data';

const DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

export function formHours(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const m = /^([^|]+)\|(\d{2}:\d{2})-(\d{2}:\d{2})$/.exec(text);
  if (!m) return null;
  const days = m[1].split(',').filter((d) => DAYS.includes(d));
  if (!days.length) return null;
  return `${days[0]}至${days[days.length - 1]} ${m[2]}-${m[3]}`;
}

function rewrite(store: Store | undefined): void {
  if (!store || typeof store !== 'object') return;
  const hours = formHours(store.storeYysj);
  if (hours) store.storeYysj = hours;
}

export function seed(db: Db): void {
  for (const s of db.stores) rewrite(s);
  for (const m of db.members) rewrite(m.storeEntity);
  // The seller's own store is reached by the form, which takes a mobile number only.
  const own = db.stores.find((s) => s.memberId === 2);
  if (own) own.storePhone = '13916880088';
  // The store sent back for correction keeps its printer, so a correction shows it filled in.
  const corrected = db.members.find((m) => m.memberId === 4)?.storeEntity;
  if (corrected) Object.assign(corrected, { dyjsn: 'DYJ92000902', dyjmy: 'k7a2fx3c9d' });
}
