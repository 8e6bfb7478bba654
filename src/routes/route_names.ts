import type { AppFile } from '@/utils/platform/device_files_types';

/** Route names; unnamed pushes are registered under their screen class name. */
export const Routes = {
  splash: 'Splash',
  login: 'Login',
  loginScreen: 'LoginScreen',
  mainMenu: 'MainMenuScreen',
  forgotPassword: 'ForgotPasswordScreen',
  removeAccount: 'RemoveAccountScreen',
  detailPhoto: 'DetailPhotoScreen',
  videoPlayer: 'CustomVideoPlayer',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * What a route takes and what it is popped with. `params` undefined: pushed without params.
 * `result` never: popped with nothing. Leaving by the system back always gives `undefined`.
 */
export type ScreenRoute<Params extends object | undefined = undefined, Result = never> = {
  params: Params;
  result: Result;
};

/** Every route needs an entry; a missing one is a type error here. */
type Complete<Map extends Record<RouteName, ScreenRoute<object | undefined, unknown>>> = Map;

export type RouteMap = Complete<{
  [Routes.splash]: ScreenRoute;
  // The first sign-in; its end is the main menu, not a result.
  [Routes.login]: ScreenRoute;
  // The sign-in after a 401: popped with the new access token (nothing when the answer had none).
  [Routes.loginScreen]: ScreenRoute<undefined, string>;
  // Signing out pops it with false, which nobody reads.
  [Routes.mainMenu]: ScreenRoute<undefined, false>;
  // Recovery from the sign-in screen, change from the account tab; closed with false.
  [Routes.forgotPassword]: ScreenRoute<{ isChangePassword: boolean }, false>;
  [Routes.removeAccount]: ScreenRoute;
  // A picture full-screen: the file when given, else the address ("http...") or Base64 text.
  [Routes.detailPhoto]: ScreenRoute<{ image: string; file?: AppFile | null }>;
  [Routes.videoPlayer]: ScreenRoute<{ file: AppFile }>;
}>;

export type ParamsOf<N extends RouteName> = RouteMap[N]['params'];
export type ResultOf<N extends RouteName> = RouteMap[N]['result'];
