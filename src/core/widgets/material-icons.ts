import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material icons the app draws, by name and code point in the Material Icons font.
 * The stock icon set carries the whole glyph table (thousands of names) into every
 * bundle; Metro cannot drop the unused ones, so we keep the ones we use. A new icon is
 * one line here, with its code point from the font's glyph table.
 */
const GLYPHS = {
  'access-time': 57746,
  'account-balance': 59471,
  'account-balance-wallet': 59472,
  add: 57669,
  'arrow-back': 58820,
  'arrow-downward': 58843,
  'arrow-forward': 58824,
  'arrow-upward': 58840,
  'attach-money': 57895,
  'bar-chart': 57963,
  bolt: 59915,
  'calendar-today': 59701,
  campaign: 61257,
  'card-giftcard': 59638,
  check: 58826,
  'check-circle': 59500,
  'check-circle-outline': 59693,
  construction: 59964,
  'credit-card': 59504,
  download: 61584,
  'error-outline': 57345,
  'grid-view': 59824,
  home: 59530,
  'info-outline': 59535,
  'local-offer': 58702,
  'local-taxi': 58713,
  'lock-clock': 61271,
  'lock-outline': 59545,
  message: 57545,
  notifications: 59380,
  'new-releases': 57393,
  'notifications-active': 59383,
  'notifications-none': 59381,
  'notifications-off': 59382,
  payments: 61283,
  'phone-android': 58148,
  person: 59389,
  'person-outline': 59391,
  'qr-code-scanner': 61958,
  refresh: 58837,
  savings: 58091,
  schedule: 59573,
  security: 58154,
  store: 59601,
  'swap-vert': 59605,
  'system-update': 58922,
  tv: 58163,
  'verified-user': 59624,
  visibility: 59636,
  'visibility-off': 59637,
  warning: 57346,
  'wifi-off': 58952,
} as const;

export type MaterialIconName = keyof typeof GLYPHS;

const MaterialIcons = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
