/*
 * Draws the three linked address fields of a form and keeps each field's shown name in step with
 * the chosen place behind it. The form owns both the text controllers and the places; AddressRows
 * keeps no state of its own. A tap opens the place picker with the parent codes, and its answer
 * goes through the same step as a clearing: texts first, then the places through withPlace. The
 * titled row and section parts here can also wrap other fields.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProvinceDetailItem } from '@/model/customer/province';
import { push } from '@/routes/navigation';
import { Routes } from '@/routes/route_names';
import { ComponentColors, withOpacity } from '@/utils/components/component_colors';
import { CustomUIAddress } from '@/utils/components/fields/custom_ui_address';
import type { TextEditingController } from '@/utils/components/fields/text_controller';
import { FieldTitleScope, useTitleId } from '@/utils/components/fields/titled_field';
import { Text } from '@/utils/components/text/app_text';
import { Lang, type MessageKey } from '@/utils/lang';
import { AppColors, ThemeApps } from '@/utils/theme_apps';
import type { ProvinceLevel } from '@/view_model/api_client/master_data_api_client';

export type PlaceLevel = 'province' | 'district' | 'ward';
export type Places = Record<PlaceLevel, ProvinceDetailItem>;

/** What choosing or clearing a place leaves: a province empties district and ward, a district the ward. */
export function withPlace<T extends Places>(choices: T, level: PlaceLevel, item: ProvinceDetailItem): T {
  // The spread keeps whatever else a wider T carries, so only the place levels change. A new
  // province must empty both lower levels, since their codes belong to the old one.
  if (level === 'province')
    return {
      ...choices,
      province: item,
      district: ProvinceDetailItem.empty(),
      ward: ProvinceDetailItem.empty(),
    };
  if (level === 'district') return { ...choices, district: item, ward: ProvinceDetailItem.empty() };
  return { ...choices, ward: item };
}

/**
 * Listed from the top level down, which is the order the rows are drawn in; `n` is the level
 * number handed to the picker.
 */
const PLACES: readonly { level: PlaceLevel; n: ProvinceLevel; title: MessageKey; hint: MessageKey }[] = [
  {
    level: 'province',
    n: 1,
    title: 'create_customer_city_label',
    hint: 'register_invest_province_choose_hint',
  },
  {
    level: 'district',
    n: 2,
    title: 'create_customer_district_label',
    hint: 'register_invest_district_choose_hint',
  },
  { level: 'ward', n: 3, title: 'create_customer_ward_label', hint: 'register_invest_ward_choose_hint' },
];

/**
 * The texts emptied when a level changes: itself and those below. This must match what withPlace
 * empties, or a field would go on showing a name whose code is gone.
 */
const CLEARED: Record<PlaceLevel, PlaceLevel[]> = {
  province: ['province', 'district', 'ward'],
  district: ['district', 'ward'],
  ward: ['ward'],
};

export function SectionTitle({
  text,
  testID,
  nativeID,
  color,
}: {
  text: string;
  testID?: string;
  nativeID?: string;
  /** The title's own colour, where the form marks it (a reject note's in red). */
  color?: string;
}) {
  return (
    <Text style={[styles.title, color ? { color } : null]} testID={testID} nativeID={nativeID}>
      {text}
    </Text>
  );
}

/** A section title and the field under it, which the title names. */
export function TitledSection({ title, children }: { title: string; children: ReactNode }) {
  // One id ties the two together: it is the title's nativeID and the id the scope hands to the
  // field inside.
  const id = useTitleId();
  return (
    <>
      <SectionTitle text={title} nativeID={id} />
      <FieldTitleScope id={id} title={title}>
        {children}
      </FieldTitleScope>
    </>
  );
}

export function Row({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      {title ? <TitledSection title={title}>{children}</TitledSection> : children}
    </View>
  );
}

const address = new CustomUIAddress();
const ADDRESS_BACKGROUND = withOpacity(ComponentColors.fieldBorder, 0.4);

type AddressProps = {
  /** The shown names of the chosen places. */
  texts: Record<PlaceLevel, TextEditingController>;
  places: Places;
  /** Takes the places a choice or a clearing leaves. */
  setPlaces: (change: (now: Places) => Places) => void;
  /** A read-only form opens no picker. */
  canChoose?: boolean;
  showClear?: boolean;
  testIDPrefix: string;
};

/** Province, district and ward: each opens the place picker with the codes above it, as they are. */
export function AddressRows({
  texts,
  places,
  setPlaces,
  canChoose = true,
  showClear = true,
  testIDPrefix,
}: AddressProps) {
  const apply = (level: PlaceLevel, item: ProvinceDetailItem) => {
    // Controllers are not part of the places, so they are emptied by hand. Choosing a district
    // empties the district and ward texts, then writes the new district's name; the province text
    // stays.
    for (const below of CLEARED[level]) texts[below].setText('');
    texts[level].setText(item.name);
    // Passed as a change on the current places, because the picker is awaited and `places` from
    // the render that opened it may be out of date by then.
    setPlaces((now) => withPlace(now, level, item));
  };
  const open = async (place: (typeof PLACES)[number]) => {
    // A province asks with '0' and '0', a district with the province's code and '0', a ward with
    // the province's and the district's codes.
    const code1 = place.level === 'province' ? '0' : places.province.code;
    const code2 = place.level === 'ward' ? places.district.code : '0';
    const picked = await push(Routes.filterList, {
      title: Lang.get(place.hint),
      level: place.n,
      code1,
      code2,
    });
    // Any other result, such as leaving the picker without a choice, changes nothing.
    if (picked instanceof ProvinceDetailItem) apply(place.level, picked);
  };
  return PLACES.map((place) => (
    <Row key={place.level} title={Lang.get(place.title)}>
      {address.componentAddress(
        ADDRESS_BACKGROUND,
        texts[place.level],
        Lang.get(place.title),
        () => apply(place.level, ProvinceDetailItem.empty()),
        () => {
          if (canChoose) void open(place);
        },
        { isShowClear: showClear, testID: `${testIDPrefix}-${place.level}` },
      )}
    </Row>
  ));
}

const styles = StyleSheet.create({
  row: { marginTop: 8 },
  title: { ...ThemeApps.textCustom(AppColors.textDark, 14), marginBottom: 4 },
});
