import { bundleSize } from './bundle_size';
import { checkInRequest } from './check_in_request';
import { customerListScreen } from './customer_list_screen';
import { customerList } from './customers';
import { firstScreen } from './first_screen';
import { orderTotals } from './order_totals';
import { reportSaleScreen } from './report_sale_screen';
import { reportVideoUpload } from './report_video_upload';
import { screenOpening } from './screen_opening';
import type { BenchModule } from './types';

/** Every figure `npm run bench` reports, in order. */
export const BENCH_MODULES: BenchModule[] = [
  bundleSize,
  firstScreen,
  screenOpening,
  customerList,
  customerListScreen,
  checkInRequest,
  orderTotals,
  reportSaleScreen,
  reportVideoUpload,
];
