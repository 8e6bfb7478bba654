/*
 * Supplies the building blocks of the detail screens: cards, campaign chips, table bands and rows,
 * and the tappable header. The parts hold no state; data and callbacks come in as props. Tables
 * are put together from a HeaderBand and FigureRows inside a WideTable, and their columns line up
 * because band and rows share the same padding, gap and flex list. JoinedCampaignSection and
 * ProductSection combine these pieces into complete cards, with labels worked out from the date
 * they are given.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CampaignJoined, ListCustomer, ListCustomerInfo } from '@/model/customer/customer_detail';
import { withOpacity } from '@/utils/components/component_colors';
import { Icon, type IconName } from '@/utils/components/controls/icon';
import { GeneralUI } from '@/utils/components/general_ui';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { averageHeader, productFigure, productMonthHeaders } from './detail_figures';
import { campaignCounts, NOW } from './joined_groups';

/**
 * Used for the chips as well as for the dot and text of the running count, so the count line
 * doubles as a colour legend.
 */
export const NOW_COLOR = AppColors.lightBlue;
/**
 * Colours the ended count, and also the chip of a campaign whose type is neither running nor
 * ended.
 */
export const OTHER_COLOR = AppColors.greyBlue;
const HEADER_BAND = '#EDEFF2';
const FIGURE_RED = AppColors.red;

/** A white card of the detail list. */
export function DetailCard({ children, testID }: { children: ReactNode; testID?: string }) {
  // Sets no outer margin: the space between cards comes from the gap of the list that holds them.
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.sectionTitle}>{text}</Text>;
}

/** A campaign as a pill: light blue while running, grey otherwise. A nameless one shows its code. */
export function CampaignChip({ campaign, testID }: { campaign: CampaignJoined; testID?: string }) {
  // One colour gives three tones: 30% opacity for the border, 10% for the fill and full strength
  // for the text.
  const color = campaign.campaignType === NOW ? NOW_COLOR : OTHER_COLOR;
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        { borderColor: withOpacity(color, 0.3), backgroundColor: withOpacity(color, 0.1) },
      ]}
    >
      <Text style={[ThemeApps.textCustom(color, 13, { fontWeight: 500 }), styles.chipText]}>
        {campaign.name ?? campaign.code ?? ''}
      </Text>
    </View>
  );
}

/**
 * Draws the chips it is given without a limit; a caller that wants fewer cuts the list first. The
 * index is added to the test id, so "detail-chip" yields "detail-chip-0", "detail-chip-1" and so
 * on.
 */
export function CampaignChips({
  campaigns,
  testID,
}: {
  campaigns: readonly CampaignJoined[];
  testID: string;
}) {
  // Keys are positions, as a campaign's code may be missing and could not serve as one.
  return (
    <View style={styles.chips} testID={testID}>
      {campaigns.map((campaign, index) => (
        <CampaignChip key={index} campaign={campaign} testID={`${testID}-${index}`} />
      ))}
    </View>
  );
}

