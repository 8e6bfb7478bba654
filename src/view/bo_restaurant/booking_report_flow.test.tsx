/*
 * Drives the report entry and the report summary as a user would, by pressing, typing and reading
 * the screen, and checks them largely by the requests the test server recorded. The clock and the
 * media picker are fixed before each test, so dates, file names and picked media are predictable.
 * Small helpers open, fill and save the entry, and others open the summary and its sections.
 * Failures come from faults set on the server or a mocked file write, and each has to be in place
 * before the step that triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BookingRestaurantReport } from '@/model/bo_restaurant/bo_restaurant';
import { routeNames } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { appTestSession, requestsTo } from '@/test_support/app_session';
import { videoPlayers } from '@/test_support/fake_video';
import { A_PHOTO_BASE64 } from '@/test_support/records';
import { openSection, press, text, type } from '@/test_support/screen_steps';
import { openBookingReportOf } from '@/test_support/special_campaign_steps';
import { Clock } from '@/utils/clock';
import { NO_IMAGE_ASSET } from '@/utils/components/media/image_app';
import { DeviceFiles } from '@/utils/platform/device_files';
import { MediaPicker } from '@/utils/platform/media_picker';

import type { Fault } from '../../../devserver/server';

const session = appTestSession();
// A collapsed section keeps its fields drawn but out of the screen reader's reach.
const COLLAPSED = { includeHiddenElements: true };

// The seed's event of cost type NH02 without a report, and the sent report of NH01.
const NEW_REPORT = new BookingRestaurantReport({
  createCode: 'MR0001_NH02_20261208100000',
  headerCode: 'MR0001_BC_20261220190000',
  costType: 'NH02',
  status: 'N',
});
/**
 * From the list, a report with the status "D" opens the summary, while one with "N" opens the
 * entry.
 */
const SENT_REPORT = new BookingRestaurantReport({
  createCode: 'MR0001_NH01_20261203090000',
  headerCode: 'MR0001_BC_20261215180000',
  costType: 'NH01',
  status: 'D',
});
/**
 * Uploaded videos and report photographs are named after this code, not the create code, as in
 * video_MR0001_BC_20261220190000_1.mp4.
 */
const HEADER = NEW_REPORT.headerCode!;
/**
 * Written without the "/api" prefix, as `requestsTo` takes them; `sendOrder` and the faults work
 * on full paths and add it.
 */
const UPLOAD = '/Category/FileUpload';
const REPORT = '/BookingRestaurant/InsertBookingRestaurantReport';
const MP4 = `data:video/mp4;base64,${Buffer.from('\0\0\0\x18ftypmp42 clip').toString('base64')}`;

beforeEach(() => {
  // Months count from zero, so 11 is December; the heading test reads this day back as 27/12/2026.
  Clock.fixForTests(new Date(2026, 11, 27, 10, 0, 0));
  // Every pick returns the same image or video, so two added videos differ only by the name the
  // form gives them. The picked video is called .mov, yet the uploads are expected to end in .mp4.
  MediaPicker.overrideForTests({
    image: {
      uri: 'file:///su_kien.jpg',
      name: 'su_kien.jpg',
      mimeType: 'image/jpeg',
      size: 10,
      width: 800,
      height: 600,
    },
    video: { uri: MP4, name: 'su_kien.mov', mimeType: 'video/quicktime', size: 22, width: 640, height: 360 },
    jpegBase64: A_PHOTO_BASE64,
    asked: [],
  });
});
afterAll(() => MediaPicker.overrideForTests(null));

/**
 * Waits because the message may follow a server answer, then reads it as one plain string.
 */
const notice = async () =>
  (await screen.findByTestId('dialog-message', {}, { timeout: 3000 })).props.children as string;
/**
 * Reads the `value` prop, so it suits input-like elements; a plain text has to be read through its
 * children.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.value as string;

const LIST = '/BookingRestaurant/GetListBookingRestaurantReport';

/** The entry once its form, its registration and the registration's photographs have all come. */
async function openEntry(): Promise<void> {
  await openBookingReportOf(NEW_REPORT.createCode!);
  await screen.findByTestId('report-registration-detail-0', COLLAPSED, { timeout: 4000 });
  // The fields have to be reachable before a test can type into them, hence the section is opened
  // here.
  await openSection('report-fields');
}

async function addFrom(testID: string): Promise<void> {
  await press(testID);
  await press('photo-source-gallery', { inSheet: true });
}

