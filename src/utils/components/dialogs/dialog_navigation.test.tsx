import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey, pop, push, routeNames, type StackParamList } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { AppLocalizations } from '@/utils/lang';

import { CustomDialog, CustomDialogHost } from './custom_dialog';
import { overlayStore } from './overlay_store';

const Stack = createNativeStackNavigator<StackParamList>();

function Page({ route }: { route: { name: string } }) {
  return <Text testID={`page-${route.name}`}>{route.name}</Text>;
}

beforeAll(() => {
  AppLocalizations.instance.load('en');
});

beforeEach(async () => {
  act(() => overlayStore.reset());
  render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator
          initialRouteName={Routes.login}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name={Routes.login} component={Page} />
          <Stack.Screen name={Routes.mainMenu} component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <CustomDialogHost />
    </>,
  );
  await act(async () => {
    void push(Routes.mainMenu);
  });
});

describe('dialogs above the navigator', () => {
  it.each([
    ['OK', 'dialog-ok'],
    ['cancel', 'dialog-cancel'],
    ['a tap outside', 'dialog-barrier'],
  ])('closing by %s leaves every screen in place', (_, testID) => {
    act(() => CustomDialog.showNoticeDialog('Hi', { isShowButtonClose: true, isDismiss: true }));
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    expect(routeNames()).toEqual([Routes.login, Routes.mainMenu]);
  });

  it('an OK callback that pops closes the screen beneath the dialog', async () => {
    act(() => CustomDialog.showNoticeDialog('Saved', { onClick: () => pop(Routes.mainMenu, false) }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-ok'));
    });
    expect(routeNames()).toEqual([Routes.login]);
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
  });
});
