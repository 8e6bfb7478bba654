/*
 * Drives the check-in and check-out screens from the plan list to the posted document, against the
 * harness's server. The helpers open a screen, add photographs and press buttons, and the tests
 * then read what the server received and which route is on top. The clock, the position and the
 * photograph picker are replaced before each test, so names, stamps and image contents can be
 * compared exactly. Beyond the normal path the tests cover refused and slow posts, repeated
 * presses, the back button and an earlier check-in that is opened again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PlanningDetailHeader } from '@/model/create_plan/planning_detail_header';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { pressBack } from '@/test_support/back_button';
import {
  closeNotice,
  day,
  loadsDone,
  noticeText,
  openPlanList,
  openPlanOf,
  planScreensHarness,
  routeNames,
  targetCard,
  text,
  until,
} from '@/test_support/plan_screens_harness';
import { Clock } from '@/utils/clock';
import { type DevicePosition, DeviceLocation, type FakeLocation } from '@/utils/platform/location';
import { MediaPicker } from '@/utils/platform/media_picker';
import { POSITION_REFUSED } from '@/view_model/repo/master_data_repository';

// Jest lifts this call above the imports, so the factory loads its replacement itself instead of
// using an imported name. `pressBack` comes from the same module, which is how a test can trigger
// the handlers a screen registered.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('@/test_support/back_button').backHandler,
);

const harness = planScreensHarness();

// A whole, tiny JPEG file, as the devserver checks what it keeps.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Array<number>(16).fill(7), 0xff, 0xd9]).toString(
  'base64',
);
const NOW = day(0, 10, 5, 9);
/**
 * The last six digits repeat the hour, minute and second of `NOW`, 10:05:09, by hand; change both
 * together. The date part is computed, with 1 added because months count from zero.
 */
const STAMP = `${NOW.getFullYear()}${String(NOW.getMonth() + 1).padStart(2, '0')}${String(NOW.getDate()).padStart(2, '0')}100509`;

function fix(latitude: number, longitude: number): DevicePosition {
  return {
    latitude,
    longitude,
    accuracy: 5,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
    timestamp: 0,
  } as DevicePosition;
}

/**
 * `over` is spread last, so a test replaces just the fields it names. A new object per call also
 * starts `requests` at 0 again.
 */
function device(over: Partial<FakeLocation> = {}): FakeLocation {
  return {
    serviceEnabled: true,
    permission: 'granted',
    position: fix(10.7769, 106.7009),
    requests: 0,
    ...over,
  };
}

beforeEach(() => {
  // Set before each test because one of them moves the clock on to 10:30.
  Clock.fixForTests(NOW);
  DeviceLocation.overrideForTests(device());
  // The picked file is a PNG with a name of its own, yet the tests expect the JPEG text below and
  // names built from the visit. That shows that neither the original file nor its name is what
  // gets sent.
  MediaPicker.overrideForTests({
    image: {
      uri: 'file:///shot.png',
      name: 'shot.png',
      mimeType: 'image/png',
      size: 10,
      width: 2000,
      height: 1500,
    },
    jpegBase64: JPEG,
    asked: [],
  });
});
afterAll(() => {
  DeviceLocation.overrideForTests(null);
  MediaPicker.overrideForTests(null);
});

type Sent = {
  LocationTracking: Record<string, unknown>[];
  OutletTracking: Record<string, unknown>[];
  OutletImages: Record<string, unknown>[];
};

/**
 * Check-ins and check-outs are both posted to this path, so the count covers either kind.
 */
const posts = () => harness.server.requests.filter((r) => r.path === '/api/ActionPlan/PostCheckIn');
/**
 * With no post yet this parses "null", so reading a field of the result fails the test at once.
 */
const lastPost = () => JSON.parse(posts().at(-1)?.body ?? 'null') as Sent;

async function openCheckInAt(custCode: string) {
  await openPlanList();
  await openPlanOf(0);
  // Waits until the request has gone out before waiting for loads to finish; otherwise the second
  // wait could pass before the load has begun. The same pair follows for the check-in screen.
  await until(() => harness.server.requests.some((r) => r.path.endsWith('GetPlanningSaveInfo')));
  await loadsDone();
  await act(async () => {
    fireEvent.press(targetCard(custCode).getByTestId('target-visit'));
  });
  await screen.findByTestId('check-in-screen');
  await until(() => harness.server.requests.some((r) => r.path.endsWith('GetCheckInSaveInfo')));
  await loadsDone();
}

async function addPhoto() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('photo-add'));
  });
  // The choice of source appears after the press, so it is looked up with `findBy`, which waits,
  // and not with `getBy`.
  await act(async () => {
    fireEvent.press(await screen.findByTestId('photo-source-gallery'));
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The `queryAll` form gives an empty list when nothing matches, so this is 0 instead of an error.
 */
const tiles = () => screen.queryAllByTestId(/^photo-tile-/).length;
const successShown = () => screen.queryByText(text('check_in_post_info_done_alert')) !== null;

async function closeSuccess() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('dialog-close'));
  });
}

