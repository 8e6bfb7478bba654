import type { ProvinceDetailItem } from '@/model/customer/province';
import type { ProvinceLevel } from '@/view_model/api_client/master_data_api_client';

/** The place picker: `title` already translated; codes as the level needs them ("0" where unused). */
export type FilterListParams = { title: string; level: ProvinceLevel; code1: string; code2: string };

declare module '@/routes/route_names' {
  interface RouteMap {
    // The chosen place; false from the app bar's back arrow (nothing from the system back).
    [Routes.filterList]: ScreenRoute<FilterListParams, ProvinceDetailItem | false>;
  }
}
