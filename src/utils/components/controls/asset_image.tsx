/*
 * Holds a table from asset path to bundled picture and draws one picture by its path. AssetImage
 * looks the path up, gives up quietly when there is no entry, and otherwise renders the picture
 * with accessibility settings that depend on whether a description was given. Metro resolves
 * `require` while bundling and needs a literal path, so a new picture needs its own entry in the
 * table; a path built at run time cannot be loaded this way.
 */
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** Pictures named by their asset path, as screens and dialogs refer to them. */
export const assetImages: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/add_photo.png': require('../../../../assets/images/add_photo.png'),
  'assets/images/dashboard_ic_2.png': require('../../../../assets/images/dashboard_ic_2.png'),
  'assets/images/image_success.png': require('../../../../assets/images/image_success.png'),
  'assets/images/ic_clinic.png': require('../../../../assets/images/ic_clinic.png'),
  'assets/images/ic_doctor.png': require('../../../../assets/images/ic_doctor.png'),
  'assets/images/ic_hospital.png': require('../../../../assets/images/ic_hospital.png'),
  'assets/images/ic_pharmacy.png': require('../../../../assets/images/ic_pharmacy.png'),
  'assets/images/ic_upgrade.png': require('../../../../assets/images/ic_upgrade.png'),
  'assets/images/img_change_password.png': require('../../../../assets/images/img_change_password.png'),
  'assets/images/img_forget_password_2.png': require('../../../../assets/images/img_forget_password_2.png'),
  'assets/images/no_image_slide.png': require('../../../../assets/images/no_image_slide.png'),
  'assets/images/Noti.png': require('../../../../assets/images/Noti.png'),
  'assets/images/ic_avatar.png': require('../../../../assets/images/ic_avatar.png'),
  'assets/images/ic_customer.png': require('../../../../assets/images/ic_customer.png'),
  'assets/images/ic_mkt_marketing.png': require('../../../../assets/images/ic_mkt_marketing.png'),
  'assets/images/ic_new_customer.png': require('../../../../assets/images/ic_new_customer.png'),
  'assets/images/ic_order_clinic.png': require('../../../../assets/images/ic_order_clinic.png'),
  'assets/images/ic_order_doctor.png': require('../../../../assets/images/ic_order_doctor.png'),
  'assets/images/ic_product.png': require('../../../../assets/images/ic_product.png'),
  'assets/images/ic_report.png': require('../../../../assets/images/ic_report.png'),
  'assets/images/ic_work_plan.png': require('../../../../assets/images/ic_work_plan.png'),
  'assets/images/ic_order_work.png': require('../../../../assets/images/ic_order_work.png'),
};

type AssetImageProps = {
  /**
   * Must equal a key of `assetImages` to the letter, capitals included, as in
   * `assets/images/Noti.png`.
   */
  path: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture tells; without it the picture is decoration and screen readers skip it. */
  description?: string;
};

/** An unknown path draws nothing rather than failing the whole dialog. */
export function AssetImage({ path, style, testID, description }: AssetImageProps) {
  const source = assetImages[path];
  if (!source) return null;
  // Hiding takes several props because each platform reads its own: `accessibilityElementsHidden`
  // on iOS, `importantForAccessibility` on Android and `aria-hidden` on the web. The test is for
  // truthiness, so an empty description counts as decoration too.
  const reading = description
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: description } as const)
    : ({
        accessible: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      } as const);
  // `contain` fits the whole picture inside the styled box without cropping or stretching, so a
  // box of other proportions keeps empty space on two sides.
  return <Image source={source} style={style} resizeMode="contain" testID={testID} {...reading} />;
}
