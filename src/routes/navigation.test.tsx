import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyNavigatorObserver } from './my_navigator_observer';
import { navigatorKey, pop, popUntil, push, routeNames } from './navigation';

const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

beforeEach(() => {
  render(
    <NavigationContainer ref={navigatorKey} onStateChange={MyNavigatorObserver.onStateChange}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        {['Home', 'List', 'Detail', 'Edit'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
});

describe('navigation helpers', () => {
  it('resolves a push with what the screen is popped with', async () => {
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = push('Detail', { code: 'KH001' });
    });
    await act(async () => pop({ saved: true }));
    await expect(result).resolves.toEqual({ saved: true });
    expect(routeNames()).toEqual(['Home']);
  });

  it('popUntil pops back to the named route; the removed routes resolve with nothing', async () => {
    const results: Promise<unknown>[] = [];
    await act(async () => {
      results.push(push('List'));
    });
    await act(async () => {
      results.push(push('Detail'));
    });
    await act(async () => {
      results.push(push('Edit'));
    });
    await act(async () => popUntil('List'));
    expect(routeNames()).toEqual(['Home', 'List']);
    await expect(results[1]).resolves.toBeUndefined();
    await expect(results[2]).resolves.toBeUndefined();
    await act(async () => pop(false));
    await expect(results[0]).resolves.toBe(false);
  });

  it('popUntil a route not in the stack changes nothing', async () => {
    await act(async () => {
      void push('Detail');
    });
    await act(async () => popUntil('Edit'));
    expect(routeNames()).toEqual(['Home', 'Detail']);
  });
});
