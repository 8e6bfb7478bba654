/*
 * Draws the home tab: a header with the user and the date above a scrolling grid of feature tiles.
 * On mount it asks the Bloc for the stored user, keeps the answer in its own state and passes it
 * up to the parent. The tile size is worked out from the screen height by two plain functions, and
 * the style sheet uses the same constants as that calculation. A tapped tile calls its entry in
 * the menu links.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoginResult } from '@/model/login/login_result';
import { useBlocListener } from '@/utils/bloc_hooks';
import { AssetImage } from '@/utils/components/controls/asset_image';
import { CustomDialog } from '@/utils/components/dialogs/custom_dialog';
import { FrameBody, ScreenFrame } from '@/utils/components/layout/screen_frame';
import { Text } from '@/utils/components/text/app_text';
import { FormatHelper } from '@/utils/format_helper';
import { Lang } from '@/utils/lang';
import { ScreenConfig } from '@/utils/screen_config';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import {
  type DashboardBloc,
  DashboardError,
  DashboardLoaded,
  DashboardLoading,
  FetchUserInfor,
} from './bloc/dashboard_bloc';
import { menuLinks } from './menu_links';

const WHITE_HALF = 'rgba(255,255,255,0.5)';
// Labels stay a little softer than the values yet above 4.5 : 1 on the header's blue.
const LABEL_WHITE = 'rgba(255,255,255,0.85)';
const TILE_PAGE = '#F5F6F6';
/**
 * One distance for both directions: between the rows, between the two tiles of a row, and at the
 * page's edges.
 */
const GAP = 20;

/**
 * The key also forms the tile's test id, the label is a text key rather than the text, and the
 * picture is a file name without folder or extension.
 */
type Tile = { key: string; label: string; picture: string; open: (user: LoginResult) => void };

/** The eight tiles in rows of two; each opens its feature through the menu's links. */
function tiles(): Tile[][] {
  // Wraps an opener that may be null, so a tile without a link does nothing when tapped. It also
  // drops the user argument; only the reports tile passes the user on.
  const link = (open: (() => void) | null) => () => open?.();
  const rows: Tile[] = [
    { key: 'plan', label: 'menu_plan', picture: 'ic_work_plan', open: link(menuLinks.planList) },
    {
      key: 'doctor-orders',
      label: 'menu_add_prescription',
      picture: 'ic_order_doctor',
      open: link(menuLinks.doctorOrders),
    },
    {
      key: 'new-customers',
      label: 'menu_create_customer',
      picture: 'ic_new_customer',
      open: link(menuLinks.newCustomers),
    },
    {
      key: 'customers',
      label: 'customer_list_screen_title',
      picture: 'ic_customer',
      open: link(menuLinks.customers),
    },
    { key: 'reports', label: 'menu_report', picture: 'ic_report', open: (user) => menuLinks.reports?.(user) },
    {
      key: 'clinic-orders',
      label: 'menu_add_clinic',
      picture: 'ic_order_clinic',
      open: link(menuLinks.clinicOrders),
    },
    {
      key: 'products',
      label: 'order_info_product_detail_title',
      picture: 'ic_product',
      open: link(menuLinks.productList),
    },
    {
      key: 'campaigns',
      label: 'menu_campaign',
      picture: 'ic_mkt_marketing',
      open: link(menuLinks.campaigns),
    },
  ];
  // The slices are fixed to eight entries in four rows; a ninth entry would not appear without
  // another slice.
  return [rows.slice(0, 2), rows.slice(2, 4), rows.slice(4, 6), rows.slice(6, 8)];
}

/** Four rows fill what the header and the bar leave of the screen as it was first measured. */
export function tileHeight(): number {
  // A height of 800 gives (800 - 315) / 4 = 121.25. An unmeasured height counts as 0, and the
  // negative result is raised to 0.
  return Math.max(0, ((ScreenConfig.screenHeight ?? 0) - 315) / 4);
}

const TILE_PADDING = 8;
const TILE_GAP = 6;
const LABEL_SIZE = 15;
/**
 * Two lines of size 15 at line spacing 1.2 take 2 * 15 * 1.2 = 36.
 */
const LABEL_LINES_HEIGHT = 2 * LABEL_SIZE * 1.2;
const PICTURE = { most: 50, least: 32 };

/**
 * A short screen's tiles shrink their picture first; below the smallest picture they grow past the rule
 * instead, so the picture and both label lines stay inside the card (the grid then scrolls).
 */
export function tileLayout(height: number): { minHeight: number; picture: number } {
  // What is left for the picture after padding 16, gap 6 and label 36, so the height less 58. It
  // may be negative on a very short screen; the clamp below takes care of that.
  const room = height - 2 * TILE_PADDING - TILE_GAP - LABEL_LINES_HEIGHT;
  // A height of 121.25 leaves 63.25 and is capped at 50; 100 leaves 42, which is used as it is; 80
  // leaves only 22 and is raised to 32.
  const picture = Math.min(PICTURE.most, Math.max(PICTURE.least, room));
  // For a height of 80 this is 58 + 32 = 90, more than the height itself, so the tile grows. For
  // 100 it is exactly 100.
  return { minHeight: 2 * TILE_PADDING + TILE_GAP + LABEL_LINES_HEIGHT + picture, picture };
}

