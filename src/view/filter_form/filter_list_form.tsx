/*
 * Shows the places of one level, lets the user narrow them by name and hands the chosen one back
 * to the opener. Opening, pulling and retrying all go through one load function, which checks the
 * connection before it adds a lookup to the controller. The answer is kept whole beside the
 * filtered rows on show, so each search starts from the full list. Errors appear twice: as a
 * notice when they arrive, then as a body with a retry.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { ProvinceModel, type ProvinceDetailItem } from '@/model/customer/province';
import { pop, popUntil } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { TapArea } from '@/utils/components/controls/tap_area';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { useTextController } from '@/utils/components/fields/text_controller';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { searchTexts } from '@/utils/text_search';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { NetworkApp } from '@/view_model/network/network_app';

import {
  FetchProvince,
  type FilterListFormBloc,
  FilterListFormError,
  FilterListFormLoaded,
  type FilterListFormState,
} from './bloc/filter_list_form_bloc';
import type { FilterListParams } from './routes';

const TOKEN_INVALID = 'TOKEN_INVALID';

/** The refusals that mean the picker cannot be used as opened (a missing parent place, in Vietnamese). */
const CLOSING_PREFIX = 'Vui';

function showError(message: string): void {
  // Tests the end of the text, so the marker is recognised even with other words before it.
  const expired = message.endsWith(TOKEN_INVALID);
  CustomDialog.showNoticeDialog(expired ? Lang.get('sys_token_invalid') : message, {
    isDismiss: true,
    isShowButtonClose: false,
    onClick: () => {
      // Back to the sign-in screen, whose fields are as they were.
      if (expired) popUntil(Routes.login);
      // Looks at the original message and not the text shown; any other refusal leaves the picker
      // open for a retry.
      if (message.startsWith(CLOSING_PREFIX)) pop(Routes.filterList);
    },
  });
}

/**
 * Memoised so that rows whose item, index and handler are unchanged are not drawn again on each
 * search; this relies on onChoose keeping its identity.
 */
const PlaceRow = memo(function PlaceRow({
  item,
  index,
  onChoose,
}: {
  item: ProvinceDetailItem;
  index: number;
  onChoose: (item: ProvinceDetailItem) => void;
}) {
  return (
    <Pressable
      testID={`filter-item-${index}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onChoose(item)}
    >
      <Text style={ThemeApps.textCustom(AppColors.textDark, 15)}>{item.name}</Text>
    </Pressable>
  );
});

type Props = FilterListParams & { bloc: FilterListFormBloc };

/** One level of places with a search box; a tap on a place closes the picker with it. */
export function FilterListForm({ bloc, title, level, code1, code2 }: Props) {
  const search = useTextController();
  // Empty until the first answer, so a search typed while loading simply finds nothing.
  const [data, setData] = useState(() => new ProvinceModel(false, []));
  const [shown, setShown] = useState<readonly ProvinceDetailItem[]>([]);
  // Offline before anything was asked: nothing is requested, and the body says why.
  const [offline, setOffline] = useState(false);
  // A ref, because load reads the current value after its wait and a change needs no redraw.
  const asked = useRef(false);

  /** Asks for the places when online; offline, nothing is asked and what is shown stays. */
  const load = useCallback(() => {
    void NetworkApp.checkConnect().then((online) => {
      if (online) {
        // Set once and never reset: from here on the controller's state, not the offline notice,
        // decides the body.
        asked.current = true;
        bloc.add(new FetchProvince(level, code1, code2));
      }
      // Offline at the opening, asked is false and the notice shows. After one lookup, a pull made
      // offline leaves asked true, so the list stays.
      setOffline(!asked.current);
    });
  }, [bloc, level, code1, code2]);

  // Runs at the opening, and again if the controller, level or a parent code changes.
  useEffect(load, [load]);

  // Notices belong in a listener, which reacts once to a state; in the body they would open again
  // at each redraw.
  useBlocListener(bloc, (state: FilterListFormState) => {
    if (state instanceof FilterListFormLoaded) {
      setData(state.model);
      // A new load shows every place again; the search box keeps its text.
      setShown(state.model.items);
    } else if (state instanceof FilterListFormError) {
      showError(state.message);
    }
  });

  // Filters the full data and not the rows on show, so deleting a letter brings places back.
  const onSearchPress = (text: string) => setShown(searchTexts(data.items, text, (item) => [item.name]));

  // No dependencies, so the function stays the same across redraws, as the memoised rows need.
  const choose = useCallback((item: ProvinceDetailItem) => pop(Routes.filterList, item), []);

  const content = (
    <TapArea style={styles.fill} onPress={Keyboard.dismiss}>
      <View style={styles.searchCard}>
        {CustomTextField.inputSearch(
          search,
          Lang.get('register_investment_search_hint'),
          () => onSearchPress(''),
          (text) => {
            onSearchPress(text);
            // The rows already follow the typing; submitting mainly puts the keyboard away.
            Keyboard.dismiss();
          },
          onSearchPress,
          { testID: 'filter-search' },
        )}
      </View>
      <FlashList
        data={shown}
        keyExtractor={(item, index) => `${index}:${item.code}`}
        renderItem={({ item, index }) => <PlaceRow item={item} index={index} onChoose={choose} />}
        maintainVisibleContentPosition={{ disabled: true }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        // The pull ends as soon as the load is asked for; the loading state shows the rest.
        refreshing={false}
        onRefresh={load}
      />
    </TapArea>
  );

  return (
    <ScreenFrame
      testID="filter-list"
      appBar={CustomAppbar.defaultAppbar(title, {
        backgroundColor: AppColors.primary,
        // Leaving without a choice returns false, where a tap returns the place itself.
        onBack: () => pop(Routes.filterList, false),
      })}
      bloc={bloc}
      body={(state) => {
        // Checked first: when nothing was asked, the controller is still in its initial loading
        // state and the body would wait without end.
        if (offline) return FrameBody.error(Lang.get('sys_network_failed'), load);
        if (state instanceof FilterListFormError)
          return FrameBody.error(Lang.get('sys_load_data_failed_and_reload'), load);
        // Loading is given the same content, search box and list included, as the loaded state.
        return state instanceof FilterListFormLoaded
          ? FrameBody.content(content)
          : FrameBody.loading(content);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchCard: {
    margin: 16,
    borderRadius: 12,
    backgroundColor: withOpacity(ComponentColors.fieldBorder, 0.7),
  },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 8,
  },
});
