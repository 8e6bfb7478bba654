/**
 * Every glyph the app draws, by name, with its code point in the font it comes from. Only these are in
 * the app's icon fonts (assets/fonts/): to draw another glyph, add its line here and run `npm run icons`,
 * which cuts the fonts again from the full sets of @expo/vector-icons (names and code points are those
 * of its glyph maps).
 */

/** Material Icons: the app's icons (`Icon`). */
export const MATERIAL_GLYPHS = {
  add: 0xe145,
  'add-circle': 0xe147,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward-ios': 0xe5e1,
  'calendar-today': 0xe935,
  cancel: 0xe5c9,
  check: 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  checklist: 0xe6b1,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  'delete-outline': 0xe92e,
  description: 0xe873,
  edit: 0xe3c9,
  'edit-note': 0xe745,
  email: 0xe0be,
  'filter-list': 0xe152,
  'insert-drive-file': 0xe24d,
  'keyboard-arrow-down': 0xe313,
  'keyboard-arrow-up': 0xe316,
  'location-on': 0xe0c8,
  lock: 0xe897,
  'lock-outline': 0xe899,
  logout: 0xe9ba,
  'my-location': 0xe55c,
  'note-add': 0xe89c,
  'pause-circle-outline': 0xe036,
  person: 0xe7fd,
  'person-add': 0xe7fe,
  'person-outline': 0xe7ff,
  'person-remove': 0xef66,
  phone: 0xe0cd,
  photo: 0xe410,
  'photo-camera': 0xe412,
  'play-circle-outline': 0xe039,
  'qr-code': 0xef6b,
  remove: 0xe15b,
  schedule: 0xe8b5,
  search: 0xe8b6,
  send: 0xe163,
  'sticky-note-2': 0xf1fc,
  'support-agent': 0xf0e2,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
} as const;

/** Material Design Icons: the main menu's tab bar, which has outlined and filled pairs. */
export const COMMUNITY_GLYPHS = {
  'home-outline': 0xf06a1,
  home: 0xf02dc,
  'bell-outline': 0xf009c,
  bell: 0xf009a,
  'map-outline': 0xf0982,
  map: 0xf034d,
  'account-outline': 0xf0013,
  account: 0xf0004,
} as const;
