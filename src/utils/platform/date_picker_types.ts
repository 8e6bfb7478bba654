/** A date wheel: shows `value` and reports each turn with the date it now shows. */
export type DateWheelPickerProps = {
  value: Date;
  onChange: (date: Date) => void;
  height?: number;
  testID?: string;
};
