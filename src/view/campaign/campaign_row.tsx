/*
 * Draws one campaign as a card split into two separate touch areas. Pressing the text column hands
 * the campaign back to the parent, while the picture comes from the shared image helper. A missing
 * name or date becomes empty text, so a campaign without an end still shows a period such as
 * "01-12-2026 - ".
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Campaign } from '@/model/campaign/campaign';
import { withOpacity, ComponentColors } from '@/utils/components/component_colors';
import { ImageApp } from '@/utils/components/media/image_app';
import { Text } from '@/utils/components/text/app_text';
import { Lang } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';

import { campaignDay } from './campaign_rules';

/**
 * memo compares these shallowly, so a row skips a redraw only while item and onPress keep their
 * identity; a new arrow function for onPress on each list render would defeat it. index serves the
 * test ids only.
 */
type Props = { item: Campaign; index: number; onPress: (campaign: Campaign) => void };

/** One campaign of the list: name, period and the detail link at the left, its picture at the right. */
export const CampaignRow = memo(function CampaignRow({ item, index, onPress }: Props) {
  // The texts open the campaign and the picture opens full-screen: side by side, neither inside the other.
  return (
    <View style={styles.card}>
      <Pressable
        testID={`campaign-row-${index}`}
        accessibilityRole="button"
        style={styles.texts}
        onPress={() => onPress(item)}
      >
        <Text style={ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 500 })}>
          {item.name ?? ''}
        </Text>
        <Text style={[ThemeApps.textCustom(AppColors.textGrey, 13), styles.italic]}>
          {`${campaignDay(item.fromDate)} - ${campaignDay(item.toDate)}`}
        </Text>
        <Text style={[ThemeApps.textCustom(AppColors.primary, 13), styles.italic]}>
          {`${Lang.get('create_plan_detail_label')} >>`}
        </Text>
      </Pressable>
      <View style={styles.picture}>
        {ImageApp.imageDetail(item.images, { testID: `campaign-row-${index}-image`, style: styles.image })}
      </View>
    </View>
  );
});

/**
 * The picture takes 35% of the row but at most 130, and texts fills the rest: at a width of 400
 * the share would be 140, so the cap applies.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    boxShadow: `0px 2px 8px ${withOpacity(ComponentColors.black, 0.08)}`,
  },
  texts: { flex: 1, gap: 4 },
  italic: { fontStyle: 'italic' },
  picture: { maxWidth: 130, width: '35%' },
  image: { width: '100%', height: 72 },
});
