/*
 * Shows a dialog with two tabs over lists its caller has already loaded; it requests nothing
 * itself. The opening function hands the lists and a close callback to the form, which holds the
 * chosen tab, the search text and the campaigns that match. The first tab narrows the campaigns as
 * the search changes. The second passes contracts and bookings through the grouping helpers and
 * draws each group as an expandable card with its total and its rows by period.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CampaignJoined } from '@/model/customer/customer_detail';
import type { CustNumberSContract } from '@/model/s_contract/cust_number_s_contract';
import { BoxArrow } from '@/utils/components/controls/box_arrow';
import { overlayStore } from '@/utils/components/dialogs/overlay_store';
import { CustomTextField } from '@/utils/components/fields/custom_text_field';
import { useTextController } from '@/utils/components/fields/text_controller';
import { GeneralUI } from '@/utils/components/general_ui';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { CustomExpansionTile } from '@/utils/components/layout/custom_expansion_tile';
import { screenHeight, screenWidth } from '@/utils/components/layout/screen_size';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { CampaignChips } from './detail_sections';
import { bookingGroups, contractGroups, type JoinedGroup, searchCampaigns } from './joined_groups';

const TAB_BLUE = '#1976D2';

type Props = {
  campaigns: readonly CampaignJoined[];
  /**
   * Contracts and bookings share one type, so swapping them would still compile and put the
   * quantities under the wrong titles.
   */
  contracts: readonly CustNumberSContract[];
  bookings: readonly CustNumberSContract[];
  /**
   * Supplied by the overlay store when it renders the dialog, and handed on to the close button.
   */
  close: () => void;
};

/** Opens the dialog above every screen; a tap outside or the back closes it. */
export function showCampaignJoinedDialog(
  campaigns: readonly CampaignJoined[],
  contracts: readonly CustNumberSContract[],
  bookings: readonly CustNumberSContract[],
): void {
  // The store calls this function with the close callback for the entry, so the form needs no
  // knowledge of the store.
  overlayStore.enqueue(
    'dialog',
    (close) => (
      <CustomerCampaignJoinedForm
        campaigns={campaigns}
        contracts={contracts}
        bookings={bookings}
        close={close}
      />
    ),
    true,
  );
}

/** Everything a customer or doctor joined: campaigns, searchable; contract and booking quantities, grouped. */
export function CustomerCampaignJoinedForm({ campaigns, contracts, bookings, close }: Props) {
  // Only the chosen tab's content is mounted. The search text and its matches are kept in this
  // component rather than in the tab, so they survive a switch to the quantities and back.
  const [tab, setTab] = useState<0 | 1>(0);
  const search = useTextController();
  // The prop only seeds this state on the first render. A different campaigns array passed later
  // would not appear until the next search runs.
  const [shown, setShown] = useState<readonly CampaignJoined[]>(campaigns);
  // Filters the full list, not the one on display, so shortening the text brings campaigns back.
  // The search field's clear callback passes an empty text through the same path.
  const onSearch = (text: string) => setShown(searchCampaigns(campaigns, text));

  // The panel leaves 16 points free on each side of a narrow screen and stops at 420: a width of
  // 390 gives 358, a width of 800 gives 420. Its height stays 64 below the screen's, and longer
  // content scrolls between the fixed tabs and the close button. Taps that a child handles get
  // through while the keyboard is up, so a control responds to the first tap.
  return (
    <View
      testID="campaign-joined-dialog"
      style={[styles.panel, { width: Math.min(420, screenWidth() - 32), maxHeight: screenHeight() - 64 }]}
    >
      <View accessibilityRole="tablist" style={styles.tabs}>
        <TabItem
          label={Lang.get('campaign_normal_label')}
          selected={tab === 0}
          onPress={() => setTab(0)}
          testID="joined-tab-0"
        />
        <TabItem
          label={Lang.get('campaign_special_label')}
          selected={tab === 1}
          onPress={() => setTab(1)}
          testID="joined-tab-1"
        />
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {tab === 0 ? (
          <>
            {CustomTextField.inputSearch(
              search,
              Lang.get('sys_search'),
              () => onSearch(''),
              (text) => {
                // This callback puts the keyboard away before it filters. The bare onSearch passed
                // after it filters and leaves the keyboard up.
                Keyboard.dismiss();
                onSearch(text);
              },
              onSearch,
              { testID: 'joined-search' },
            )}
            <CampaignChips campaigns={shown} testID="joined-chip" />
          </>
        ) : (
          <QuantityView contracts={contractGroups(contracts)} bookings={bookingGroups(bookings)} />
        )}
      </ScrollView>
      <View style={styles.close}>
        {GeneralUI.buttonApp(close, Lang.get('sys_close'), { testID: 'joined-close', radius: 8 })}
      </View>
    </View>
  );
}

