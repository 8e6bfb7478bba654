import { useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, useWindowDimensions } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { useControlledInput } from '@/utils/components/fields/controlled_input';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { MAX_FONT_SCALE, TextInput } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

type Props = {
  controller: TextEditingController;
  hint?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** The native id of the visible title that names the field. */
  titledBy?: string;
  /** Grows with its text up to this many lines, then scrolls inside; without it the caller sizes it. */
  maxLines?: number;
};

const LINE_HEIGHT = 20;

/** A multi-line field without a border; the box around it is the caller's. Done closes the keyboard. */
export function SupportTextInput({ controller, hint, style, testID, titledBy, maxLines }: Props) {
  const { props } = useControlledInput(controller);
  const [contentHeight, setContentHeight] = useState(LINE_HEIGHT);
  const { fontScale } = useWindowDimensions();
  // The line height grows with the font setting as the text does, so the cap still holds whole lines.
  const line = LINE_HEIGHT * Math.min(fontScale, MAX_FONT_SCALE);
  const grown =
    maxLines === undefined ? null : { height: Math.min(Math.max(contentHeight, line), maxLines * line) };
  return (
    <TextInput
      {...props}
      testID={testID}
      aria-labelledby={titledBy}
      onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
      placeholder={hint}
      placeholderTextColor={ComponentColors.hint}
      multiline
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      textAlignVertical="top"
      style={[ThemeApps.textCustom(AppColors.textDark, 15), styles.input, style, grown]}
    />
  );
}

const styles = StyleSheet.create({
  input: { padding: 0, lineHeight: LINE_HEIGHT },
});
