/*
 * Follows the shell through two language files, en and then vi, each arriving only when the test
 * releases it. The mocks keep the device language and the fetched codes in module variables, which
 * the shell consults again at every render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppLocalizations, Lang } from '@/utils/lang';

import { MyApp } from './my_app';

// The phone's language decides the app's.
let mockDeviceLanguage = 'en';
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  // Read at each call, so changing the variable and rendering again acts as a change of the
  // phone's language.
  useLocales: () => [{ languageCode: mockDeviceLanguage, regionCode: 'VN' }],
}));

// Language files that come only when the test lets them.
const mockArrivals = new Map<string, () => void>();
const mockFetched = new Set<string>();
jest.mock('@/utils/lang', () => {
  const actual = jest.requireActual('@/utils/lang');
  return {
    ...actual,
    LanguageFiles: {
      has: (code: string) => mockFetched.has(code),
      fetch: (code: string) =>
        new Promise<void>((arrived) =>
          mockArrivals.set(code, () => {
            // Marked as fetched before the promise resolves: resolving makes the shell render
            // again, and that render must find has() true to load the language.
            mockFetched.add(code);
            arrived();
          }),
        ),
    },
  };
});

async function arrive(code: string): Promise<void> {
  await act(async () => mockArrivals.get(code)!());
}

describe("the shell's language", () => {
  it('keeps the start-up title until the first file has come, and the old language until the new one has', async () => {
    render(<MyApp />);
    expect(screen.getByTestId('start-up-background')).toBeTruthy();
    expect(AppLocalizations.instance.languageCode).toBeNull();

    await arrive('en');
    expect(screen.queryByTestId('start-up-background')).toBeNull();
    expect(Lang.get('login_screen_label')).toBe('Sign in');

    mockDeviceLanguage = 'vi';
    screen.rerender(<MyApp />);
    // The switch shows once the Vietnamese file is there; meanwhile the English texts stay.
    expect(mockArrivals.has('vi')).toBe(true);
    expect(AppLocalizations.instance.languageCode).toBe('en');
    expect(screen.queryByTestId('start-up-background')).toBeNull();

    await arrive('vi');
    expect(AppLocalizations.instance.languageCode).toBe('vi');
    expect(Lang.get('login_screen_label')).toBe('Đăng nhập');
  });
});
