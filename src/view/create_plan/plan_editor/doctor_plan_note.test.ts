/*
 * Pins down the string form of a doctor note in both directions: what is written from codes and
 * text, and what is read back given the set of known codes. The cases centre on the first ";",
 * where a note either splits or stays whole.
 */
import { readDoctorNote, writeDoctorNote } from './doctor_plan_note';

/**
 * J1 and J10 are both known, so a reader that matched by prefix would show up in the J10 case.
 */
const KNOWN = new Set(['DJ01', 'DJ02', 'DJ03', 'J1', 'J10']);

describe('a doctor note', () => {
  it.each<[string, string[], string, string]>([
    ['codes and text', ['DJ01', 'DJ03'], 'Mời hội thảo', 'DJ01,DJ03;Mời hội thảo'],
    ['codes without text', ['DJ02'], '', 'DJ02;'],
    ['text without codes', [], 'abc', 'abc'],
    ['nothing at all', [], '', ''],
  ])('is written with %s', (_case, jobCodes, text, written) => {
    expect(writeDoctorNote({ jobCodes, text })).toBe(written);
    // Reading the expected string, not the written result, checks the reader by itself.
    expect(readDoctorNote(written, KNOWN)).toEqual({ jobCodes, text });
  });

  it.each<[string, string, string[], string]>([
    ['J10 is not J1', 'J10;x', ['J10'], 'x'],
    ['a ";" in the text stays', 'DJ01;hẹn 9h; gọi trước', ['DJ01'], 'hẹn 9h; gọi trước'],
    ['codes in the free text tick nothing', 'abc DJ01', [], 'abc DJ01'],
    ['an unknown code makes it all text', 'DJ01,XX;abc', [], 'DJ01,XX;abc'],
    ['a text that only starts like codes', 'Gặp lại;DJ01', [], 'Gặp lại;DJ01'],
  ])('%s', (_case, note, jobCodes, text) => {
    expect(readDoctorNote(note, KNOWN)).toEqual({ jobCodes, text });
  });

  it('with no doctor jobs known, a note is kept whole as text and written back the same', () => {
    // With an empty set DJ01 already fails the known-code test, so nothing is split off. Writing
    // with no codes returns the text untouched, and the stored codes survive the round trip.
    const read = readDoctorNote('DJ01,DJ02;Gửi tài liệu', new Set());
    expect(read).toEqual({ jobCodes: [], text: 'DJ01,DJ02;Gửi tài liệu' });
    expect(writeDoctorNote(read)).toBe('DJ01,DJ02;Gửi tài liệu');
  });
});
