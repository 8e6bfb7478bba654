/*
 * Drives the whole app through a session that expires while an overlay is open on the account tab,
 * and follows the refused request until it ends with data. Each table row supplies a title, a way
 * to open one overlay and a lookup for it; the shared body signs in, opens it, expires the tokens,
 * signs in again and checks that the overlay is back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appTestSession, signInToMainMenu } from '@/test_support/app_session';
import { text } from '@/test_support/texts';
import { ROUTE_FADE_MS, TransparentRoute } from '@/utils/components/dialogs/transparent_route';
import { Text } from '@/utils/components/text/app_text';
import { MasterDataRepository } from '@/view_model/repo/master_data_repository';
import { getIt } from '@/view_model/service/get_it';

const session = appTestSession();

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** A request of the shared client answered 401: the sign-in screen comes, over whatever is open. */
async function expireWhileOpen(): Promise<{ groups: Promise<unknown[]> }> {
  session.server.expireTokens();
  // Not awaited here, since the request ends only after the new sign-in. It goes back inside an
  // object because an async function returning the bare promise would wait for it, and the test
  // would never reach the login button.
  const groups = getIt.get(MasterDataRepository).fetchProductGroup();
  expect(await screen.findByText(text('sys_expired_token'))).toBeTruthy();
  return { groups };
}

describe('the sign-in screen after an expired session', () => {
  const question = () => screen.queryByText(text('logout_message'));
  const fadedPage = () => screen.queryByTestId('faded-page');

  it.each<[string, () => void, () => unknown]>([
    ['the sign-out question', () => fireEvent.press(screen.getByTestId('main-menu-logout')), question],
    ['a faded page', () => void TransparentRoute.push(() => <Text testID="faded-page">Lọc</Text>), fadedPage],
  ])('comes above %s and signs in; the overlay is there again after it', async (_case, open, overlay) => {
    await signInToMainMenu();
    await press('main-menu-tab-account');
    await act(async () => {
      open();
      // a faded page fades in; let it finish, as the user would
      await new Promise((resolve) => setTimeout(resolve, ROUTE_FADE_MS + 50));
    });
    expect(overlay()).toBeTruthy();

    const { groups } = await expireWhileOpen();
    // Only the sign-in screen and its own notice show; the overlay waits beneath, out of the way.
    expect(overlay()).toBeNull();
    await press('dialog-ok');
    expect(screen.getByTestId('login-username').props.value).toBe('MR0001');
    await press('login-button');

    expect((await groups).length).toBeGreaterThan(0);
    await waitFor(() => expect(overlay()).toBeTruthy());
    expect(screen.queryByTestId('login-username')).toBeNull();
    // The overlay is open again over the menu, so this lookup has to include hidden elements.
    expect(screen.getByTestId('main-menu-user', { includeHiddenElements: true })).toHaveTextContent(
      'Nguyễn Văn An',
    );
  });
});