/**
 * Holds no state: the form decides which tab is selected, so the two can't both look chosen. The
 * selection is also given to screen readers, since colour and weight alone would not reach them.
 */
function TabItem({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // An unselected tab puts false into the style array, which React Native ignores. Long labels
  // wrap to a second line and are cut after that.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <Text
        numberOfLines={2}
        style={[
          selected
            ? ThemeApps.textCustom(TAB_BLUE, 14, { fontWeight: 'bold' })
            : ThemeApps.textCustom(AppColors.textDark, 14),
          styles.tabText,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * An empty list drops its whole section, title included, so no heading stands over nothing. With
 * both lists empty the tab is blank.
 */
function QuantityView({ contracts, bookings }: { contracts: JoinedGroup[]; bookings: JoinedGroup[] }) {
  return (
    <View style={styles.quantities}>
      {contracts.length > 0 ? (
        <GroupSection title={Lang.get('scontract_name')} groups={contracts} testID="joined-contract" />
      ) : null}
      {bookings.length > 0 ? (
        <GroupSection
          title={Lang.get('campaign_booking_restaurant_label')}
          groups={bookings}
          testID="joined-booking"
        />
      ) : null}
    </View>
  );
}

/**
 * The testID is a prefix for everything inside: "joined-contract" yields "joined-contract-0" for
 * the first card, "joined-contract-0-total" for its sum and "joined-contract-0-row-1" for its
 * second row. The flow test relies on these names.
 */
function GroupSection({ title, groups, testID }: { title: string; groups: JoinedGroup[]; testID: string }) {
  // Cards are keyed by the group's own key, which must therefore be unique within a section. The
  // rows use their index, which is enough because they hold no state and are only displayed. The
  // total sits in the card's title, apart from the rows that fold away.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 600 })}>{title}</Text>
      {groups.map((group, index) => (
        <View key={group.key} style={styles.groupCard}>
          <CustomExpansionTile
            testID={`${testID}-${index}`}
            initiallyExpanded
            trailing={BoxArrow.show()}
            title={
              <View style={styles.groupHeader}>
                <Text
                  style={[ThemeApps.textCustom(AppColors.textDark, 14, { fontWeight: 500 }), styles.fill]}
                >
                  {group.label}
                </Text>
                <Text
                  style={ThemeApps.textCustom(AppColors.red, 14, { fontWeight: 600 })}
                  testID={`${testID}-${index}-total`}
                >
                  {group.total}
                </Text>
              </View>
            }
          >
            {group.entries.map((entry, row) => (
              <View key={row} style={styles.entry} testID={`${testID}-${index}-row-${row}`}>
                <Text style={[ThemeApps.textCustom(AppColors.textGrey, 13), styles.fill]}>
                  {entry.period}
                </Text>
                <Text style={ThemeApps.textCustom(AppColors.textDark, 13)}>{entry.qty}</Text>
              </View>
            ))}
          </CustomExpansionTile>
        </View>
      ))}
    </View>
  );
}

/**
 * flexGrow 0 on the scroll area lets the panel shrink to short content instead of stretching to
 * its maximum height. "fill" takes the spare width of a row and so pushes the total or quantity to
 * the right edge. The group card hides overflow to keep its children inside the rounded corners.
 * The selected tab needs both sets of shadow values: the shadow properties work on iOS, elevation
 * on Android.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: AppColors.white, borderRadius: 16, padding: 12, gap: 12 },
  tabs: { flexDirection: 'row', backgroundColor: AppColors.background, borderRadius: 10, padding: 4 },
  tab: {
    flex: 1,
    minHeight: MIN_TARGET,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  tabSelected: {
    backgroundColor: AppColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tabText: { textAlign: 'center' },
  scroll: { flexGrow: 0 },
  content: { gap: 12 },
  quantities: { gap: 16 },
  section: { gap: 8 },
  groupCard: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.border,
    overflow: 'hidden',
  },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entry: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
  },
  close: { alignSelf: 'stretch' },
});
