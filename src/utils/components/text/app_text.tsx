import type { Ref } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  StyleSheet,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { MIN_TARGET } from '@/utils/components/layout/assistive';

/**
 * How far text follows the phone's font size: the app's rows, tiles and buttons
 * still hold their text at this size.
 */
export const MAX_FONT_SCALE = 1.3;

/** What a ref to {@link TextInput} receives: focus, blur, clear. */
export type TextInputHandle = NativeTextInput;

/** React Native's Text, scaling with the font setting up to {@link MAX_FONT_SCALE} unless told otherwise. */
export function Text({
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  ...props
}: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}

/**
 * React Native's TextInput, scaling with the font setting up to {@link MAX_FONT_SCALE} unless told otherwise.
 * It is a finger's height at least: the input itself is what a tap must hit, on the web as on the phone,
 * so the box around it is no target.
 */
export function TextInput({
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  style,
  ...props
}: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  const given = StyleSheet.flatten(style) ?? {};
  const least = typeof given.minHeight === 'number' ? Math.max(given.minHeight, MIN_TARGET) : MIN_TARGET;
  return (
    <NativeTextInput
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[given, { minHeight: least }]}
      {...props}
    />
  );
}
