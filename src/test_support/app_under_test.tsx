import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routeNames } from '@/routes/navigation';
import type { LanguageCode } from '@/utils/lang';

import { appTestSession, requestsTo, signInToMainMenu } from './app_session';
import { press, text, type } from './screen_steps';
import type { DevServer } from '../../devserver/server';

/** Test tooling for the customer screens: the whole app against the in-process devserver, signed in. */
export function appUnderTest(language: LanguageCode = 'en'): { server: DevServer } {
  return appTestSession({ language, timeoutMs: 5000 });
}

/** Signs in through the sign-in screen and waits for the main menu. */
export const signIn = signInToMainMenu;

export { press, requestsTo, text, type };

/** From the main menu, the customers entry of the home tab: the customer type chooser. */
export async function openCustomers(): Promise<void> {
  // The home tab draws its tiles once it has read the stored user.
  const tile = await screen.findByText(text('customer_list_screen_title'), {}, { timeout: 3000 });
  await act(async () => {
    fireEvent.press(tile);
  });
  await screen.findByTestId('customer-type-CABINET', {}, { timeout: 3000 });
}

/** Waits until a faded page has gone, so only the one now open is found. */
export async function onlyOne(testID: string): Promise<void> {
  await waitFor(() => expect(screen.getAllByTestId(testID)).toHaveLength(1), { timeout: 3000 });
}

export { routeNames };
