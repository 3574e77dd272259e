/*
 * Turns a freshly created account into the rows of the shared credentials dialog. The account
 * itself is the switch: null hides the dialog, any record opens it, and leaving goes through
 * onGoToLogin.
 */
import { CredentialsDialog } from '../../../core/widgets/credentials-dialog';
import { accountDetailsText } from './register-form';
import type { NewAccount } from './use-register';
import { useTheme } from '../../../core/theme/use-theme';

/**
 * A fixed string, so the dots do not give away the real length: a seven-character password still
 * shows eight.
 */
const MASK = '••••••••';

export interface RegisterSuccessDialogProps {
  /**
   * Holds the password and PIN in plain form, which the copy actions need.
   */
  account: NewAccount | null;
  onGoToLogin: () => void;
}

/** "Account Created!": the new member id, the password and PIN masked, each with its copy chip. */
export function RegisterSuccessDialog({ account, onGoToLogin }: RegisterSuccessDialogProps) {
  const { gradients, colors } = useTheme();

  // Each row separates what is shown from what is copied, so the secrets can be masked and still
  // be copied whole. The name row has no copy value. With no account there are no rows and no
  // combined text, since the fields cannot be read from null.
  return (
    <CredentialsDialog
      visible={account !== null}
      title="Account Created! 🎉"
      subtitle="Save your credentials safely"
      gradient={gradients.amber}
      barrierColor={colors.amberBarrier}
      warning="Please save these details. You won't be able to recover your password later."
      rows={
        account === null
          ? []
          : [
              { key: 'name', label: 'FULL NAME', icon: 'person', shown: account.name },
              {
                key: 'referId',
                label: 'REFER ID',
                icon: 'badge',
                shown: account.referId,
                copy: account.referId,
              },
              {
                key: 'password',
                label: 'PASSWORD',
                icon: 'lock-outline',
                shown: MASK,
                copy: account.password,
              },
              { key: 'pin', label: 'PIN', icon: 'pin', shown: MASK, copy: account.pin },
            ]
      }
      copyAll={
        account === null
          ? undefined
          : accountDetailsText(account.name, account.referId, account.password)
      }
      doneLabel="Go to Login"
      doneIcon="login"
      onDone={onGoToLogin}
    />
  );
}
