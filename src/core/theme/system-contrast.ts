import { AccessibilityInfo, Platform } from 'react-native';

/**
 * The device's own "more contrast" setting: iOS "Increase Contrast" (darker system colours),
 * Android's high-contrast text. Calls back with the first reading and every change.
 */
export function watchSystemContrast(onChange: (more: boolean) => void): () => void {
  const read =
    Platform.OS === 'ios'
      ? AccessibilityInfo.isDarkerSystemColorsEnabled
      : Platform.OS === 'android'
        ? AccessibilityInfo.isHighTextContrastEnabled
        : null;
  if (read === null) return () => {};
  let live = true;
  read()
    .then((more) => live && onChange(more))
    .catch(() => {});
  const event = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';
  const subscription = AccessibilityInfo.addEventListener(event, (more: boolean) => onChange(more));
  return () => {
    live = false;
    subscription.remove();
  };
}
