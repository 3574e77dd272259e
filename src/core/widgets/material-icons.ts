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
  add: 57669,
  'arrow-back': 58820,
  'arrow-downward': 58843,
  'arrow-forward': 58824,
  'arrow-upward': 58840,
  'attach-money': 57895,
  badge: 60007,
  'bar-chart': 57963,
  'calendar-today': 59701,
  cancel: 58825,
  check: 58826,
  'check-circle': 59500,
  'check-circle-outline': 59693,
  'chevron-right': 58828,
  'cloud-upload': 58051,
  'content-copy': 57677,
  'content-paste': 57679,
  description: 59507,
  dialpad: 57532,
  done: 59510,
  'done-all': 59511,
  edit: 58313,
  email: 57534,
  error: 57344,
  'error-outline': 57345,
  event: 59512,
  'group-add': 59376,
  'help-outline': 59645,
  history: 59529,
  home: 59530,
  'hourglass-empty': 59531,
  inbox: 57686,
  info: 59534,
  'info-outline': 59535,
  'lock-clock': 61271,
  'lock-outline': 59545,
  'monetization-on': 57955,
  'notifications-none': 59381,
  percent: 60248,
  person: 59389,
  'person-off': 58640,
  'person-outline': 59391,
  phone: 57549,
  'phone-android': 58148,
  'photo-camera': 58386,
  'power-settings-new': 59564,
  'privacy-tip': 61660,
  'qr-code': 61291,
  'receipt-long': 61294,
  refresh: 58837,
  schedule: 59573,
  security: 58154,
  send: 57699,
  'send-to-mobile': 61532,
  tag: 59887,
  timer: 58405,
  verified: 61302,
  'verified-user': 59624,
  visibility: 59636,
  'visibility-off': 59637,
  'warning-amber': 61571,
} as const;

export type MaterialIconName = keyof typeof GLYPHS;

const MaterialIcons = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
