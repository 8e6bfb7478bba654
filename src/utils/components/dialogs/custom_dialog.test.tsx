/*
 * Tests the dialogs opened through CustomDialog, and the faded pages of TransparentRoute, from the
 * opening call to the closing tap. A show call puts an entry in overlayStore, the CustomDialogHost
 * drawn before each test turns entries into views, and a button, a tap outside or the system back
 * takes the entry away again. The cases fix the order of callback and closing, which differs
 * between dialogs, and what happens when taps come faster than drawing. The store is shared by the
 * tests, so it is emptied before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { pressBack } from '@/test_support/back_button';
import { consoleOf } from '@/test_support/test_console';
import { Text } from '@/utils/components/text/app_text';
import { AppLocalizations, Lang } from '@/utils/lang';

import { CustomDialog, CustomDialogHost } from './custom_dialog';
import { overlayStore } from './overlay_store';
import { TransparentRoute } from './transparent_route';

// Jest lifts this call above the imports, and a mock factory may not use imported names, so the
// module is required inside it. The components then register with the same backHandler that
// pressBack drives.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual('@/test_support/back_button').backHandler,
);

/**
 * Read from the store, not the screen, so a callback running in the middle of a press sees the
 * state of that moment; the screen would still show the last drawing.
 */
const isOpen = () => overlayStore.getSnapshot().entries.length > 0;

function open(show: () => void) {
  act(show);
}

beforeAll(() => {
  AppLocalizations.instance.load('en');
});

beforeEach(() => {
  jest.mocked(Linking.openURL).mockClear();
  jest.mocked(Linking.canOpenURL).mockClear();
  // The reset comes before the render: a dialog left open by the previous test would otherwise be
  // drawn by the new host.
  act(() => overlayStore.reset());
  render(<CustomDialogHost />);
});

