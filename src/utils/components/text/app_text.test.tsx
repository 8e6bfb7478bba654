/*
 * Checks what the app's own Text and TextInput add to the native ones: a limit on growth with the
 * system font setting, and for the input a least height. Both limits give way to the caller,
 * though the height only upwards. The remaining props, and the input's ref, must reach the native
 * element untouched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { MIN_TARGET } from '@/utils/components/layout/assistive';

import { MAX_FONT_SCALE, Text, TextInput, type TextInputHandle } from './app_text';

describe('Text', () => {
  it('stops growing with the font setting at the app limit', () => {
    render(<Text>Orders</Text>);
    expect(screen.getByText('Orders').props.maxFontSizeMultiplier).toBe(MAX_FONT_SCALE);
  });

  // Null must arrive as null: it means no limit, unlike a prop left out, which gets the app's.
  it('takes a tighter limit, or none, from the caller', () => {
    render(
      <>
        <Text maxFontSizeMultiplier={1.1}>Tab</Text>
        <Text maxFontSizeMultiplier={null}>Free</Text>
      </>,
    );
    expect(screen.getByText('Tab').props.maxFontSizeMultiplier).toBe(1.1);
    expect(screen.getByText('Free').props.maxFontSizeMultiplier).toBeNull();
  });

  it('passes the other props through', () => {
    const onPress = jest.fn();
    render(
      <Text numberOfLines={2} onPress={onPress} style={{ fontSize: 15 }}>
        Visit
      </Text>,
    );
    const text = screen.getByText('Visit');
    expect(text.props.numberOfLines).toBe(2);
    expect(text).toHaveStyle({ fontSize: 15 });
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TextInput', () => {
  it('stops growing with the font setting at the app limit', () => {
    render(<TextInput placeholder="Search" />);
    expect(screen.getByPlaceholderText('Search').props.maxFontSizeMultiplier).toBe(MAX_FONT_SCALE);
  });

  it('takes the limit from the caller', () => {
    render(<TextInput placeholder="Code" maxFontSizeMultiplier={1} />);
    expect(screen.getByPlaceholderText('Code').props.maxFontSizeMultiplier).toBe(1);
  });

  // The least height is the larger of MIN_TARGET and the caller's own: 30 is raised, 120 is kept.
  // A fixed height of 22 does not shrink the field, because minHeight wins over height in layout.
  // The style goes in as an array, so the input has to read nested styles as well.
  it.each([
    ['no height', {}, MIN_TARGET],
    ['a one-line height', { height: 22 }, MIN_TARGET],
    ['a smaller least height', { minHeight: 30 }, MIN_TARGET],
    ['a taller least height', { minHeight: 120 }, 120],
  ])('is a finger high at least, given %s', (_case, style, least) => {
    render(<TextInput placeholder="Note" style={[{ fontSize: 15 }, style]} />);
    const input = screen.getByPlaceholderText('Note');
    expect(input).toHaveStyle({ fontSize: 15, minHeight: least });
  });

  it('hands its ref the native field, so screens can move the focus', () => {
    const ref = createRef<TextInputHandle>();
    render(<TextInput ref={ref} placeholder="Password" defaultValue="x" />);
    // A method on the ref is enough to show that it holds the field itself and not an empty
    // wrapper.
    expect(ref.current?.focus).toEqual(expect.any(Function));
    expect(screen.getByPlaceholderText('Password').props.defaultValue).toBe('x');
  });
});
