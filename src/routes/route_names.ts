/** Route names; unnamed pushes are registered under their screen class name. */
export const Routes = {
  splash: 'Splash',
  login: 'Login',
  loginScreen: 'LoginScreen',
  mainMenu: 'MainMenuScreen',
} as const;
