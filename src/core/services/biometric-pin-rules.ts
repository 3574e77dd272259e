/** What the device can check a member with; null when it has nothing enrolled (or is a browser). */
export type BiometryKind = 'faceId' | 'fingerprint' | 'iris' | 'generic';

/** The words the switch and the prompts use for what the device has. */
export function biometryName(kind: BiometryKind): string {
  switch (kind) {
    case 'faceId':
      return 'Face ID';
    case 'fingerprint':
      return 'fingerprint';
    case 'iris':
      return 'iris';
    case 'generic':
      return 'biometrics';
  }
}

/** The Profile switch's label, named for what the device has. */
export function biometricPinSwitchLabel(kind: BiometryKind): string {
  return `Use ${biometryName(kind)} for the PIN`;
}

/**
 * One device can offer several kinds; the face wins over the finger as the platforms' own
 * settings name it first. Types are expo-local-authentication's numbers (1 finger, 2 face, 3 iris).
 */
export function pickBiometry(types: readonly number[]): BiometryKind {
  if (types.includes(2)) return 'faceId';
  if (types.includes(1)) return 'fingerprint';
  if (types.includes(3)) return 'iris';
  return 'generic';
}

// The platforms' texts for a prompt that did not pass (iOS keychain, Android BiometricPrompt).
const PROMPT_ENDED =
  /cancel|authentication failed|lockout|too many attempts|timed? ?out|unavailable|unable to process/i;

/** How reading the stored PIN ended: the system prompt guards the read. */
export type StoredPinRead =
  | { kind: 'pin'; pin: string }
  /** The member cancelled or the prompt failed for now: the six boxes take over. */
  | { kind: 'cancelled' }
  /** Nothing there any more: new biometrics enrolled, the passcode removed, a damaged item. */
  | { kind: 'gone' };

/**
 * What a read of the secure store means. The store answers null for an item the keystore
 * invalidated (new enrolment) and throws for a prompt the member cancelled, failed or was locked
 * out of, which says nothing about the item; any other failure leaves us unable to trust the
 * item, so it is dropped and the member is told.
 */
export function readOutcome(value: string | null | undefined, error?: unknown): StoredPinRead {
  if (error !== undefined) {
    const text = error instanceof Error ? error.message : String(error);
    return PROMPT_ENDED.test(text) ? { kind: 'cancelled' } : { kind: 'gone' };
  }
  if (typeof value !== 'string' || !/^\d{6}$/.test(value)) return { kind: 'gone' };
  return { kind: 'pin', pin: value };
}

export const INCORRECT_PIN_MESSAGE = 'Incorrect transaction PIN';

/** What can happen to a PIN kept for biometrics. */
export type BiometricPinEvent =
  | { kind: 'storedPinReply'; isSuccess: boolean; message: string }
  | { kind: 'storedPinGone' }
  | { kind: 'pinChanged' }
  | { kind: 'passwordReset' }
  | { kind: 'signedOut' };

export interface BiometricPinOutcome {
  /** False: delete the stored PIN and turn the switch off. */
  keep: boolean;
  /** The snack bar's text, or null for none. */
  notice: string | null;
}

const KEEP: BiometricPinOutcome = { keep: true, notice: null };

/**
 * The rule for a stored PIN. Only the service's "Incorrect transaction PIN" says the stored
 * one is stale: a transport failure or the attempt limit says nothing about the PIN itself.
 */
export function afterBiometricPinEvent(event: BiometricPinEvent): BiometricPinOutcome {
  switch (event.kind) {
    case 'storedPinReply':
      if (event.isSuccess || event.message !== INCORRECT_PIN_MESSAGE) return KEEP;
      return {
        keep: false,
        notice: 'Your saved PIN no longer matches. Enter your PIN, then turn biometrics on again.',
      };
    case 'storedPinGone':
      return {
        keep: false,
        notice: "This device's biometrics changed, so your saved PIN was removed.",
      };
    case 'pinChanged':
      return { keep: false, notice: 'Your PIN changed: turn biometrics on again in Profile.' };
    case 'passwordReset':
      return { keep: false, notice: 'Your password changed: turn biometrics on again in Profile.' };
    case 'signedOut':
      // The member is leaving; a snack bar on the sign-in page would only puzzle them.
      return { keep: false, notice: null };
  }
}
