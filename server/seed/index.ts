/** The seed, module by module, in dependency order (members and stores before what refers to them). */
import type { Db } from '../data';
import * as core from './core';
import * as member from './member';
import * as catalog from './catalog';
import * as detail from './detail';
import * as address from './address';
import * as checkout from './checkout';
import * as orders from './orders';
import * as geo from './geo';
import * as home from './home';

export function seedAll(db: Db): void {
  for (const m of [core, member, catalog, detail, address, checkout, orders, geo, home]) m.seed(db);
}
