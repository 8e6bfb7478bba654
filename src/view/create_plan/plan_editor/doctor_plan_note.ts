/**
 * The planned note of a doctor as the server keeps it: the codes of the doctor jobs, joined by ",", then ";",
 * then the free text ("DJ01,DJ03;Mời hội thảo"); the free text alone when no job is chosen.
 */
export type DoctorPlanNote = { jobCodes: readonly string[]; text: string };

export function writeDoctorNote({ jobCodes, text }: DoctorPlanNote): string {
  return jobCodes.length === 0 ? text : `${jobCodes.join(',')};${text}`;
}

/**
 * Reads a note back. The part before the first ";" holds job codes only when each of its ","-parts is the
 * exact code of a known doctor job; otherwise the whole note is free text. So "J1" is not found in "J10", and
 * a ";" in the free text stays in it.
 */
export function readDoctorNote(note: string, knownCodes: ReadonlySet<string>): DoctorPlanNote {
  const end = note.indexOf(';');
  if (end < 0) return { jobCodes: [], text: note };
  const codes = note.slice(0, end).split(',');
  if (!codes.every((code) => knownCodes.has(code))) return { jobCodes: [], text: note };
  return { jobCodes: codes, text: note.slice(end + 1) };
}
