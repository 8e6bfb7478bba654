import { FormatHelper } from '@/utils/format_helper';

import { collapsedAt, type TextEditingValue } from './text_controller';

// Commas are taken out before the check, so this reads as digits with an optional fraction.
const AMOUNT = /^\d+(,\d{3})*(\.\d+)?$/;
const NUMBER = /^\d+(\.\d+)?$/;

function group(integerDigits: string): string {
  return integerDigits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** Shows amounts with thousands commas while they are typed, keeping the caret where the user left it. */
export const ThousandsSeparatorInputFormatter = {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return { ...newValue, text: '' };

    const oldDigits = oldValue.text.replaceAll(',', '');
    let newDigits = newValue.text.replaceAll(',', '');

    if (!AMOUNT.test(newDigits)) {
      // Refused: the old amount stays. A field that was empty (or held no amount) stays as it was.
      const text = NUMBER.test(oldDigits) ? FormatHelper.formatThousand(Number(oldDigits)) : oldValue.text;
      return { text, selection: collapsedAt(text.length) };
    }

    // A backspace over a comma typed at the end takes the digit before it too.
    if (oldValue.text.endsWith(',') && oldValue.text.length === newValue.text.length + 1) {
      newDigits = newDigits.slice(0, -1);
    }

    // Only a comma was typed or deleted.
    if (oldDigits === newDigits) return newValue;

    const point = newDigits.indexOf('.');
    const text = point < 0 ? group(newDigits) : group(newDigits.slice(0, point)) + newDigits.slice(point);
    const behindCaret = newValue.text.length - newValue.selection.end;
    const caret = Math.min(text.length, Math.max(0, text.length - behindCaret));
    return { text, selection: collapsedAt(caret) };
  },
};

/**
 * Works out the value an edit left, from the value before it and the new text alone: the caret
 * stands after whatever replaced the old selection. Text inputs report the new text before the caret.
 */
export function editedValue(oldValue: TextEditingValue, newText: string): TextEditingValue {
  const start = Math.min(oldValue.selection.start, oldValue.selection.end, oldValue.text.length);
  const end = Math.min(Math.max(oldValue.selection.start, oldValue.selection.end), oldValue.text.length);
  const inserted = newText.length - (oldValue.text.length - (end - start));
  const caret = Math.min(newText.length, Math.max(0, start + inserted));
  return { text: newText, selection: collapsedAt(caret) };
}

/** Whole quantities stay far below the numbers JavaScript counts exactly. */
const MAX_QUANTITY_DIGITS = 9;

/**
 * Counted quantities: whole numbers only, grouped with thousands commas while typed. A point, a sign
 * or a tenth digit is refused and the field keeps what it had.
 */
export function wholeQuantityFormatter(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  const digits = newValue.text.replaceAll(',', '');
  if (digits !== '' && !(/^\d+$/.test(digits) && digits.length <= MAX_QUANTITY_DIGITS)) {
    return { text: oldValue.text, selection: oldValue.selection };
  }
  return ThousandsSeparatorInputFormatter.formatEditUpdate(oldValue, newValue);
}
