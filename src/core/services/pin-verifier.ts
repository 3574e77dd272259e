import type { SuccessModel } from '../models/success-model';
import type { ApiResponse } from '../responses/api-response';

/** Sends the PIN to the service and answers with its reply. */
export type VerifyPin = (pin: string) => Promise<ApiResponse<SuccessModel>>;

let verifier: VerifyPin | null = null;

/**
 * Core does not know the profile's controller, so the app hands the PIN check over at start-up,
 * as it does the member refresher; every PIN dialog then uses this one.
 */
export function setPinVerifier(verify: VerifyPin | null): void {
  verifier = verify;
}

/** The wired check; a dialog opened before start-up wired it fails as any other failure does. */
export const verifyTransactionPin: VerifyPin = (pin) => {
  if (verifier === null) return Promise.reject(new Error('The PIN check is not wired'));
  return verifier(pin);
};