describe('check-in', () => {
  it('sends position, two named photographs, the note and the colleagues ticked across a search', async () => {
    await openCheckInAt('PK0004');
    const asked = harness.server.requests.find((r) => r.path.endsWith('GetCheckInSaveInfo'));
    expect(asked?.query).toMatchObject({ userCode: 'MR0001', custCode: 'PK0004', visitTypes: 'true' });
    // Cuts the stamp into year, month and day, as the query expects "yyyy-MM-dd".
    expect(asked?.query.visitDate).toBe(`${STAMP.slice(0, 4)}-${STAMP.slice(4, 6)}-${STAMP.slice(6, 8)}`);
    await addPhoto();
    await addPhoto();
    expect(tiles()).toBe(2);
    fireEvent.changeText(screen.getByTestId('check-in-note'), 'Gặp dược sĩ trưởng');
    await press('colleague-MR0005');
    fireEvent.changeText(screen.getByTestId('check-in-search'), 'asm');
    // The ticked colleague is now hidden by the search. The tick must survive that, as the code is
    // expected in `GoWith` further down.
    expect(screen.queryByTestId('colleague-MR0005')).toBeNull();
    await press('colleague-ASM012');
    await press('check-in-search-clear');
    await press('check-in-button');
    await until(successShown);

    const sent = lastPost();
    // The target's "Code" is its plan row key: the customer and the plan's session.
    const names = [1, 2].map((n) => `MR0001_PK0004_${asked?.query.sessionNbr}_${STAMP}_${n}.jpg`);
    expect(sent.LocationTracking).toHaveLength(1);
    // MR0005 was ticked first but comes second here: the codes follow the colleague list, not the
    // order of the presses.
    expect(sent.LocationTracking[0]).toMatchObject({
      Type: 'CI',
      Lat: '10.7769',
      Lng: '106.7009',
      GoWith: 'ASM012,MR0005',
      Note: 'Gặp dược sĩ trưởng',
      CustomerCode: 'PK0004',
      SalesmanCode: 'MR0001',
      VisitTypes: true,
    });
    expect(sent.OutletTracking.map((r) => [r.Image, r.TypeOfShoot, r.isClose])).toEqual(
      names.map((name) => [name, 0, false]),
    );
    expect(sent.OutletImages).toEqual(names.map((Name) => ({ UserCode: 'MR0001', Name, Image: JPEG })));

    await closeSuccess();
    // The work screen of the target's type opens above the check-in; back on it, the add tile is gone.
    await until(() => routeNames().at(-1) === 'ActionPlanCliPharScreen');
    await press('appbar-back');
    await until(() => routeNames().at(-1) === 'CheckInScreen');
    expect(screen.queryByTestId('photo-add')).toBeNull();
    expect(tiles()).toBe(2);
  });

  it('an unsuccessful visit sends "CI" and "CO" and returns to the plan summary', async () => {
    await openCheckInAt('PK0004');
    await press('check-in-unsuccess');
    await press('check-in-button');
    await until(successShown);
    const sent = lastPost();
    expect(sent.LocationTracking.map((s) => s.Type)).toEqual(['CI', 'CO']);
    expect(sent.OutletTracking).toHaveLength(1);
    expect(sent.OutletTracking[0]).toMatchObject({ Image: '', isClose: true, TypeOfShoot: 0 });
    expect(sent.OutletImages).toEqual([]);
    // Counted before the notice is closed, so that a larger number afterwards proves the summary
    // loaded its targets again.
    const reloads = harness.server.requests.filter((r) => r.path.endsWith('GetPlanningDetailHeader')).length;
    await closeSuccess();
    await until(() => routeNames().at(-1) === 'StartVisit');
    await until(
      () =>
        harness.server.requests.filter((r) => r.path.endsWith('GetPlanningDetailHeader')).length > reloads,
    );
  });

  it('an earlier check-in shows read-only with its photographs; one the server lacks is said, shown, and sent again only with consent', async () => {
    await openCheckInAt('PK0004');
    await addPhoto();
    await addPhoto();
    fireEvent.changeText(screen.getByTestId('check-in-note'), 'lần đầu');
    await press('colleague-RSM001');
    await press('check-in-button');
    await until(successShown);
    await closeSuccess();
    // Kept before the second post, because `lastPost` will then return the newer one.
    const first = lastPost();
    // The second stored photograph is gone from the server.
    harness.server.setFault(`/images/upload/MR0001/${String(first.OutletImages[1].Name)}`, { status: 404 });
    // A later time gives the second post a new stamp, which tells its photograph name from the
    // first one.
    Clock.fixForTests(day(0, 10, 30, 0));
    // Back from the work screen the check-in opened, then back to the plan summary.
    await until(() => routeNames().at(-1) === 'ActionPlanCliPharScreen');
    await press('appbar-back');
    await until(() => routeNames().at(-1) === 'CheckInScreen');
    await press('appbar-back');
    await until(() => routeNames().at(-1) === 'StartVisit');
    await loadsDone();
    await act(async () => {
      fireEvent.press(targetCard('PK0004').getByTestId('target-visit'));
    });
    await screen.findByTestId('check-in-screen');
    // Both tiles are there although one file answers 404, so the missing photograph keeps its
    // place.
    await until(() => tiles() === 2);
    await until(() => noticeText() === text('sys_photos_not_fetched_alert'));
    await press('dialog-ok');

    expect(screen.queryByTestId('photo-add')).toBeNull();
    expect(screen.getByTestId('colleague-RSM001')).toBeChecked();
    expect(screen.getByTestId('colleague-ASM012')).not.toBeChecked();
    expect(screen.getByTestId('check-in-note')).toHaveProp('editable', false);
    // On an earlier check-in this press must change nothing, and neither must the remove button
    // below.
    await press('check-in-unsuccess');
    expect(screen.getByTestId('check-in-unsuccess')).not.toBeChecked();
    await press('photo-remove-1');
    expect(tiles()).toBe(2);
    // Colleague ticks stay active.
    await press('colleague-ASM012');

    // Sending fewer photographs than the earlier check-in had is asked first; declining sends nothing.
    await press('check-in-button');
    await until(() => noticeText() === text('sys_photos_missing_alert'));
    await press('dialog-cancel');
    expect(posts()).toHaveLength(1);
    await press('check-in-button');
    await until(() => noticeText() === text('sys_photos_missing_alert'));
    await press('dialog-ok');
    await until(successShown);
    const again = lastPost();
    expect(posts()).toHaveLength(2);
    // RSM001 was restored from the earlier check-in and ASM012 was ticked just now; both are sent,
    // in list order.
    expect(again.LocationTracking[0].GoWith).toBe('ASM012,RSM001');
    // Two tiles are shown but one image is sent, the one that could be fetched. Its name keeps the
    // user, target and number 1, while the time changes from 100509 to 103000.
    expect(again.OutletImages).toEqual([
      {
        UserCode: 'MR0001',
        Name: String(first.OutletImages[0].Name).replace(STAMP, `${STAMP.slice(0, 8)}103000`),
        Image: JPEG,
      },
    ]);
  });

  it('a second press while posting sends nothing more; a refused post keeps all for another try', async () => {
    await openCheckInAt('PK0004');
    await addPhoto();
    fireEvent.changeText(screen.getByTestId('check-in-note'), 'giữ lại');
    // `times: 1` refuses the first post and lets the retry through; the delay keeps the first one
    // under way long enough for more presses.
    harness.server.setFault('/api/ActionPlan/PostCheckIn', {
      success: false,
      messageCode: 'Phiên làm việc đã đóng.',
      delayMs: 300,
      times: 1,
    });
    const button = screen.getByTestId('check-in-button');
    // Both presses fall into one `act`, before the screen can render again, so a button disabled
    // by rendering would come too late to stop the second.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      // A tap at every turn until the post is on its way: one lands after the position has come and
      // before the post has started, when the screen shows no loading layer.
      for (let turn = 0; turn < 60; turn += 1) {
        await Promise.resolve();
        fireEvent.press(button);
      }
    });
    // Also ends when a notice appears, so a failure before the post does not leave the test
    // waiting for a request.
    await until(() => posts().length === 1 || noticeText() !== null);
    await press('check-in-button');
    await until(() => noticeText() !== null);
    expect(noticeText()).toBe('Phiên làm việc đã đóng.');
    await closeNotice();
    // One post after more than sixty presses; the photograph and the note must still be there for
    // the retry.
    expect(posts()).toHaveLength(1);
    expect(tiles()).toBe(1);
    expect(screen.getByTestId('check-in-note')).toHaveProp('value', 'giữ lại');
    await press('check-in-button');
    await until(successShown);
    expect(posts()).toHaveLength(2);
    expect(lastPost().OutletImages).toHaveLength(1);
  });

  it('the system back leaves the success notice up, so the check-in cannot be sent again; its button goes on', async () => {
    await openCheckInAt('PK0004');
    await press('check-in-button');
    await until(successShown);
    // `true` means that a handler took the press. The second press checks that the first did not
    // use up the block.
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(true);
    expect(successShown()).toBe(true);
    expect(routeNames().at(-1)).toBe('CheckInScreen');
    await closeSuccess();
    await until(() => routeNames().at(-1) === 'ActionPlanCliPharScreen');
    expect(posts()).toHaveLength(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the system back', async () => expect(pressBack()).toBe(true)],
    ['the back arrow', () => press('appbar-back')],
  ])('%s during a slow post waits for it; its notice then leads on to the work screen', async (_, back) => {
    await openCheckInAt('PK0004');
    // Only a delay is set and no refusal, so the post succeeds after the back press has been made.
    harness.server.setFault('/api/ActionPlan/PostCheckIn', { delayMs: 400, times: 1 });
    await press('check-in-button');
    await back();
    expect(routeNames().at(-1)).toBe('CheckInScreen');
    await until(successShown);
    expect(routeNames().at(-1)).toBe('CheckInScreen');
    await closeSuccess();
    await until(() => routeNames().at(-1) === 'ActionPlanCliPharScreen');
    expect(posts()).toHaveLength(1);
  });

  it('a refused position shows the fixed text and posts nothing', async () => {
    // Both the current permission and the answer to a request are denied, so asking the user does
    // not help either.
    DeviceLocation.overrideForTests(device({ permission: 'denied', answer: 'denied' }));
    await openCheckInAt('PK0004');
    await press('check-in-button');
    await until(() => noticeText() !== null);
    expect(noticeText()).toBe(POSITION_REFUSED);
    expect(posts()).toHaveLength(0);
  });

  it('four photographs block the add tile until one is removed', async () => {
    await openCheckInAt('PK0004');
    for (let i = 0; i < 4; i += 1) await addPhoto();
    // With four photographs the tile may still be pressed, but the sheet must not open.
    await press('photo-add');
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    await press('photo-remove-2');
    expect(tiles()).toBe(3);
    await addPhoto();
    expect(tiles()).toBe(4);
  });
});

