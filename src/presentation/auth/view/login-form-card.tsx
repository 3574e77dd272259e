/*
 * Draws the sign-in form from state it does not own: the texts, the password's visibility and the
 * busy flag come in through `login`, and edits go back through its setters. The submit button and
 * the password field's action key both start `_handleLogin`, while the identifier's key only moves
 * on to the password. During a sign-in the fields are disabled, the button gets its loading state
 * and the recovery link ignores presses.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppLink } from '../../../core/widgets/app-link';
import { AppTheme } from '../../../core/theme/app-theme';
import { BrandFormCard } from '../../../core/widgets/brand/brand-form-card';
import { BrandPasswordToggle, BrandTextField } from '../../../core/widgets/brand/brand-form-field';
import { AuthCardHeading } from '../components/auth-card-heading';
import { AuthSubmitButton } from '../components/auth-submit-button';
import type { LoginMotion } from './login-animations';
import type { LoginState } from './use-login';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

/**
 * `motion` is passed straight to the card, so the screen that creates it can run the entrance and
 * the shake from outside. Navigation is likewise left to the caller through `onForgotPassword`.
 */
export interface LoginFormCardProps {
  login: LoginState;
  motion: LoginMotion;
  onForgotPassword: () => void;
}

/** The dark form card: greeting, the two fields, the recovery link and the sign-in button. */
export function LoginFormCard({ login, motion, onForgotPassword }: LoginFormCardProps) {
  const styles = useStyles();

  // Lets the identifier's "next" key focus the password field; the optional call there covers the
  // time when no input is mounted.
  const passwordRef = useRef<TextInput>(null);
  const enabled = !login._isLoading;
  return (
    <BrandFormCard testID={TestIds.loginCard} motion={motion}>
      <AuthCardHeading title="Welcome back 👋" subtitle="Enter your credentials to continue" />

      <BrandTextField
        testID={TestIds.loginIdentifier}
        label="Email & Phone"
        icon="person-outline"
        placeholder="Enter your Email Or Phone"
        keyboardType="email-address"
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        value={login.identifier}
        onChangeText={login.setIdentifier}
        autoCapitalize="none"
        enabled={enabled}
        focusRing
      />
      <BrandTextField
        testID={TestIds.loginPassword}
        inputRef={passwordRef}
        label="Password"
        icon="lock-outline"
        placeholder="Enter your password"
        secureTextEntry={login._obscure}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void login._handleLogin()}
        value={login.password}
        onChangeText={login.setPassword}
        autoCapitalize="none"
        enabled={enabled}
        focusRing
        trailing={
          <BrandPasswordToggle
            testID={TestIds.loginObscureToggle}
            obscure={login._obscure}
            onPress={login.toggleObscure}
          />
        }
      />

      <AppLink
        testID={TestIds.loginForgotPassword}
        onPress={() => {
          // The link is given no disabled flag, so the handler itself has to refuse the press
          // while a request is running.
          if (!login._isLoading) onForgotPassword();
        }}
        style={styles.forgot}
      >
        <Text style={styles.forgotText}>Forgot Password?</Text>
      </AppLink>

      <AuthSubmitButton
        testID={TestIds.loginSubmit}
        label="Sign In"
        loading={login._isLoading}
        onPress={() => void login._handleLogin()}
      />
    </BrandFormCard>
  );
}

/**
 * The link's vertical padding enlarges its touch area. The negative top margin of the same size
 * cancels the upper padding, so the text stays where it would be without it.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    forgot: {
      alignSelf: 'flex-end',
      paddingVertical: space[4],
      marginTop: -space[4],
      marginBottom: space[18],
    },
    forgotText: AppTheme.font('bold', fontSize.sm, colors.primary),
  }),
);
