import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '@/utils/components/controls/icon';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';

type RowButtonProps = {
  /** Drawn in the brand colour when the row has something behind it (a written note), grey otherwise. */
  filled: boolean;
  onPress: () => void;
  testID: string;
  icon?: IconName;
  /** Whose note it is: a row of many note buttons names each by its owner. */
  owner?: string;
  label?: string;
};

/** A note button's name: "Note for <owner>", or "Note" when the row has no owner's name. */
export function noteName(owner: string | undefined): string {
  return owner ? `${Lang.get('a11y_note_for')} ${owner}` : Lang.get('sys_note');
}

/** The round button at a row's end that opens what the row holds: its note, by default. */
export function PlanRowButton({ filled, onPress, testID, icon = 'edit-note', owner, label }: RowButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? noteName(owner)}
      style={styles.button}
      onPress={onPress}
    >
      <Icon name={icon} size={26} color={filled ? AppColors.primary : AppColors.greyBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});