describe('notice dialog', () => {
  it('shows one OK button that closes the dialog before onClick runs', () => {
    const events: string[] = [];
    open(() =>
      CustomDialog.showNoticeDialog('Saved', {
        // The text records both the value and whether the store still held the dialog, so one
        // string proves the order: closed here means that closing came first.
        onClick: (value) => events.push(`onClick ${value} while ${isOpen() ? 'open' : 'closed'}`),
      }),
    );
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Saved');
    expect(screen.getByTestId('dialog-ok')).toHaveTextContent(Lang.get('sys_ok'));
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();

    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(events).toEqual(['onClick btn_yes while closed']);
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
  });

  it('with the close button: cancel runs onClickClose first and then closes', () => {
    const events: string[] = [];
    open(() =>
      CustomDialog.showNoticeDialog('Leave?', {
        isShowButtonClose: true,
        titleOK: 'Leave',
        onClick: () => events.push('onClick'),
        // Cancel hands over btn_yes as well, so a caller tells the answers apart by which callback
        // ran, not by the value.
        onClickClose: (value) => events.push(`onClickClose ${value} while ${isOpen() ? 'open' : 'closed'}`),
      }),
    );
    expect(screen.getByTestId('dialog-ok')).toHaveTextContent('Leave');
    expect(screen.getByTestId('dialog-cancel')).toHaveTextContent(Lang.get('sys_cancel'));

    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(events).toEqual(['onClickClose btn_yes while open']);
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
  });

  // With titleCancel set, isShowButtonClose governs the OK button: false leaves just No although
  // titleOK is given, true puts Yes in front of it. Without titleCancel the same flag adds the
  // cancel button instead.
  it.each([
    { isShowButtonClose: false, buttons: ['No'] },
    { isShowButtonClose: true, buttons: ['Yes', 'No'] },
  ])(
    'with titleCancel and isShowButtonClose $isShowButtonClose shows $buttons',
    ({ isShowButtonClose, buttons }) => {
      open(() =>
        CustomDialog.showNoticeDialog('Sure?', { titleCancel: 'No', titleOK: 'Yes', isShowButtonClose }),
      );
      const labels = screen
        .getAllByRole('button')
        .map((button) => within(button).getByText(/./).props.children);
      expect(labels).toEqual(buttons);
    },
  );

  it('with titleCancel: OK runs onClick first and then closes', () => {
    const events: string[] = [];
    open(() =>
      CustomDialog.showNoticeDialog('Sure?', {
        titleCancel: 'No',
        isShowButtonClose: true,
        // Here the store still holds the dialog during onClick, the reverse of the plain
        // one-button notice. Code in the callback must therefore expect different states in the
        // two forms.
        onClick: (value) => events.push(`onClick ${value} while ${isOpen() ? 'open' : 'closed'}`),
      }),
    );
    expect(screen.getByTestId('dialog-ok')).toHaveTextContent(Lang.get('sys_ok'));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(events).toEqual(['onClick btn_yes while open']);
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
  });

  it.each([
    { isDismiss: false, stays: true },
    { isDismiss: true, stays: false },
  ])(
    'a tap outside with isDismiss $isDismiss keeps it open: $stays, and runs no callback',
    ({ isDismiss, stays }) => {
      const onClick = jest.fn();
      const onClickClose = jest.fn();
      open(() =>
        CustomDialog.showNoticeDialog('Hello', { isDismiss, onClick, onClickClose, isShowButtonClose: true }),
      );
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(screen.queryByTestId('notice-dialog') !== null).toBe(stays);
      expect(onClick).not.toHaveBeenCalled();
      expect(onClickClose).not.toHaveBeenCalled();
    },
  );

  it('shows an absent message as an empty text', () => {
    open(() => CustomDialog.showNoticeDialog(undefined));
    // The exact option matters: the empty string is part of any text, so a loose match would pass
    // whatever was drawn. Finding the element also shows that the text stays in place without a
    // message.
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('', { exact: true });
  });

  it('returns before the dialog is drawn; a second one opened over the first is drawn on top of it', () => {
    const answers: string[] = [];
    // One act around both calls holds the drawing back, which lets the query inside prove that the
    // calls return first. The two openings share one run of code, so neither is taken for a
    // repeated tap.
    act(() => {
      CustomDialog.showNoticeDialog('first', { onClick: () => answers.push('first') });
      CustomDialog.showNoticeDialog('second', { onClick: () => answers.push('second') });
      expect(screen.queryByTestId('notice-dialog')).toBeNull();
    });
    const messages = () =>
      screen.getAllByTestId('dialog-message', { includeHiddenElements: true }).map((m) => m.props.children);
    // Both drawn, the newer one last (uppermost); only the uppermost is there for taps and screen readers.
    expect(messages()).toEqual(['first', 'second']);
    // getByTestId throws when it finds two matches, so this passes only because the lower dialog
    // counts as hidden.
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('second');
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(answers).toEqual(['second']);
    expect(messages()).toEqual(['first']);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(answers).toEqual(['second', 'first']);
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
  });

  it('the system back closes the uppermost dialog first', () => {
    act(() => {
      CustomDialog.showNoticeDialog('first', { isDismiss: true });
      CustomDialog.showBottomSheet(() => <Text>Gallery</Text>);
    });
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('Gallery')).toBeNull();
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('first');
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('notice-dialog')).toBeNull();
  });

  it('a dialog opened from an OK callback follows the closed one', () => {
    // The notice closes before onClick runs, so the store is already empty when the callback opens
    // the next dialog, and the closing cannot take that one away.
    open(() =>
      CustomDialog.showNoticeDialog('first', { onClick: () => CustomDialog.showNoticeDialog('next') }),
    );
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('next');
  });
});

