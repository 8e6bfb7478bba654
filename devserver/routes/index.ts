/*
 * Gathers the route modules of the dev server in one list and registers them all on an app. Each
 * module is imported as a namespace, and the list's type makes the compiler reject one without a
 * fitting `register`. Importing this module adds no routes by itself; that happens when
 * registerAll is called.
 */
import type { DevApp } from '../app';
import * as actionPlan from './action_plan';
import * as bookingRestaurant from './booking_restaurant';
import * as campaign from './campaign';
import * as contracts from './contracts';
import * as createPlan from './create_plan';
import * as customerInfo from './customer_info';
import * as fileUpload from './file_upload';
import * as masterData from './master_data';
import * as newCustomer from './new_customer';
import * as notification from './notification';
import * as purchaseOrder from './purchase_order';
import * as report from './report';
import * as sContract from './s_contract';
import * as store from './store';
import * as storedFiles from './stored_files';
import * as support from './support';
import * as token from './token';
import * as user from './user';

/** Every feature's routes. A new feature: add `routes/<feature>.ts` with `register(app)` and list it here. */
const features: { register(app: DevApp): void }[] = [
  token,
  user,
  store,
  masterData,
  customerInfo,
  newCustomer,
  sContract,
  contracts,
  bookingRestaurant,
  actionPlan,
  createPlan,
  fileUpload,
  support,
  purchaseOrder,
  report,
  notification,
  campaign,
  storedFiles,
];

/**
 * Runs in list order on the same app. An exception in one module's register ends the loop, leaving
 * the later modules without routes.
 */
export function registerAll(app: DevApp): void {
  for (const feature of features) feature.register(app);
}
