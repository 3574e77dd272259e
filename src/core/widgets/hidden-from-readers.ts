import { Platform } from 'react-native';

/**
 * Props that keep a decorative svg away from screen readers. The browser's svg element takes
 * no `accessible` prop (React warns about a non-boolean attribute), so it gets aria-hidden.
 */
export const svgHiddenFromReaders: { 'aria-hidden': true } | { accessible: false } =
  Platform.OS === 'web' ? { 'aria-hidden': true } : { accessible: false };