describe('check-out', () => {
  // Opens the screen by a direct push above the plan summary. Here the target's code equals the
  // customer code, so photograph names hold no session number, unlike in the check-in tests.
  async function openCheckOut() {
    await openPlanList();
    await openPlanOf(0);
    await loadsDone();
    const visit = new PlanningDetailHeader({
      code: 'NT0011',
      custCode: 'NT0011',
      type: 'PHARMACY',
      status: 'A',
      actionStatus: 'A',
      checkOut: '0',
      descr: 'Nhà thuốc',
      phone: '',
    });
    await act(async () => {
      void push(Routes.checkOut, { target: visit, sessionNbr: 'MR0001_NT0011_X', visitTypes: true });
    });
    await screen.findByTestId('check-out-screen');
    await loadsDone();
  }

  it('sends a "CO" stamp with three photographs and pops down to the plan summary', async () => {
    await openCheckOut();
    for (let i = 0; i < 3; i += 1) await addPhoto();
    fireEvent.changeText(screen.getByTestId('check-out-note'), 'Xong');
    await press('check-out-button');
    await until(() => screen.queryByText(text('check_out_post_info_done_alert')) !== null);
    const sent = lastPost();
    expect(sent.LocationTracking.map((s) => [s.Type, s.GoWith, s.Note])).toEqual([['CO', '', 'Xong']]);
    // Three photographs give three records of type 1, numbered from 1 and sharing one stamp, with
    // the note repeated on each.
    expect(sent.OutletTracking.map((r) => [r.Image, r.TypeOfShoot, r.isClose, r.Note])).toEqual(
      [1, 2, 3].map((n) => [`MR0001_NT0011_${STAMP}_${n}.jpg`, 1, false, 'Xong']),
    );
    await closeSuccess();
    await until(() => routeNames().at(-1) === 'StartVisit');
  });

  it('without a photograph sends one record of "TypeOfShoot" 0; the system back does nothing', async () => {
    await openCheckOut();
    // Pressed before anything is posted: the route must stay, whereas the back arrow does leave
    // this screen.
    pressBack();
    expect(routeNames().at(-1)).toBe('CheckOutScreen');
    await press('check-out-button');
    await until(() => screen.queryByText(text('check_out_post_info_done_alert')) !== null);
    expect(lastPost().OutletTracking).toEqual([expect.objectContaining({ Image: '', TypeOfShoot: 0 })]);
    expect(lastPost().OutletImages).toEqual([]);
    // Nor does it close the success notice: only its button does, and that goes on to the summary.
    pressBack();
    expect(screen.queryByText(text('check_out_post_info_done_alert'))).not.toBeNull();
    await closeSuccess();
    await until(() => routeNames().at(-1) === 'StartVisit');
    // Neither back press led to a second post.
    expect(posts()).toHaveLength(1);
  });

  it('the back arrow closes it without posting', async () => {
    await openCheckOut();
    await press('appbar-back');
    await until(() => routeNames().at(-1) === 'StartVisit');
    expect(posts()).toHaveLength(0);
  });
});
