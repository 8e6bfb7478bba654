import { StyleSheet } from 'react-native';

import { TitledField, ValueBox } from './titled_field';

export type InfoWithTitleProps = { value: string; title: string; onPress?: () => void; testID?: string };

/** A titled read-only value with a forward arrow; callers make it open their chooser. */
export function InfoWithTitle({ value, title, onPress, testID }: InfoWithTitleProps) {
  return (
    <TitledField title={title} style={styles.container}>
      <ValueBox
        text={value}
        icon="arrow-forward-ios"
        iconSize={16}
        shade={0.7}
        onPress={onPress}
        wrap
        testID={onPress && testID !== undefined ? `${testID}-open` : undefined}
        textTestID={testID}
      />
    </TitledField>
  );
}

const styles = StyleSheet.create({ container: { marginBottom: 10 } });
