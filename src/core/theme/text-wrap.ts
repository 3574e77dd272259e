import { Platform, type TextStyle } from 'react-native';

/**
 * For long unbroken values (transaction ids, addresses, hashes, e-mail addresses): they wrap
 * inside their box instead of running past it. Phones break an over-long word by themselves;
 * a browser does so only when asked (`overflow-wrap: anywhere` also lets a flex item shrink
 * below its longest word), and a flex item must be allowed to shrink under its content.
 */
export const wrapAnywhere: TextStyle = {
  minWidth: 0,
  ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : null),
};
