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
import * as account from './account';
import * as invite from './invite';
import * as postDetail from './postDetail';
import * as wallet from './wallet';
import * as publish from './publish';
import * as myPosts from './myPosts';
import * as storeForm from './storeForm';
import * as forms from './forms';

export function seedAll(db: Db): void {
  for (const m of [core, member, catalog, detail, address, checkout, orders, geo, home, account, invite, postDetail, wallet, publish, myPosts, storeForm, forms]) m.seed(db);
}
