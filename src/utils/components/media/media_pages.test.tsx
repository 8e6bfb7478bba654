/*
 * Opens the picture and video pages by pushing their routes over an empty home page, then checks
 * what they show, how they close and what they leave behind. Pages are found by test id, and
 * closing is read from the route stack. No real video plays: a fake player joins the shared
 * `videoPlayers` list, and the test itself makes it ready, ends it or fails it. That list is
 * emptied before each test, so index 0 is the player of the test's own first opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push, routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { videoPlayers } from '@/test_support/fake_video';
import { renderWithMediaPages } from '@/test_support/media_harness';
import { consoleOf } from '@/test_support/test_console';
import { AppLocalizations } from '@/utils/lang';
import type { AppFile } from '@/utils/platform/device_files_types';
import { ScreenOrientation } from '@/utils/platform/screen_orientation';

import { NO_IMAGE_ASSET } from './image_app';

const clip: AppFile = { uri: 'file:///cache/clip.mp4', name: 'clip.mp4', mimeType: 'video/mp4', size: 10 };
const photo: AppFile = {
  uri: 'file:///cache/HealthCard.jpg',
  name: 'HealthCard.jpg',
  mimeType: 'image/jpeg',
  size: 10,
};

/**
 * Draws nothing, so the home page adds no elements of its own to the queries.
 */
function Home() {
  return null;
}

/**
 * The type parameter ties the arguments to the chosen route, so a video route cannot be given a
 * picture's parameters. The push is not awaited; the async act lets the navigation and the page's
 * effects settle before the test looks.
 */
async function open<N extends typeof Routes.detailPhoto | typeof Routes.videoPlayer>(
  ...args: Parameters<typeof push<N>>
) {
  renderWithMediaPages(Home);
  await act(async () => {
    void push(...args);
  });
}

beforeAll(() => {
  AppLocalizations.instance.load('en');
});

beforeEach(() => {
  // Emptied in place, because the fake fills this same array and an imported binding cannot be
  // assigned anew.
  videoPlayers.length = 0;
});

describe('the picture page', () => {
  // Three ways to a source: a file is used even when an address is given too, an http address goes
  // through unchanged, and other text gets the JPEG data prefix, so QUJD becomes
  // data:image/jpeg;base64,QUJD.
  it.each<[string, string, AppFile | null, object]>([
    ['a file wins over the text', 'https://x/a.jpg', photo, { uri: photo.uri }],
    [
      'an address',
      'http://api/images/upload/MR0001/a.jpg',
      null,
      { uri: 'http://api/images/upload/MR0001/a.jpg' },
    ],
    ['Base64 text', 'QUJD', null, { uri: 'data:image/jpeg;base64,QUJD' }],
  ])('shows %s', async (_case, image, file, source) => {
    await open(Routes.detailPhoto, { image, file });
    expect(screen.getByTestId('detail-photo-picture').props.source).toEqual(source);
  });

  it('a picture that does not load shows the placeholder', async () => {
    await open(Routes.detailPhoto, { image: 'http://api/none.jpg' });
    // The load error is fired by hand, as no picture is fetched in the test.
    fireEvent(screen.getByTestId('detail-photo-picture'), 'error');
    expect(screen.getByTestId('detail-photo-picture').props.source).toBe(NO_IMAGE_ASSET);
  });

  it.each(['detail-photo-box', 'detail-photo-back'])('a tap on %s closes the page', async (testID) => {
    await open(Routes.detailPhoto, { image: 'QUJD' });
    // Checked before the tap as well, so that the shorter stack afterwards proves a close and not
    // a page that never opened.
    expect(routeNames()).toEqual(['Splash', 'DetailPhotoScreen']);
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(routeNames()).toEqual(['Splash']);
  });
});

describe('turning the screen', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['the picture page', () => open(Routes.detailPhoto, { image: 'QUJD' }), 'detail-photo-back'],
    ['the video page', () => open(Routes.videoPlayer, { file: clip }), 'video-player-back'],
  ])(
    '%s may turn to landscape while open; the app is upright again once it closes',
    async (_c, opened, back) => {
      // The starting state is checked first, so the change after opening can be put down to the
      // page. MediaPage asks for landscape in its mount effect and takes it back in the cleanup,
      // and awaits neither, so each reading comes after an async act.
      expect(ScreenOrientation.allowedForTests()).toBe('portrait');
      await opened();
      expect(ScreenOrientation.allowedForTests()).toBe('portrait-and-landscape');
      await act(async () => {
        fireEvent.press(screen.getByTestId(back));
      });
      expect(routeNames()).toEqual(['Splash']);
      expect(ScreenOrientation.allowedForTests()).toBe('portrait');
    },
  );
});

