import { Saira_400Regular } from '@expo-google-fonts/saira/400Regular';
import { Saira_500Medium } from '@expo-google-fonts/saira/500Medium';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync, useFonts } from 'expo-font';
import { useLocales } from 'expo-localization';
import { useEffect, useReducer } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appRoutes, prepareSignIn } from '@/routes/app_routes';
import { MyNavigatorObserver } from '@/routes/my_navigator_observer';
import { navigatorKey, push, type StackParamList } from '@/routes/navigation';
import { type RouteName, Routes } from '@/routes/route_names';
import { systemBackWaitsForSave } from '@/routes/save_in_progress';
import { isSystemBackRefused } from '@/routes/system_back';
import { afterPaint } from '@/utils/after_paint';
import { CustomDialogHost, ScreensBehindOverlays } from '@/utils/components/dialogs/custom_dialog';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { dropNavigatorParamsWarning } from '@/utils/dev_console';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  LanguageFiles,
  type LanguageCode,
  languageOf,
} from '@/utils/lang';
import { BrowserBack } from '@/utils/platform/browser_back';
import { SPLASH_FONT } from '@/utils/platform/splash_font';
import { ScreenConfig } from '@/utils/screen_config';
import { AppColors, sairaFamilies } from '@/utils/theme_apps';
import { SplashTitle } from '@/view/login/splash_title';
import { setReSignInHandler } from '@/view_model/network/re_sign_in';

// Screens receive records (class instances) as params; they never go into the URL.
dropNavigatorParamsWarning();

const Stack = createNativeStackNavigator<StackParamList>();

// The splash draws only the bold weight, so only that one holds the first screen back.
const FIRST_SCREEN_FONTS = { Saira_700Bold: SPLASH_FONT };
const LATER_FONTS = { Saira_400Regular, Saira_500Medium };

/** What the next screens need, fetched once the first screen has been painted. */
function afterFirstScreen(): void {
  // A weight that cannot be loaded leaves its texts in the system font; nothing to tell the user.
  loadAsync(LATER_FONTS).catch(() => {});
  prepareSignIn();
}

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primary,
    background: AppColors.white,
    text: AppColors.textDark,
  },
  fonts: {
    regular: { fontFamily: sairaFamilies['400'], fontWeight: '400' },
    medium: { fontFamily: sairaFamilies['500'], fontWeight: '500' },
    bold: { fontFamily: sairaFamilies['700'], fontWeight: '700' },
    heavy: { fontFamily: sairaFamilies['700'], fontWeight: '700' },
  },
};

const pathOf = (name: string | undefined) => '/' + (name ?? '');

// Browser back acts as the system back; params stay out of the address, and a reload starts over.
const linking = {
  prefixes: [],
  getPathFromState: (state: { index?: number; routes: { name: string }[] }) =>
    pathOf(state.routes[state.index ?? state.routes.length - 1]?.name),
  getStateFromPath: () => undefined,
};

const screenConfig = new ScreenConfig();

// The browser's back acts as the system back: an open dialog or sheet closes before any screen does,
// a screen that refuses the system back stays, and one that is saving is left once the save has ended.
BrowserBack.install(
  () => overlayStore.handleBack() || isSystemBackRefused() || systemBackWaitsForSave(),
  () => pathOf(navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined),
);

function onReady(): void {
  setReSignInHandler(() => push(Routes.loginScreen));
}

/**
 * Loads the language to show; one not fetched yet is fetched first, and until it has come the screens
 * keep the language they show (at start-up, the splash title). False while no language is loaded.
 */
function useLanguage(language: LanguageCode): boolean {
  const [, fetched] = useReducer((count: number) => count + 1, 0);
  const atHand = LanguageFiles.has(language);
  useEffect(() => {
    if (atHand) return;
    let live = true;
    // A file that cannot be fetched leaves the language shown; the next change of locale tries again.
    LanguageFiles.fetch(language).then(
      () => live && fetched(),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [language, atHand]);
  if (atHand && AppLocalizations.instance.languageCode !== language) AppLocalizationsDelegate.load(language);
  return AppLocalizations.instance.languageCode !== null;
}

/** The shell: navigator, theme, languages and the dialog host above every screen. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(FIRST_SCREEN_FONTS);
  const [deviceLocale] = useLocales();
  const languageLoaded = useLanguage(languageOf(deviceLocale));
  // A font that fails to load must not keep the app blank: it draws in the system font instead.
  const ready = (fontsLoaded || fontError !== null) && languageLoaded;
  useEffect(() => {
    // The frame that draws the first screen comes first.
    return ready ? afterPaint(afterFirstScreen) : undefined;
  }, [ready]);
  const size = useWindowDimensions();
  void screenConfig.init({ width: size.width, height: size.height });

  // Until then the title the root drew stays.
  if (!ready) return <SplashTitle testID="start-up-background" />;

  return (
    <SafeAreaProvider>
      <ScreensBehindOverlays>
        <NavigationContainer
          ref={navigatorKey}
          theme={theme}
          linking={linking}
          onReady={onReady}
          onStateChange={MyNavigatorObserver.onStateChange}
        >
          <Stack.Navigator
            initialRouteName={Routes.splash}
            screenOptions={{ headerShown: false, animation: 'fade' }}
          >
            {(Object.keys(appRoutes) as RouteName[]).map((name) => (
              <Stack.Screen key={name} name={name} component={appRoutes[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ScreensBehindOverlays>
      <CustomDialogHost />
    </SafeAreaProvider>
  );
}

MyApp.navigatorKey = navigatorKey;
