/*
 * Checks when a separately loaded screen appears: at once if its module is in, after a placeholder
 * if it is pending, and on a later mount if the first load failed. Modules come from promises made
 * in the tests, and awaited act calls let the promise chain and state updates run before the
 * checks that rely on them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/utils/components/text/app_text';

import { piece, preloadScreens } from './screen_chunks';

function Ready() {
  return <Text testID="piece-screen">ready</Text>;
}

/** A piece whose module comes when the test says, or fails to come. */
function controlledPiece() {
  // Grows by one entry per load call, so waiting[0] settles the first request and waiting[1] the
  // retry.
  const waiting: { resolve: (m: { Ready: typeof Ready }) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<{ Ready: typeof Ready }>((resolve, reject) => waiting.push({ resolve, reject })),
  );
  return { load, waiting, Screen: piece(load)((m) => m.Ready) };
}

describe('a screen of a piece', () => {
  it('draws in its first frame once the piece is loaded: no blank page before it', async () => {
    const module = { Ready };
    const Screen = piece(() => Promise.resolve(module))((m) => m.Ready);
    // Loaded in the background, as after the sign-in screen; not opened yet.
    await act(async () => preloadScreens());
    // The first opening after the load: drawn in the very render that mounts it.
    render(<Screen />);
    // No await follows the render, so a screen filled in later by the effect would fail here.
    expect(screen.getByTestId('piece-screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-piece-loading')).toBeNull();
  });

  it('opened before its piece has come, shows the background until the module is there', async () => {
    const { load, waiting, Screen } = controlledPiece();
    render(<Screen />);
    expect(screen.getByTestId('screen-piece-loading')).toBeTruthy();
    // Lets loadServices settle first; until then load has not been called and waiting is empty.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => waiting[0].resolve({ Ready }));
    expect(screen.getByTestId('piece-screen')).toBeTruthy();
  });

  it('asks again for a piece that failed to load when the screen is next opened', async () => {
    const { load, waiting, Screen } = controlledPiece();
    const failed = render(<Screen />);
    await act(async () => {});
    await act(async () => waiting[0].reject(new Error('offline')));
    expect(screen.getByTestId('screen-piece-loading')).toBeTruthy();
    // A mounted screen does not retry by itself; only a new mount runs the effect that calls load
    // again.
    failed.unmount();
    render(<Screen />);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => waiting[1].resolve({ Ready }));
    expect(screen.getByTestId('piece-screen')).toBeTruthy();
  });
});
