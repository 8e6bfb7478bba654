import type { Customer } from '@/model/customer/customer';
import type { ProductSO } from '@/model/product/order_lines';
import type { Product } from '@/model/product/product';

/** The confirmation reads the product screen's order as it was when "save" was pressed. */
export type OrderClinicConfirmParams = {
  clinic: Customer;
  lines: readonly ProductSO[];
  chosen: readonly Product[];
};

// A clinic order: the clinic list, then one clinic's products, then the confirmation, whose success
// and confirmed cancel return to the clinic list.
declare module '@/routes/route_names' {
  interface RouteMap {
    [Routes.orderClinic]: ScreenRoute;
    [Routes.orderClinicChooseProduct]: ScreenRoute<{ clinic: Customer }>;
    [Routes.orderClinicConfirm]: ScreenRoute<OrderClinicConfirmParams>;
  }
}
