import { useCallback, useEffect, useRef, useState } from 'react';

import type { SuccessModel } from '../models/success-model';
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
}

/** The PIN dialog's state: the digits held, and one check with the service at a time. */
export interface PinVerification {
  /** Which boxes hold a digit; only this, never a digit, reaches the render. */
  filled: readonly boolean[];
  verifying: boolean;
  error: string | null;
  /** Set after a refusal: the boxes were emptied and the first takes the focus again. */
  focusRequest: { index: number } | null;
  /** A box's new digit ('' when emptied); the sixth one sends the PIN. */
  enter(index: number, digit: string): void;
  verify(): Promise<void>;
}

/**
 * The verification half of the PIN dialog. The PIN lives in a ref, never in state; closing the
 * dialog (or leaving the screen) empties it and drops a reply still under way.
 */
export function usePinVerification({
  visible,
  verifyPin,
  onVerified,
}: PinVerificationOptions): PinVerification {
  const digits = useRef<string[]>(indices.map(() => ''));
  // False once this opening is over (closed, or verified): no check goes and no reply lands.
  const openRef = useRef(visible);
  const [filled, setFilled] = useState<boolean[]>(emptyMask);
  const [error, setError] = useState<string | null>(null);
  const [focusRequest, setFocusRequest] = useState<{ index: number } | null>(null);

  const clearDigits = useCallback(() => {
    digits.current = indices.map(() => '');
    setFilled(emptyMask());
  }, []);

  const refuse = (message: string) => {
    setError(message);
    clearDigits();
    setFocusRequest({ index: 0 });
  };

  // One check at a time; closing resets it, so a reply of an earlier opening is dropped and a
  // new opening may check at once. A failed check answers null.
  const check = useLoad(
    useCallback(async () => {
      try {
        return await verifyPin(digits.current.join(''));
      } catch {
        return null;
      }
    }, [verifyPin]),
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
      setFilled(emptyMask());
      setError(null);
    }
  }
  useEffect(() => {
    openRef.current = visible;
    if (!visible) {
      digits.current = indices.map(() => '');
      reset();
    }
  }, [visible, reset]);

  useEffect(
    () => () => {
      openRef.current = false;
      digits.current = indices.map(() => '');
    },
    [],
  );

  const verify = async () => {
    if (check.isLoading() || !openRef.current) return;
    if (digits.current.some((digit) => digit === '')) {
      setError(PinMessages.incomplete);
      return;
    }
    setError(null);
    await check.load();
  };

  const enter = (index: number, digit: string) => {
    digits.current[index] = digit;
    setFilled(digits.current.map((value) => value !== ''));
    setError(null);
    if (index === PIN_LENGTH - 1 && digit !== '') void verify();
  };

  // A closed dialog shows no spinner, even for the moment before its reset has run.
  const verifying = check.loading && visible;
  return { filled, verifying, error, focusRequest, enter, verify };
}
