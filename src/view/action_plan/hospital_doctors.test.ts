/*
 * Checks how saved notes come back into a hospital visit: several records of one doctor fold into
 * one note, and doctors are ticked by the customer code of their notes. The functions are called
 * directly with small hand-made values.
 */
import { DoctorNote } from '@/model/action_plan/action_plan_info';
import { Doctor } from '@/model/customer/doctor';

import { mergeSavedNotes, restoreDoctors } from './hospital_doctors';

/**
 * The feedback is built from the note, so a result shows whether both texts came from the same
 * record.
 */
const saved = (doctorCode: string, workCode: string, note: string, customerCode = 'BV0001') =>
  new DoctorNote({ doctorCode, workCode, feedback: `${note} – phản hồi`, reason: '', note, customerCode });

const doctor = (code: string) => new Doctor({ code, name: code, isCreatePlan: '1', birthday: '' });

describe('restoring saved doctor notes', () => {
  it("folds one doctor's records A, B, C into one note C,B,A with the texts of C, keeping others apart", () => {
    const merged = mergeSavedNotes(
      [],
      [
        saved('BS0001', 'DJ01', 'lần 1'),
        saved('BS0037', 'DJ04', 'khác'),
        saved('BS0001', 'DJ02', 'lần 2'),
        saved('BS0001', 'DJ03', 'lần 3'),
      ],
    );
    // BS0001 ends up last because each merge drops the held note and appends the new one. Its
    // codes grow from DJ01 to DJ02,DJ01 and then DJ03,DJ02,DJ01.
    expect(merged.map((n) => [n.doctorCode, n.workCode, n.note, n.feedback])).toEqual([
      ['BS0037', 'DJ04', 'khác', 'khác – phản hồi'],
      ['BS0001', 'DJ03,DJ02,DJ01', 'lần 3', 'lần 3 – phản hồi'],
    ]);
  });

  it("ticks only the listed doctors with notes saved for this hospital, in list order; other hospitals' notes are kept", () => {
    const work = restoreDoctors(
      { doctors: [doctor('BS0001'), doctor('BS0037'), doctor('BS0073')], ticked: [], notes: [] },
      [saved('BS0073', 'DJ01', 'a'), saved('BS0037', 'DJ02', 'b', 'BV0004'), saved('BS0001', 'DJ02', 'c')],
      'BV0001',
    );
    // Index 1 stays unticked because the note of BS0037 carries BV0004.
    expect(work.ticked).toEqual([0, 2]);
    expect(work.notes.map((n) => n.doctorCode)).toEqual(['BS0073', 'BS0037', 'BS0001']);
  });
});
