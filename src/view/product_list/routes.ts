import type { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import type { Product } from '@/model/product/product';

declare module '@/routes/route_names' {
  interface RouteMap {
    // The catalogue: the customer's products ("%" for all) as the user sees them.
    [Routes.productList]: ScreenRoute<{ header: PlanningDetailHeader; userCode: string }>;
    [Routes.productDetail]: ScreenRoute<{ product: Product }>;
  }
}
