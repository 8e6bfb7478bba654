/*
 * Checks how overlays and the navigator share the screen, using a real stack navigator with the
 * overlay host mounted after it. Overlays live in their own store, so closing one must leave the
 * route list alone, while a screen pushed later must cover an open overlay without losing its
 * state. Each test starts from two routes, login and main menu, so a back or pop that reached the
 * wrong layer would show in `routeNames()`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { navigatorKey, pop, push, routeNames, type StackParamList } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { pressBack } from '@/test_support/back_button';
import { Text } from '@/utils/components/text/app_text';
import { AppLocalizations } from '@/utils/lang';

import { CustomDialog, CustomDialogHost } from './custom_dialog';
import { overlayStore } from './overlay_store';
import { ROUTE_FADE_MS, TransparentRoute } from './transparent_route';

const Stack = createNativeStackNavigator<StackParamList>();

/**
 * Counts its taps in its own state, so a test can tell that the page on top really responds.
 */
function Page({ route }: { route: { name: string } }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID={`page-${route.name}`} onPress={() => setTaps(taps + 1)}>
      <Text testID={`taps-${route.name}`}>{`${route.name} ${taps}`}</Text>
    </Pressable>
  );
}

/** A sheet that remembers what was picked in it, to show it is the same one afterwards. */
function PickerSheet() {
  const [picked, setPicked] = useState('none');
  return (
    <Pressable testID="sheet-pick" onPress={() => setPicked('gallery')}>
      <Text testID="sheet-picked">{picked}</Text>
    </Pressable>
  );
}

// Jest hoists this call above the imports, so the factory has to load the test module itself. The
// host then registers its back listener with the same handler that `pressBack` drives.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('@/test_support/back_button').backHandler,
);

/** The system back as the phone delivers it: the overlays first, then the navigator. */
async function pressBackOrPop(): Promise<void> {
  if (!pressBack()) await act(async () => navigatorKey.goBack());
}

beforeAll(() => {
  AppLocalizations.instance.load('en');
});

// The overlay store is shared by the tests, so it is emptied before the tree is rendered anew.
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
          <Stack.Screen name={Routes.loginScreen} component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <CustomDialogHost />
    </>,
  );
  // The promise from `push` is not awaited, since it settles when the pushed page is popped; the
  // async `act` lets the navigation itself finish.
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
    // Both options are on so that every way out in the table exists: the cancel button and a
    // barrier that reacts to taps.
    act(() => CustomDialog.showNoticeDialog('Hi', { isShowButtonClose: true, isDismiss: true }));
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    expect(routeNames()).toEqual([Routes.login, Routes.mainMenu]);
  });

  it('an OK callback that pops closes the screen beneath the dialog', async () => {
    // The dialog is not a route, so this pop takes the main menu off and leaves login alone.
    act(() => CustomDialog.showNoticeDialog('Saved', { onClick: () => pop(Routes.mainMenu, false) }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-ok'));
    });
    expect(routeNames()).toEqual([Routes.login]);
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
  });
});

describe('a screen pushed while an overlay is open', () => {
  // Each row holds a name for the test title, the call that opens the overlay, and a test id that
  // is visible while the overlay shows.
  const overlays: [string, () => void, string][] = [
    ['a notice', () => CustomDialog.showNoticeDialog('Saved?', { isShowButtonClose: true }), 'notice-dialog'],
    ['a sheet', () => CustomDialog.showBottomSheet(() => <PickerSheet />), 'sheet-picked'],
    ['a faded page', () => void TransparentRoute.push(() => <PickerSheet />), 'sheet-picked'],
  ];

  it.each(overlays)(
    'comes on top of %s and is usable; the overlay is back when it leaves',
    async (_, open, shown) => {
      await act(async () => {
        open();
        // a faded page fades in; let it finish, as the user would
        await new Promise((resolve) => setTimeout(resolve, ROUTE_FADE_MS + 50));
      });
      // Moves the picker from "none" to "gallery"; a remounted picker would start again at "none",
      // which the check after the pop would catch.
      if (shown === 'sheet-picked') fireEvent.press(screen.getByTestId('sheet-pick'));
      let result: Promise<unknown> = Promise.resolve();
      await act(async () => {
        // Kept rather than awaited: it resolves only with the value given to the pop further down,
        // so waiting here would never end.
        result = push(Routes.loginScreen);
      });
      expect(routeNames()).toEqual([Routes.login, Routes.mainMenu, Routes.loginScreen]);
      // The layer is still mounted but has `display: 'none'`, which this query skips.
      expect(screen.queryByTestId(shown)).toBeNull();
      fireEvent.press(screen.getByTestId('page-LoginScreen'));
      expect(screen.getByTestId('taps-LoginScreen')).toHaveTextContent('LoginScreen 1');

      await act(async () => pop(Routes.loginScreen, 'token'));
      await expect(result).resolves.toBe('token');
      expect(screen.getByTestId(shown)).toBeTruthy();
      if (shown === 'sheet-picked') expect(screen.getByTestId('sheet-picked')).toHaveTextContent('gallery');
      expect(routeNames()).toEqual([Routes.login, Routes.mainMenu]);
    },
  );

  it('takes the system back itself; the dialog beneath waits for the next one', async () => {
    const onClickClose = jest.fn();
    act(() =>
      CustomDialog.showNoticeDialog('Leave?', { isShowButtonClose: true, isDismiss: true, onClickClose }),
    );
    await act(async () => {
      void push(Routes.loginScreen);
    });
    // The first back takes the routes from three to two and leaves the dialog open. The second
    // closes the dialog, and the routes stay at two.
    await pressBackOrPop();
    expect(routeNames()).toEqual([Routes.login, Routes.mainMenu]);
    expect(screen.getByTestId('notice-dialog')).toBeTruthy();
    await pressBackOrPop();
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    expect(routeNames()).toEqual([Routes.login, Routes.mainMenu]);
    // Leaving by the system back is not reported as a press on the cancel button.
    expect(onClickClose).not.toHaveBeenCalled();
  });

  it('shows the dialogs it opens itself above it, and they stay when it leaves', async () => {
    act(() => CustomDialog.showNoticeDialog('beneath'));
    await act(async () => {
      void push(Routes.loginScreen);
    });
    act(() => CustomDialog.showNoticeDialog('expired'));
    // `getByTestId` throws on more than one match, so this also shows that the "beneath" message
    // is hidden while the pushed screen is on top.
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('expired');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
    await act(async () => pop(Routes.loginScreen));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('beneath');
  });
});
