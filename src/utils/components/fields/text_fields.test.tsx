/*
 * Renders the form fields one by one and checks them through what a user or a screen reader meets:
 * shown values, input props, names and callbacks. A test builds a TextEditingController, hands it
 * to a field, fires events at the input found by testID, then reads both the input's value prop
 * and the controller's text, since the two must agree. Amount tests go through a helper that
 * appends to the value shown on screen, so a refused character is not carried into the next
 * keystroke. English strings are loaded once before any render, because the fields look up labels
 * while drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/utils/components/text/app_text';
import { AppLocalizations } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

import { CustomTextField, NUMBER_KEYBOARD } from './custom_text_field';
import { CustomUIAddress } from './custom_ui_address';
import { ReadOnly } from './read_only';
import { TextEditingController } from './text_controller';
import { TextFieldApp, TextFieldPassword } from './text_fields';
import { wholeQuantityFormatter } from './thousands_separator_input_formatter';
import { TitledField } from './titled_field';

beforeAll(() => {
  // The eye's accessibility label, for one, is read through Lang during render, so a language has
  // to be loaded before the first test draws a field.
  AppLocalizations.instance.load('en');
});

/** Types `text` one character at a time at the end, as a keyboard does. */
function typeAtEnd(testID: string, text: string) {
  for (const char of text) {
    // The input is looked up again for each character because its value prop changes with every
    // accepted edit. After "1,234" the next event carries "1,2345", commas included, just as a
    // keyboard would report it.
    const input = screen.getByTestId(testID);
    fireEvent.changeText(input, `${input.props.value}${char}`);
  }
}

