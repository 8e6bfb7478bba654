import type { ComponentType } from 'react';

import { CustomVideoPlayer } from '@/utils/components/media/custom_video_player';
import { DetailPhotoScreen } from '@/utils/components/media/detail_photo_screen';
import { ForgotPasswordScreen } from '@/view/forget_password/forgot_password_screen';
import { LoginScreen } from '@/view/login/login_screen';
import { SplashForm } from '@/view/login/splash_form';
import { MainMenuScreen } from '@/view/main_menu/main_menu_screen';
import { RemoveAccountScreen } from '@/view/sign_up/remove_account_screen';

import { type RouteName, Routes } from './route_names';

/** Every screen of the one stack, under its route name; a route without a screen is a type error. */
export const appRoutes: Readonly<Record<RouteName, ComponentType>> = {
  [Routes.splash]: SplashForm,
  [Routes.login]: LoginScreen,
  [Routes.loginScreen]: LoginScreen,
  [Routes.mainMenu]: MainMenuScreen,
  [Routes.forgotPassword]: ForgotPasswordScreen,
  [Routes.removeAccount]: RemoveAccountScreen,
  [Routes.detailPhoto]: DetailPhotoScreen,
  [Routes.videoPlayer]: CustomVideoPlayer,
};
