import type { Db } from '../data';

/** Orders placed at checkout get ids above the seeded orders'. */
export function seed(db: Db): void {
  if (!db.seq.has('orders')) db.seq.set('orders', 5000);
}
