/*
 * Supplies the shared secret form with the PIN wording, the digit filter, the PIN rule and the
 * request that sends the change. The moneyCommand makes the form refuse a press while offline,
 * before it validates or sends.
 */
import { biometricSettings } from '../../../core/provider/biometric-settings';
import { ApiClient } from '../../../core/services/api-client';
import { ProfileController } from '../../profile/controller/profile-controller';
import { pinInput, validatePinForm } from '../security-form';
import { ChangeSecretForm } from './change-secret-form';

/** Changes the six-digit transaction PIN; closes itself on success. */
export function ChangePinView() {
  return (
    <ChangeSecretForm
      title="Change Security PIN"
      headerIcon="dialpad"
      headline="Secure Transactions"
      subline="Update your 6-digit transaction PIN"
      info="Your transaction PIN is required for withdrawals and sensitive account changes."
      fields={{
        current: { label: 'Current PIN', hint: 'Enter 6-digit current PIN' },
        next: { label: 'New PIN', hint: 'Enter 6-digit new PIN' },
        confirm: { label: 'Confirm New PIN', hint: 'Re-enter your new PIN' },
      }}
      submitLabel="Update PIN"
      isPin
      moneyCommand="pinChange"
      filter={pinInput}
      validate={validatePinForm}
      // Current first, then new: the controller's order.
      send={async (f) => {
        // The response is awaited here because the biometric settings may only change after a
        // success; a refused PIN change leaves the stored PIN valid.
        const response = await new ProfileController(ApiClient.instance).changePin(
          f.current,
          f.next,
        );
        // The PIN kept for biometrics is the old one now.
        if (response.isSuccess) await biometricSettings.handle({ kind: 'pinChanged' });
        // The form still needs the response to show its message and decide whether to close.
        return response;
      }}
    />
  );
}
