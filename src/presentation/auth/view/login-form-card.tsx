import MaterialIcons from '../../../core/widgets/material-icons';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppLink } from '../../../core/widgets/app-link';
import { AppTheme } from '../../../core/theme/app-theme';
import { BrandColors } from '../../../core/widgets/brand/brand-colors';
import type { LoginMotion } from './login-animations';
import { LoginField } from './login-field';
import type { LoginState } from './use-login';

export interface LoginFormCardProps {
  login: LoginState;
  motion: LoginMotion;
  onForgotPassword: () => void;
}

/** The dark form card: greeting, the two fields, the recovery link and the sign-in button. */
export function LoginFormCard({ login, motion, onForgotPassword }: LoginFormCardProps) {
  const passwordRef = useRef<TextInput>(null);
  const enabled = !login._isLoading;
  return (
    <Animated.View
      testID={TestIds.loginCard}
      style={[
        styles.card,
        {
          opacity: motion.card.opacity,
          transform: [{ translateY: motion.card.translateY }, { translateX: motion.shakeX }],
        },
      ]}
    >
      <View style={styles.heading}>
        <View style={styles.accent} />
        <Text accessibilityRole="header" style={styles.title}>
          Welcome back 👋
        </Text>
      </View>
      <Text style={styles.subtitle}>Enter your credentials to continue</Text>
      <View style={styles.divider} />

      <LoginField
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
        enabled={enabled}
      />
      <LoginField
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
        enabled={enabled}
        trailing={
          <Pressable
            testID={TestIds.loginObscureToggle}
            accessibilityRole="button"
            accessibilityLabel={login._obscure ? 'Show password' : 'Hide password'}
            hitSlop={10}
            onPress={login.toggleObscure}
          >
            <MaterialIcons
              name={login._obscure ? 'visibility-off' : 'visibility'}
              size={20}
              color={AppTheme.colors.textMuted}
            />
          </Pressable>
        }
      />

      <AppLink
        testID={TestIds.loginForgotPassword}
        onPress={() => {
          if (!login._isLoading) onForgotPassword();
        }}
        style={styles.forgot}
      >
        <Text style={styles.forgotText}>Forgot Password?</Text>
      </AppLink>

      <Pressable
        testID={TestIds.loginSubmit}
        accessibilityRole="button"
        accessibilityLabel="Sign In"
        aria-disabled={login._isLoading}
        aria-busy={login._isLoading}
        disabled={login._isLoading}
        onPress={() => void login._handleLogin()}
        style={({ pressed }) => [styles.submit, pressed && styles.submitPressed]}
      >
        {login._isLoading ? (
          <ActivityIndicator size="small" color={AppTheme.colors.onPrimary} />
        ) : (
          <View style={styles.submitRow}>
            <Text style={styles.submitLabel}>Sign In</Text>
            <MaterialIcons name="arrow-forward" size={20} color={AppTheme.colors.onPrimary} />
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

const { button } = AppTheme.lightTheme;

const styles = StyleSheet.create({
  card: {
    backgroundColor: BrandColors.formCard,
    borderRadius: 24,
    borderWidth: 1.2,
    borderColor: BrandColors.formBorder,
    padding: 24,
    shadowColor: AppTheme.colors.black,
    shadowOpacity: 0.28,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 14,
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  accent: {
    width: 4,
    height: 24,
    borderRadius: 2,
    backgroundColor: BrandColors.formBorder,
    marginRight: 10,
  },
  title: AppTheme.font('extraBold', 22, BrandColors.formTitle),
  subtitle: { ...AppTheme.font('regular', 14, BrandColors.formText), marginTop: 6 },
  divider: { height: 1, backgroundColor: BrandColors.formDivider, marginVertical: 20 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 4, marginTop: -4, marginBottom: 18 },
  forgotText: AppTheme.font('bold', 13, AppTheme.colors.primary),
  submit: {
    height: 52,
    borderRadius: button.radius,
    alignItems: 'center',
    justifyContent: 'center',
    ...button.filled,
  },
  submitPressed: { opacity: 0.85 },
  submitRow: { flexDirection: 'row', alignItems: 'center' },
  submitLabel: { ...button.label, ...button.filledLabel, marginRight: 8 },
});
