/*
 * Draws one product as labelled rows, a link, an optional description and a picture, from the
 * record passed in the route's parameters and without asking a bloc for anything. Missing values
 * become empty text before they reach a row, and the price goes through the same formatter as the
 * product list. The link is checked with isWebAddress twice: while drawing, to decide whether it
 * is announced as a link, and on a press, to decide whether it opens.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pop, useRouteParams } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { MIN_TARGET } from '@/utils/components/layout/assistive';
import { CustomAppbar } from '@/utils/components/layout/custom_appbar';
import { ScreenFrame } from '@/utils/components/layout/screen_frame';
import { ImageApp } from '@/utils/components/media/image_app';
import { Text } from '@/utils/components/text/app_text';
import { Lang, type MessageKey } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import { isWebAddress, launchWebAddress } from '@/utils/web_link';

import { shownListPrice } from './product_price';

/**
 * The label does not shrink and the value takes the width that is left, cut with an ellipsis at
 * one line, so a long name is shortened and does not make its row taller.
 */
function DetailRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={[ThemeApps.textCustom(AppColors.textGrey, 14), styles.label]}>{label}</Text>
      <Text
        testID={testID}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[ThemeApps.textCustom(AppColors.textDark, 14, { fontWeight: 500 }), styles.value]}
      >
        {value}
      </Text>
    </View>
  );
}

/** Only a web address leaves the app; any other link does nothing, as an empty one does. */
export function openProductLink(link: string): void {
  // Blanks around the address are removed before the check, so an address with a trailing space
  // still opens. The form trims in the same way for its own check; the two must agree, or a link
  // could be announced that does nothing.
  const address = link.trim();
  // The press handler does not wait for the launch, so a failed one is swallowed here; without the
  // catch it would surface as an unhandled rejection.
  if (isWebAddress(address)) launchWebAddress(address).catch(() => undefined);
}

/** One product of the catalogue: its units, price, origin, link and picture. */
export function ProductDetailForm() {
  const { product } = useRouteParams(Routes.productDetail);
  // Null and undefined become an empty string, so a row without a value is still drawn, with its
  // label and a blank.
  const text = (value: string | null | undefined) => value ?? '';
  // Each entry is a message key, the value and an optional test id. The message key is also the
  // React key of the row, so it may appear only once in this list.
  const rows: [MessageKey, string, string?][] = [
    ['product_detail_product_code_label', text(product.code), 'detail-code'],
    ['product_detail_product_descr_label', text(product.name), 'detail-name'],
    ['product_detail_product_group_label', text(product.relatedType)],
  ];
  // Kept untrimmed because it is also the text on the screen; only the check and the opening work
  // on the trimmed form.
  const link = text(product.warrantyInfo);
  // When this is false the text stays visible, but it has no link role and is left out of the tab
  // order. A touch still calls openProductLink, which refuses the address by the same check.
  const opensLink = isWebAddress(link.trim());
  return (
    <ScreenFrame
      testID="product-detail-screen"
      appBar={CustomAppbar.defaultAppbar(Lang.get('product_detail_title'), {
        backgroundColor: AppColors.primary,
        onBack: () => pop(Routes.productDetail),
      })}
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          {rows.map(([label, value, testID]) => (
            <DetailRow key={label} label={Lang.get(label)} value={value} testID={testID} />
          ))}
          <DetailRow
            label={`${Lang.get('product_detail_unit_even_label')}:`}
            value={text(product.dfltStkUnit)}
          />
          <DetailRow
            label={`${Lang.get('product_detail_unit_odd_label')}:`}
            value={text(product.dfltSOUnit)}
          />
          <DetailRow
            label={Lang.get('product_detail_price_label')}
            value={shownListPrice(product)}
            testID="detail-price"
          />
          <DetailRow label={Lang.get('product_detail_packing_label')} value={text(product.dfltStkUnit)} />
          <DetailRow label={Lang.get('product_detail_made_in_label')} value={text(product.dfltWhseLoc)} />
          <View style={styles.row}>
            <Text style={[ThemeApps.textCustom(AppColors.textGrey, 14), styles.label]}>
              {Lang.get('product_detail_link_label')}
            </Text>
            {/* Only a web address opens: anything else is shown, not offered as a link. */}
            <Pressable
              testID="detail-link"
              accessible={opensLink}
              accessibilityRole={opensLink ? 'link' : undefined}
              tabIndex={opensLink ? 0 : -1}
              style={[styles.value, styles.link]}
              onPress={() => openProductLink(link)}
            >
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[ThemeApps.textCustom(AppColors.primaryText, 14, { fontWeight: 700 }), styles.right]}
              >
                {link}
              </Text>
            </Pressable>
          </View>
        </View>
        {product.briefDescr ? (
          <Text testID="detail-brief" style={[ThemeApps.textCustom(AppColors.textDark, 14), styles.brief]}>
            {product.briefDescr}
          </Text>
        ) : null}
        <Text style={[ThemeApps.textCustom(AppColors.textDark, 15, { fontWeight: 500 }), styles.brief]}>
          {Lang.get('product_detail_product_image_label')}
        </Text>
        <View style={styles.picture}>
          {ImageApp.imageDetail(text(product.image), { testID: 'detail-image', style: styles.image })}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The link joins its own minimum height to the value style, so one line of text still gives a
 * touch target of MIN_TARGET. The picture's height follows from its width: on a screen 360 wide,
 * the two margins of 16 leave 328, and the 4 to 3 ratio makes it 246 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 24 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    margin: 16,
    marginBottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  label: { flexShrink: 0 },
  value: { flex: 1, textAlign: 'right' },
  right: { textAlign: 'right' },
  link: { minHeight: MIN_TARGET, justifyContent: 'center' },
  brief: { marginHorizontal: 16, marginTop: 16 },
  picture: { marginHorizontal: 16, marginTop: 8 },
  image: { width: '100%', aspectRatio: 4 / 3, borderRadius: 12 },
});
