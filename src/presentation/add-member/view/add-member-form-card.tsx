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
import { AppTheme } from '../../../core/theme/app-theme';
import { BrandColors } from '../../../core/widgets/brand/brand-colors';
import {
  BrandFormGroup,
  BrandInputFrame,
  BrandTextField,
  brandInputStyle,
} from '../../../core/widgets/brand/brand-form-field';
import type { FormMotion } from '../../../core/widgets/form-motion';
import MaterialIcons from '../../../core/widgets/material-icons';
import { MemberIdInput } from '../../../core/widgets/member-id-input';
import { PhoneNumberInput } from '../../../core/widgets/phone-input/phone-number-input';
import type { AddMemberState } from './use-add-member';

export interface AddMemberFormCardProps {
  form: AddMemberState;
  motion: FormMotion;
}

/** The dark card: the six fields, the confirmation box and "Add Member Now". */
export function AddMemberFormCard({ form, motion }: AddMemberFormCardProps) {
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const pinRef = useRef<TextInput>(null);
  const enabled = !form.loading;
  return (
    <Animated.View
      testID={TestIds.addMemberCard}
      style={[
        styles.card,
        {
          opacity: motion.card.opacity,
          transform: [{ translateY: motion.card.translateY }, { translateX: motion.shakeX }],
        },
      ]}
    >
      <BrandTextField
        testID={TestIds.addMemberName}
        label="Full Name *"
        icon="person-outline"
        placeholder="Member's full name"
        autoCapitalize="words"
        autoComplete="off"
        returnKeyType="next"
        value={form.name}
        onChangeText={form.setName}
        enabled={enabled}
      />
      <BrandFormGroup label="Phone Number *">
        <PhoneNumberInput
          testID={TestIds.addMemberPhone}
          label="Phone Number *"
          placeholder="Phone number"
          value={form.phone}
          onChange={form.setPhone}
          enabled={enabled}
          returnKeyType="next"
          onSubmitEditing={() => emailRef.current?.focus()}
        />
      </BrandFormGroup>
      <BrandTextField
        testID={TestIds.addMemberEmail}
        inputRef={emailRef}
        label="Email Address *"
        icon="mail-outline"
        placeholder="Email address"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="off"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        value={form.email}
        onChangeText={form.setEmail}
        enabled={enabled}
      />
      <BrandTextField
        testID={TestIds.addMemberPassword}
        inputRef={passwordRef}
        label="Password *"
        icon="lock-outline"
        placeholder="Create password (min 6 chars)"
        secureTextEntry={form.obscure}
        autoCapitalize="none"
        autoComplete="new-password"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => pinRef.current?.focus()}
        value={form.password}
        onChangeText={form.setPassword}
        enabled={enabled}
        trailing={
          <Pressable
            testID={TestIds.addMemberObscureToggle}
            accessibilityRole="button"
            accessibilityLabel={form.obscure ? 'Show password' : 'Hide password'}
            hitSlop={10}
            onPress={form.toggleObscure}
          >
            <MaterialIcons
              name={form.obscure ? 'visibility-off' : 'visibility'}
              size={20}
              color={AppTheme.colors.textMuted}
            />
          </Pressable>
        }
      />
      <BrandTextField
        testID={TestIds.addMemberPin}
        inputRef={pinRef}
        label="Transaction PIN (6 Digits) *"
        icon="pin"
        placeholder="Enter 6-digit security PIN"
        keyboardType="number-pad"
        // Masked like the registration PIN: it is a secret the new member will keep.
        secureTextEntry
        autoComplete="off"
        value={form.pin}
        onChangeText={form.setPin}
        enabled={enabled}
      />
      <BrandFormGroup label="Sponsor ID (Your ID)">
        <BrandInputFrame icon="badge" enabled={false} focused={false}>
          <MemberIdInput
            testID={TestIds.addMemberSponsor}
            accessibilityLabel="Sponsor ID (Your ID)"
            placeholder="Sponsor ID"
            placeholderTextColor={AppTheme.colors.textMuted}
            value={form.sponsor}
            onChangeValue={() => {}}
            editable={false}
            style={brandInputStyle}
          />
        </BrandInputFrame>
      </BrandFormGroup>

      <Pressable
        testID={TestIds.addMemberAgree}
        accessibilityRole="checkbox"
        accessibilityLabel="I confirm that the details provided are accurate and agree to the Terms & Privacy Policy."
        accessibilityState={{ checked: form.agreed, disabled: !enabled }}
        onPress={() => {
          if (enabled) form.toggleAgreed();
        }}
        style={styles.agreement}
      >
        <View style={[styles.box, form.agreed && styles.boxTicked]}>
          {form.agreed && (
            <MaterialIcons name="check" size={16} color={AppTheme.colors.onPrimary} />
          )}
        </View>
        <Text style={styles.agreementText}>
          I confirm that the details provided are accurate and agree to the Terms & Privacy Policy.
        </Text>
      </Pressable>

      <Pressable
        testID={TestIds.addMemberSubmit}
        accessibilityRole="button"
        accessibilityLabel="Add Member Now"
        accessibilityState={{ disabled: form.loading, busy: form.loading }}
        disabled={form.loading}
        onPress={() => void form._handleRegister()}
        style={({ pressed }) => [styles.submit, pressed && styles.submitPressed]}
      >
        {form.loading ? (
          <ActivityIndicator size="small" color={AppTheme.colors.textStrong} />
        ) : (
          <View style={styles.submitRow}>
            <MaterialIcons name="person-add" size={20} color={AppTheme.colors.onPrimary} />
            <Text style={styles.submitLabel}>Add Member Now</Text>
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
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 20 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: AppTheme.colors.darkAmber,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxTicked: { backgroundColor: AppTheme.colors.primary, borderColor: AppTheme.colors.primary },
  agreementText: { ...AppTheme.font('medium', 13, BrandColors.formText), flex: 1 },
  submit: {
    height: 52,
    borderRadius: button.radius,
    alignItems: 'center',
    justifyContent: 'center',
    ...button.filled,
  },
  submitPressed: { opacity: 0.85 },
  submitRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  submitLabel: { ...button.label, ...button.filledLabel },
});
