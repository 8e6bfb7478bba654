import { StyleSheet, View } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { FloatingLabelInput } from './floating_label_input';
import type { TextEditingController } from './text_controller';
import { useTitledBy } from './titled_field';

export type InputMultiLineProps = {
  controller: TextEditingController;
  label: string;
  background?: string;
  enable?: boolean;
  /** The least height of the text area; it grows past it with the text. */
  minHeight?: number;
  testID?: string;
};

const MAX_LINES = 15;
const LINE_HEIGHT = 20;

/** The note field: grows with its text up to 15 lines, then scrolls. */
export function InputMultiLine({
  controller,
  label,
  background = ComponentColors.multiLineBackground,
  enable = true,
  minHeight,
  testID,
}: InputMultiLineProps) {
  // Without a label or a frame's title (a note shown read-only) it is named for what it holds.
  const titled = useTitledBy()['aria-labelledby'] !== undefined;
  return (
    <View style={[styles.box, { backgroundColor: background }]}>
      <FloatingLabelInput
        testID={testID}
        accessibilityLabel={titled || label !== '' ? undefined : Lang.get('sys_note')}
        controller={controller}
        label={label}
        labelSize={13}
        textStyle={{
          ...ThemeApps.textCustom(AppColors.textDark, 14),
          lineHeight: LINE_HEIGHT,
          maxHeight: MAX_LINES * LINE_HEIGHT,
          minHeight,
        }}
        multiline
        keyboardType="default"
        autoCorrect={false}
        editable={enable}
        textAlignVertical="top"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
});
