import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '@/utils/components/controls/icon';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { Text } from '@/utils/components/text/app_text';
import { Lang, type MessageKey } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

/** One row of a source sheet: what it opens, its text and its icon. */
export type SheetSource<S extends string> = { source: S; key: MessageKey; icon: IconName };

type SheetProps<S extends string> = {
  sources: readonly SheetSource<S>[];
  testID: string;
  close: () => void;
  isOpen: () => boolean;
  onChoose: (source: S) => void;
  onGone: () => void;
};

function SourceSheet<S extends string>({ sources, testID, close, isOpen, onChoose, onGone }: SheetProps<S>) {
  const gone = useRef(onGone);
  useEffect(() => () => gone.current(), []);
  return (
    <View testID={`${testID}-sheet`} style={styles.sheet}>
      {sources.map(({ source, key, icon }) => (
        <Pressable
          key={source}
          testID={`${testID}-${source}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => {
            if (!isOpen()) return;
            close();
            onChoose(source);
          }}
        >
          <Icon name={icon} size={24} color={AppColors.primary} />
          <Text style={ThemeApps.textCustom(AppColors.textDark, 16)}>{Lang.get(key)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A bottom sheet of sources: a row closes it and runs `pick` for its source at once (a browser opens its
 * file chooser only within the tap). Resolves with what the pick gives, or with `left` when the sheet is
 * left without a choice or does not open.
 */
export function fromSourceSheet<S extends string, T, L>(
  sources: readonly SheetSource<S>[],
  testID: string,
  pick: (source: S) => Promise<T>,
  left: L,
): Promise<T | L> {
  return new Promise((resolve, reject) => {
    let chosen = false;
    const opened = CustomDialog.showBottomSheet((close, isOpen) => (
      <SourceSheet
        sources={sources}
        testID={testID}
        close={close}
        isOpen={isOpen}
        onChoose={(source) => {
          chosen = true;
          pick(source).then(resolve, reject);
        }}
        onGone={() => {
          if (!chosen) resolve(left);
        }}
      />
    ));
    if (!opened) resolve(left);
  });
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, minHeight: 56 },
});
