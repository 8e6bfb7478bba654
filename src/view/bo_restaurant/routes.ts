import type { BookingRestaurantReport, ValueInfo } from '@/model/bo_restaurant/bo_restaurant';
import type { Customer } from '@/model/customer/customer';
import type { Product } from '@/model/product/product';
import type { SContractHeader, SContractTemplate, SContractType } from '@/model/s_contract/s_contract';

declare module '@/routes/route_names' {
  interface RouteMap {
    // The booking lists; their back arrows pop false, which nobody reads.
    [Routes.boRestaurantList]: ScreenRoute<undefined, false>;
    [Routes.boRestaurantReportList]: ScreenRoute<undefined, false>;
    // The registration form: false from its back arrow (the list keeps its rows), nothing from "cancel" or
    // after a save (the list reloads).
    [Routes.boRestaurantCreateDetail]: ScreenRoute<
      { costType: SContractType; template: SContractTemplate; header: SContractHeader },
      false
    >;
    // The pickers: the new choice, or false from the back arrow (the choice stays).
    [Routes.boRestaurantCreateProduct]: ScreenRoute<{ products: readonly Product[] }, Product[] | false>;
    [Routes.boRestaurantCustomer]: ScreenRoute<
      { customers: readonly Customer[]; header: SContractHeader },
      Customer[] | false
    >;
    [Routes.boRestaurantCreatedDetail]: ScreenRoute<{ userCode: string; headerCode: string }, false>;
    // A registration's invited customers (`isCustomer` true) or presented products.
    [Routes.boRestaurantCreatedValueDetail]: ScreenRoute<
      { values: readonly ValueInfo[]; isCustomer: boolean },
      false
    >;
    // The report entry: false from its back arrow, nothing from "cancel" or after a sent report.
    [Routes.boRestaurantReportDetail]: ScreenRoute<
      { report: BookingRestaurantReport; userCode: string },
      false
    >;
    [Routes.boRestaurantReportSummary]: ScreenRoute<
      { report: BookingRestaurantReport; userCode: string },
      false
    >;
  }
}