describe('one opening per press', () => {
  const dialogs = () => screen.queryAllByTestId('dialog-message', { includeHiddenElements: true });

  /** Two taps: each its own run of code, and nothing drawn between them. */
  async function twoTaps(first: () => void, second: () => void) {
    // React's work stays queued until this callback ends, while the awaited promise ends the first
    // run of code. The second opening thus arrives in a later run with the first still undrawn,
    // which is the case the store must refuse.
    await act(async () => {
      first();
      await Promise.resolve();
      second();
    });
  }

  // The first opening is a notice in all four rows and the second varies, so the refusal is shown
  // to hold across kinds of overlay, not just between two notices.
  it.each<[string, () => void]>([
    ['a notice', () => CustomDialog.showNoticeDialog('again')],
    ['a confirmation', () => CustomDialog.showConfirmDialog('again', () => {})],
    ['a sheet', () => CustomDialog.showBottomSheet(() => <Text>again</Text>)],
    ['a faded page', () => void TransparentRoute.push(() => <Text>again</Text>)],
  ])(
    '%s opened by a second tap before the notice of the first is drawn opens nothing',
    async (_case, second) => {
      await twoTaps(() => CustomDialog.showNoticeDialog('first'), second);
      expect(dialogs().map((d) => d.props.children)).toEqual(['first']);
      expect(screen.queryByText('again', { includeHiddenElements: true })).toBeNull();
      expect(overlayStore.getSnapshot().entries).toHaveLength(1);
    },
  );

  it('a faded page pushed by a second tap resolves with nothing once the first page has gone', async () => {
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    await twoTaps(
      () => {
        first = TransparentRoute.push<string>((pop) => <Text onPress={() => pop('chosen')}>panel</Text>);
      },
      () => {
        second = TransparentRoute.push<string>(() => <Text>panel</Text>);
      },
    );
    expect(screen.getAllByText('panel')).toHaveLength(1);
    let settled = false;
    void second.then(() => (settled = true));
    // An empty async act lets waiting promise callbacks run; had second been resolved already,
    // settled would be true by now.
    await act(async () => {});
    expect(settled).toBe(false);
    // Pressing the panel pops the first page with 'chosen'. The refused push then gets undefined,
    // so a caller awaiting it neither hangs nor receives another page's result.
    fireEvent.press(screen.getByText('panel'));
    expect(await first).toBe('chosen');
    expect(await second).toBeUndefined();
  });

  it('opens what a drawn dialog opens, over it or after it closed', () => {
    open(() =>
      CustomDialog.showNoticeDialog('first', {
        onClick: () => CustomDialog.showNoticeDialog('after'),
      }),
    );
    // The first notice is drawn by now, so this counts as a new request. The first OK below closes
    // 'over', the second closes 'first', whose onClick opens 'after'.
    open(() => CustomDialog.showNoticeDialog('over'));
    expect(dialogs().map((d) => d.props.children)).toEqual(['first', 'over']);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(dialogs().map((d) => d.props.children)).toEqual(['after']);
  });

  it('without a host nothing waits to be drawn', async () => {
    // Without a host no entry is ever drawn, so a rule that waited for the drawing would block
    // later openings. Both entries are kept even though they come in separate runs.
    screen.unmount();
    act(() => overlayStore.reset());
    CustomDialog.showNoticeDialog('first');
    await Promise.resolve();
    CustomDialog.showNoticeDialog('second');
    expect(overlayStore.getSnapshot().entries).toHaveLength(2);
  });
});