/** The seed's report form: the text, an optional choice, the photographs, two VIDEO fields. */
async function fillReport(): Promise<void> {
  // The indexes follow the server's field order. Field 1, the optional choice, stays empty; field
  // 3 gets two videos and field 4 one, three in all.
  await type('field-0', 'Tiệc diễn ra đúng kế hoạch');
  await addFrom('field-2-photo-add');
  await addFrom('field-3-video-add');
  await addFrom('field-3-video-add');
  await addFrom('field-4-video-add');
  // The tile appears some time after the pick, so saving without this wait could leave out the
  // last video.
  await screen.findByTestId('field-4-video-tile-1');
}

async function save(): Promise<void> {
  await press('report-save');
  await press('dialog-ok');
}

type Sent = {
  HeaderCode: string;
  Details: { FieldCode: string; Type: string; Value: string }[];
  Images: { ImageName: string }[];
};
/**
 * Takes the newest request, so after a second attempt it shows what was sent last.
 */
const lastReport = () => JSON.parse(requestsTo(session.server, REPORT).at(-1)!.body) as Sent;
/**
 * Reads the file names out of the raw form body. Index -1 is the latest upload and 0 the first; a
 * form without files gives an empty list.
 */
const uploadedNames = (index = -1) =>
  [
    ...requestsTo(session.server, UPLOAD)
      .at(index)!
      .body.matchAll(/filename="([^"]+)"/g),
  ].map((m) => m[1]);
/** The upload and report requests in the order the server received them. */
const sendOrder = () =>
  session.server.requests.map((r) => r.path).filter((p) => p === `/api${UPLOAD}` || p === `/api${REPORT}`);

