/*
 * Checks how typed numbers are grouped and where the caret lands, using strings in which a bar
 * marks the caret. One helper parses such a string into an editing value and another prints a
 * result back, so a table row reads as before, after and shown. The caret calculation is tested
 * alone and also feeds the digit-by-digit run, as it does when only the new text is known.
 */
import { collapsedAt, type TextEditingValue } from './text_controller';
import {
  editedValue,
  ThousandsSeparatorInputFormatter,
  wholeQuantityFormatter,
} from './thousands_separator_input_formatter';

/** "12|34": the bar marks the caret. */
function value(marked: string): TextEditingValue {
  // Without a bar the caret goes to the end of the text.
  const caret = marked.indexOf('|');
  return { text: marked.replace('|', ''), selection: collapsedAt(caret < 0 ? marked.length : caret) };
}

function show(result: TextEditingValue): string {
  const caret = result.selection.end;
  return result.text.slice(0, caret) + '|' + result.text.slice(caret);
}

const format = (before: string, after: string) =>
  show(ThousandsSeparatorInputFormatter.formatEditUpdate(value(before), value(after)));

describe('ThousandsSeparatorInputFormatter.formatEditUpdate', () => {
  // In "12,3|45" to "12,|45" the digits become 1245, shown as "1,245"; two characters stay behind
  // the caret, so it lands at 5 - 2 = 3.
  it.each([
    // before, after the keyboard's edit, shown
    ['1,23|4', '1,235|4', '12,35|4'],
    ['|', '1234.56|', '1,234.56|'],
    ['1,234|', '1,234a|', '1,234|'],
    ['1,234|', '1,234.|', '1,234|'],
    ['1,234.5|', '1,234.5.|', '1,234.5|'],
    ['1,234|', '1,2a|34', '1,234|'],
    ['1,|234', '1|234', '1|234'],
    ['1234|', '12345|', '12,345|'],
    ['1,234|', '1,234,|', '1,234,|'],
    ['1,234,|', '1,234|', '123|'],
    ['5|', '|', '|'],
    ['1|,234', '19|,234', '19|,234'],
    ['1|,234', '|,234', '|234'],
    ['12,3|45', '12,|45', '1,2|45'],
    ['1,234,567|', '1,234,56|', '123,456|'],
    ['|', 'a|', '|'],
    ['1,234|', '1,234.0|', '1,234.0|'],
    ['1,234.56|', '1,234.5x6|', '1,234.56|'],
  ])('%s then %s shows %s', (before, after, shown) => {
    expect(format(before, after)).toBe(shown);
  });

  it('groups 1234567 typed digit by digit', () => {
    let current = value('|');
    const seen: string[] = [];
    for (const digit of '1234567') {
      current = ThousandsSeparatorInputFormatter.formatEditUpdate(
        current,
        editedValue(current, current.text + digit),
      );
      seen.push(show(current));
    }
    expect(seen).toEqual(['1|', '12|', '123|', '1,234|', '12,345|', '123,456|', '1,234,567|']);
  });

  // Twenty digits are more than a JavaScript number holds exactly, so this fails if accepted input
  // is ever grouped by way of Number.
  it('formats a long amount as typed, without rounding it', () => {
    expect(format('1234567890123456789|', '12345678901234567890|')).toBe('12,345,678,901,234,567,890|');
  });
});

describe('editedValue', () => {
  it.each([
    ['12|', '123', '123|'],
    ['12|34', '1234', '12|34'],
    ['12|34', '134', '1|34'],
    ['1|234', '19234', '19|234'],
    ['|', '1234.56', '1234.56|'],
  ])('%s edited to %s puts the caret at %s', (before, text, expected) => {
    expect(show(editedValue(value(before), text))).toBe(expected);
  });

  it('puts the caret after a replaced selection', () => {
    // The selection covers "234": 3 - (5 - 3) = 1 character was inserted at 2, so the caret is at
    // 3.
    const before: TextEditingValue = { text: '1,234', selection: { start: 2, end: 5 } };
    expect(show(editedValue(before, '1,9'))).toBe('1,9|');
  });
});

describe('wholeQuantityFormatter', () => {
  // Nine digits pass and a tenth is refused.
  it.each([
    // before, after the keyboard's edit, shown
    ['1,23|4', '1,235|4', '12,35|4'],
    ['1,234|', '1,234.|', '1,234|'],
    ['1,234|', '1,234.5|', '1,234|'],
    ['|', '-3|', '|'],
    ['12|', '12a|', '12|'],
    ['5|', '|', '|'],
    ['123,456,789|', '123,456,7890|', '123,456,789|'],
    ['12,345,678|', '123,456,789|', '123,456,789|'],
  ])('%s then %s shows %s', (before, after, shown) => {
    expect(show(wholeQuantityFormatter(value(before), value(after)))).toBe(shown);
  });
});
