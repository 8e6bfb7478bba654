import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { Text } from '@/utils/components/text/app_text';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { Icon } from './icon';

/** How a list's columns share its width, and which of them are grey. */
export type ColumnLayout = readonly { flex: number; grey?: boolean }[];

type Props = {
  testID: string;
  index: number;
  checked: boolean;
  texts: readonly string[];
  layout: ColumnLayout;
  onPress: (index: number) => void;
};

const same = (a: Props, b: Props) =>
  a.testID === b.testID &&
  a.index === b.index &&
  a.checked === b.checked &&
  a.layout === b.layout &&
  a.onPress === b.onPress &&
  a.texts.length === b.texts.length &&
  a.texts.every((text, i) => text === b.texts[i]);

/**
 * A row of a list with ticks: the tick, then the record's columns; every second row banded. It redraws
 * only when what it shows changes, so typing and loading leave drawn rows alone.
 */
export const TickedColumnsRow = memo(function TickedColumnsRow({
  testID,
  index,
  checked,
  texts,
  layout,
  onPress,
}: Props) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      style={[styles.row, styles.target, index % 2 === 0 ? styles.band : null]}
      onPress={() => onPress(index)}
    >
      <View style={styles.tick}>
        <Icon
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={22}
          color={checked ? AppColors.primary : AppColors.greyBlue}
        />
      </View>
      {texts.map((text, i) => (
        <Text
          key={i}
          testID={i === 0 ? `${testID}-first` : undefined}
          style={[
            ThemeApps.textCustom(layout[i]?.grey ? AppColors.textGrey : AppColors.textDark, 13),
            { flex: layout[i]?.flex ?? 1 },
          ]}
        >
          {text}
        </Text>
      ))}
    </Pressable>
  );
}, same);

/** The width of the tick's column, for headings that line up with the rows. */
const TICK_WIDTH = 30;

/** The column headings of a list of these rows, lined up with them. */
export function TickedColumnsHeader({ texts, layout }: { texts: readonly string[]; layout: ColumnLayout }) {
  return (
    <View style={[styles.row, styles.header]}>
      <View style={styles.tick} />
      {texts.map((text, i) => (
        <Text
          key={i}
          style={[
            ThemeApps.textCustom(AppColors.textDark, 13, { fontWeight: 500 }),
            { flex: layout[i]?.flex ?? 1 },
          ]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
}

/** The frame of a screen with a list of these rows: the filling parts, the list's padding, the bottom bar. */
export const tickedListStyles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: AppColors.white },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
    backgroundColor: AppColors.white,
  },
  // One line of text and the padding make 42: the row is a finger's height all the same.
  target: { minHeight: MIN_TARGET },
  header: { marginHorizontal: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  band: { backgroundColor: ComponentColors.multiLineBackground },
  tick: { width: TICK_WIDTH },
});
