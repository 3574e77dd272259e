/**
 * Preferences of the device, not of the session: a sign-out wipes the store but keeps these,
 * so the next member to sign in on this phone finds the look the phone was set to.
 */
export const SCHEME_CHOICE_KEY = 'appearance.scheme';
export const HIGH_CONTRAST_KEY = 'appearance.highContrast';

/** "Hide amounts": it guards this screen, so a sign-out must not switch it off behind the member. */
export const HIDE_AMOUNTS_KEY = 'Halvoren_hide_amounts';

export const DEVICE_PREFERENCE_KEYS: readonly string[] = [
  SCHEME_CHOICE_KEY,
  HIGH_CONTRAST_KEY,
  HIDE_AMOUNTS_KEY,
];
