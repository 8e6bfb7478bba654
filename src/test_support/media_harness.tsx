import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { appRoutes } from '@/routes/app_routes';
import { MyNavigatorObserver } from '@/routes/my_navigator_observer';
import { navigatorKey, type StackParamList } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { CustomDialogHost } from '@/utils/components/dialogs/custom_dialog';

const Stack = createNativeStackNavigator<StackParamList>();

/**
 * Test tooling: `home` as the first screen of a navigator that also holds the full-screen picture and video
 * pages, so a test can tap its way from a control to them.
 */
export function renderWithMediaPages(home: ComponentType) {
  return render(
    <>
      <NavigationContainer ref={navigatorKey} onStateChange={MyNavigatorObserver.onStateChange}>
        <Stack.Navigator
          initialRouteName={Routes.splash}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name={Routes.splash} component={home} />
          <Stack.Screen name={Routes.detailPhoto} component={appRoutes[Routes.detailPhoto]} />
          <Stack.Screen name={Routes.videoPlayer} component={appRoutes[Routes.videoPlayer]} />
        </Stack.Navigator>
      </NavigationContainer>
      <CustomDialogHost />
    </>,
  );
}