function Dot({ color }: { color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

/** Title with the number joined, the running and ended counts, the first five chips and "more". */
export function JoinedCampaignSection({
  campaigns,
  onMore,
}: {
  campaigns: readonly CampaignJoined[];
  /**
   * Called without the campaigns, so the caller must already hold the full list to show more than
   * the first five.
   */
  onMore: () => void;
}) {
  // Counted over the full list, not over the five chips. The badge shows the list's length, which
  // can exceed the two counts together: with 4 running, 2 ended and 1 of another type it shows 7
  // beside 4 and 2.
  const { now, past } = campaignCounts(campaigns);
  return (
    <DetailCard testID="detail-campaigns">
      <View style={styles.titleRow}>
        <Text style={[styles.sectionTitle, styles.fill]}>
          {Lang.get('customer_detail_campaign_joined_label')}
        </Text>
        <View style={styles.badge}>
          <Text
            style={ThemeApps.textCustom(AppColors.white, 12, { fontWeight: 600 })}
            testID="detail-campaign-total"
          >
            {campaigns.length}
          </Text>
        </View>
      </View>
      <View style={styles.counts}>
        <View style={styles.count}>
          <Dot color={NOW_COLOR} />
          <Text style={ThemeApps.textCustom(NOW_COLOR, 13)} testID="detail-campaign-now">
            {`${Lang.get('campaign_status_3_label')}: ${now}`}
          </Text>
        </View>
        <View style={styles.count}>
          <Dot color={OTHER_COLOR} />
          <Text style={ThemeApps.textCustom(OTHER_COLOR, 13)} testID="detail-campaign-past">
            {`${Lang.get('campaign_status_2_label')}: ${past}`}
          </Text>
        </View>
      </View>
      <CampaignChips campaigns={campaigns.slice(0, 5)} testID="detail-chip" />
      <View style={styles.more}>
        {GeneralUI.buttonApp(onMore, Lang.get('sys_more'), { testID: 'detail-campaign-more', radius: 8 })}
      </View>
    </DetailCard>
  );
}

/**
 * Rows of a figure table that keep at least `minWidth`: on a narrow screen the table scrolls sideways
 * rather than squeezing its figures into each other.
 */
export function WideTable({
  minWidth,
  children,
  testID,
}: {
  /**
   * Must leave room for the padding and gaps of a row as well as for the column texts.
   */
  minWidth: number;
  /**
   * The band and its rows belong in the same table, so that they scroll sideways together and keep
   * their columns aligned.
   */
  children: ReactNode;
  testID?: string;
}) {
  // Both the content container and the inner view grow, so on a wide screen the table fills the
  // card; when the card is narrower than minWidth, the content overflows and scrolls.
  return (
    <ScrollView horizontal testID={testID} contentContainerStyle={styles.grow}>
      <View style={[styles.grow, { minWidth }]}>{children}</View>
    </ScrollView>
  );
}

/** A grey band of column titles; `flex` gives each column's share of the width. */
export function HeaderBand({
  titles,
  flex,
  figures = true,
}: {
  titles: readonly string[];
  /**
   * Needs one entry per title; a title without an entry would get no share of the width and fall
   * out of line with the rows.
   */
  flex: readonly number[];
  /** Columns after the first hold figures, right-aligned under their titles. */
  figures?: boolean;
}) {
  // The first column stays left-aligned because it heads the row titles. React Native ignores a
  // false entry in a style array, so the condition can stand inline.
  return (
    <View style={[styles.row, styles.band]}>
      {titles.map((title, index) => (
        <Text
          key={index}
          style={[styles.bandText, { flex: flex[index] }, figures && index > 0 && styles.figureCell]}
        >
          {title}
        </Text>
      ))}
    </View>
  );
}

/** One table row: a title cell, then figures in red. */
export function FigureRow({
  title,
  figures,
  flex,
  testID,
  fitFigures = false,
}: {
  title: string;
  /**
   * Texts ready for display: the caller does the formatting and replaces absent values beforehand.
   */
  figures: readonly string[];
  /**
   * One entry longer than figures, because the first share goes to the title. Figure 0 therefore
   * takes flex[1], figure 1 takes flex[2].
   */
  flex: readonly number[];
  testID?: string;
  /** Figure cells never get narrower than their text; the title gives way instead. */
  fitFigures?: boolean;
}) {
  // The row reuses the band's base style; a change of padding or gap for one of them alone would
  // shift the figures away from their titles.
  return (
    <View style={[styles.row, styles.line]} testID={testID}>
      <Text style={[styles.cellText, { flex: flex[0] }]}>{title}</Text>
      {figures.map((figure, index) => (
        <Text
          key={index}
          style={[
            styles.figure,
            styles.figureCell,
            { flex: flex[index + 1] },
            fitFigures && styles.fitFigure,
          ]}
        >
          {figure}
        </Text>
      ))}
    </View>
  );
}

/**
 * Equal shares for the header. The body cells use the fill style, which is also flex 1, so a new
 * ratio has to be applied in both places.
 */
const HALVES = [1, 1];

/** Code over name, and address, of each customer. */
export function CustomerTable({ customers }: { customers: readonly ListCustomer[] }) {
  // The line break in the first cell puts the name below the code. An empty list leaves the band
  // alone, and missing fields become empty text rather than "null".
  return (
    <View testID="detail-customer-table">
      <HeaderBand
        titles={[Lang.get('customer_detail_customer_label'), Lang.get('sys_address')]}
        flex={HALVES}
        figures={false}
      />
      {customers.map((customer, index) => (
        <View key={index} style={[styles.row, styles.line]} testID={`detail-customer-${index}`}>
          <Text
            style={[styles.cellText, styles.fill]}
          >{`${customer.code ?? ''}\r\n${customer.descr ?? ''}`}</Text>
          <Text style={[styles.cellText, styles.fill]}>{customer.addr1 ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Three shares for the product name and two for each of the five figures, 13 in all. At the
 * minimum width of 390, padding (16) and five gaps (40) leave 334, so about 77 for the name and 51
 * for each figure.
 */
const PRODUCT_FLEX = [3, 2, 2, 2, 2, 2];
// Room for "12/2026" in each month column at the band's size.
const PRODUCT_MIN_WIDTH = 390;

/** Last year's average and the last four months of each product, as plain decimals. */
export function ProductSection({ products, now }: { products: readonly ListCustomerInfo[]; now: Date }) {
  // The figures have to follow the order of the titles: year0 under last year's average, then
  // month3 down to month0. In March 2026 the titles after the product are TB2025, 12/2025,
  // 01/2026, 02/2026 and 03/2026. Absent figures reach productFigure as null and show as "0.0".
  return (
    <DetailCard testID="detail-products">
      <SectionTitle text={Lang.get('customer_detail_product_list_label')} />
      <WideTable minWidth={PRODUCT_MIN_WIDTH}>
        <HeaderBand
          titles={[Lang.get('product_list_product_header'), averageHeader(now), ...productMonthHeaders(now)]}
          flex={PRODUCT_FLEX}
        />
        {products.map((product, index) => (
          <FigureRow
            key={index}
            testID={`detail-product-${index}`}
            title={product.title ?? ''}
            figures={[product.year0, product.month3, product.month2, product.month1, product.month0].map(
              productFigure,
            )}
            flex={PRODUCT_FLEX}
          />
        ))}
      </WideTable>
    </DetailCard>
  );
}

/**
 * A line with an empty text is still drawn with its icon, so the header keeps its height when a
 * phone or email is missing. The test id goes on the text, not on the row.
 */
export type HeaderCardLine = { icon: IconName; text: string; testID?: string };

/** Name with an edit icon, then icon lines; the whole card is one tap target that opens the edit form. */
export function HeaderCard({
  prefix,
  name,
  lines,
  onPress,
}: {
  /**
   * Keeps the test ids of different screens apart: "customer-detail" gives
   * "customer-detail-header" and "customer-detail-name".
   */
  prefix: string;
  name: string;
  lines: readonly HeaderCardLine[];
  onPress: () => void;
}) {
  // The press handler sits on the wrapper alone. The edit icon has none of its own, and the button
  // role tells screen readers that the card can be pressed.
  return (
    <Pressable testID={`${prefix}-header`} accessibilityRole="button" onPress={onPress}>
      <DetailCard>
        <View style={styles.headerTitleRow}>
          <Text style={styles.headerTitle} testID={`${prefix}-name`}>
            {name}
          </Text>
          <Icon name="edit" size={22} color={AppColors.primary} />
        </View>
        {lines.map((line, index) => (
          <View key={index} style={styles.headerLine}>
            <Icon name={line.icon} size={20} color={AppColors.greyBlue} />
            <Text style={[ThemeApps.textCustom(AppColors.textGrey, 14), styles.fill]} testID={line.testID}>
              {line.text}
            </Text>
          </View>
        ))}
      </DetailCard>
    </Pressable>
  );
}

/**
 * Exported for the scroll containers of the screens; its gap is what separates the cards.
 */
export const detailStyles = StyleSheet.create({
  list: { padding: 12, gap: 12, paddingBottom: 24 },
});

/**
 * The row style is shared by band and figure rows, which keeps their columns in line. The badge's
 * minimum size of 24 with radius 12 makes a circle for a short number and lets it widen into a
 * pill for a longer one. A chip is capped at the full width and its text may shrink, so a long
 * name wraps inside the pill instead of running off the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: AppColors.white, borderRadius: 12, padding: 12, gap: 8 },
  sectionTitle: ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 600 }),
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    minWidth: 24,
    minHeight: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 4 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6, maxWidth: '100%' },
  chipText: { flexShrink: 1 },
  more: { alignSelf: 'center', minWidth: 140, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  grow: { flexGrow: 1 },
  band: { backgroundColor: HEADER_BAND, borderRadius: 6 },
  bandText: ThemeApps.textCustom(AppColors.textDark, 12, { fontWeight: 600 }),
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.border },
  cellText: ThemeApps.textCustom(AppColors.textDark, 13),
  figure: ThemeApps.textCustom(FIGURE_RED, 11, { fontWeight: 500 }),
  figureCell: { textAlign: 'right' },
  fitFigure: { flexShrink: 0, flexBasis: 'auto' },
  headerTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTitle: { ...ThemeApps.textCustom(AppColors.textDark, 16, { fontWeight: 500 }), flex: 1 },
  headerLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
