import { readDoctorNote } from './doctor_note';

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
    ['a text before a ";": all of it is text', 'Gặp sau; DJ01', [], 'Gặp sau; DJ01'],
    ['nothing before the ";"', ';abc', [], ';abc'],
  ])('%s', (_case, note, codes, text) => {
    const read = readDoctorNote(note, catalogue);
    expect([...read.jobCodes]).toEqual(codes);
    expect(read.text).toBe(text);
  });
});
