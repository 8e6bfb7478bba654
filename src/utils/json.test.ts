/*
 * Pins what the strict readers accept, what they refuse and how a refusal is reported. One sample
 * record serves the reading and refusal tests: a value of the right kind comes back unchanged,
 * while a wrong or absent one must throw a ReadError carrying the record, the key and the expected
 * kind. The last cases cover whole numbers read as reals and roots that are not objects.
 */
import { reader, ReadError } from './json';

describe('strict readers', () => {
  const json = { Code: 'C1', Qty: 3, Price: 1500, Rate: 0.5, Active: true, Items: [{ Code: 'I1' }] };

  it('reads each kind', () => {
    const r = reader(json, 'Sample');
    expect([r.text('Code'), r.int('Qty'), r.real('Price'), r.real('Rate'), r.bool('Active')]).toEqual([
      'C1',
      3,
      1500,
      0.5,
      true,
    ]);
    expect(r.list('Items', (item) => reader(item, 'Item').text('Code'))).toEqual(['I1']);
    expect([r.optText('Missing'), r.optInt('Missing'), r.optList('Missing', String)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['a number where a text is expected', (r: ReturnType<typeof reader>) => r.text('Qty'), 'Qty', 'a text'],
    [
      'a text where a number is expected',
      (r: ReturnType<typeof reader>) => r.real('Code'),
      'Code',
      'a number',
    ],
    [
      'a fraction where an integer is expected',
      (r: ReturnType<typeof reader>) => r.int('Rate'),
      'Rate',
      'an integer',
    ],
    ['an absent required key', (r: ReturnType<typeof reader>) => r.text('Name'), 'Name', 'a text'],
    [
      'a number for an optional truth value',
      (r: ReturnType<typeof reader>) => r.optBool('Qty'),
      'Qty',
      'a truth value or null',
    ],
    [
      'an object where a list is expected',
      (r: ReturnType<typeof reader>) => r.list('Active', String),
      'Active',
      'a list',
    ],
  ])('refuses %s with a ReadError naming record and key', (_case, read, key, expected) => {
    const r = reader(json, 'Sample');
    // Stays undefined when the read does not throw, so the instance check below fails instead of
    // the case passing unnoticed.
    let error: unknown;
    try {
      read(r);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ReadError);
    expect(error).toMatchObject({ record: 'Sample', key, expected });
    expect((error as Error).message).toContain(`Sample.${key}`);
  });

  it('accepts an integer where a real is expected', () => {
    expect(reader({ Amount: 1500 }, 'Sample').real('Amount')).toBe(1500);
  });

  // Each row is an argument list, so [[1]] hands over the list [1], which typeof alone would take
  // for an object.
  it.each([[null], [[1]], ['text'], [3]])('refuses %p as a record', (value) => {
    expect(() => reader(value, 'Sample')).toThrow(ReadError);
  });
});
