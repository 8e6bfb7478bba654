/*
 * Checks the doctor note format in both directions. One table feeds raw notes to the reader, a
 * second writes notes and reads the result back, and both use one small catalogue. That catalogue
 * holds J1 and J10 together, so matching by substring instead of by whole code would tick J1 for
 * "J10;x" and fail the case.
 */
import { readDoctorNote, writeDoctorNote } from './doctor_note';

const catalogue = ['DJ01', 'DJ02', 'DJ03', 'J1', 'J10'];

describe('readDoctorNote', () => {
  it.each<[string, string, string[], string]>([
    ['codes and a text', 'DJ01,DJ03;Mời hội thảo tim mạch', ['DJ01', 'DJ03'], 'Mời hội thảo tim mạch'],
    ['one code and no text', 'DJ02;', ['DJ02'], ''],
    ['a text alone', 'Hẹn gặp lại sau giao ban', [], 'Hẹn gặp lại sau giao ban'],
    ['an empty note', '', [], ''],
    ['a text holding ";"', 'DJ01;Gửi tài liệu; hẹn tuần sau', ['DJ01'], 'Gửi tài liệu; hẹn tuần sau'],
    ['a code that holds another', 'J10;x', ['J10'], 'x'],
    ['a text that holds codes but no ";"', 'DJ01 đã gửi', [], 'DJ01 đã gửi'],
    ['an unknown code: all of it is text', 'DJ09;Gọi lại', [], 'DJ09;Gọi lại'],
    ['an unknown code among known ones: all of it is text', 'DJ01,XX;abc', [], 'DJ01,XX;abc'],
    ['a text before a ";": all of it is text', 'Gặp sau; DJ01', [], 'Gặp sau; DJ01'],
    ['nothing before the ";"', ';abc', [], ';abc'],
  ])('%s', (_case, note, codes, text) => {
    expect(readDoctorNote(note, catalogue)).toEqual({ jobCodes: codes, text });
  });

  // An empty catalogue makes each code unknown, so the whole string lands in text; with no codes
  // the writer returns that text unchanged, and the stored codes survive a read and a write.
  it('with no doctor jobs known, a note is kept whole as text and written back the same', () => {
    const read = readDoctorNote('DJ01,DJ02;Gửi tài liệu', []);
    expect(read).toEqual({ jobCodes: [], text: 'DJ01,DJ02;Gửi tài liệu' });
    expect(writeDoctorNote(read)).toBe('DJ01,DJ02;Gửi tài liệu');
  });
});

describe('writeDoctorNote', () => {
  it.each<[string, string[], string, string]>([
    ['codes and text', ['DJ01', 'DJ03'], 'Mời hội thảo', 'DJ01,DJ03;Mời hội thảo'],
    ['codes without text', ['DJ02'], '', 'DJ02;'],
    ['text without codes', [], 'abc', 'abc'],
    ['nothing at all', [], '', ''],
  ])('writes %s, and reads it back the same', (_case, jobCodes, text, written) => {
    // "DJ02;" keeps its ";" although no text follows: without it the reader would take DJ02 as
    // free text.
    expect(writeDoctorNote({ jobCodes, text })).toBe(written);
    expect(readDoctorNote(written, catalogue)).toEqual({ jobCodes, text });
  });
});
