/*
 * Opens the read-only view of today's targets from the summary and checks what is listed, what is
 * ticked and which notes can be read. The cases cover a hospital, a pharmacy and the other jobs,
 * which differ in the lists they load and the body they show. Ticks are read from the rows'
 * accessibility state, and the server's recorded requests show which loads were sent. The helpers
 * open the view and wait for its loads, so each test starts from a settled screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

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
import { FormatHelper } from '@/utils/format_helper';

const harness = planScreensHarness();

/** Opens what was planned at one of today's targets. */
async function openView(custCode: string) {
  await openPlanList();
  await openPlanOf(0);
  // The summary's cards ignore taps until the saved plan has come, so pressing earlier would open
  // nothing.
  await loadsDone();
  await act(async () => {
    // The press lands on the name text and is handled by the nearest pressable parent, which opens
    // the view.
    fireEvent.press(targetCard(custCode).getByTestId('target-name'));
  });
  await screen.findByTestId('plan-view-screen');
  // The view runs its own loads after it appears, for a hospital three in a row, and ticks its
  // rows only after the last.
  await loadsDone();
}

/**
 * Comparing with true makes a row without any accessibility state count as not ticked.
 */
const ticked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;
/**
 * The pattern takes only capitals, digits and underscores after the prefix, so 'job-GTSP' matches
 * while 'job-note-BAO_CAO' and 'doctor-search' do not. The slice drops the prefix and its hyphen:
 * 'doctor-BS0001' loses 7 characters and leaves 'BS0001'.
 */
const tickedOf = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-[A-Z0-9_]+$`))
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map((row) => String(row.props.testID).slice(prefix.length + 1));
/**
 * The same rows whether ticked or not, in the order they stand on screen.
 */
const listed = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-[A-Z0-9_]+$`))
    .map((row) => String(row.props.testID).slice(prefix.length + 1));

