import type { ViewStyle } from 'react-native';

/** Phones show focus their own way; the ring is for keyboards in a browser. */
export function installFocusRing(): void {}

/** The ring on a field's frame while its input has focus; nothing on the phones. */
export const focusedFrameRing: ViewStyle = {};
