/*
 * Drives the doctor note screen against the session's test server and checks the value it is
 * popped with. A helper signs in, opens the route with a chosen note and gives back the promise of
 * that value. The cases change ticks and texts; those that leave do so by save, back arrow or
 * system back, which give a full note, the placeholder and undefined in turn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DoctorNote } from '@/model/action_plan/action_plan_info';
import { Doctor } from '@/model/customer/doctor';
import { Routes } from '@/routes/route_names';
import { appTestSession } from '@/test_support/app_session';
import { text } from '@/test_support/texts';
import {
  openAfterSignIn,
  press,
  requestsTo,
  systemBack,
  ticks,
  topRoute,
  type,
} from '@/test_support/visit_work';

import { NO_NOTE_CODE, noNote } from './hospital_doctors';

const session = appTestSession();

const DOCTOR = new Doctor({ code: 'BS0001', name: 'BS. Dương Thị Hương', isCreatePlan: '1', birthday: '' });

/**
 * Only the job codes vary. The customer code is filled on purpose: the saved note is expected to
 * have an empty one, which shows that the form does not copy it over.
 */
const aNote = (workCode: string) =>
  new DoctorNote({
    doctorCode: 'BS0001',
    workCode,
    feedback: 'Quan tâm sản phẩm mới',
    reason: 'Bệnh nhân đông',
    note: 'Hẹn gặp lại',
    customerCode: 'BV0001',
  });

/** Opens the note screen as the hospital form does; `result` is what it is popped with. */
async function openNote(
  note: DoctorNote,
  loaded = () => expect(screen.getByTestId('doctor-job-0')).toBeTruthy(),
) {
  // By default the helper waits for the first job row. A case whose job load fails must pass its
  // own check, as no row will appear.
  return openAfterSignIn(
    Routes.doctorNote,
    (user) => ({ user, sessionNbr: 'MR0001_BV0001_20260306090000', doctor: DOCTOR, note }),
    loaded,
  );
}

// The seed's doctor jobs "D": DJ01 … DJ05.
describe('the doctor note', () => {
  it('opens a note of two jobs with both ticked and its three texts in their fields', async () => {
    await openNote(aNote('DJ04,DJ02'));
    expect(requestsTo(session.server, '/CreatePlan/GetListSIWoking')[0].query).toEqual({ type: 'D' });
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(text('sys_note'));
    // Ticks are listed in catalogue order, so "DJ04,DJ02" marks the second and fourth rows
    // whatever the order of its codes.
    expect(ticks('doctor-job')).toEqual([false, true, false, true, false]);
    expect(screen.getByTestId('doctor-note-note').props.value).toBe('Hẹn gặp lại');
    expect(screen.getByTestId('doctor-note-reason').props.value).toBe('Bệnh nhân đông');
    expect(screen.getByTestId('doctor-note-response').props.value).toBe('Quan tâm sản phẩm mới');
  });

  it('a code no longer in the catalogue is left out and dropped by the save; the note comes back whole', async () => {
    const { result } = await openNote(aNote('DJ09,DJ03'));
    expect(ticks('doctor-job')).toEqual([false, false, true, false, false]);
    // Ticks DJ01 beside the restored DJ03. The save joins the ticked rows in catalogue order,
    // giving "DJ01,DJ03", and DJ09 is gone because it never had a row.
    await press('doctor-job-0');
    await type('doctor-note-reason', '');
    await press('doctor-note-save');
    const saved = await result;
    expect(saved).toMatchObject({
      cpnyCode: 'ORV01',
      sessionNbr: 'MR0001_BV0001_20260306090000',
      doctorCode: 'BS0001',
      workCode: 'DJ01,DJ03',
      note: 'Hẹn gặp lại',
      reason: '',
      feedback: 'Quan tâm sản phẩm mới',
      customerCode: '',
      visitTypes: null,
      createdUser: 'MR0001',
      updatedUser: 'MR0001',
    });
    // The screen name and the date vary from run to run, so they are checked by form and type,
    // apart from the fixed fields.
    expect(saved?.createdScreen).toMatch(/^android_/);
    expect(saved?.visitDate).toBeInstanceOf(Date);
  });

  it('one ticked job gives its code alone', async () => {
    const { result } = await openNote(noNote());
    expect(ticks('doctor-job')).toEqual([false, false, false, false, false]);
    expect(screen.getByTestId('doctor-note-note').props.value).toBe('');
    await press('doctor-job-4');
    await press('doctor-note-save');
    expect((await result)?.workCode).toBe('DJ05');
  });

  it('a back pressed as the save goes waits for it: the note comes back and only its screen leaves', async () => {
    const { result } = await openNote(noNote());
    await press('doctor-job-4');
    // Both presses go into one act so that the back arrives while the save is still awaiting the
    // screen name; awaiting each press could let the save finish first.
    await act(async () => {
      fireEvent.press(screen.getByTestId('doctor-note-save'));
      fireEvent.press(screen.getByTestId('appbar-back'));
    });
    expect((await result)?.workCode).toBe('DJ05');
    await waitFor(() => expect(topRoute()).toBe(Routes.mainMenu));
  });

  it('without a ticked job the save is refused and the screen stays', async () => {
    await openNote(aNote('DJ02'));
    // Unticks DJ02, the only job the note had ticked, so nothing is left to save.
    await press('doctor-job-1');
    await press('doctor-note-save');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      text('action_plan_hospital_doctor_job_alert'),
    );
    expect(topRoute()).toBe(Routes.doctorNote);
  });

  it('the back arrow hands back the placeholder, whatever was changed', async () => {
    const { result: byArrow } = await openNote(aNote('DJ02'));
    await press('doctor-job-0');
    await type('doctor-note-note', 'Không lưu');
    await press('appbar-back');
    // Neither the new tick nor the typed text may show here; the doctor code is what marks the
    // value as a placeholder.
    expect(await byArrow).toMatchObject({ doctorCode: NO_NOTE_CODE, workCode: '', note: '', reason: '' });
  });

  it('a failed job load leaves the fields empty and the save always refused; the system back hands back nothing', async () => {
    // Set before the screen opens, because the form asks for the jobs as soon as it mounts.
    session.server.setFault('/api/CreatePlan/GetListSIWoking', { status: 500 });
    const { result } = await openNote(aNote('DJ02'), () =>
      expect(screen.getByTestId('dialog-message')).toHaveTextContent('Lỗi hệ thống, vui lòng thử lại sau.'),
    );
    await press('dialog-ok');
    // The form fills its texts from the note only when the jobs arrive, so they stay empty
    // although a full note was passed in.
    expect(screen.getByTestId('doctor-note-note').props.value).toBe('');
    expect(screen.queryByTestId('doctor-job-0')).toBeNull();
    await press('doctor-note-save');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(
      text('action_plan_hospital_doctor_job_alert'),
    );
    await press('dialog-ok');
    await systemBack();
    await waitFor(() => expect(topRoute()).toBe(Routes.mainMenu));
    // The system back pops without a value, unlike the arrow, so an opener has to handle undefined
    // as well as the placeholder.
    expect(await result).toBeUndefined();
  });
});