describe('the video page', () => {
  it('waits with a spinner, then plays; a tap pauses and plays again; the end shows the play sign', async () => {
    await open(Routes.videoPlayer, { file: clip });
    const [player] = videoPlayers;
    expect(player?.source).toBe(clip.uri);
    expect(screen.getByTestId('video-waiting')).toBeTruthy();
    // Mounted but unseen while it loads: the web player loads only through a mounted view.
    expect(screen.getByTestId('video-view')).toHaveStyle({ opacity: 0 });

    // The first argument is the length and the second the picture size; the view takes its shape
    // from that size, 1920 / 1080 or about 1.78.
    act(() => player!.becomeReady(20, { width: 1920, height: 1080 }));
    expect(screen.getByTestId('video-view')).toHaveStyle({ aspectRatio: 1920 / 1080 });
    expect(screen.getByTestId('video-view')).not.toHaveStyle({ opacity: 0 });
    expect(screen.queryByTestId('video-waiting')).toBeNull();
    expect(player!.playing).toBe(true);
    // The option finds the icon even if it is hidden from screen readers, which get the toggle's
    // label instead.
    expect(screen.getByTestId('video-pause-icon', { includeHiddenElements: true })).toBeTruthy();
    // The page is the screen's main content; the tap layer says what a tap does.
    expect(screen.getByTestId('video-player').props.role).toBe('main');
    expect(screen.getByTestId('video-toggle')).toHaveProp('accessibilityLabel', 'Pause');

    fireEvent.press(screen.getByTestId('video-toggle'));
    expect(player!.playing).toBe(false);
    expect(screen.getByTestId('video-play-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('video-toggle')).toHaveProp('accessibilityLabel', 'Play');
    fireEvent.press(screen.getByTestId('video-toggle'));
    expect(player!.playing).toBe(true);

    // Called straight on the fake rather than through fireEvent, so it needs its own act for the
    // page to redraw before the checks.
    act(() => player!.reachEnd());
    expect(screen.getByTestId('video-play-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('video-played')).toHaveStyle({ width: '100%' });
  });

  it('a touch on the progress bar moves the position there', async () => {
    await open(Routes.videoPlayer, { file: clip });
    const player = videoPlayers[0]!;
    act(() => player.becomeReady(20));
    // No real layout runs here, so the bar's width has to be given before the touch. The expected
    // quarter means 50 is measured against 200, which is 20 less than the laid-out 220: 50 / 200 =
    // 25%, and 25% of 20 is 5. Measured against the full width it would be about 4.55 and the
    // check would fail.
    fireEvent(screen.getByTestId('video-progress'), 'layout', {
      nativeEvent: { layout: { width: 220, height: 14 } },
    });
    fireEvent(screen.getByTestId('video-progress'), 'responderGrant', { nativeEvent: { locationX: 50 } });
    expect(player.currentTime).toBeCloseTo(5);
    expect(screen.getByTestId('video-played')).toHaveStyle({ width: '25%' });
  });

  it('closing the page before the player is ready: playing never starts, and the player is released', async () => {
    await open(Routes.videoPlayer, { file: clip });
    const player = videoPlayers[0]!;
    await act(async () => {
      fireEvent.press(screen.getByTestId('video-player-back'));
    });
    expect(routeNames()).toEqual(['Splash']);
    // Readiness arrives after the page has gone, as with a slow load; it must not start sound or
    // picture with no page to stop it.
    act(() => player.becomeReady());
    expect(player.playing).toBe(false);
    expect(player.released).toBe(true);
  });

  it('twenty openings leave no timer of the player running', async () => {
    // Holds the ids of intervals started and not yet cleared. A set lets an id that was never
    // added be cleared without upsetting the count.
    const live = new Set<unknown>();
    // Both originals are kept before the spies go in; calling the global from inside its own mock
    // would recurse without end.
    const realSet = global.setInterval;
    const realClear = global.clearInterval;
    const setSpy = jest.spyOn(global, 'setInterval').mockImplementation(((
      ...args: Parameters<typeof setInterval>
    ) => {
      const id = realSet(...args);
      // Counts the 250 ms intervals alone, so timers with another period, from the harness or a
      // library, do not disturb the totals. A change to the player's period must be made here too.
      if (args[1] === 250) live.add(id);
      return id;
    }) as typeof setInterval);
    const clearSpy = jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
      live.delete(id);
      realClear(id);
    });
    try {
      renderWithMediaPages(Home);
      // All openings share one rendered tree, so nothing but closing the page can clear its timer.
      for (let opening = 1; opening <= 20; opening += 1) {
        await act(async () => {
          void push(Routes.videoPlayer, { file: clip });
        });
        act(() => videoPlayers.at(-1)!.becomeReady());
        // Exactly one on each round: a timer left by the round before would make it two, and zero
        // would mean the count watches the wrong period.
        expect(live.size).toBe(1);
        await act(async () => {
          fireEvent.press(screen.getByTestId('video-player-back'));
        });
      }
      expect(videoPlayers).toHaveLength(20);
      expect(live.size).toBe(0);
    } finally {
      // Restored even when an expectation fails, so later tests do not run on the counting timers.
      setSpy.mockRestore();
      clearSpy.mockRestore();
    }
  });

  it('a player that fails keeps the spinner and writes "Lỗi phát video: "', async () => {
    await open(Routes.videoPlayer, { file: clip });
    const lines = await consoleOf(true, async () => {
      // The failure happens inside the captured stretch, so its warning lands in `lines`, with the
      // level in front of the text.
      act(() => videoPlayers[0]!.fail('unsupported format'));
    });
    expect(lines).toEqual(['warn: Lỗi phát video: unsupported format']);
    expect(screen.getByTestId('video-waiting')).toBeTruthy();
  });
});
