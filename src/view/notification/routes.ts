import type { NotificationInfo } from '@/model/notification/notification_info';

declare module '@/routes/route_names' {
  interface RouteMap {
    // One notice; true when its campaign link was tapped, false when closed.
    [Routes.notiDetail]: ScreenRoute<{ notice: NotificationInfo }, boolean>;
  }
}
