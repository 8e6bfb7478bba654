/*
 * Checks which font weights hold back the first screen and which load after it. Both expo-font
 * calls are mocked, so each case sets the state of the bold weight and then reads what the shell
 * asked for.
 */
import { act, render, screen } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { MyApp } from './my_app';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => {
  jest.useFakeTimers();
  // mockClear drops the recorded calls but keeps the implementation, so loadAsync still returns
  // the promise on which the shell chains its catch.
  jest.mocked(useFonts).mockClear();
  jest.mocked(loadAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('fonts at start-up', () => {
  it('keeps the start-up title the root drew while the bold weight is on its way, and loads no other yet', () => {
    jest.mocked(useFonts).mockReturnValue([false, null]);
    render(<MyApp />);
    expect(Object.keys(jest.mocked(useFonts).mock.calls[0][0])).toEqual(['Saira_700Bold']);
    expect(screen.getByTestId('start-up-background')).toBeTruthy();
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['loaded', [true, null]],
    ['failed to load', [false, new Error('font file missing')]],
  ] as const)('shows the splash once the bold weight has %s, then loads the others', async (_, state) => {
    jest.mocked(useFonts).mockReturnValue([...state]);
    render(<MyApp />);
    expect(await screen.findByTestId('splash-title')).toBeTruthy();
    expect(screen.queryByTestId('start-up-background')).toBeNull();
    // The later weights are requested after the paint, and under fake timers that moment comes
    // only when the clock is moved.
    act(() => jest.advanceTimersByTime(100));
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(jest.mocked(loadAsync).mock.calls[0][0] as object)).toEqual([
      'Saira_400Regular',
      'Saira_500Medium',
    ]);
  });
});
