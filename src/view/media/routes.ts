import type { AppFile } from '@/utils/platform/device_files_types';

declare module '@/routes/route_names' {
  interface RouteMap {
    // A picture full-screen: the file when given, else the address ("http...") or Base64 text.
    [Routes.detailPhoto]: ScreenRoute<{ image: string; file?: AppFile | null }>;
    [Routes.videoPlayer]: ScreenRoute<{ file: AppFile }>;
  }
}
