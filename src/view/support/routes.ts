import type { LoginResult } from '@/model/login/login_result';
import type { Support } from '@/model/support/support';

// What the support screens take and are popped with.
declare module '@/routes/route_names' {
  interface RouteMap {
    // The support tickets of the signed-in user; the back arrow pops false, which nobody reads.
    [Routes.support]: ScreenRoute<{ user: LoginResult }, false>;
    // One ticket's conversation, as the list record had it when opened.
    [Routes.supportDetail]: ScreenRoute<{ support: Support; user: LoginResult }, false>;
    // Popped with true once a ticket is created (the list then reloads), false by the back arrow.
    [Routes.createSupport]: ScreenRoute<{ user: LoginResult }, boolean>;
  }
}