describe('a rapid second tap, landing before the dialog has gone', () => {
  function tapAtOnce(...testIDs: string[]) {
    // Inside one act the redraw waits for the end, so the second press still finds a button whose
    // dialog has already left the store.
    act(() => {
      for (const testID of testIDs) fireEvent.press(screen.getByTestId(testID));
    });
  }

  // Each row gives a name, an opening and the two buttons to press. Where a row passes two
  // callbacks both are the same mock, so OK followed by cancel must add up to a single answer.
  it.each([
    [
      'notice OK twice',
      (answer: jest.Mock) => CustomDialog.showNoticeDialog('x', { onClick: answer }),
      ['dialog-ok', 'dialog-ok'],
    ],
    [
      'notice OK then cancel',
      (answer: jest.Mock) =>
        CustomDialog.showNoticeDialog('x', {
          isShowButtonClose: true,
          onClick: answer,
          onClickClose: answer,
        }),
      ['dialog-ok', 'dialog-cancel'],
    ],
    [
      'yes/no cancel twice',
      (answer: jest.Mock) => CustomDialog.showNoticeDialog('x', { titleCancel: 'No', onClickClose: answer }),
      ['dialog-cancel', 'dialog-cancel'],
    ],
    [
      'yes/no OK then cancel',
      (answer: jest.Mock) =>
        CustomDialog.showNoticeDialog('x', {
          titleCancel: 'No',
          isShowButtonClose: true,
          onClick: answer,
          onClickClose: answer,
        }),
      ['dialog-ok', 'dialog-cancel'],
    ],
    [
      'confirmation action twice',
      (answer: jest.Mock) => CustomDialog.showConfirmDialog('x', answer),
      ['dialog-ok', 'dialog-ok'],
    ],
    [
      'success button twice',
      (answer: jest.Mock) => CustomDialog.showSuccessDialog('x', answer),
      ['dialog-close', 'dialog-close'],
    ],
  ])('%s answers once', (_, show, testIDs) => {
    const answer = jest.fn();
    open(() => show(answer));
    tapAtOnce(...testIDs);
    expect(answer).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  it('upgrade button twice opens the store once', async () => {
    open(() => CustomDialog.showUpgradeDialog('https://store.example/app'));
    tapAtOnce('dialog-ok', 'dialog-ok');
    // Opening the store page runs through promises, so the wait lets a second opening show up
    // before the calls are counted.
    await act(async () => {});
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });
});

describe('system back', () => {
  // Declared here and not in the tests because the it.each tables are built when the describe
  // block runs, before any hook; the hook can only clear them.
  const onClick = jest.fn();
  const onClickClose = jest.fn();
  beforeEach(() => {
    onClick.mockClear();
    onClickClose.mockClear();
  });

  it.each([
    [
      'dismissible notice',
      () => CustomDialog.showNoticeDialog('x', { isDismiss: true, onClick, onClickClose }),
    ],
    ['dismissible confirmation', () => CustomDialog.showConfirmDialog('x', onClick, { isDismiss: true })],
    ['bottom sheet', () => CustomDialog.showBottomSheet(() => <Text>Gallery</Text>)],
  ])('closes the open %s without running a callback', (_, show) => {
    open(show);
    expect(isOpen()).toBe(true);
    expect(pressBack()).toBe(true);
    expect(isOpen()).toBe(false);
    expect(onClick).not.toHaveBeenCalled();
    expect(onClickClose).not.toHaveBeenCalled();
  });

  // The last column names the button that closes the dialog; null marks the sheet, which draws
  // none and stays open to the end.
  it.each([
    ['notice', () => CustomDialog.showNoticeDialog('x', { onClick, onClickClose }), 'dialog-ok'],
    ['confirmation', () => CustomDialog.showConfirmDialog('x', onClick), 'dialog-ok'],
    ['success', () => CustomDialog.showSuccessDialog('Saved', onClick), 'dialog-close'],
    ['upgrade', () => CustomDialog.showUpgradeDialog('https://store.example/app'), 'dialog-ok'],
    [
      'sheet that cannot be dismissed',
      () => CustomDialog.showBottomSheet(() => <Text>Stay</Text>, { isDismiss: false }),
      null,
    ],
  ])('takes the back and keeps the %s open, which only its button closes', (_, show, button) => {
    open(show);
    expect(pressBack()).toBe(true);
    expect(pressBack()).toBe(true);
    expect(isOpen()).toBe(true);
    expect(onClick).not.toHaveBeenCalled();
    expect(onClickClose).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    if (button) {
      fireEvent.press(screen.getByTestId(button));
      expect(isOpen()).toBe(false);
    }
  });

  it('is left to the navigator when nothing is open', () => {
    expect(pressBack()).toBe(false);
  });
});

describe('confirmation dialog', () => {
  it('labels an empty titleButton with sys_ok in capitals; the action runs the callback then closes', () => {
    const events: string[] = [];
    open(() =>
      CustomDialog.showConfirmDialog('Send the order?', (value) =>
        events.push(`${value} while ${isOpen() ? 'open' : 'closed'}`),
      ),
    );
    // ConfirmDialog passes the label unchanged and ButtonApp draws it in capitals, so 'send now'
    // in the next test is expected as 'SEND NOW'.
    expect(screen.getByTestId('dialog-ok')).toHaveTextContent(Lang.get('sys_ok').toUpperCase());
    expect(screen.getByTestId('dialog-close')).toHaveTextContent(Lang.get('sys_close').toUpperCase());
    expect(screen.getByTestId('dialog-image', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(events).toEqual(['btn_yes while open']);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('its close button only closes', () => {
    const onClick = jest.fn();
    open(() => CustomDialog.showConfirmDialog('Send?', onClick, { titleButton: 'send now' }));
    expect(screen.getByTestId('dialog-ok')).toHaveTextContent('SEND NOW');
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});

describe('success dialog', () => {
  it('ignores a tap outside; its button runs the callback with btn_yes and then closes', () => {
    const events: string[] = [];
    open(() => CustomDialog.showSuccessDialog('Done', (value) => events.push(`${value} ${isOpen()}`)));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('success-dialog')).toBeTruthy();
    expect(screen.getByTestId('dialog-close')).toHaveTextContent(Lang.get('sys_close').toUpperCase());
    // The same test ID answers differently by dialog: here dialog-close runs the callback, in the
    // confirmation it just closes.
    fireEvent.press(screen.getByTestId('dialog-close'));
    expect(events).toEqual(['btn_yes true']);
    expect(screen.queryByTestId('success-dialog')).toBeNull();
  });
});

describe('upgrade dialog', () => {
  it('cannot be dismissed by a tap outside; its button opens the store page and closes', async () => {
    open(() => CustomDialog.showUpgradeDialog('https://store.example/app'));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(Lang.get('sys_update_required'));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    // Checked before the wait: the dialog closes without waiting for the platform to open the
    // address.
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    await act(async () => {});
    expect(Linking.openURL).toHaveBeenCalledWith('https://store.example/app');
  });

  it.each([
    ['a development build tells the developer why', true, ['warn: Error: Could not launch appStoreLink']],
    ['a release build prints nothing', false, []],
  ])('closes even when the address cannot be opened, showing nothing; %s', async (_case, dev, printed) => {
    // consoleOf runs the steps as a development or release build and returns the lines printed.
    // The address is refused, and the failure ends in the console at most, not in a second dialog.
    const lines = await consoleOf(dev, async () => {
      open(() => CustomDialog.showUpgradeDialog('intent://evil'));
      fireEvent.press(screen.getByTestId('dialog-ok'));
      await act(async () => {});
    });
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(lines).toEqual(printed);
  });
});

describe('launchAppStore', () => {
  it.each(['market://details?id=x', 'file:///data/app', 'javascript:alert(1)', ''])(
    'refuses %j, which is no web address',
    async (link) => {
      // The refusal is a rejected promise with openURL untouched, so an address is checked before
      // it is handed over. Here market, file and javascript fail; http and https pass in other
      // tests.
      await expect(CustomDialog.launchAppStore(link)).rejects.toThrow('Could not launch appStoreLink');
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('refuses an address the platform cannot open', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await expect(CustomDialog.launchAppStore('https://store.example/app')).rejects.toThrow(
      'Could not launch appStoreLink',
    );
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens a web address', async () => {
    await CustomDialog.launchAppStore('http://store.example/app');
    expect(Linking.openURL).toHaveBeenCalledWith('http://store.example/app');
  });
});

describe('bottom sheet', () => {
  it('draws what it is given, closes through the handed close function and by a tap outside', () => {
    const picked: string[] = [];
    const show = () =>
      CustomDialog.showBottomSheet((close) => (
        <Text
          testID="sheet-row"
          onPress={() => {
            close();
            picked.push('gallery');
          }}
        >
          Gallery
        </Text>
      ));
    open(show);
    fireEvent.press(screen.getByTestId('sheet-row'));
    expect(picked).toEqual(['gallery']);
    expect(screen.queryByTestId('sheet-layer')).toBeNull();

    open(show);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(screen.queryByTestId('sheet-layer')).toBeNull();
    // Still one entry, from the first opening: the tap outside closed the second sheet without
    // choosing.
    expect(picked).toEqual(['gallery']);
  });

  it('with isDismiss false ignores a tap outside', () => {
    // A sheet gives way to the system back and to a tap outside by default, so staying has to be
    // asked for; a notice keeps open on back unless isDismiss is true.
    open(() => CustomDialog.showBottomSheet(() => <Text>Stay</Text>, { isDismiss: false }));
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(screen.getByText('Stay')).toBeTruthy();
  });
});
