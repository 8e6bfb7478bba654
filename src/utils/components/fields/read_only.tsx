import { useMemo } from 'react';

import { CustomTextField } from './custom_text_field';
import { TextEditingController } from './text_controller';

type ReadOnlyProps = { title: string; text: string; color?: string; testID: string };

/** A titled value that cannot be changed. */
export function ReadOnly({ title, text, color, testID }: ReadOnlyProps) {
  const controller = useMemo(() => new TextEditingController(text), [text]);
  return CustomTextField.inputTextWithTitle(controller, {
    title,
    isEnable: false,
    maxLine: 3,
    marginBottom: 10,
    textColor: color,
    testID,
  });
}
