import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import type { ProvinceDetailItem } from '@/model/customer/province';
import { Text } from '@/utils/components/text/app_text';
import type { CustomerListType } from '@/view/customer_list/routes';
import type { FilterListParams } from '@/view/filter_form/routes';

import { MyNavigatorObserver } from './my_navigator_observer';
import {
  navigatorKey,
  pop,
  popUntil,
  push,
  type PushArgs,
  routeNames,
  type StackParamList,
  useRouteName,
  useRouteParams,
} from './navigation';
import { type ParamsOf, type ResultOf, type RouteName, Routes } from './route_names';

const Stack = createNativeStackNavigator<StackParamList>();

function Page() {
  const name = useRouteName();
  return <Text testID={`page-${name}`}>{name}</Text>;
}

function ParamsPage() {
  return <Text testID="params">{JSON.stringify(useRouteParams(Routes.mainMenu) ?? null)}</Text>;
}

const names: RouteName[] = [Routes.splash, Routes.login, Routes.loginScreen];

beforeEach(() => {
  render(
    <NavigationContainer ref={navigatorKey} onStateChange={MyNavigatorObserver.onStateChange}>
      <Stack.Navigator
        initialRouteName={Routes.splash}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
        <Stack.Screen name={Routes.mainMenu} component={ParamsPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
});

/** Runs a push inside act and hands back its (still pending) result, wrapped so await keeps it. */
async function pushed<T>(run: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = run();
  });
  return { result };
}

describe('navigation helpers', () => {
  it('resolves a push with what the screen is popped with', async () => {
    const { result } = await pushed(() => push(Routes.loginScreen));
    await act(async () => {
      expect(pop(Routes.loginScreen, 'new-token')).toBe(true);
    });
    await expect(result).resolves.toBe('new-token');
    expect(routeNames()).toEqual([Routes.splash]);
  });

  it('pop of a screen that is not on top changes nothing', async () => {
    const { result } = await pushed(() => push(Routes.login));
    await pushed(() => push(Routes.loginScreen));
    await act(async () => {
      expect(pop(Routes.login)).toBe(false);
    });
    expect(routeNames()).toEqual([Routes.splash, Routes.login, Routes.loginScreen]);
    await act(async () => {
      pop(Routes.loginScreen);
      pop(Routes.login);
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('popUntil pops back to the named route; the removed routes resolve with nothing', async () => {
    const { result: login } = await pushed(() => push(Routes.login));
    const { result: menu } = await pushed(() => push(Routes.mainMenu));
    const { result: again } = await pushed(() => push(Routes.loginScreen));
    await act(async () => popUntil(Routes.login));
    expect(routeNames()).toEqual([Routes.splash, Routes.login]);
    await expect(menu).resolves.toBeUndefined();
    await expect(again).resolves.toBeUndefined();
    await act(async () => {
      pop(Routes.login);
    });
    await expect(login).resolves.toBeUndefined();
  });

  it('popUntil a route not in the stack changes nothing', async () => {
    await pushed(() => push(Routes.loginScreen));
    await act(async () => popUntil(Routes.mainMenu));
    expect(routeNames()).toEqual([Routes.splash, Routes.loginScreen]);
  });

  describe('a screen opens one screen at a time', () => {
    it('two pushes before the first has drawn open it once; both hear what it is popped with', async () => {
      let first!: Promise<string | undefined>;
      let second!: Promise<string | undefined>;
      await act(async () => {
        first = push(Routes.loginScreen);
        second = push(Routes.loginScreen);
      });
      expect(routeNames()).toEqual([Routes.splash, Routes.loginScreen]);
      await act(async () => {
        pop(Routes.loginScreen, 'tok');
      });
      await expect(first).resolves.toBe('tok');
      await expect(second).resolves.toBe('tok');
    });

    it('another route pushed meanwhile opens nothing and settles with nothing when the first closes', async () => {
      let other!: Promise<unknown>;
      let settled = false;
      await act(async () => {
        void push(Routes.loginScreen);
        other = push(Routes.login).then(() => (settled = true));
      });
      expect(routeNames()).toEqual([Routes.splash, Routes.loginScreen]);
      expect(settled).toBe(false);
      await act(async () => {
        pop(Routes.loginScreen, 'tok');
      });
      await expect(other).resolves.toBe(true);
    });

    it('pushes again once its screen has closed, and the pushed screen pushes its own', async () => {
      const { result } = await pushed(() => push(Routes.login));
      await act(async () => {
        pop(Routes.login);
      });
      await result;
      await pushed(() => push(Routes.login));
      await pushed(() => push(Routes.loginScreen));
      expect(routeNames()).toEqual([Routes.splash, Routes.login, Routes.loginScreen]);
    });
  });

  it('useRouteParams gives the screen its params without the bookkeeping beside them', async () => {
    // No route takes params yet: go around the types to push some.
    const untyped = push as (name: RouteName, params: object) => Promise<unknown>;
    await act(async () => {
      void untyped(Routes.mainMenu, { code: 'KH001' });
    });
    expect(screen.getByTestId('params')).toHaveTextContent('{"code":"KH001"}');
  });

  it('typed: the result type comes from the route map', async () => {
    const { result: token }: { result: Promise<string | undefined> } = await pushed(() =>
      push(Routes.loginScreen),
    );
    await act(async () => {
      pop(Routes.loginScreen, 'tok');
    });
    await expect(token).resolves.toBe('tok');

    // Never run: each line must stay a type error (tsc checks this file).
    const refused = () => {
      // @ts-expect-error a route that takes no params refuses them
      void push(Routes.loginScreen, { isFirst: false });
      // @ts-expect-error a route that is not in the map
      void push('CustomerDetail');
      // @ts-expect-error the sign-in screen is popped with a token text, not a number
      pop(Routes.loginScreen, 42);
      // @ts-expect-error the splash screen is popped with nothing
      pop(Routes.splash, true);
      // @ts-expect-error popUntil takes route names only
      popUntil('Nowhere');
      // @ts-expect-error a token is no boolean
      const wrong: Promise<boolean | undefined> = push(Routes.loginScreen);
      void wrong;
    };
    void refused;
  });

  it("typed: a feature's own route entries hold for push, pop and useRouteParams", () => {
    // Never run: each line must stay a type error (tsc checks this file).
    const refused = () => {
      // @ts-expect-error the place picker's codes are texts
      void push(Routes.filterList, { title: 'Tỉnh', level: 1, code1: 0, code2: '0' });
      // @ts-expect-error a customer's detail screen needs its params
      void push(Routes.detailCustomer);
      // @ts-expect-error the place picker is popped with a place or false, not true
      pop(Routes.filterList, true);
      // @ts-expect-error the customer list takes one of its customer types
      void push(Routes.listCustomer, { custType: 'SHOP' });
    };
    void refused;
  });
});

// Compile-time checks of how params turn into push arguments.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const pushArgChecks: [
  Same<PushArgs<undefined>, []>,
  Same<PushArgs<{ code: string }>, [params: { code: string }]>,
  Same<PushArgs<{ code: string } | undefined>, [params?: { code: string }]>,
  Same<ParamsOf<typeof Routes.filterList>, FilterListParams>,
  Same<ResultOf<typeof Routes.filterList>, ProvinceDetailItem | false>,
  Same<ReturnType<typeof useRouteParams<typeof Routes.listCustomer>>, { custType: CustomerListType }>,
] = [true, true, true, true, true, true];
void pushArgChecks;
