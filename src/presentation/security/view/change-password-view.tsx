/*
 * Supplies the shared secret form with the password wording, the password rule and the request
 * that sends the change. It passes no moneyCommand and no filter, so the form sends without asking
 * about the connection first and keeps typed text as it is until it trims the values for send.
 */
import { ApiClient } from '../../../core/services/api-client';
import { ProfileController } from '../../profile/controller/profile-controller';
import { validatePasswordForm } from '../security-form';
import { ChangeSecretForm } from './change-secret-form';

/** Changes the sign-in password; closes itself on success. */
export function ChangePasswordView() {
  return (
    <ChangeSecretForm
      title="Change Password"
      headerIcon="security"
      headline="Keep your account secure"
      subline="Update your password regularly"
      info="Your new password must be different from your previously used passwords."
      fields={{
        current: { label: 'Current Password', hint: 'Enter your current password' },
        next: { label: 'New Password', hint: 'Enter your new password' },
        confirm: { label: 'Confirm New Password', hint: 'Re-enter your new password' },
      }}
      submitLabel="Change Password"
      isPin={false}
      validate={validatePasswordForm}
      // New first, then current: the controller's order.
      send={(f) => new ProfileController(ApiClient.instance).changePassword(f.next, f.current)}
    />
  );
}
