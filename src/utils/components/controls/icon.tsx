import createIconSet from '@expo/vector-icons/createIconSet';

import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './glyphs';

export type IconName = keyof typeof MATERIAL_GLYPHS;
export type MenuGlyphName = keyof typeof COMMUNITY_GLYPHS;

const MaterialSet = createIconSet(
  MATERIAL_GLYPHS,
  'app-material',
  require('../../../../assets/fonts/app_material_icons.ttf'),
);
const CommunitySet = createIconSet(
  COMMUNITY_GLYPHS,
  'app-community',
  require('../../../../assets/fonts/app_community_icons.ttf'),
);

type IconProps<N> = { name: N; size?: number; color?: string; testID?: string };

// A glyph is decoration: the control around it carries the name, so screen readers skip the glyph itself.
const HIDDEN = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** The app's icons come from one set, so they match across screens; only its glyphs in use are bundled. */
export function Icon({ name, size = 24, color, testID }: IconProps<IconName>) {
  return <MaterialSet name={name} size={size} color={color} testID={testID} {...HIDDEN} />;
}

/** The main menu's tab glyphs, from the set that has outlined and filled pairs. */
export function MenuGlyph({ name, size = 24, color, testID }: IconProps<MenuGlyphName>) {
  return <CommunitySet name={name} size={size} color={color} testID={testID} {...HIDDEN} />;
}
