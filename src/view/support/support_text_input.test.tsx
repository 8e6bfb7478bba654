/*
 * Checks the height SupportTextInput gives itself under different font scales, by faking the
 * window's dimensions and reporting a content size by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { TextEditingController } from '@/utils/components/fields/text_controller';

import { SupportTextInput } from './support_text_input';

/**
 * Call this before render, since the field reads the font scale while rendering.
 */
function withFontScale(fontScale: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale });
}

function fieldHeight() {
  return (StyleSheet.flatten(screen.getByTestId('reply').props.style) as TextStyle).height;
}

afterEach(() => jest.restoreAllMocks());

describe('SupportTextInput', () => {
  it.each([
    { fontScale: 1, most: 80 },
    { fontScale: 1.2, most: 96 },
    // Text stops growing at the app limit, and so does the line.
    { fontScale: 2, most: 104 },
  ])('grows to four whole lines at font scale $fontScale, then scrolls', ({ fontScale, most }) => {
    // The reported 500 exceeds each cap, so the cap decides: at scale 1.2 a line is 20 * 1.2 = 24,
    // and four make 96.
    withFontScale(fontScale);
    render(<SupportTextInput controller={new TextEditingController()} testID="reply" maxLines={4} />);
    fireEvent(screen.getByTestId('reply'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: 500 } },
    });
    expect(fieldHeight()).toBeCloseTo(most);
  });

  it('starts one whole line high', () => {
    withFontScale(1.2);
    render(<SupportTextInput controller={new TextEditingController()} testID="reply" maxLines={4} />);
    // The content height starts at 20, below the scaled line of 24, so the line wins.
    expect(fieldHeight()).toBeCloseTo(24);
  });
});
