/*
 * Checks the date wheel at two levels. stepDate is run alone over calendar edges, then the
 * component is rendered and its arrows pressed, to show that each press hands onChange the stepped
 * date. The month argument of Date counts from zero throughout, so 4 is May and is shown as 05.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateWheelPicker, stepDate } from './date_picker';

describe('stepDate', () => {
  // The 29 February row with a year step traces as months = 1 + 12 = 13, year = 2024 + 1, month =
  // 1, and the day is cut from 29 to 28. The rows with an hour also pin that the time of day
  // survives.
  it.each([
    [new Date(2024, 0, 31), 'day', 1, new Date(2024, 1, 1)],
    [new Date(2024, 0, 1), 'day', -1, new Date(2023, 11, 31)],
    [new Date(2024, 1, 29), 'day', 1, new Date(2024, 2, 1)],
    [new Date(2024, 2, 1), 'day', -1, new Date(2024, 1, 29)],
    [new Date(2026, 11, 31, 9, 30), 'day', 1, new Date(2027, 0, 1, 9, 30)],
    [new Date(2027, 0, 1), 'day', -1, new Date(2026, 11, 31)],
    [new Date(2024, 0, 31), 'month', 1, new Date(2024, 1, 29)],
    [new Date(2024, 2, 31), 'month', -1, new Date(2024, 1, 29)],
    [new Date(2026, 11, 27), 'month', 1, new Date(2027, 0, 27)],
    [new Date(2026, 11, 31), 'month', -1, new Date(2026, 10, 30)],
    [new Date(2027, 0, 15), 'month', -1, new Date(2026, 11, 15)],
    [new Date(2024, 1, 29), 'year', 1, new Date(2025, 1, 28)],
    [new Date(2024, 5, 2, 8, 45), 'year', -1, new Date(2023, 5, 2, 8, 45)],
  ] as const)('%s: %s %d gives %s', (date, part, step, expected) => {
    expect(stepDate(date, part, step)).toEqual(expected);
  });
});

describe('DateWheelPicker stand-in', () => {
  it('shows day, month and year in that order and reports each step', () => {
    const onChange = jest.fn();
    render(<DateWheelPicker value={new Date(2024, 4, 10)} onChange={onChange} />);
    expect(
      ['day', 'month', 'year'].map((part) => screen.getByTestId(`date-wheel-${part}`).props.children),
    ).toEqual(['10', '05', '2024']);
    fireEvent.press(screen.getByTestId('date-wheel-year-down'));
    expect(onChange).toHaveBeenCalledWith(new Date(2023, 4, 10));
  });

  it("turns the year with the month across the year's end", () => {
    const onChange = jest.fn();
    render(<DateWheelPicker value={new Date(2026, 11, 28)} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('date-wheel-month-up'));
    expect(onChange).toHaveBeenLastCalledWith(new Date(2027, 0, 28));
  });
});
