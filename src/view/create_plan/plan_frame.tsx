import { type ReactNode, useCallback, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { FrameBody, type FrameView } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { CreatePlanLoadError, CreatePlanLoading, type CreatePlanState } from './bloc/create_plan_state';

/**
 * The body of a planning screen: the loading layer over what it shows; a failure before anything
 * arrived as the error with a retry. A later failure is a notice, and the screen keeps what it had.
 */
export function planFrameBody(
  state: CreatePlanState,
  arrived: boolean,
  content: ReactNode,
  retry: () => void,
): FrameView {
  if (state instanceof CreatePlanLoading) return FrameBody.loading(content);
  if (state instanceof CreatePlanLoadError && !arrived) return FrameBody.error(state.error, retry);
  return FrameBody.content(content);
}

/** Everything loaded and what the search shows of it; null until the first load arrives. */
export type Searched<T> = { all: readonly T[]; shown: readonly T[] } | null;

/**
 * A loaded list and its search result. A new load shows all of it, whatever text the field still
 * holds; the search runs again only when the text changes.
 */
export function useSearchedList<T>(search: (items: readonly T[], text: string) => T[]) {
  const [lists, setLists] = useState<Searched<T>>(null);
  const loaded = useCallback((items: readonly T[]) => setLists({ all: items, shown: items }), []);
  const runSearch = useCallback(
    (text: string) =>
      setLists((now) => (now === null ? now : { all: now.all, shown: search(now.all, text) })),
    [search],
  );
  return { lists, loaded, runSearch };
}

type SearchBarProps = {
  controller: TextEditingController;
  hint: string;
  onSearch: (text: string) => void;
  testID: string;
};

/** The search field above a planning list: typing, submitting and clearing each search. */
export function SearchBar({ controller, hint, onSearch, testID }: SearchBarProps) {
  return (
    <View style={styles.search}>
      {CustomTextField.inputSearch(
        controller,
        hint,
        () => onSearch(''),
        (text) => {
          Keyboard.dismiss();
          onSearch(text);
        },
        onSearch,
        { testID },
      )}
    </View>
  );
}

/** What a planning list shows when it has loaded nothing, or its search found nothing. */
export function EmptyList() {
  return (
    <Text testID="list-empty" style={[ThemeApps.textCustom(AppColors.textGrey, 14), listStyles.empty]}>
      {Lang.get('sys_no_data')}
    </Text>
  );
}

export const listStyles = StyleSheet.create({
  fill: { flex: 1 },
  searchArea: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  card: {
    padding: 16,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  empty: { textAlign: 'center', marginTop: 32 },
});

const styles = StyleSheet.create({
  search: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
});
