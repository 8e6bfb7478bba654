import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ComponentColors } from '@/utils/components/component_colors';
import { Icon } from '@/utils/components/controls/icon';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { GeneralUI } from '@/utils/components/general_ui';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { type ActionPlanBloc, ActionPlanLoading } from './bloc/action_plan_bloc';
import type { JobRow } from './visit_jobs';

/** The small pieces the work screens of a visit and the doctor note are drawn from. */

export const NOTE_FIELD_HEIGHT = 150;

export function VisitHeading({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} style={styles.heading}>
      {text}
    </Text>
  );
}

type CheckRowProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
  /** The note icon at the row's end, when the row has one. */
  onNote?: () => void;
  /** What the icon opens, when it is not the row's note (a job's own screen). */
  opensLink?: boolean;
  /** A doctor not in the day's plan is drawn faded. */
  faded?: boolean;
};

/** A ticked or unticked line: a tap on the box or the text flips it. */
export function VisitCheckRow({
  label,
  checked,
  onToggle,
  testID,
  onNote,
  opensLink = false,
  faded = false,
}: CheckRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        // The web build reads the state from here.
        aria-checked={checked}
        onPress={onToggle}
        style={styles.check}
      >
        <Icon
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={checked ? AppColors.primary : AppColors.greyBlue}
        />
        <Text style={[styles.label, faded && styles.faded]}>{label}</Text>
      </Pressable>
      {onNote ? (
        <Pressable
          testID={`${testID}-note`}
          accessibilityRole="button"
          // Named for what it opens and whose it is, as a card holds several of them.
          accessibilityLabel={`${Lang.get(opensLink ? 'a11y_open' : 'a11y_note_for')} ${label}`}
          hitSlop={6}
          onPress={onNote}
          style={styles.noteIcon}
        >
          <Icon name="edit-note" size={26} color={checked ? AppColors.primary : ComponentColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The job rows of a form in one card (none when there are no jobs); `noteOf` gives a row its icon. */
export function VisitJobRows({
  rows,
  testPrefix,
  onFlip,
  noteOf,
  opensLink,
}: {
  rows: readonly JobRow[];
  testPrefix: string;
  onFlip: (index: number) => void;
  noteOf?: (row: JobRow, index: number) => (() => void) | undefined;
  /** The icons open the jobs' own screens rather than notes. */
  opensLink?: boolean;
}) {
  if (rows.length === 0) return null;
  return (
    <VisitCard>
      {rows.map((row, index) => (
        <VisitCheckRow
          key={`${row.job.code}:${index}`}
          testID={`${testPrefix}-${index}`}
          label={row.job.descr ?? ''}
          checked={row.ticked}
          onToggle={() => onFlip(index)}
          onNote={noteOf?.(row, index)}
          opensLink={opensLink}
        />
      ))}
    </VisitCard>
  );
}

/** A white card holding rows, fields or both. */
export function VisitCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export function VisitNoteField({
  controller,
  hintKey,
  testID,
}: {
  controller: TextEditingController;
  hintKey: 'sys_note_hint' | 'sys_content_hint';
  testID: string;
}) {
  return CustomTextField.inputMultiLine(controller, Lang.get(hintKey), {
    minHeight: NOTE_FIELD_HEIGHT,
    testID,
  });
}

/** The frame of the visit forms: the brand bar with its back arrow, and the form beneath the loading layer. */
export function VisitWorkFrame({
  bloc,
  title,
  onBack,
  testID,
  children,
}: {
  bloc: ActionPlanBloc;
  title: string;
  onBack: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <ScreenFrame
      testID={testID}
      appBar={CustomAppbar.defaultAppbar(title, { backgroundColor: AppColors.primary, onBack })}
      bloc={bloc}
      body={(state) =>
        state instanceof ActionPlanLoading ? FrameBody.loading(children) : FrameBody.content(children)
      }
    />
  );
}

/** A note field of a form, in a card of its own so its shade stands out from the page. */
export function VisitNoteCard(props: Parameters<typeof VisitNoteField>[0]) {
  return (
    <View style={[styles.card, styles.noteCard]}>
      <VisitNoteField {...props} />
    </View>
  );
}

/** The scrolling body above the fixed save button. */
export function VisitWorkPage({
  children,
  onSave,
  saveTestID,
}: {
  children: ReactNode;
  onSave: () => void;
  saveTestID: string;
}) {
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <View style={styles.saveBar}>
        {GeneralUI.buttonApp(onSave, Lang.get('sys_save'), { testID: saveTestID })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 24, gap: 12 },
  heading: { ...ThemeApps.textCustom(AppColors.primaryText, 16, { fontWeight: 700 }), marginTop: 4 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  check: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  noteCard: { paddingVertical: 12 },
  faded: { opacity: 0.4 },
  label: { ...ThemeApps.textCustom(AppColors.textDark, 15), flex: 1 },
  noteIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  saveBar: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
  },
});
