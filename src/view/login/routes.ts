// What the start-up and sign-in routes take and are popped with.
export {};

declare module '@/routes/route_names' {
  interface RouteMap {
    [Routes.splash]: ScreenRoute;
    // The first sign-in; its end is the main menu, not a result.
    [Routes.login]: ScreenRoute;
    // The sign-in after a 401: popped with the new access token (nothing when the answer had none).
    [Routes.loginScreen]: ScreenRoute<undefined, string>;
  }
}
