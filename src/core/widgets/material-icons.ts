import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material icons the app draws, by name and code point in the Material Icons font.
 * The stock icon set carries the whole glyph table (thousands of names) into every
 * bundle; Metro cannot drop the unused ones, so we keep the ones we use. A new icon is
 * one line here, with its code point from the font's glyph table.
 */
const GLYPHS = {
  'access-time': 57746,
  'arrow-back': 58820,
  'arrow-downward': 58843,
  'arrow-forward': 58824,
  'arrow-upward': 58840,
  'attach-money': 57895,
  badge: 60007,
  'bar-chart': 57963,
  'check-circle': 59500,
  'check-circle-outline': 59693,
  close: 58829,
  'content-copy': 57677,
  'error-outline': 57345,
  home: 59530,
  'info-outline': 59535,
  'lock-clock': 61271,
  'lock-outline': 59545,
  'notifications-none': 59381,
  person: 59389,
  'person-outline': 59391,
  'person-search': 61702,
  'phone-android': 58148,
  'receipt-long': 61294,
  refresh: 58837,
  screenshot: 61526,
  send: 57699,
  verified: 61302,
  visibility: 59636,
  'visibility-off': 59637,
} as const;

export type MaterialIconName = keyof typeof GLYPHS;

const MaterialIcons = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
