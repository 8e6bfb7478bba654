/* eslint-disable @typescript-eslint/no-require-imports -- the layer loads after its native modules are in place */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { NativeModules } from 'react-native';

/**
 * What the native module's promise resolves with; a dismissal carries no date.
 */
type Answer = { action: 'dateSetAction' | 'dismissedAction'; timestamp?: number; utcOffset?: number };

/** Android's date dialog: each opening waits for the answer the test gives. */
const dialog = {
  answers: [] as ((answer: Answer) => void)[],
  open: jest.fn(
    (_params: { value: number; display: string }) =>
      new Promise<Answer>((resolve) => dialog.answers.push(resolve)),
  ),
  dismiss: jest.fn(async () => true),
};
/**
 * Fills the places of the other native pickers, which these tests never open.
 */
const unused = { open: jest.fn(), dismiss: jest.fn() };
Object.assign(NativeModules, {
  RNCDatePicker: dialog,
  RNCTimePicker: unused,
  RNCMaterialDatePicker: unused,
  RNCMaterialTimePicker: unused,
});

/**
 * Loaded with require because an import would be hoisted above the Object.assign, and the picker
 * would load before the fake modules exist.
 */
const { DateWheelPicker } = require('./date_picker.android') as typeof import('./date_picker.android');

/** Holds the pending date as the wheel sheet does. */
function Sheet({ initial, seen }: { initial: Date; seen: (date: Date) => void }) {
  const [pending, setPending] = useState(initial);
  return (
    <DateWheelPicker
      value={pending}
      onChange={(date) => {
        // Records what the picker reports; the state set next feeds it back as the new value.
        seen(date);
        setPending(date);
      }}
      testID="wheel"
    />
  );
}

async function answer(value: Answer): Promise<void> {
  // Answers the oldest opening still waiting, and fails at once when there is none.
  const next = dialog.answers.shift();
  if (!next) throw new Error('the date dialog is not open');
  // act lets the promise callbacks and the state update they cause finish before the test looks at
  // the screen.
  await act(async () => next(value));
}

beforeEach(() => {
  dialog.answers = [];
  // mockClear forgets the calls but keeps the implementation, so open still queues its answers.
  dialog.open.mockClear();
  dialog.dismiss.mockClear();
});

describe('DateWheelPicker on the phone', () => {
  it('opens the spinner dialog at once on the shown date', () => {
    render(<Sheet initial={new Date(2024, 4, 10)} seen={jest.fn()} />);
    // Months count from 0 in Date, so 4 is May and shows as 05.
    expect(screen.getByTestId('wheel')).toHaveTextContent('10/05/2024');
    expect(dialog.open).toHaveBeenCalledTimes(1);
    expect(dialog.open.mock.calls[0]?.[0]).toMatchObject({
      value: new Date(2024, 4, 10).getTime(),
      display: 'spinner',
    });
  });

  it('takes the date set in the dialog, and opens again on it when tapped', async () => {
    const seen = jest.fn();
    render(<Sheet initial={new Date(2024, 4, 10)} seen={seen} />);
    const chosen = new Date(2024, 5, 14);
    await answer({ action: 'dateSetAction', timestamp: chosen.getTime(), utcOffset: 420 });
    expect(seen).toHaveBeenCalledWith(chosen);
    expect(screen.getByTestId('wheel')).toHaveTextContent('14/06/2024');
    fireEvent.press(screen.getByTestId('wheel'));
    expect(dialog.open).toHaveBeenCalledTimes(2);
    // The second opening starts on the chosen date, not the one the sheet was mounted with, so the
    // tap must read the latest value.
    expect(dialog.open.mock.calls[1]?.[0]).toMatchObject({ value: chosen.getTime() });
  });

  it('keeps the date when the dialog is dismissed', async () => {
    const seen = jest.fn();
    render(<Sheet initial={new Date(2024, 4, 10)} seen={seen} />);
    await answer({ action: 'dismissedAction' });
    // A dismissal reaches the picker's callback too, but must not be passed on as a date.
    expect(seen).not.toHaveBeenCalled();
    expect(screen.getByTestId('wheel')).toHaveTextContent('10/05/2024');
  });

  it('closes the dialog with the sheet', () => {
    const { unmount } = render(<Sheet initial={new Date(2024, 4, 10)} seen={jest.fn()} />);
    // Rules out a dismiss during mounting, so the one call counted below comes from the unmount.
    expect(dialog.dismiss).not.toHaveBeenCalled();
    unmount();
    expect(dialog.dismiss).toHaveBeenCalledTimes(1);
  });
});