type Props = { bloc: DashboardBloc; onUser: (user: LoginResult) => void };

/** The home tab: who is signed in, today's date, and the tiles of the features. */
export function DashboardForm({ bloc, onUser }: Props) {
  // Null until the stored user has been read; the header then shows empty texts.
  const [user, setUser] = useState<LoginResult | null>(null);

  // The stored user is read whether or not the device is online: nothing here needs the network.
  useEffect(() => {
    bloc.add(new FetchUserInfor());
  }, [bloc]);

  // A loaded user is kept here for drawing and also reported to the parent. Errors open a dialog,
  // except those whose text contains "order-analytics", which are passed over without one.
  useBlocListener(bloc, (state) => {
    if (state instanceof DashboardLoaded) {
      setUser(state.user);
      onUser(state.user);
    } else if (state instanceof DashboardError && !state.error.includes('order-analytics')) {
      CustomDialog.showNoticeDialog(state.error, { isDismiss: true });
    }
  });

  // Nothing is drawn while loading. After an error the content still appears, with whatever user
  // is held, so the tiles stay usable.
  return (
    <ScreenFrame
      testID="dashboard"
      backgroundColor={AppColors.primaryDeep}
      bloc={bloc}
      body={(state) =>
        FrameBody.content(state instanceof DashboardLoading ? null : <DashboardContent user={user} />)
      }
    />
  );
}

/**
 * Tiles get both a height and a minimum height, and layout lets the minimum win: 80 with a minimum
 * of 90 is drawn at 90. A tap before a user is known passes an empty login result, so openers
 * never receive null.
 */
function DashboardContent({ user }: { user: LoginResult | null }) {
  const height = tileHeight();
  const layout = tileLayout(height);
  const picture = { width: layout.picture, height: layout.picture };
  return (
    <View style={styles.fill}>
      <Header user={user} />
      <ScrollView style={styles.page} contentContainerStyle={styles.rows}>
        {tiles().map((row) => (
          <View key={row[0].key} style={styles.row}>
            {row.map((tile) => (
              <Pressable
                key={tile.key}
                testID={`dashboard-tile-${tile.key}`}
                accessibilityRole="button"
                style={[styles.tile, { height, minHeight: layout.minHeight }]}
                onPress={() => tile.open(user ?? LoginResult.empty())}
              >
                <AssetImage path={`assets/images/${tile.picture}.png`} style={picture} />
                <Text numberOfLines={2} style={styles.tileLabel}>
                  {Lang.get(tile.label)}
                </Text>
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The date is taken when the header renders, so it changes only with a new render. Two thin rules,
 * 3 apart, separate the name from the facts.
 */
function Header({ user }: { user: LoginResult | null }) {
  return (
    <View style={styles.header} testID="dashboard-header">
      <View style={styles.half}>
        <AssetImage path="assets/images/ic_avatar.png" style={styles.avatar} />
        <Text testID="main-menu-user" numberOfLines={2} style={styles.name}>
          {user?.name ?? ''}
        </Text>
      </View>
      <View style={styles.rule} />
      <View style={[styles.rule, styles.secondRule]} />
      <View style={[styles.half, styles.facts]}>
        <Text testID="dashboard-user-code-label" style={ThemeApps.textCustom(LABEL_WHITE, 14)}>
          {Lang.get('sys_user_code')}
        </Text>
        <Text testID="dashboard-user-code" style={[ThemeApps.textCustom(AppColors.white, 14), styles.fact]}>
          {user?.code ?? ''}
        </Text>
        <Text
          testID="dashboard-date-label"
          style={ThemeApps.textCustom(LABEL_WHITE, 14, { fontWeight: 500 })}
        >
          {Lang.get('dashboard_working_date')}
        </Text>
        <Text testID="dashboard-date" style={ThemeApps.textCustom(AppColors.white, 14, { fontWeight: 500 })}>
          {FormatHelper.formatDateToString(new Date(), 'dd-MM-yyyy')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The tile's padding and gap and the label's size and line spacing have to agree with the layout
 * calculation above. Changing the 1.2 or the two-line limit in one place only would let the label
 * overflow the card or leave a gap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', paddingVertical: 20, backgroundColor: AppColors.primaryDeep },
  half: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  avatar: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  name: { ...ThemeApps.textCustom(AppColors.white, 18), textAlign: 'center', marginTop: 8 },
  rule: { width: 1, marginVertical: 8, backgroundColor: WHITE_HALF },
  secondRule: { marginLeft: 3 },
  facts: { alignItems: 'flex-start', justifyContent: 'center', paddingLeft: 20 },
  fact: { marginBottom: 12 },
  page: { flex: 1, backgroundColor: TILE_PAGE },
  rows: { paddingVertical: GAP, gap: GAP },
  row: { flexDirection: 'row', paddingHorizontal: GAP, gap: GAP },
  tile: {
    flex: 1,
    padding: TILE_PADDING,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: TILE_GAP,
    boxShadow: '0 4px 15px rgba(0,0,0,0.1)',
  },
  tileLabel: {
    ...ThemeApps.textCustom(AppColors.textDark, LABEL_SIZE, { fontWeight: 500, lineSpacing: 1.2 }),
    textAlign: 'center',
  },
});
