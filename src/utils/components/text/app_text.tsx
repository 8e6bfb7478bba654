import type { Ref } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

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

/** React Native's TextInput, scaling with the font setting up to {@link MAX_FONT_SCALE} unless told otherwise. */
export function TextInput({
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  ...props
}: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return <NativeTextInput maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}
