import { StyleSheet } from 'react-native';

import { TitledField, ValueBox } from './titled_field';

export type InfoWithTitleProps = {
  value: string;
  title: string;
  testID?: string;
  /** What a tap opens; the box is then the button. */
  onPress?: () => void;
  /** The whole value over several lines (the default) rather than one cut line. */
  wrap?: boolean;
};

/** A titled read-only value with a forward arrow; callers make it open their chooser. */
export function InfoWithTitle({ value, title, testID, onPress, wrap = true }: InfoWithTitleProps) {
  return (
    <TitledField title={title} style={styles.container}>
      <ValueBox
        text={value}
        icon="arrow-forward-ios"
        iconSize={16}
        shade={0.7}
        textTestID={testID}
        testID={onPress && testID ? `${testID}-open` : undefined}
        onPress={onPress}
        wrap={wrap}
      />
    </TitledField>
  );
}

const styles = StyleSheet.create({ container: { marginBottom: 10 } });
