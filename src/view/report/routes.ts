import type { LoginResult } from '@/model/login/login_result';
import type { ReportOrder } from '@/model/report/report_model';

// The report menu and the reports, each given the user the home tile was opened for; nothing comes back.
declare module '@/routes/route_names' {
  interface RouteMap {
    [Routes.reportList]: ScreenRoute<{ user: LoginResult }>;
    [Routes.reportVisit]: ScreenRoute<{ user: LoginResult }>;
    [Routes.reportNoneSale]: ScreenRoute<{ user: LoginResult }>;
    [Routes.reportSale]: ScreenRoute<{ user: LoginResult }>;
    [Routes.reportProductSale]: ScreenRoute<{ user: LoginResult }>;
    [Routes.reportOrder]: ScreenRoute<{ user: LoginResult }>;
    [Routes.reportOrderList]: ScreenRoute<{ user: LoginResult; clinic: ReportOrder; period: string }>;
    // The order goes as the server sent it: its dates would make the navigation state unserialisable.
    [Routes.reportOrderDetail]: ScreenRoute<{
      user: LoginResult;
      clinic: ReportOrder;
      order: Record<string, unknown>;
    }>;
  }
}
