import type { NewCustomerResponse } from '@/model/new_customer/new_customer_response';

/** The new-customer form: the type chooses the layout; `isCreate` false shows `customer` read-only. */
export type CreateNewCustomerParams = { type: string; isCreate: boolean; customer: NewCustomerResponse };

declare module '@/routes/route_names' {
  interface RouteMap {
    // The representative's proposals; a sent proposal returns to it, closing what lies above.
    [Routes.listNewCustomer]: ScreenRoute;
    [Routes.createTypeCustomer]: ScreenRoute;
    // A new proposal from the chooser; the same form shows a listed one read-only, pushed unnamed.
    [Routes.createCustomer]: ScreenRoute<CreateNewCustomerParams>;
    [Routes.createNewCustomerScreen]: ScreenRoute<CreateNewCustomerParams>;
    // Pharmacies without a representative, and the take-over of one; its success returns to ListNewCustomer.
    [Routes.listPharmacyNonMR]: ScreenRoute;
    [Routes.pharmacyEdit]: ScreenRoute<{ customer: NewCustomerResponse }>;
  }
}
