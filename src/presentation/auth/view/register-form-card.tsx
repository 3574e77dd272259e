import { useRef, useState } from 'react';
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
import { AppTheme } from '../../../core/theme/app-theme';
import { BrandColors } from '../../../core/widgets/brand/brand-colors';
import {
  BrandFormGroup,
  BrandInputFrame,
  BrandTextField,
  brandInputStyle,
} from '../../../core/widgets/brand/brand-form-field';
import MaterialIcons from '../../../core/widgets/material-icons';
import { MemberIdInput } from '../../../core/widgets/member-id-input';
import { PhoneNumberInput } from '../../../core/widgets/phone-input/phone-number-input';
import type { FormMotion } from '../../../core/widgets/form-motion';
import { AgreementRow } from './register-pieces';
import type { RegisterState } from './use-register';

export interface RegisterFormCardProps {
  form: RegisterState;
  motion: FormMotion;
}

/** The dark form card: the six fields, the agreement and "Register Now". */
export function RegisterFormCard({ form, motion }: RegisterFormCardProps) {
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const pinRef = useRef<TextInput>(null);
  const [invitationFocused, setInvitationFocused] = useState(false);
  const enabled = !form._isLoading;
  return (
    <Animated.View
      testID={TestIds.registerCard}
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
          Create Account ✨
        </Text>
      </View>
      <Text style={styles.subtitle}>Fill in the details below to get started</Text>
      <View style={styles.divider} />

      <BrandTextField
        testID={TestIds.registerName}
        label="Full Name *"
        icon="person-outline"
        placeholder="Enter your full name"
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
        value={form.name}
        onChangeText={form.setName}
        enabled={enabled}
      />
      <BrandFormGroup label="Phone Number *">
        <PhoneNumberInput
          testID={TestIds.registerPhone}
          label="Phone Number *"
          placeholder="Enter your phone number"
          value={form.phone}
          onChange={form.setPhone}
          enabled={enabled}
        />
      </BrandFormGroup>
      <BrandTextField
        testID={TestIds.registerEmail}
        inputRef={emailRef}
        label="Email Address *"
        icon="mail-outline"
        placeholder="Enter your email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        value={form.email}
        onChangeText={form.setEmail}
        enabled={enabled}
      />
      <BrandTextField
        testID={TestIds.registerPassword}
        inputRef={passwordRef}
        label="Password *"
        icon="lock-outline"
        placeholder="Create a password"
        secureTextEntry={form._obscure}
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => pinRef.current?.focus()}
        value={form.password}
        onChangeText={form.setPassword}
        enabled={enabled}
        trailing={
          <Pressable
            testID={TestIds.registerObscureToggle}
            accessibilityRole="button"
            accessibilityLabel={form._obscure ? 'Show password' : 'Hide password'}
            hitSlop={10}
            onPress={form.toggleObscure}
          >
            <MaterialIcons
              name={form._obscure ? 'visibility-off' : 'visibility'}
              size={20}
              color={AppTheme.colors.textMuted}
            />
          </Pressable>
        }
      />
      <BrandTextField
        testID={TestIds.registerPin}
        inputRef={pinRef}
        label="Transaction PIN *"
        icon="lock-outline"
        placeholder="Set 6-digit security PIN"
        keyboardType="number-pad"
        secureTextEntry
        autoComplete="off"
        value={form.pin}
        onChangeText={form.setPin}
        enabled={enabled}
      />
      <BrandFormGroup label="Invitation Code">
        <BrandInputFrame icon="card-membership" enabled={enabled} focused={invitationFocused}>
          <MemberIdInput
            testID={TestIds.registerInvitation}
            accessibilityLabel="Invitation Code"
            placeholder="Enter invitation code (optional)"
            placeholderTextColor={AppTheme.colors.textMuted}
            returnKeyType="done"
            value={form.invitationCode}
            onChangeValue={form.setInvitationCode}
            editable={enabled}
            onFocus={() => setInvitationFocused(true)}
            onBlur={() => setInvitationFocused(false)}
            style={brandInputStyle}
          />
        </BrandInputFrame>
      </BrandFormGroup>

      <AgreementRow accepted={form._acceptedTerms} enabled={enabled} onToggle={form.toggleTerms} />

      <Pressable
        testID={TestIds.registerSubmit}
        accessibilityRole="button"
        accessibilityLabel="Register Now"
        accessibilityState={{ disabled: form._isLoading, busy: form._isLoading }}
        disabled={form._isLoading}
        onPress={() => void form._handleRegister()}
        style={({ pressed }) => [styles.submit, pressed && styles.submitPressed]}
      >
        {form._isLoading ? (
          <ActivityIndicator size="small" color={AppTheme.colors.onPrimary} />
        ) : (
          <View style={styles.submitRow}>
            <Text style={styles.submitLabel}>Register Now</Text>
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
