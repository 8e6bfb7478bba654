/**
 * The planned note of a doctor holds the codes of the doctor jobs and a free text: "D01,D03;text",
 * or the text alone when no job is ticked.
 */
export type DoctorNote = { jobCodes: readonly string[]; text: string };

const CODES_END = ';';

export function writeDoctorNote({ jobCodes, text }: DoctorNote): string {
  return jobCodes.length === 0 ? text : `${jobCodes.join(',')}${CODES_END}${text}`;
}

/**
 * Reads a doctor note against the doctor-job catalogue. The part before the first ";" is taken as
 * job codes only when each of its ","-parts is a known code, compared whole (so "J10" never ticks
 * "J1"); the text is then everything after that ";", which may hold ";" itself. Any other note is
 * all free text, so no part of it is lost or mistaken for a code.
 */
export function readDoctorNote(note: string, knownCodes: Iterable<string>): DoctorNote {
  const end = note.indexOf(CODES_END);
  if (end >= 0) {
    const known = new Set(knownCodes);
    const codes = note.slice(0, end).split(',');
    if (codes.every((code) => known.has(code))) {
      return { jobCodes: codes, text: note.slice(end + 1) };
    }
  }
  return { jobCodes: [], text: note };
}
