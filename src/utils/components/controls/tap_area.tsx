import { Pressable, type PressableProps } from 'react-native';

type TapAreaProps = Omit<
  PressableProps,
  'accessible' | 'focusable' | 'tabIndex' | 'accessibilityRole' | 'role'
>;

/**
 * A pressable that only catches taps (closing the keyboard, a label beside its own control): neither the
 * screen reader nor the keyboard stops on it. On the web a pressable takes Tab unless its `tabIndex` says
 * otherwise; `focusable` alone does not.
 */
export function TapArea(props: TapAreaProps) {
  return <Pressable {...props} accessible={false} focusable={false} tabIndex={-1} />;
}