describe('the report entry', () => {
  it('shows the heading and the stored registration read-only; its invited customers open their list', async () => {
    await openEntry();
    expect(shown('report-heading-code')).toBe(NEW_REPORT.createCode);
    // The heading shows the fixed clock's day, not the day of the event, which its code puts at 8
    // December.
    expect(shown('report-heading-date')).toBe('27/12/2026');
    await openSection('report-registration');
    expect(shown('report-registration-detail-2')).toBe('Nhà hàng Ngon');
    expect(screen.getByTestId('report-registration-detail-4-value').props.children).toBe(
      'Phòng khám Đa khoa Sài Gòn, Nhà thuốc An Khang',
    );
    expect(screen.getByTestId('report-registration-detail-6-picture-1')).toBeTruthy();
    // The stored picture is drawn without a remove button, which is what read-only means here.
    expect(screen.queryByTestId('report-registration-detail-6-remove-1')).toBeNull();
    await press('report-registration-detail-4-value-open');
    expect(routeNames().at(-1)).toBe(Routes.boRestaurantCreatedValueDetail);
  });

  it.each([
    ['the back arrow leaves the list as it was', 'appbar-back', 1],
    ['"cancel" has the list load again', 'report-cancel', 2],
  ])('%s', async (_name, button, lists) => {
    await openBookingReportOf(NEW_REPORT.createCode!);
    await screen.findByTestId('report-registration-detail-0', COLLAPSED, { timeout: 4000 });
    await press(button);
    await screen.findByTestId('booking-report-list-row-0');
    // The load that first filled the list counts too, so 1 means no reload and 2 means one. The
    // count is polled because the rows can be on screen before the second request reaches the
    // server.
    await waitFor(() => expect(requestsTo(session.server, LIST)).toHaveLength(lists));
    expect(routeNames().at(-1)).toBe(Routes.boRestaurantReportList);
  });

  it('uploads the videos of both VIDEO fields under names of their own, then sends the report naming them', async () => {
    await openEntry();
    await fillReport();
    await save();
    await screen.findByTestId('success-dialog', {}, { timeout: 4000 });
    // Three videos make a single upload request, and it comes before the report that names them.
    expect(sendOrder()).toEqual([`/api${UPLOAD}`, `/api${REPORT}`]);
    const names = [1, 2, 3].map((n) => `video_${HEADER}_${n}.mp4`);
    expect(uploadedNames()).toEqual(names);
    const sent = lastReport();
    // The numbering runs on across the fields: the first VIDEO field gets 1 and 2, joined by a
    // comma, and the second gets 3. The unanswered choice is sent with an empty value instead of
    // being left out.
    expect(sent.Details.map((d) => [d.FieldCode, d.Value])).toEqual([
      ['noiDungBaoCao', 'Tiệc diễn ra đúng kế hoạch'],
      ['danhGia', ''],
      ['anhSuKien', `${HEADER}_anhSuKien_1.jpg`],
      ['videoSuKien', `${names[0]},${names[1]}`],
      ['videoPhatBieu', names[2]],
    ]);
    // Photographs travel inside the report itself, which is why the upload above lists only
    // videos.
    expect(sent.Images.map((i) => i.ImageName)).toEqual([`${HEADER}_anhSuKien_1.jpg`]);

    await press('dialog-close');
    expect(routeNames().at(-1)).toBe(Routes.boRestaurantReportList);
  });

  // The same three names are expected of every attempt. In the table below the expected message is
  // a function, so a language text is looked up while the test runs and not while the table is
  // built.
  const VIDEO_NAMES = [1, 2, 3].map((n) => `video_${HEADER}_${n}.mp4`);
  // What the server has of the first form: all of a refused one, nothing of one cut on its way.
  it.each<[string, Fault, () => string, string[]]>([
    [
      'refused',
      { success: false, messageCode: 'Không lưu được video' },
      () => 'Không lưu được video',
      VIDEO_NAMES,
    ],
    ['dropped', { upload: { dropAfterBytes: 100 } }, () => text('sys_not_responding'), []],
  ])(
    'a %s upload keeps the form and sends nothing more; sending again uploads the same names and the report',
    async (_case, fault, said, firstNames) => {
      await openEntry();
      await fillReport();
      // Set after the form is filled and limited to one use, so the first upload fails and the
      // second goes through.
      session.server.setFault(`/api${UPLOAD}`, { ...fault, times: 1 });
      await save();
      expect(await notice()).toBe(said());
      expect(sendOrder()).toEqual([`/api${UPLOAD}`]);
      await press('dialog-ok');
      expect(screen.getByTestId('field-4-video-tile-1')).toBeTruthy();
      expect(shown('field-0')).toBe('Tiệc diễn ra đúng kế hoạch');

      await save();
      await screen.findByTestId('success-dialog', {}, { timeout: 4000 });
      // Two uploads but one report: the failed upload must not be followed by a report naming
      // videos the server may not have.
      expect(sendOrder()).toEqual([`/api${UPLOAD}`, `/api${UPLOAD}`, `/api${REPORT}`]);
      expect(uploadedNames(0)).toEqual(firstNames);
      expect(uploadedNames(-1)).toEqual(VIDEO_NAMES);
    },
  );

  it('a refused report keeps the form; sending again uploads the videos again and sends the report', async () => {
    await openEntry();
    await fillReport();
    // Here the upload has already succeeded when the report is refused, so the second attempt
    // could in theory skip it; the order below shows that it is repeated.
    session.server.setFault(`/api${REPORT}`, { success: false, messageCode: 'Báo cáo bị từ chối', times: 1 });
    await save();
    expect(await notice()).toBe('Báo cáo bị từ chối');
    await press('dialog-ok');
    await save();
    await screen.findByTestId('success-dialog', {}, { timeout: 4000 });
    expect(sendOrder()).toEqual([`/api${UPLOAD}`, `/api${REPORT}`, `/api${UPLOAD}`, `/api${REPORT}`]);
    // Still number 3 after the second attempt: the numbering starts afresh with each send instead
    // of running on to 6.
    expect(lastReport().Details.find((d) => d.FieldCode === 'videoPhatBieu')!.Value).toBe(
      `video_${HEADER}_3.mp4`,
    );
  });

  it('one press sends once: a double tap asks once, and save pressed while it is under way asks nothing', async () => {
    await openEntry();
    await fillReport();
    // The delay holds the send open long enough for save to be pressed again while it is under
    // way.
    session.server.setFault(`/api${UPLOAD}`, { delayMs: 600, times: 1 });
    // Both presses share one `act`, so the second arrives before the screen has been redrawn and
    // cannot rely on a button disabled by a rerender.
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-save'));
      fireEvent.press(screen.getByTestId('report-save'));
    });
    expect(screen.getAllByTestId('dialog-message')).toHaveLength(1);
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(text('sys_save_alert'));
    await press('dialog-ok');
    await press('report-save');
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    await screen.findByTestId('success-dialog', {}, { timeout: 4000 });
    // One upload and one report prove that neither the double tap nor the late press started a
    // second send.
    expect(sendOrder()).toEqual([`/api${UPLOAD}`, `/api${REPORT}`]);
  });

  it('checks the fields in order and shows only the first message; a cancelled confirmation sends nothing', async () => {
    await openEntry();
    await press('report-save');
    await press('dialog-cancel');
    expect(sendOrder()).toEqual([]);
    // Nothing has been typed, so the confirmed save stops at the first required field, and the
    // notice holds that field's label and the empty-field text alone.
    await save();
    expect(await notice()).toBe(`Nội dung báo cáo ${text('sys_empty_alert')}`);
    expect(sendOrder()).toEqual([]);
  });

  it('a form without videos still uploads first, with an empty form, then sends the report', async () => {
    // The fault replaces the server's answer with a form of one optional text field, so an
    // untouched form passes the check.
    session.server.setFault('/api/BookingRestaurant/GetListCreateInfo', {
      body: {
        Success: true,
        MessageCode: null,
        ReturnObj: {
          BookingInfo: [
            {
              ContractCode: 'BKR00001',
              FieldCode: 'ghiChu',
              FieldName: 'Ghi chú',
              DataType: 'TEXT',
              IsRequired: false,
              Details: [],
            },
          ],
        },
      },
    });
    await openEntry();
    await save();
    await screen.findByTestId('success-dialog', {}, { timeout: 4000 });
    expect(sendOrder()).toEqual([`/api${UPLOAD}`, `/api${REPORT}`]);
    // The upload request is made but carries no file, which gives an empty list of names.
    expect(uploadedNames()).toEqual([]);
    // The blank optional field still has its entry in the report, with an empty value.
    expect(lastReport().Details.map((d) => d.Value)).toEqual(['']);
  });
});

