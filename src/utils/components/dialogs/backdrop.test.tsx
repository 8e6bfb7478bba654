/*
 * Checks the backdrop with and without a dismiss handler, since that alone decides whether a
 * screen reader meets a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations, Lang } from '@/utils/lang';

import { Backdrop } from './backdrop';

// The button is looked up by its translated name, so a language has to be loaded first.
beforeAll(() => {
  AppLocalizations.instance.load('en');
});

describe('Backdrop', () => {
  it('where a tap closes the dialog: a "Dismiss" button for the screen reader, no Tab stop', () => {
    const onDismiss = jest.fn();
    render(<Backdrop testID="dialog-barrier" onDismiss={onDismiss} />);
    const button = screen.getByRole('button', { name: Lang.get('a11y_dismiss') });
    fireEvent.press(button);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(button).toHaveProp('tabIndex', -1);
  });

  it('where a tap does nothing: neither a button nor a Tab stop', () => {
    render(<Backdrop testID="dialog-barrier" />);
    expect(screen.queryByRole('button')).toBeNull();
    // With no role or label to go by, the test ID is the way to find it.
    const barrier = screen.getByTestId('dialog-barrier');
    expect(barrier).toHaveProp('accessible', false);
    expect(barrier).toHaveProp('tabIndex', -1);
  });
});
