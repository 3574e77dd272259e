import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { SuccessModel } from '../models/success-model';
import { biometricSettings } from '../provider/biometric-settings';
import { biometryName } from '../services/biometric-pin-rules';
import type { ApiResponse } from '../responses/api-response';
import type { VerifyPin } from '../services/pin-verifier';
import { useLoad } from '../hooks/use-load';

export const PIN_LENGTH = 6;
const indices = Array.from({ length: PIN_LENGTH }, (_, i) => i);
const emptyMask = (): boolean[] => indices.map(() => false);

export const PinMessages = {
  incomplete: 'Please enter all 6 digits',
  failed: 'Something went wrong. Please try again.',
} as const;

export interface PinVerificationOptions {
  visible: boolean;
  verifyPin: VerifyPin;
  onVerified: (result: SuccessModel) => void;
  /**
   * Offer the PIN kept for biometrics first, when the member turned it on (the default). The
   * Profile switch turns it off while it asks for the PIN to keep.
   */
  offerBiometrics?: boolean;
}

/** The PIN dialog's state: the digits held, and one check with the service at a time. */
export interface PinVerification {
  /** Which boxes hold a digit; only this, never a digit, reaches the render. */
  filled: readonly boolean[];
  verifying: boolean;
  /** The system's biometric prompt is up; the boxes wait. */
  prompting: boolean;
  /** "Use Face ID" and the like, offered while the switch is on and nothing is under way. */
  biometricLabel: string | null;
  error: string | null;
  /** Set after a refusal: the boxes were emptied and the first takes the focus again. */
  focusRequest: { index: number } | null;
  /** A box's new digit ('' when emptied); the sixth one sends the PIN. */
  enter(index: number, digit: string): void;
  verify(): Promise<void>;
  /** Shows the biometric prompt and sends the stored PIN exactly as a typed one. */
  askBiometrics(): Promise<void>;
}

/**
 * The verification half of the PIN dialog. The PIN lives in a ref, never in state; closing the
 * dialog (or leaving the screen) empties it and drops a reply still under way.
 */
export function usePinVerification({
  visible,
  verifyPin,
  onVerified,
  offerBiometrics = true,
}: PinVerificationOptions): PinVerification {
  const pin = usePinDigits();
  const { filled, clearDigits, wipe, read } = pin;
  // False once this opening is over (closed, or verified): no check goes and no reply lands.
  const openRef = useRef(visible);
  const [error, setError] = useState<string | null>(null);
  const [focusRequest, setFocusRequest] = useState<{ index: number } | null>(null);
  const [prompting, setPrompting] = useState(false);
  // The PIN read back for biometrics, for the one check it goes with; null for the typed boxes.
  const storedPin = useRef<string | null>(null);

  const refuse = (message: string) => {
    setError(message);
    clearDigits();
    setFocusRequest({ index: 0 });
  };

  // One check at a time; closing resets it, so a reply of an earlier opening is dropped and a
  // new opening may check at once. A failed check answers null.
  const check = useLoad(
    useCallback(async () => {
      const stored = storedPin.current;
      storedPin.current = null;
      let response: ApiResponse<SuccessModel>;
      try {
        response = await verifyPin(stored ?? read());
      } catch {
        return null;
      }
      // A stale stored PIN is dropped even when the dialog has closed meanwhile.
      if (stored !== null) {
        void biometricSettings.handle({
          kind: 'storedPinReply',
          isSuccess: response.isSuccess,
          message: response.message,
        });
      }
      return response;
    }, [verifyPin, read]),
    {
      onReply: (response: ApiResponse<SuccessModel> | null) => {
        if (!openRef.current) return;
        if (response?.isSuccess && response.data !== undefined) {
          openRef.current = false;
          clearDigits();
          onVerified(response.data);
          return;
        }
        refuse(response?.message ?? PinMessages.failed);
      },
    },
  );
  const { reset } = check;

  // Closing empties the boxes: state is reset while rendering the change, refs after it.
  const [shownVisible, setShownVisible] = useState(visible);
  if (shownVisible !== visible) {
    setShownVisible(visible);
    if (!visible) {
      pin.clearFilled();
      setPrompting(false);
      setError(null);
    }
  }
  useEffect(() => {
    openRef.current = visible;
    if (!visible) {
      wipe();
      reset();
    }
  }, [visible, reset, wipe]);

  useEffect(
    () => () => {
      openRef.current = false;
    },
    [],
  );

  const verify = async () => {
    if (check.isLoading() || !openRef.current) return;
    if (pin.hasGap()) {
      setError(PinMessages.incomplete);
      return;
    }
    setError(null);
    await check.load();
  };

  const promptingRef = useRef(false);
  const askBiometrics = async () => {
    if (!offerBiometrics || promptingRef.current || check.isLoading()) return;
    if (!openRef.current || !biometricSettings.getSnapshot().pinOn) return;
    promptingRef.current = true;
    setPrompting(true);
    const stored = await biometricSettings.readPin();
    promptingRef.current = false;
    if (!openRef.current) return;
    setPrompting(false);
    // Cancelled or failed: the six boxes stay, as they were.
    if (stored.kind !== 'pin' || check.isLoading()) return;
    setError(null);
    storedPin.current = stored.pin;
    await check.load();
  };

  // The biometric prompt comes first, once per opening. Marking it up is meant to render at
  // once: the boxes must not take digits while the system prompt is over them.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (visible) void askBiometrics();
    // Only the opening asks; a retry is the member's tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const { pinOn, biometry } = useSyncExternalStore(
    biometricSettings.subscribe,
    biometricSettings.getSnapshot,
    biometricSettings.getSnapshot,
  );

  const enter = (index: number, digit: string) => {
    pin.put(index, digit);
    setError(null);
    if (index === PIN_LENGTH - 1 && digit !== '') void verify();
  };

  // A closed dialog shows no spinner, even for the moment before its reset has run.
  const verifying = check.loading && visible;
  const biometricLabel =
    offerBiometrics && pinOn && biometry !== null && !prompting && !verifying
      ? `Use ${biometryName(biometry)}`
      : null;
  return {
    filled,
    verifying,
    prompting,
    biometricLabel,
    error,
    focusRequest,
    enter,
    verify,
    askBiometrics,
  };
}

/** The digits, held in a ref and never in state, and which boxes hold one; wiped on leaving. */
function usePinDigits() {
  const digitsRef = useRef<string[]>(indices.map(() => ''));
  const [filled, setFilled] = useState<boolean[]>(emptyMask);
  const wipe = useCallback(() => {
    digitsRef.current = indices.map(() => '');
  }, []);
  const clearDigits = useCallback(() => {
    wipe();
    setFilled(emptyMask());
  }, [wipe]);
  useEffect(() => wipe, [wipe]);
  return {
    filled,
    wipe,
    clearDigits,
    /** Empties the boxes on screen; the digits themselves go after the render. */
    clearFilled: () => setFilled(emptyMask()),
    put: (index: number, digit: string) => {
      digitsRef.current[index] = digit;
      setFilled(digitsRef.current.map((value) => value !== ''));
    },
    read: useCallback(() => digitsRef.current.join(''), []),
    hasGap: () => digitsRef.current.some((digit) => digit === ''),
  };
}