/**
 * The registration's photographs are named after the create code, the report's after the header
 * code, so the two sets cannot be confused in the recorded order.
 */
const REGISTRATION_PHOTOS = [1, 2].map(
  (n) => `/images/upload/MR0001/MR0001_NH01_20261203090000_anhNhaHang_${n}.jpg`,
);
const REPORT_PHOTOS = [1, 2].map((n) => `/images/upload/MR0001/MR0001_BC_20261215180000_anhSuKien_${n}.jpg`);
const REPORT_VIDEO = '/images/upload/MR0001/video_MR0001_BC_20261215180000_1.mp4';
const CREATE_DETAIL = '/api/BookingRestaurant/GetListBookingRestaurantCreateDetail';
const REPORT_DETAIL = '/api/BookingRestaurant/GetListBookingRestaurantReportDetail';
/**
 * Keeps the two detail requests and the media and drops the rest, such as the list's own load, so
 * a test can compare the whole order exactly.
 */
const fetched = () =>
  session.server.requests
    .map((r) => r.path)
    .filter((p) => p.startsWith('/images/') || p === CREATE_DETAIL || p === REPORT_DETAIL);
/**
 * Typed as unknown because a tile's source is either the placeholder asset or an object with a
 * uri.
 */
const pictureOf = (testID: string) => screen.getByTestId(testID).props.source as unknown;

/**
 * Waits for the screen only, not for its data, so a test can look at the sections while they are
 * still loading.
 */
async function openSummary(): Promise<void> {
  await openBookingReportOf(SENT_REPORT.createCode!);
  await screen.findByTestId('report-summary-screen');
}