describe('the read-only plan view', () => {
  it('a hospital: its planned jobs and note, and the doctors to meet with their notes', async () => {
    await openView('BV0001');
    expect(routeNames().at(-1)).toBe('PlanDetailViewScreen');
    // All jobs on offer are listed and only the planned one is ticked, so a reader also sees what
    // was not planned.
    expect(listed('job')).toEqual(['GTSP', 'DTK', 'TBSP', 'NDH', 'THCN', 'CNTT']);
    expect(tickedOf('job')).toEqual(['GTSP']);
    expect(screen.getByTestId('plan-view-job-note').props.value).toBe('Giới thiệu dòng kháng sinh tiêm mới.');
    expect(screen.getByTestId('plan-view-job-note').props.editable).toBe(false);
    expect(listed('doctor')).toEqual(['BS0001', 'BS0037', 'BS0073']);
    expect(tickedOf('doctor')).toEqual(['BS0001', 'BS0073']);
    // Only ticked doctors have a note.
    expect(screen.queryByTestId('doctor-note-BS0037')).toBeNull();
    const doctors = harness.server.requests.find((r) => r.path.endsWith('/GetListDoctor'));
    // The date arrives as the text the summary passed on, in yyyy-MM-dd form.
    expect(doctors?.query).toEqual({
      custCode: 'BV0001',
      userCode: 'MR0001',
      planDate: FormatHelper.formatDateToString(day(0), 'yyyy-MM-dd'),
    });

    fireEvent.press(screen.getByTestId('doctor-note-BS0073'));
    // The queries are limited to the dialog, so nothing on the view beneath it can satisfy them.
    const dialog = within(screen.getByTestId('plan-note-dialog'));
    expect(dialog.getByText(text('action_plan_hospital_work_note_label'))).toBeTruthy();
    const jobTicks = ['DJ01', 'DJ02', 'DJ03', 'DJ04', 'DJ05'].filter(
      (code) => dialog.getByTestId(`doctor-job-${code}`).props.accessibilityState?.checked,
    );
    // These ticks are the jobs planned with this one doctor; they come from the doctor's note
    // entry and not from the hospital's own job list.
    expect(jobTicks).toEqual(['DJ02', 'DJ03']);
    expect(dialog.getByTestId('plan-note-text').props.value).toBe('Gửi tài liệu và thư mời hội thảo');
    await act(async () => {
      fireEvent.press(dialog.getByTestId('plan-note-close'));
    });
    expect(screen.queryByTestId('plan-note-dialog')).toBeNull();
  });

  // The form gives its rows no press handler, so the ticks after both taps must equal those at
  // opening.
  it('tapping a job or a doctor changes nothing', async () => {
    await openView('BV0001');
    fireEvent.press(screen.getByTestId('job-DTK'));
    fireEvent.press(screen.getByTestId('doctor-BS0037'));
    expect(tickedOf('job')).toEqual(['GTSP']);
    expect(tickedOf('doctor')).toEqual(['BS0001', 'BS0073']);
  });

  // Ticks are looked up by doctor code in the planned work, apart from the searched list, so
  // hiding a row cannot lose its tick. 'châu' matches a name and 'bs0073' a code.
  it('a search that hides a ticked doctor: clearing it shows the doctor again, still ticked', async () => {
    await openView('BV0001');
    fireEvent.changeText(screen.getByTestId('doctor-search'), 'châu');
    expect(listed('doctor')).toEqual(['BS0037']);
    fireEvent.changeText(screen.getByTestId('doctor-search'), 'bs0073');
    expect(listed('doctor')).toEqual(['BS0073']);
    fireEvent.press(screen.getByTestId('doctor-search-clear'));
    expect(listed('doctor')).toEqual(['BS0001', 'BS0037', 'BS0073']);
    expect(ticked('doctor-BS0001')).toBe(true);
  });

  it('a pharmacy: its planned jobs and note, and no doctors', async () => {
    await openView('NT0011');
    expect(tickedOf('job')).toEqual(['TBSP', 'CNTT']);
    expect(screen.getByTestId('plan-view-job-note').props.value).toBe(
      'Trưng bày sản phẩm, cập nhật địa chỉ giao hàng.',
    );
    expect(screen.queryByTestId('doctor-search')).toBeNull();
    // The absence of the request matters as much as that of the search field: for a pharmacy the
    // chain of loads ends after the jobs.
    expect(harness.server.requests.some((r) => r.path.endsWith('/GetListDoctor'))).toBe(false);
    expect(harness.server.requests.find((r) => r.path.endsWith('/GetListSIWoking'))?.rawQuery).toBe('type=A');
  });

  it('the other jobs: the whole catalogue, the planned ones ticked, each with its own note', async () => {
    await openView('%');
    expect(listed('job')).toEqual(['HOP_GB', 'DAO_TAO', 'GIAO_HANG', 'HOI_THAO', 'BAO_CAO', 'KIEM_MAU']);
    expect(tickedOf('job')).toEqual(['HOP_GB', 'BAO_CAO']);
    // A note button exists only on a ticked job. Each of the other jobs has a note of its own,
    // where a customer has one note for all its jobs.
    expect(screen.queryByTestId('job-note-DAO_TAO')).toBeNull();
    fireEvent.press(screen.getByTestId('job-note-BAO_CAO'));
    expect(within(screen.getByTestId('plan-note-dialog')).getByTestId('plan-note-text').props.value).toBe(
      'Nộp báo cáo tuần trước 17 giờ',
    );
  });

  it('a failed doctor load: told, the jobs listed with nothing ticked and no note', async () => {
    // The server answers, but with success false; the message it sends is what the notice shows.
    harness.server.setFault('/api/CategorySync/GetListDoctor', {
      success: false,
      messageCode: 'Lỗi danh sách bác sĩ',
    });
    await openView('BV0001');
    await until(() => noticeText() !== null);
    expect(noticeText()).toBe('Lỗi danh sách bác sĩ');
    await closeNotice();
    expect(listed('job')).toHaveLength(6);
    // The stored rows are applied only once the doctors have come. With that last load failed, the
    // jobs remain listed but carry no tick, and the note stays empty.
    expect(tickedOf('job')).toEqual([]);
    expect(screen.getByTestId('plan-view-job-note').props.value).toBe('');
    expect(listed('doctor')).toEqual([]);
  });

  it('the back arrow returns to the summary without loading it again', async () => {
    await openView('PK0004');
    const loads = harness.server.requests.length;
    await act(async () => {
      // The summary is still mounted beneath and may have a back arrow too, so the last match is
      // taken as the one on top.
      fireEvent.press(screen.getAllByTestId('appbar-back').at(-1)!);
    });
    await until(() => routeNames().at(-1) === 'StartVisit');
    // An unchanged count shows that going back sent nothing: the summary opens this view without
    // handing it a reload.
    expect(harness.server.requests.length).toBe(loads);
  });
});
