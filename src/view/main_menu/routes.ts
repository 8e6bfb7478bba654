// What the main menu's route takes and is popped with.
export {};

declare module '@/routes/route_names' {
  interface RouteMap {
    // Signing out pops it with false, which nobody reads.
    [Routes.mainMenu]: ScreenRoute<undefined, false>;
  }
}
