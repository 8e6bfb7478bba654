// This feature's screens: one piece, loaded after the sign-in screen is shown (routes/app_routes.tsx).
export { ReportListScreen } from './report_list_screen';
export { ReportNoneSaleScreen } from './report_none_sale/report_none_sale_screen';
export { ReportOrderDetailScreen } from './report_order/report_order_detail_screen';
export { ReportOrderListScreen } from './report_order/report_order_list_screen';
export { ReportOrderScreen } from './report_order/report_order_screen';
export { ReportProductSaleScreen, ReportSaleScreen } from './report_sale/report_sale_screen';
export { ReportVisitScreen } from './report_visit/report_visit_screen';
