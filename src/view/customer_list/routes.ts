/** The customer list shows one type; "DOCTOR" lists the doctors of the user's hospitals and clinics. */
export type CustomerListType = 'CABINET' | 'PHARMACY' | 'DOCTOR' | 'HOSPITAL';

declare module '@/routes/route_names' {
  interface RouteMap {
    // The customers tile of the home tab opens it.
    [Routes.customerChooseType]: ScreenRoute;
    [Routes.listCustomer]: ScreenRoute<{ custType: CustomerListType }>;
  }
}
