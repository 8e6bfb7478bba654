/**
 * Types the removal route's parameters. The empty export makes this a module, so the declaration
 * below extends `RouteMap` by merging.
 */
export {};

declare module '@/routes/route_names' {
  interface RouteMap {
    [Routes.removeAccount]: ScreenRoute;
  }
}
