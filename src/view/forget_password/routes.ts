export {};

declare module '@/routes/route_names' {
  interface RouteMap {
    // Recovery from the sign-in screen, change from the account tab; closed with false.
    [Routes.forgotPassword]: ScreenRoute<{ isChangePassword: boolean }, false>;
  }
}