describe('TextFieldPassword', () => {
  it('starts obscured and flips on each tap of the eye', () => {
    const controller = new TextEditingController('secret');
    render(<TextFieldPassword controller={controller} title="Password" hint="Password" testID="pw" />);
    // Lookups are functions, not stored elements, so that the assertions after a press read the
    // props of the latest draw.
    const input = () => screen.getByTestId('pw');
    const eye = () => screen.getByTestId('pw-eye');

    // The eye reports whether the text is shown (its icon font does not draw under Jest).
    const shown = () => eye().props.accessibilityState.checked;

    expect(input()).toHaveProp('secureTextEntry', true);
    expect(shown()).toBe(false);
    fireEvent.press(eye());
    expect(input()).toHaveProp('secureTextEntry', false);
    expect(shown()).toBe(true);
    fireEvent.press(eye());
    expect(input()).toHaveProp('secureTextEntry', true);
    expect(shown()).toBe(false);
    // Toggling must change only how the text is drawn: two presses later the value is still what
    // the controller started with.
    expect(input()).toHaveProp('value', 'secret');
  });

  it('writes what is typed to the controller, keeps the keyboard from learning it, and submits', () => {
    const controller = new TextEditingController();
    const onSubmit = jest.fn();
    render(
      <TextFieldPassword controller={controller} title="" hint="Password" testID="pw" onSubmit={onSubmit} />,
    );
    fireEvent.changeText(screen.getByTestId('pw'), 'Orvanta@2026');
    expect(controller.text).toBe('Orvanta@2026');
    expect(screen.getByTestId('pw')).toHaveProp('autoCorrect', false);
    fireEvent(screen.getByTestId('pw'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('hint', () => {
  // The default applies only when hint is undefined. An empty string counts as a given hint, which
  // is why other tests here can pass hint="" and get no placeholder from the title.
  it.each([
    { field: 'TextFieldApp', Field: TextFieldApp },
    { field: 'TextFieldPassword', Field: TextFieldPassword },
  ])('$field shows the title as its hint unless given one', ({ Field }) => {
    const { rerender } = render(
      <Field controller={new TextEditingController()} title="Password" testID="f" />,
    );
    expect(screen.getByTestId('f')).toHaveProp('placeholder', 'Password');
    rerender(<Field controller={new TextEditingController()} title="Password" hint="Type it" testID="f" />);
    expect(screen.getByTestId('f')).toHaveProp('placeholder', 'Type it');
  });
});

describe('TextFieldApp', () => {
  // These fields use the small title, whose required mark is " *"; the larger title of the amount
  // field below uses " (*)". The match is on the full text, so the optional row also proves that
  // no mark is drawn.
  it.each([
    { isRequire: true, title: 'User name *' },
    { isRequire: false, title: 'User name' },
  ])('shows its title (required $isRequire) and binds the controller', ({ isRequire, title }) => {
    const controller = new TextEditingController('MR0001');
    const onSubmit = jest.fn();
    render(
      <TextFieldApp
        controller={controller}
        title="User name"
        hint="Your user name"
        isRequire={isRequire}
        onSubmit={onSubmit}
        testID="user"
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('user')).toHaveProp('value', 'MR0001');
    fireEvent.changeText(screen.getByTestId('user'), 'MR0002');
    expect(controller.text).toBe('MR0002');
    fireEvent(screen.getByTestId('user'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('leaves a user name as typed: no capital first letter, autocorrection on', () => {
    render(<TextFieldApp controller={new TextEditingController()} title="" hint="" testID="user" />);
    expect(screen.getByTestId('user')).toHaveProp('autoCapitalize', 'none');
    expect(screen.getByTestId('user')).toHaveProp('autoCorrect', true);
    expect(screen.getByTestId('user')).toHaveProp('keyboardType', 'default');
  });

  it('shows a text the screen sets later, such as a kept user name', () => {
    const controller = new TextEditingController();
    render(<TextFieldApp controller={controller} title="" hint="" testID="user" />);
    // Focus comes first so that the later assignment is made to a field in use: a text set by code
    // must show even then.
    fireEvent(screen.getByTestId('user'), 'focus');
    expect(screen.getByTestId('user')).toHaveProp('value', '');
    // The kept name arrives after the first draw.
    act(() => {
      controller.text = 'MR0001';
    });
    expect(screen.getByTestId('user')).toHaveProp('value', 'MR0001');
  });
});

describe('text at the largest font size', () => {
  // Saira's ascent and descent, as a multiple of the font size: the height of a line without a set line height.
  const SAIRA_LINE = 1.574;

  // Works out the tallest line the field can draw and compares it with the room inside the border.
  // With font size 15, scale cap 1.15 and padding 10 that is 15 * 1.15 * 1.574 + 20, about 47.2,
  // against 50 - 2 = 48. A cap of 1.2 would give about 48.3 and fail, so raising the font size,
  // padding or cap means checking this sum again.
  it('keeps the user name inside its 50-high box', () => {
    render(<TextFieldApp controller={new TextEditingController()} title="" hint="" testID="user" />);
    const input = screen.getByTestId('user');
    const field = StyleSheet.flatten(input.props.style) as TextStyle;
    let box = input.parent;
    // Climbs from the input to the nearest ancestor that draws a border, which is the box.
    // Ancestors without a style, or with no border width, count as 0 and are passed over; the
    // input's own zero border is never looked at because the climb starts at its parent.
    while (box && !((StyleSheet.flatten(box.props.style) as ViewStyle | undefined)?.borderWidth ?? 0)) {
      box = box.parent;
    }
    const boxStyle = StyleSheet.flatten(box?.props.style) as ViewStyle;
    const scale = input.props.maxFontSizeMultiplier as number;
    const line = field.fontSize! * scale * SAIRA_LINE + 2 * (field.paddingVertical as number);
    expect(boxStyle.height).toBe(50);
    // The height of 50 includes the border, so its top and bottom widths are taken off before
    // comparing.
    expect(line).toBeLessThanOrEqual(50 - 2 * (boxStyle.borderWidth as number));
  });
});

describe('inputTextWithTitle', () => {
  it('groups an amount typed digit by digit and hands the text with its commas to onTextChange', () => {
    const controller = new TextEditingController();
    const onTextChange = jest.fn();
    render(
      CustomTextField.inputTextWithTitle(controller, {
        title: 'Amount',
        isRequire: true,
        inputType: NUMBER_KEYBOARD,
        onTextChange,
        testID: 'amount',
      }),
    );
    expect(screen.getByText('Amount (*)')).toBeTruthy();
    // Groups are rebuilt at each keystroke: from "1,234" the edit "1,2345" loses its comma,
    // becomes 12345 and is shown as "12,345".
    typeAtEnd('amount', '1234567');
    expect(screen.getByTestId('amount')).toHaveProp('value', '1,234,567');
    expect(controller.text).toBe('1,234,567');
    expect(onTextChange).toHaveBeenLastCalledWith('1,234,567');
    // The caret has to move along with the added commas: seven digits and two commas put the end
    // at 9, not 7.
    expect(screen.getByTestId('amount')).toHaveProp('selection', { start: 9, end: 9 });
  });

  it('refuses a letter in an amount and keeps an emptied field empty', () => {
    const controller = new TextEditingController('1,234');
    render(CustomTextField.inputTextWithTitle(controller, { inputType: NUMBER_KEYBOARD, testID: 'amount' }));
    // The whole edit is turned down, not just the letter stripped, and the earlier amount is shown
    // again. The empty edit below is different: it is a valid value and must not bring the old
    // amount back.
    fireEvent.changeText(screen.getByTestId('amount'), '1,234x');
    expect(screen.getByTestId('amount')).toHaveProp('value', '1,234');
    fireEvent.changeText(screen.getByTestId('amount'), '');
    expect(controller.text).toBe('');
  });

  // Guards against a silent change of size. Once "1." is refused the field shows "1" again, so the
  // next keystroke arrives as "15", which the formatter alone would accept. The field therefore
  // has to remember the refusal and turn down the digits that follow too: "1.5" must stay 1 and
  // "12x3" must stay 12, not become 15 or 123.
  it.each<[string, 'whole' | 'amount', string, string]>([
    ['a point and a fraction in a whole quantity', 'whole', '1.5', '1'],
    ['a point typed in an amount, whose keyboard has none', 'amount', '1.5', '1'],
    ['a letter among the digits of an amount', 'amount', '12x3', '12'],
  ])(
    'refuses %s with the keystrokes straight after it, never joining the digits around it',
    (_, kind, typed, kept) => {
      const controller = new TextEditingController();
      const whole = kind === 'whole';
      // The whole-quantity rows pass their own formatter; the amount rows pass none and rely on
      // what the number keyboard brings by default.
      render(
        CustomTextField.inputTextWithTitle(controller, {
          inputType: NUMBER_KEYBOARD,
          ...(whole ? { formatter: wholeQuantityFormatter } : {}),
          testID: 'qty',
        }),
      );
      typeAtEnd('qty', typed);
      expect(screen.getByTestId('qty')).toHaveProp('value', kept);
      expect(controller.text).toBe(kept);
    },
  );

  // Covers the two ways out of a refusal. Emptying the field after "1." ends the first, so "25" is
  // accepted; moving the caret to the start after "25." ends the second, so a 1 typed in front
  // gives 125. Without these the field would stay deaf to digits after one wrong key.
  it('takes digits again once the refused keystroke is behind a deletion or a moved caret', () => {
    const controller = new TextEditingController();
    render(
      CustomTextField.inputTextWithTitle(controller, {
        inputType: NUMBER_KEYBOARD,
        formatter: wholeQuantityFormatter,
        testID: 'qty',
      }),
    );
    typeAtEnd('qty', '1.');
    fireEvent.changeText(screen.getByTestId('qty'), '');
    typeAtEnd('qty', '25.');
    fireEvent(screen.getByTestId('qty'), 'selectionChange', {
      nativeEvent: { selection: { start: 0, end: 0 } },
    });
    fireEvent.changeText(screen.getByTestId('qty'), '125');
    expect(controller.text).toBe('125');
  });

  it('leaves the text of another keyboard as typed, and shows no title row without a title', () => {
    const controller = new TextEditingController();
    const onTextChange = jest.fn();
    render(CustomTextField.inputTextWithTitle(controller, { label: 'Note', onTextChange, testID: 'note' }));
    // An inexact match finds the mark inside a longer text as well, so this rules out a required
    // mark in any title.
    expect(screen.queryByText('(*)', { exact: false })).toBeNull();
    // The label is the value colour at half strength, in the field and floated above it.
    expect(screen.getByTestId('note')).toHaveProp('placeholderTextColor', 'rgba(4,27,49,0.5)');
    fireEvent.changeText(screen.getByTestId('note'), '1234567');
    expect(controller.text).toBe('1234567');
    expect(onTextChange).toHaveBeenCalledWith('1234567');
    // getByText does not match placeholders, so finding "Note" here shows that the label is now
    // drawn as a text of its own above the value.
    expect(screen.getByText('Note')).toHaveStyle({ color: 'rgba(4,27,49,0.5)' });
  });

  it('is read-only when not enabled', () => {
    render(
      CustomTextField.inputTextWithTitle(new TextEditingController('x'), { isEnable: false, testID: 'f' }),
    );
    expect(screen.getByTestId('f')).toHaveProp('editable', false);
  });
});

describe('inputSearch', () => {
  // One shared list records all three callbacks, so their order is checked as well as their
  // arguments. The clear entry reads the controller at the moment of the call: the empty quotes
  // show it was emptied first. The exact list also shows that clearing does not report a change
  // with an empty text.
  it('shows the close icon only with text; the icon empties the field before the clear callback', () => {
    const controller = new TextEditingController();
    const events: string[] = [];
    render(
      CustomTextField.inputSearch(
        controller,
        'Search',
        () => events.push(`clear with "${controller.text}"`),
        (text) => events.push(`submit ${text}`),
        (text) => events.push(`change ${text}`),
        { testID: 'search' },
      ),
    );
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search'), 'Bạch Mai');
    fireEvent(screen.getByTestId('search'), 'submitEditing');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(events).toEqual(['change Bạch Mai', 'submit Bạch Mai', 'clear with ""']);
    expect(screen.getByTestId('search')).toHaveProp('value', '');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('takes no input when disabled, its close icon included', () => {
    // Starts with a text because the close icon is drawn only when there is one; an empty field
    // would leave nothing to press.
    const controller = new TextEditingController('a');
    const onClear = jest.fn();
    render(
      CustomTextField.inputSearch(controller, '', onClear, jest.fn(), jest.fn(), {
        enable: false,
        testID: 's',
      }),
    );
    expect(screen.getByTestId('s')).toHaveProp('editable', false);
    fireEvent.press(screen.getByTestId('s-clear'));
    expect(controller.text).toBe('a');
    expect(onClear).not.toHaveBeenCalled();
  });
});

describe('inputMultiLine and rowIconText', () => {
  it('binds a multi-line note and floats its label once there is text', () => {
    const controller = new TextEditingController();
    render(CustomTextField.inputMultiLine(controller, 'Note', { testID: 'note' }));
    expect(screen.getByTestId('note')).toHaveProp('multiline', true);
    expect(screen.getByTestId('note')).toHaveProp('placeholder', 'Note');
    fireEvent.changeText(screen.getByTestId('note'), 'line one\nline two');
    expect(controller.text).toBe('line one\nline two');
    expect(screen.getByText('Note')).toBeTruthy();
  });

  it.each([
    // A read-only note without a label is named for what it holds; a label names the field once it floats.
    ['no label', '', '', 'Note'],
    ['a label, empty', 'Remark', '', 'Remark'],
    ['a label, floated over text', 'Remark', 'seen', 'Remark'],
  ])('names a note with %s', (_case, label, text, name) => {
    render(CustomTextField.inputMultiLine(new TextEditingController(text), label, { testID: 'note' }));
    expect(screen.getByTestId('note')).toHaveProp('accessibilityLabel', name);
  });

  // A title reference is dropped as soon as an input has a label of its own, so the note must not
  // fall back to its default name inside a frame. The id is generated, hence the check for any
  // string.
  it("leaves a note in a titled frame to the frame's title", () => {
    render(
      <TitledField title="Visit note">
        {CustomTextField.inputMultiLine(new TextEditingController('x'), '', { testID: 'note' })}
      </TitledField>,
    );
    expect(screen.getByTestId('note').props.accessibilityLabel).toBeUndefined();
    expect(screen.getByTestId('note').props['aria-labelledby']).toEqual(expect.any(String));
  });

  it.each([
    ['an empty box without a title: out of reach', '', '', true],
    ['a titled empty box: shown to all', 'Remark', '', false],
    ['an untitled text: shown to all', '', 'Hoa Sen', false],
  ])('a read-only value, %s', (_case, title, text, hidden) => {
    render(<ReadOnly title={title} text={text} testID="value" />);
    // Drawn either way; a screen reader finds it only when it has something to say.
    expect(screen.getByTestId('value', { includeHiddenElements: true })).toBeTruthy();
    // The query skips elements hidden from assistive technology, so null here means out of a
    // screen reader's reach, while the line above proves the box is still drawn.
    expect(screen.queryByTestId('value', { includeHiddenElements: false }) === null).toBe(hidden);
  });

  it('draws an icon and a text in a row', () => {
    render(CustomTextField.rowIconText('photo', 'Gallery'));
    expect(screen.getByText('Gallery')).toHaveStyle({ color: AppColors.textDark, fontSize: 15 });
  });
});

describe('componentAddress', () => {
  // Renders the address box with mock callbacks and hands these back. The mocks do not touch the
  // controller, so the tests see only which callback a press reaches.
  function renderAddress(text: string, isShowClear = true) {
    const controller = new TextEditingController(text);
    const onClear = jest.fn();
    const onTap = jest.fn();
    render(
      <>
        {new CustomUIAddress().componentAddress('#F3F5F6', controller, 'Province', onClear, onTap, {
          isShowClear,
        })}
        <Text>beneath</Text>
      </>,
    );
    return { onClear, onTap };
  }

  // fireEvent looks for a handler on the pressed element and then on its ancestors. The icon sits
  // with the box that opens the picker, so onTap staying uncalled shows that a press on the arrow
  // does not fall through to it.
  it('empty: shows the hint and the drop-down arrow, which does nothing; the box calls the tap callback', () => {
    const { onClear, onTap } = renderAddress('');
    expect(screen.getByTestId('address-field-text')).toHaveTextContent('Province');
    fireEvent.press(screen.getByTestId('address-field-icon'));
    expect(onClear).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('address-field'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Clearing is left to the caller's callback, and the same press must not also count as a tap on
  // the box, or the picker would open right after a clear.
  it('with text: the icon clears and does not open the picker', () => {
    const { onClear, onTap } = renderAddress('Hà Nội');
    expect(screen.getByTestId('address-field-text')).toHaveTextContent('Hà Nội');
    fireEvent.press(screen.getByTestId('address-field-icon'));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('without isShowClear shows no icon', () => {
    renderAddress('Hà Nội', false);
    expect(screen.queryByTestId('address-field-icon')).toBeNull();
  });
});
