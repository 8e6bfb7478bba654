import { StyleSheet } from 'react-native';

import { Text } from '@/utils/components/text/app_text';
import { AppColors } from '@/utils/theme_apps';

/**
 * The inside of a label of two parts written as "name\r\naddress": the name in medium weight, what follows
 * beneath it in grey, so that rows of names and addresses read apart. The text stays the same; a label
 * without a line break is drawn as it is.
 */
export function TwoPartLabel({ text }: { text: string }) {
  const at = text.indexOf('\r\n');
  if (at < 0) return text;
  return (
    <>
      <Text style={styles.first}>{text.slice(0, at)}</Text>
      {'\r\n'}
      <Text style={styles.rest}>{text.slice(at + 2)}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  first: { fontWeight: 500 },
  rest: { color: AppColors.textGrey, fontSize: 13 },
});
