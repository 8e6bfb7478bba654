import { COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './glyphs';

/** The icon fonts cut to the glyphs of `glyphs.ts` (`npm run icons`), each from its full set. */
export const ICON_FONTS = [
  {
    family: 'app-material',
    file: 'assets/fonts/app_material_icons.ttf',
    source: 'MaterialIcons.ttf',
    glyphs: MATERIAL_GLYPHS,
  },
  {
    family: 'app-community',
    file: 'assets/fonts/app_community_icons.ttf',
    source: 'MaterialCommunityIcons.ttf',
    glyphs: COMMUNITY_GLYPHS,
  },
] as const;