describe('the report summary', () => {
  // Puts `DeviceFiles.writeTemp` back after the test that makes it fail.
  afterEach(() => jest.restoreAllMocks());

  /** Everything fetched (the last of the report's tiles is drawn, the sections keep it), then both opened. */
  async function openBothSections(): Promise<void> {
    await screen.findByTestId('summary-report-detail-3-picture-1', COLLAPSED, { timeout: 4000 });
    await openSection('summary-registration');
    await openSection('summary-report');
  }

  it('fetches the registration and its photographs, then the report, its photographs and its video, one by one', async () => {
    await openSummary();
    await openBothSections();
    // Seven requests in strict order: the registration and its two photographs, then the report,
    // its two photographs and its video. Starting any fetch in parallel could change this order.
    expect(fetched()).toEqual([
      CREATE_DETAIL,
      ...REGISTRATION_PHOTOS,
      REPORT_DETAIL,
      ...REPORT_PHOTOS,
      REPORT_VIDEO,
    ]);
    // The summary's heading carries the header code, where the entry's heading carries the create
    // code.
    expect(shown('summary-heading-code')).toBe(SENT_REPORT.headerCode);

    await press('summary-report-detail-3-open-1');
    expect(routeNames().at(-1)).toBe(Routes.videoPlayer);
    const player = videoPlayers.at(-1)!;
    // The fake player waits for this call; playback then has to begin by itself, without a press
    // on play.
    act(() => player.becomeReady());
    expect(player.playing).toBe(true);
  });

  it.each<[string, () => void]>([
    ['fetched', () => session.server.setFault(REGISTRATION_PHOTOS[0]!, { drop: true })],
    [
      'written to its file',
      () => {
        jest.spyOn(DeviceFiles, 'writeTemp').mockRejectedValueOnce(new Error('No space left on device'));
      },
    ],
  ])(
    'a photograph that cannot be %s shows the placeholder, and the rest, the report and both sections still come',
    async (_case, fail) => {
      // The failure is set up before the screen opens, since opening it starts the fetches. The
      // rejected write applies once and so hits the first photograph, the same one the server
      // drops in the other case.
      fail();
      await openSummary();
      await openBothSections();
      const photos = screen.getAllByTestId(/^summary-registration-detail-\d+-picture-\d$/);
      // The failed photograph keeps its tile and its place, so there are still two, the first with
      // the placeholder and the second with its file.
      expect(photos).toHaveLength(2);
      expect(pictureOf(photos[0]!.props.testID)).toBe(NO_IMAGE_ASSET);
      expect(pictureOf(photos[1]!.props.testID)).toEqual({ uri: expect.stringMatching(/checkin_/) });
      // Two photographs and one video: the failure in the registration does not reach the report.
      expect(screen.getAllByTestId(/^summary-report-detail-\d+-picture-\d$/)).toHaveLength(3);
    },
  );

  it('opened twenty times, leaves one file per stored photograph and video', async () => {
    // Starts from an empty store, so the count at the end holds only what these openings wrote.
    DeviceFiles.clearForTests();
    await openSummary();
    await openBothSections();
    // Starts at 2 because `openSummary` was the first opening.
    for (let opening = 2; opening <= 20; opening += 1) {
      await press('appbar-back');
      // The row is found by its create code, so the test does not depend on its position in the
      // list.
      const row = screen
        .getAllByTestId(/^booking-report-list-row-\d+$/)
        .find((r) => within(r).queryByText(SENT_REPORT.createCode!, { exact: false }) !== null)!;
      await act(async () => {
        fireEvent.press(row);
      });
      // Each round waits for the last tile; going back earlier could cut the fetches short and
      // spoil the count.
      await screen.findByTestId('summary-report-detail-3-picture-1', COLLAPSED, { timeout: 4000 });
    }
    const stored = [...REGISTRATION_PHOTOS, ...REPORT_PHOTOS, REPORT_VIDEO];
    // Five stored media fetched on each of twenty openings make 100 requests, so nothing is saved
    // on fetching.
    expect(fetched().filter((p) => p.startsWith('/images/'))).toHaveLength(20 * stored.length);
    // Yet only five temporary files remain, one per stored path: a repeated opening reuses the
    // file's place instead of adding another.
    expect(DeviceFiles.pathsForTests().filter((p) => p.startsWith('tmp/'))).toHaveLength(stored.length);
  });

  it("shows a section only once its fetches have ended, and asks for the report only after the registration's", async () => {
    // Holding back the second photograph opens a window in which the registration has come but its
    // fetches have not ended.
    session.server.setFault(REGISTRATION_PHOTOS[1]!, { delayMs: 800, times: 1 });
    await openSummary();
    await openSection('summary-registration');
    await waitFor(() => expect(fetched()).toEqual([CREATE_DETAIL, ...REGISTRATION_PHOTOS]));
    // Checked inside that window: the details are known by now, yet not one row is drawn until the
    // last photograph is in.
    expect(screen.queryAllByTestId(/^summary-registration-detail-\d+$/)).toHaveLength(0);
    await screen.findByTestId('summary-registration-detail-0', {}, { timeout: 3000 });
    await openSection('summary-report');
    await screen.findByTestId('summary-report-detail-3-picture-1', {}, { timeout: 4000 });
    // Index 3 follows the registration at 0 and its photographs at 1 and 2, so the report waited
    // for the delayed one.
    expect(fetched().indexOf(REPORT_DETAIL)).toBe(3);
  });
});
