import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material icons the app draws, by name and code point in the Material Icons font.
 * The stock icon set carries the whole glyph table (thousands of names) into every
 * bundle; Metro cannot drop the unused ones, so we keep the ones we use. A new icon is
 * one line here, with its code point from the font's glyph table.
 */
const GLYPHS = {
  'access-time': 57746,
  'account-balance-wallet': 59472,
  'arrow-back': 58820,
  'arrow-drop-down': 58821,
  'arrow-forward': 58824,
  'attach-money': 57895,
  badge: 60007,
  'bar-chart': 57963,
  'calendar-today': 59701,
  'card-membership': 59639,
  check: 58826,
  'check-circle': 59500,
  'check-circle-outline': 59693,
  'chevron-right': 58828,
  close: 58829,
  'content-copy': 57677,
  description: 59507,
  dialpad: 57532,
  done: 59510,
  'done-all': 59511,
  drafts: 57681,
  edit: 58313,
  email: 57534,
  'error-outline': 57345,
  event: 59512,
  'group-add': 59376,
  'help-outline': 59645,
  home: 59530,
  'info-outline': 59535,
  'lock-clock': 61271,
  'lock-open': 59544,
  'lock-outline': 59545,
  'lock-reset': 60126,
  login: 60023,
  'mail-outline': 57569,
  'notifications-none': 59381,
  'person-add': 59390,
  'person-off': 58640,
  phone: 57549,
  'phone-android': 58148,
  person: 59389,
  'person-outline': 59391,
  'photo-camera': 58386,
  pin: 61509,
  'power-settings-new': 59564,
  'privacy-tip': 61660,
  refresh: 58837,
  search: 59574,
  security: 58154,
  tag: 59887,
  'verified-user': 59624,
  visibility: 59636,
  'visibility-off': 59637,
  'vpn-key': 57562,
  'warning-amber': 61571,
} as const;

export type MaterialIconName = keyof typeof GLYPHS;

const MaterialIcons = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
