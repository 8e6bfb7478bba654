/*
 * Shows the notices of one kind at a time and reports the unread total to the parent through
 * onUnread. On mount the stored user is requested; its arrival starts the fetch, and the fetched
 * notices are sorted into the lists that the tabs, the search and the rows draw from. Opening a
 * notice or marking a whole kind sets the read flags in place, so the total is counted again from
 * the full lists without another fetch. Whatever needs the user's code does nothing until that
 * user has arrived.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { LoginResult } from '@/model/login/login_result';
import { NOTICE_KINDS, type NotificationInfo } from '@/model/notification/notification_info';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { useBlocListener } from '@/utils/bloc_hooks';
import { Icon } from '@/utils/components/controls/icon';
import { TapArea } from '@/utils/components/controls/tap_area';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { useTextController } from '@/utils/components/fields/text_controller';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { devWarn } from '@/utils/dev_console';
import { Lang } from '@/utils/lang';
import { AppColors } from '@/utils/theme_apps';
import { openCampaignDetail } from '@/view/main_menu/menu_links';
import { NetworkApp } from '@/view_model/network/network_app';

import {
  FetchNotification,
  type NotificationBloc,
  NotificationError,
  NotificationLoadCampaignInfo,
  NotificationLoaded,
  NotificationLoadedCampaignInfo,
  NotificationLoadedUser,
  NotificationLoading,
  NotificationLoadUser,
  ReadNotification,
} from './bloc/notification_bloc';
import { KindTabs } from './kind_tabs';
import { EMPTY_LISTS, type NoticeLists, prepareLists, searchNotices, unreadTotal } from './notice_lists';
import { NoticeRow } from './notice_row';

const PAGE = '#F5F6F6';

type Props = { bloc: NotificationBloc; onUnread: (total: number) => void };

/** The notification tab: the notices of four kinds with their unread counts, a search and the detail. */
export function NotificationForm({ bloc, onUnread }: Props) {
  // The full lists are the base for counts and searches, the shown ones are what the rows are
  // drawn from. A search replaces only the shown list of one kind.
  const [lists, setLists] = useState<NoticeLists>(EMPTY_LISTS);
  const [selected, setSelected] = useState(0);
  // Read flags live on the notices themselves; this redraws after they change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const search = useTextController();
  // Kept in a ref because nothing drawn depends on it, and because code that continues after an
  // await must read the user as it is then. It is null until NotificationLoadedUser arrives, so
  // each use checks it.
  const user = useRef<LoginResult | null>(null);
  const kind = NOTICE_KINDS[selected];

  // Asks for the notices again. With no user yet, or when the connection check fails, it returns
  // silently and the lists on screen stay as they are.
  const getData = useCallback(async () => {
    const code = user.current?.code;
    if (code === undefined || !(await NetworkApp.checkConnect())) return;
    bloc.add(new FetchNotification(code));
  }, [bloc]);

  useEffect(() => {
    // The user must come before the notices: the fetch needs the user's code, and the listener
    // below starts it once NotificationLoadedUser arrives.
    bloc.add(new NotificationLoadUser());
  }, [bloc]);

  useBlocListener(bloc, (state) => {
    if (state instanceof NotificationLoadedUser) {
      user.current = state.user;
      void getData();
    } else if (state instanceof NotificationLoaded) {
      // Held in a variable because setLists shows its effect only at the next render; counting
      // from lists here would report the previous total.
      const next = prepareLists(state.notices, state.readCodes);
      setLists(next);
      onUnread(unreadTotal(next.full));
    } else if (state instanceof NotificationLoadedCampaignInfo) {
      if (user.current) openCampaignDetail(state.campaign, user.current);
    } else if (state instanceof NotificationError) {
      // The error only raises a dialog; the lists already loaded are left untouched and stay
      // usable behind it.
      devWarn(state.error);
      CustomDialog.showNoticeDialog(state.error, { isDismiss: true });
    }
  });

  // Changes the notice in place and tells the bloc. It neither redraws nor reports the total, so
  // callers do both once they have finished marking.
  const markRead = (notice: NotificationInfo) => {
    notice.isRead = true;
    bloc.add(new ReadNotification(notice));
  };

  const openNotice = async (notice: NotificationInfo) => {
    // A notice that is already read skips this, so opening it again sends no second
    // ReadNotification.
    if (!notice.isRead) {
      markRead(notice);
      onUnread(unreadTotal(lists.full));
      redraw();
    }
    // Waits until the detail closes. Only true means that the campaign link was tapped there.
    const openCampaign = await push(Routes.notiDetail, { notice });
    // The system back closes the detail as its arrow does.
    if (openCampaign === true && user.current) {
      bloc.add(new NotificationLoadCampaignInfo(user.current.code, notice.code, true));
    } else if (openCampaign !== true) {
      // The result is tested again above so that true without a user does nothing, instead of
      // falling through to a reload.
      void getData();
    }
  };

  const markKindRead = () => {
    // Goes over the full list of the kind, so notices hidden by a search are marked too, with one
    // event for each.
    lists.full[kind].forEach(markRead);
    // One report after the loop is enough, since the flags are already set on the objects in
    // lists.full.
    onUnread(unreadTotal(lists.full));
    redraw();
  };

  // Filters the full list, not the shown one, so shortening the text brings rows back. The updater
  // form works on the latest lists even if a fetch has just replaced them; the other kinds keep
  // what they show.
  const searchKind = (text: string) =>
    setLists((current) => ({
      ...current,
      shown: { ...current.shown, [kind]: searchNotices(current.full[kind], text) },
    }));

  const content = (
    <TapArea style={styles.fill} onPress={Keyboard.dismiss}>
      <KindTabs selected={selected} full={lists.full} onSelect={setSelected} />
      <View style={styles.search}>
        {CustomTextField.inputSearch(
          search,
          Lang.get('notification_search_label'),
          () => searchKind(''),
          (text) => {
            // This callback puts the keyboard away before filtering, while searchKind passed bare
            // below filters and leaves the keyboard open.
            Keyboard.dismiss();
            searchKind(text);
          },
          searchKind,
          { testID: 'notification-search' },
        )}
      </View>
      <FlatList
        testID="notification-list"
        style={styles.fill}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        data={lists.shown[kind]}
        keyExtractor={(notice, index) => `${index}-${notice.code}`}
        renderItem={({ item }) => (
          <NoticeRow
            notice={item}
            onOpen={() => void openNotice(item)}
            onCampaign={() => {
              // Goes straight to the campaign without openNotice, so this tap does not set the
              // notice's read flag here.
              if (user.current)
                bloc.add(new NotificationLoadCampaignInfo(user.current.code, item.code, true));
            }}
          />
        )}
      />
    </TapArea>
  );

  // Both branches of the body receive the same content, so the list is handed to the frame during
  // loading as well.
  return (
    <ScreenFrame
      testID="notification-tab"
      backgroundColor={PAGE}
      appBar={CustomAppbar.defaultAppbar(Lang.get('menu_notification'), {
        isBack: false,
        backgroundColor: AppColors.primary,
        colorText: AppColors.white,
        listAction: [
          <Pressable
            key="read-all"
            testID="notification-read-all"
            accessibilityRole="button"
            accessibilityLabel={Lang.get('a11y_mark_all_read')}
            style={styles.readAll}
            onPress={markKindRead}
          >
            <Icon name="checklist" size={26} color="#F5F6F6" />
          </Pressable>,
        ],
      })}
      bloc={bloc}
      body={(state) =>
        state instanceof NotificationLoading ? FrameBody.loading(content) : FrameBody.content(content)
      }
    />
  );
}

const styles = StyleSheet.create({
  readAll: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  search: { marginHorizontal: 16, marginTop: 12, borderRadius: 8, backgroundColor: AppColors.white },
  list: { padding: 16, gap: 12 },
});
