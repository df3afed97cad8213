import type { Db } from '../data';

export function seed(db: Db): void {
  void db;
}
