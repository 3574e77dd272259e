import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { SuccessModel } from '../models/success-model';
import { biometricSettings } from '../provider/biometric-settings';
import { biometryName } from '../services/biometric-pin-rules';
import type { ApiResponse } from '../responses/api-response';
import type { VerifyPin } from '../services/pin-verifier';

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
  const digits = useRef<string[]>(indices.map(() => ''));
  // Guards in refs: two taps or the sixth digit and "Verify PIN" land before state catches up.
  const verifyingRef = useRef(false);
  const doneRef = useRef(false);
  const openRef = useRef(visible);
  const [filled, setFilled] = useState<boolean[]>(emptyMask);
  const [verifying, setVerifying] = useState(false);
  const [prompting, setPrompting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [focusRequest, setFocusRequest] = useState<{ index: number } | null>(null);

  const clearDigits = useCallback(() => {
    digits.current = indices.map(() => '');
    setFilled(emptyMask());
  }, []);

  // Closing empties the boxes: state is reset while rendering the change, refs after it.
  const [shownVisible, setShownVisible] = useState(visible);
  if (shownVisible !== visible) {
    setShownVisible(visible);
    if (!visible) {
      setFilled(emptyMask());
      setVerifying(false);
      setPrompting(false);
      setError(null);
    }
  }
  useEffect(() => {
    openRef.current = visible;
    if (!visible) {
      digits.current = indices.map(() => '');
      verifyingRef.current = false;
    } else {
      doneRef.current = false;
    }
  }, [visible]);

  useEffect(
    () => () => {
      openRef.current = false;
      digits.current = indices.map(() => '');
    },
    [],
  );

  const refuse = (message: string) => {
    verifyingRef.current = false;
    setVerifying(false);
    setError(message);
    clearDigits();
    setFocusRequest({ index: 0 });
  };

  /** One check with the service; `stored` marks the PIN read back for biometrics. */
  const send = async (pin: string, stored: boolean) => {
    verifyingRef.current = true;
    setVerifying(true);
    setError(null);
    let response: ApiResponse<SuccessModel>;
    try {
      response = await verifyPin(pin);
    } catch {
      if (openRef.current) refuse(PinMessages.failed);
      return;
    }
    // A stale stored PIN is dropped even when the dialog has closed meanwhile.
    if (stored) {
      void biometricSettings.handle({
        kind: 'storedPinReply',
        isSuccess: response.isSuccess,
        message: response.message,
      });
    }
    if (!openRef.current || doneRef.current) return;
    if (response.isSuccess && response.data !== undefined) {
      doneRef.current = true;
      clearDigits();
      onVerified(response.data);
      return;
    }
    refuse(response.message);
  };

  const verify = async () => {
    if (verifyingRef.current || doneRef.current || !openRef.current) return;
    if (digits.current.some((digit) => digit === '')) {
      setError(PinMessages.incomplete);
      return;
    }
    await send(digits.current.join(''), false);
  };

  const promptingRef = useRef(false);
  const askBiometrics = async () => {
    if (!offerBiometrics || promptingRef.current || verifyingRef.current) return;
    if (doneRef.current || !openRef.current || !biometricSettings.getSnapshot().pinOn) return;
    promptingRef.current = true;
    setPrompting(true);
    const read = await biometricSettings.readPin();
    promptingRef.current = false;
    if (!openRef.current) return;
    setPrompting(false);
    // Cancelled or failed: the six boxes stay, as they were.
    if (read.kind !== 'pin' || verifyingRef.current || doneRef.current) return;
    await send(read.pin, true);
  };

  // The biometric prompt comes first, once per opening.
  useEffect(() => {
    if (visible) void askBiometrics();
    // Only the opening asks; a retry is the member's tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const { pinOn, biometry } = useSyncExternalStore(
    biometricSettings.subscribe,
    biometricSettings.getSnapshot,
    biometricSettings.getSnapshot,
  );
  const biometricLabel =
    offerBiometrics && pinOn && biometry !== null && !prompting && !verifying
      ? `Use ${biometryName(biometry)}`
      : null;

  const enter = (index: number, digit: string) => {
    digits.current[index] = digit;
    setFilled(digits.current.map((value) => value !== ''));
    setError(null);
    if (index === PIN_LENGTH - 1 && digit !== '') void verify();
  };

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
