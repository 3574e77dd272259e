/*
 * Draws the e-mail step of password recovery and lays the one-time-code dialog over it. The view
 * keeps no state of its own: useForgetPassword holds the address, its error, the busy flag and the
 * open dialog. The keyboard's send key and the "Send OTP" button both call _submitEmail, so both
 * pass the same check and busy guard. An accepted address makes the hook fill recovery.dialog,
 * which mounts OtpDialog; setting it to null takes the dialog away again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StackActions, useNavigation } from '@react-navigation/native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { OtpDialog } from './otp-dialog';
import { AmberButton } from '../components/amber-button';
import { RecoveryCard } from '../components/recovery-card';
import { RecoveryField } from '../components/recovery-field';
import { RecoveryHeading } from '../components/recovery-heading';
import { RecoveryPage } from '../components/recovery-page';
import { useForgetPassword } from './use-forget-password';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

/** Password recovery, first step: the registered e-mail, then the one-time code. */
export function ForgetPasswordView() {
  const styles = useStyles();

  const navigation = useNavigation();
  // The dialog's id is also its React key. A resend closes one opening and, once accepted, opens
  // another with the next id, so OtpDialog starts again with empty boxes and no old message.
  const recovery = useForgetPassword();
  return (
    <RecoveryPage title="Forget Password" testID={TestIds.forgetPasswordView}>
      <RecoveryHeading
        icon="lock-reset"
        title="Forgot Your Password?"
        lines={[
          'Enter your registered email address below.',
          "We'll send you an OTP to reset your password.",
        ]}
      />
      <RecoveryCard>
        <RecoveryField
          testID={TestIds.forgetPasswordEmail}
          label="Email Address"
          icon="mail-outline"
          placeholder="Enter your email"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="send"
          onSubmitEditing={() => void recovery._submitEmail()}
          value={recovery.email}
          onChangeText={recovery.setEmail}
          errorText={recovery.emailError}
        />
        <AmberButton
          testID={TestIds.forgetPasswordSubmit}
          label="Send OTP"
          busy={recovery._isLoading}
          onPress={() => void recovery._submitEmail()}
        />
      </RecoveryCard>
      <View style={styles.remember}>
        <Text style={styles.rememberText}>{'Remember your password? '}</Text>
        <Pressable
          testID={TestIds.forgetPasswordLogin}
          accessibilityRole="link"
          onPress={() => {
            // Without a screen to go back to, goBack would lead nowhere. Replace then puts Login
            // in this screen's place, so the recovery step does not stay beneath it in the stack.
            if (navigation.canGoBack()) navigation.goBack();
            else navigation.dispatch(StackActions.replace('Login'));
          }}
        >
          <Text style={styles.login}>Login</Text>
        </Pressable>
      </View>
      {recovery.dialog !== null && (
        <OtpDialog
          key={recovery.dialog.id}
          dialog={recovery.dialog}
          onVerify={recovery.verify}
          onResend={recovery.resend}
          onCancel={recovery.cancel}
        />
      )}
    </RecoveryPage>
  );
}

/**
 * The wrapping row lets the link drop under the question when large text or a narrow screen leaves
 * no room beside it.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    remember: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      flexWrap: 'wrap',
      marginTop: space[24],
    },
    rememberText: AppTheme.font('regular', fontSize.md, colors.textSecondary),
    login: AppTheme.font('extraBold', fontSize.md, colors.goldText),
  }),
);
