import type { CustomerEditArgs } from '@/view/customer_detail/open_customer_edit';

declare module '@/routes/route_names' {
  interface RouteMap {
    // Opened from either detail screen; nothing waits for it, and its success returns to the list.
    [Routes.customerEdit]: ScreenRoute<CustomerEditArgs>;
  }
}
