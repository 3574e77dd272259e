/*
 * Draws the new-password step from the e-mail and code carried by the route. Both go to
 * useResetPassword, which holds the two texts, their errors and the hide flags, and sends the
 * request. The fields form a chain: the first one's "next" key moves to the second, whose "done"
 * key calls the same _resetPassword as the button.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { BrandPasswordToggle } from '../../../core/widgets/brand/brand-form-field';
import { AmberButton } from '../components/amber-button';
import { RecoveryCard } from '../components/recovery-card';
import { RecoveryField } from '../components/recovery-field';
import { RecoveryHeading } from '../components/recovery-heading';
import { RecoveryPage } from '../components/recovery-page';
import { useResetPassword } from './use-reset-password';

/** Password recovery, last step: the new password, sent with the e-mail and the accepted code. */
export function ResetPasswordView() {
  // Pick narrows the route list to this one, which types params with its email and otp. They are
  // read without a check, so whoever navigates here must pass both, as the code dialog's verify
  // does.
  const { params } =
    useRoute<RouteProp<Pick<ReactNavigation.RootParamList, 'ResetPassword'>, 'ResetPassword'>>();
  const reset = useResetPassword(params.email, params.otp);
  // Lets the first field hand the focus to the second. Together with submitBehavior "submit",
  // which does not blur the first field, the keyboard stays up during the move.
  const confirmRef = useRef<TextInput>(null);
  // Both error texts come from the last submit; typing does not clear them, the next submit does.
  // Each toggle changes its own field only, so one password can be readable while the other stays
  // hidden.
  return (
    <RecoveryPage title="Reset Password" testID={TestIds.resetPasswordView}>
      <RecoveryHeading
        icon="lock-open"
        title="Set New Password"
        lines={['Your identity has been verified.', 'Please set your new password below.']}
      />
      <RecoveryCard>
        <RecoveryField
          testID={TestIds.resetPasswordNew}
          label="New Password"
          icon="lock-outline"
          placeholder="Enter new password"
          secureTextEntry={reset.newObscure}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmRef.current?.focus()}
          value={reset.newPassword}
          onChangeText={reset.setNewPassword}
          errorText={reset.errors.newPassword}
          trailing={
            <BrandPasswordToggle
              testID={TestIds.resetPasswordNewToggle}
              obscure={reset.newObscure}
              onPress={reset.toggleNewObscure}
            />
          }
        />
        <RecoveryField
          testID={TestIds.resetPasswordConfirm}
          inputRef={confirmRef}
          label="Confirm Password"
          icon="lock-outline"
          placeholder="Re-enter new password"
          secureTextEntry={reset.confirmObscure}
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="done"
          onSubmitEditing={() => void reset._resetPassword()}
          value={reset.confirm}
          onChangeText={reset.setConfirm}
          errorText={reset.errors.confirm}
          trailing={
            <BrandPasswordToggle
              testID={TestIds.resetPasswordConfirmToggle}
              obscure={reset.confirmObscure}
              onPress={reset.toggleConfirmObscure}
            />
          }
        />
        <AmberButton
          testID={TestIds.resetPasswordSubmit}
          label="Reset Password"
          busy={reset._isLoading}
          onPress={() => void reset._resetPassword()}
        />
      </RecoveryCard>
    </RecoveryPage>
  );
}
