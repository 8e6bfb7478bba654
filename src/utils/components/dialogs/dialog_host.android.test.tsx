/*
 * Checks what assistive technology meets while overlays are open on Android: the screens drop out
 * of reach, the newest layer takes the focus, and the dimmed area is a button only when it can
 * dismiss. The tests drive the overlay store directly and read the result from the rendered host
 * and from the focus events sent to a mocked `AccessibilityInfo`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable } from 'react-native';

import { Text } from '@/utils/components/text/app_text';
import { AppLocalizations } from '@/utils/lang';

import { CustomDialogHost, ScreensBehindOverlays } from './dialog_host';
import { overlayStore } from './overlay_store';

beforeAll(() => AppLocalizations.instance.load('en'));
// The store and the mocked focus call outlive a single test. Without both resets, a leftover
// overlay or an earlier focus event would end up in the exact lists compared below.
beforeEach(() => {
  act(() => overlayStore.reset());
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});

/**
 * The host is a sibling of the wrapped screens, not a child, so hiding the screens leaves the
 * layers reachable.
 */
function show() {
  render(
    <>
      <ScreensBehindOverlays>
        <Pressable testID="opener" accessibilityRole="button">
          <Text>Open</Text>
        </Pressable>
      </ScreensBehindOverlays>
      <CustomDialogHost />
    </>,
  );
}

/** The views the screen reader was sent to, in order. */
const focused = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, event]) => event === 'focus')
    .map(([view]) => (view as unknown as { props: { testID?: string } }).props.testID);

/**
 * `enqueue` returns null when it refuses an overlay; throwing makes the test fail at that point
 * instead of at a later, less telling expectation.
 */
function open(kind: 'dialog' | 'sheet' | 'menu', text: string, isDismiss = true): () => void {
  let close = () => {};
  act(() => {
    const opened = overlayStore.enqueue(kind, () => <Text>{text}</Text>, isDismiss);
    if (opened === null) throw new Error(`the ${kind} was refused`);
    close = opened;
  });
  return close;
}

describe('the screens behind an overlay', () => {
  it.each(['dialog', 'sheet', 'menu'] as const)(
    'leave the screen reader while a %s is open, and the overlay takes its focus',
    (kind) => {
      show();
      expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
      const close = open(kind, 'Question');
      // The role query passes over hidden elements, so null here together with the find by test id
      // below means the button is hidden yet still mounted.
      expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
      expect(screen.getByTestId('opener', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByText('Question')).toBeTruthy();
      expect(focused()).toEqual([`${kind}-layer`]);
      act(() => close());
      expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    },
  );

  it('a dialog over a dialog hides the first; the back closes the upper one and the first has the focus again', () => {
    show();
    open('dialog', 'First');
    open('dialog', 'Second');
    const modal = () =>
      screen
        .getAllByTestId('dialog-layer', { includeHiddenElements: true })
        .map((layer) => [layer.props.role, layer.props['aria-modal']]);
    // Only the uppermost is modal; the first is covered.
    expect(modal()).toEqual([
      ['dialog', false],
      ['dialog', true],
    ]);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    act(() => {
      overlayStore.handleBack();
    });
    expect(modal()).toEqual([['dialog', true]]);
    expect(screen.getByText('First')).toBeTruthy();
    // Three moves: First on opening, Second on opening, then First again, because closing Second
    // makes it the top layer and turns its `active` from false back to true.
    expect(focused()).toEqual(['dialog-layer', 'dialog-layer', 'dialog-layer']);
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
  });
});

describe('the dimmed area beside a dialog', () => {
  it('is a button named from the language file when a tap there closes the dialog', () => {
    show();
    open('dialog', 'Question');
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Question')).toBeNull();
  });

  it('is no control when the dialog cannot be dismissed', () => {
    show();
    open('dialog', 'Question', false);
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    // No button at all: the barrier gets no dismiss handler, and the opener is hidden behind the
    // dialog.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
