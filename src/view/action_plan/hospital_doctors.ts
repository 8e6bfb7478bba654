import { DoctorNote } from '@/model/action_plan/action_plan_info';
import type { Doctor } from '@/model/customer/doctor';

import { auditOf, type VisitStamp } from './visit_jobs';

/**
 * The doctors of a hospital visit: the loaded list, the ticked ones in the order they were ticked
 * (as indexes into the list, so a tick made in a filtered view holds in every view), and at most one
 * note per doctor code.
 */
export type DoctorWork = {
  readonly doctors: readonly Doctor[];
  readonly ticked: readonly number[];
  readonly notes: readonly DoctorNote[];
};

export const NO_DOCTOR_WORK: DoctorWork = { doctors: [], ticked: [], notes: [] };

/** The "DoctorCode" of the note that stands for none; the note screen's back arrow hands it back. */
export const NO_NOTE_CODE = '-1';

export function noNote(): DoctorNote {
  return new DoctorNote({
    doctorCode: NO_NOTE_CODE,
    workCode: '',
    feedback: '',
    reason: '',
    note: '',
    customerCode: '',
  });
}

export const isTicked = (work: DoctorWork, index: number): boolean => work.ticked.includes(index);

/** A tap in the full or filtered list: the tick flips, and a new tick goes to the end of the ticked. */
export function flipDoctor(work: DoctorWork, index: number): DoctorWork {
  const others = work.ticked.filter((at) => at !== index);
  return { ...work, ticked: isTicked(work, index) ? others : [...others, index] };
}

/** A tap in the ticked-only view: that doctor is unticked. */
export function untickDoctor(work: DoctorWork, index: number): DoctorWork {
  return { ...work, ticked: work.ticked.filter((at) => at !== index) };
}

/** Indexes of the doctors whose name or code holds the text, whatever the letter case. */
export function doctorsMatching(doctors: readonly Doctor[], text: string): number[] {
  const wanted = text.toUpperCase();
  return doctors
    .map((doctor, index) => ({ doctor, index }))
    .filter(
      ({ doctor }) =>
        wanted === '' ||
        doctor.name.toUpperCase().includes(wanted) ||
        doctor.code.toUpperCase().includes(wanted),
    )
    .map(({ index }) => index);
}

export const noteOf = (work: DoctorWork, code: string): DoctorNote | undefined =>
  work.notes.find((note) => note.doctorCode === code);

/** A note handed back by the note screen replaces the doctor's earlier one, at the end of the list. */
export function withDoctorNote(work: DoctorWork, note: DoctorNote): DoctorWork {
  const at = work.notes.findIndex((held) => held.doctorCode === note.doctorCode);
  const kept = at < 0 ? work.notes : work.notes.filter((_, index) => index !== at);
  return { ...work, notes: [...kept, note] };
}

/**
 * Folds the saved notes, one record per doctor and job, into the notes held: a doctor's later record
 * takes the texts, and its job code goes first, before the codes already held for that doctor.
 */
export function mergeSavedNotes(held: readonly DoctorNote[], saved: readonly DoctorNote[]): DoctorNote[] {
  let notes = [...held];
  for (const record of saved) {
    const copy = new DoctorNote({ ...record });
    const at = notes.findIndex((note) => note.doctorCode === copy.doctorCode);
    if (at >= 0) {
      copy.workCode = `${copy.workCode},${notes[at].workCode}`;
      notes = notes.filter((_, index) => index !== at);
    }
    notes.push(copy);
  }
  return notes;
}

/**
 * The saved work of this hospital back on the form: its doctors ticked (in list order) and every saved
 * note merged in. Notes saved for another customer come in as well, but tick nobody.
 */
export function restoreDoctors(work: DoctorWork, saved: readonly DoctorNote[], custCode: string): DoctorWork {
  const savedHere = new Set(
    saved.filter((note) => note.customerCode === custCode).map((note) => note.doctorCode),
  );
  const ticked = [...work.ticked];
  work.doctors.forEach((doctor, index) => {
    if (savedHere.has(doctor.code) && !ticked.includes(index)) ticked.push(index);
  });
  return { ...work, ticked, notes: mergeSavedNotes(work.notes, saved) };
}

/** The ticked doctors in list order. */
const tickedInListOrder = (work: DoctorWork): Doctor[] =>
  work.doctors.filter((_, index) => isTicked(work, index));

/**
 * The text of the first failing doctor check, or null: no doctor ticked, then the ticked doctors
 * without a note, named in list order.
 */
export function doctorCheckText(
  work: DoctorWork,
  lang: (key: 'plan_detail_doctor_alert' | 'action_plan_hospital_doctor_note_alert') => string,
): string | null {
  const ticked = tickedInListOrder(work);
  if (ticked.length === 0) return lang('plan_detail_doctor_alert');
  const missing = ticked.filter((doctor) => !noteOf(work, doctor.code));
  if (missing.length === 0) return null;
  return `${lang('action_plan_hospital_doctor_note_alert')}\r\n(${missing.map((d) => d.name).join(', ')})`;
}

/**
 * The notes to post: only those of ticked doctors, each split into one record per job code, all under
 * this hospital and this visit.
 */
export function doctorNotesOf(work: DoctorWork, custCode: string, stamp: VisitStamp): DoctorNote[] {
  const tickedCodes = new Set(tickedInListOrder(work).map((doctor) => doctor.code));
  return work.notes
    .filter((note) => tickedCodes.has(note.doctorCode))
    .flatMap((note) =>
      note.workCode.split(',').map(
        (workCode) =>
          new DoctorNote({
            cpnyCode: stamp.user.cpnyCode,
            sessionNbr: stamp.sessionNbr,
            visitDate: stamp.now,
            doctorCode: note.doctorCode,
            workCode,
            feedback: note.feedback,
            reason: note.reason,
            note: note.note,
            customerCode: custCode,
            visitTypes: stamp.visitTypes,
            ...auditOf(stamp),
          }),
      ),
    );
}
