import { useState } from 'react';

import { showDateWheelSheet } from '@/utils/components/dialogs/date_wheel_sheet';
import { isMissingDate } from '@/utils/format_helper';

import { DayBox, TitledField } from './titled_field';

export type DateWithTitleProps = {
  /** 1 January 1900 stands for no date. */
  value: Date;
  /** False: the date is refused and the box keeps showing the one it had. */
  onChange: (date: Date) => boolean | void;
  title: string;
  marginBottom?: number;
  /** A read-only form shows the date and opens no wheel. */
  disabled?: boolean;
  testID?: string;
};

/** 1 January 1900 means no date; an unreadable date is shown as none too rather than failing the form. */
function isEmptyDate(date: Date): boolean {
  return Number.isNaN(date.getTime()) || isMissingDate(date);
}

/** A titled date box that opens the wheel sheet; a saved date shows at once. */
export function DateWithTitle({
  value,
  onChange,
  title,
  marginBottom = 0,
  disabled = false,
  testID = 'date-field',
}: DateWithTitleProps) {
  // Our own copy shows a saved date before the caller redraws; a new value from the caller wins.
  // Object.is, so an invalid date (NaN) counts as unchanged instead of redrawing for ever.
  const [own, setOwn] = useState({ passed: value.getTime(), shown: value });
  const changed = !Object.is(own.passed, value.getTime());
  const shown = changed ? value : own.shown;
  if (changed) setOwn({ passed: value.getTime(), shown: value });
  const empty = isEmptyDate(shown);

  const open = () =>
    !disabled &&
    showDateWheelSheet(empty ? new Date() : shown, (date) => {
      if (onChange(date) === false) return;
      setOwn({ passed: value.getTime(), shown: date });
    });

  return (
    <TitledField title={title} style={{ marginTop: 10, marginBottom }}>
      <DayBox day={empty ? null : shown} onPress={open} testID={testID} />
    </TitledField>
  );
}
