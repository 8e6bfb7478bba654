/*
 * Checks the matching rules of the list search on four rows, two of them with a missing text,
 * through both the one-off function and a kept index.
 */
import { SearchIndex, searchTexts } from './text_search';

type Row = { name: string | null; code: string | null };

const rows: Row[] = [
  { name: 'Bệnh viện Chợ Rẫy', code: 'BV0001' },
  { name: 'Phòng khám Nhi Hồng Phúc', code: 'PK0002' },
  { name: null, code: 'NT0003' },
  { name: 'Nhà thuốc Hạnh Phúc', code: null },
];
const textsOf = (row: Row) => [row.name, row.code];
/**
 * A row is reported by its code, or by its name when the code is null, which is why the fourth row
 * appears among the codes as its name.
 */
const found = (text: string) => searchTexts(rows, text, textsOf).map((row) => row.code ?? row.name);

describe('list search', () => {
  it.each<[string, string, (string | null)[]]>([
    ['lower case finds upper case', 'phúc', ['PK0002', 'Nhà thuốc Hạnh Phúc']],
    ['a code, in any case', 'pk00', ['PK0002']],
    ['accents are not folded', 'phuc', []],
    ['a text in the middle of a name', 'viện chợ', ['BV0001']],
    ['a missing name still lets the code match', 'nt0003', ['NT0003']],
    ['nothing matches', 'xyz', []],
  ])('%s', (_case, text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  it('keeps list order, and an empty text gives the list itself', () => {
    const index = new SearchIndex(rows, textsOf);
    expect(index.search('')).toBe(rows);
    // "0" occurs in three codes and in no name, and the fourth row has no code to match.
    expect(index.search('0').map((row) => row.code)).toEqual(['BV0001', 'PK0002', 'NT0003']);
  });

  it('an empty list finds nothing', () => {
    expect(new SearchIndex<Row>([], textsOf).search('a')).toEqual([]);
  });
});
