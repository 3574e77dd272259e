import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { BrandColors } from '../../../core/widgets/brand/brand-colors';
import {
  BrandFormGroup,
  BrandInputFrame,
  brandInputStyle,
} from '../../../core/widgets/brand/brand-form-field';
import { NewMemberCard, NewMemberFields } from '../../../core/widgets/brand/new-member-fields';
import MaterialIcons from '../../../core/widgets/material-icons';
import { MemberIdInput } from '../../../core/widgets/member-id-input';
import type { FormMotion } from '../../../core/widgets/form-motion';
import { AgreementRow } from './register-pieces';
import type { RegisterState } from './use-register';

export interface RegisterFormCardProps {
  form: RegisterState;
  motion: FormMotion;
}

/** The dark form card: the six fields, the agreement and "Register Now". */
export function RegisterFormCard({ form, motion }: RegisterFormCardProps) {
  const [invitationFocused, setInvitationFocused] = useState(false);
  const enabled = !form._isLoading;
  return (
    <NewMemberCard testID={TestIds.registerCard} motion={motion}>
      <View style={styles.heading}>
        <View style={styles.accent} />
        <Text accessibilityRole="header" style={styles.title}>
          Create Account ✨
        </Text>
      </View>
      <Text style={styles.subtitle}>Fill in the details below to get started</Text>
      <View style={styles.divider} />

      <NewMemberFields
        form={{ ...form, obscure: form._obscure }}
        enabled={enabled}
        testIds={{
          name: TestIds.registerName,
          phone: TestIds.registerPhone,
          email: TestIds.registerEmail,
          password: TestIds.registerPassword,
          obscureToggle: TestIds.registerObscureToggle,
          pin: TestIds.registerPin,
        }}
        texts={{
          namePlaceholder: 'Enter your full name',
          phonePlaceholder: 'Enter your phone number',
          emailPlaceholder: 'Enter your email',
          passwordPlaceholder: 'Create a password',
          pinLabel: 'Transaction PIN *',
          pinPlaceholder: 'Set 6-digit security PIN',
        }}
        pinIcon="lock-outline"
        ownDetails
        emailAfter="name"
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
    </NewMemberCard>
  );
}

const { button } = AppTheme.lightTheme;

const styles = StyleSheet.create({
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
