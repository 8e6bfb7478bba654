import { useMemo } from 'react';
import { View } from 'react-native';

import { outOfReach } from '@/utils/components/layout/assistive';

import { CustomTextField } from './custom_text_field';
import { TextEditingController } from './text_controller';

type ReadOnlyProps = { title: string; text: string; color?: string; testID: string };

/** A titled value that cannot be changed. */
export function ReadOnly({ title, text, color, testID }: ReadOnlyProps) {
  const controller = useMemo(() => new TextEditingController(text), [text]);
  const field = CustomTextField.inputTextWithTitle(controller, {
    title,
    isEnable: false,
    maxLine: 3,
    marginBottom: 10,
    textColor: color,
    testID,
  });
  // An empty box without a title (a server field that has neither) has nothing to tell or to reach.
  return title === '' && text === '' ? <View {...outOfReach(true)}>{field}</View> : field;
}
