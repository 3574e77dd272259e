/*
 * Lays out the registration form card and wires each control to the state object it receives.
 * Values, setters and the submit handler live in that object; the only state kept here is the
 * focus of the invitation field. Name, phone, e-mail, password and PIN are delegated to
 * NewMemberFields, while the invitation code is built by hand below them. One flag derived from
 * the loading state locks the inputs and the agreement together.
 */
import { useState } from 'react';

import { TestIds } from '../../../core/test-ids';
import { BrandFormCard } from '../../../core/widgets/brand/brand-form-card';
import {
  BrandFormGroup,
  BrandInputFrame,
  useBrandInputStyle,
} from '../../../core/widgets/brand/brand-form-field';
import { NewMemberFields } from '../../../core/widgets/brand/new-member-fields';
import { MemberIdInput } from '../../../core/widgets/member-id-input';
import type { FormMotion } from '../../../core/widgets/form-motion';
import { AuthCardHeading } from '../components/auth-card-heading';
import { AuthSubmitButton } from '../components/auth-submit-button';
import { AgreementRow } from '../components/agreement-row';
import type { RegisterState } from './use-register';
import { useTheme } from '../../../core/theme/use-theme';

/**
 * The caller owns both objects, so what was typed does not depend on this card keeping it.
 */
export interface RegisterFormCardProps {
  form: RegisterState;
  motion: FormMotion;
}

/** The dark form card: the six fields, the agreement and "Register Now". */
export function RegisterFormCard({ form, motion }: RegisterFormCardProps) {
  const { colors } = useTheme();
  const brandInputStyle = useBrandInputStyle();

  // Needed because the frame around the invitation input draws the focus, while the focus events
  // arrive at the input inside it.
  const [invitationFocused, setInvitationFocused] = useState(false);
  // False while a registration is running, so the fields cannot change under a request already
  // sent. The submit button gets the loading flag directly instead.
  const enabled = !form._isLoading;
  // NewMemberFields expects the flag as obscure, so the state is spread and _obscure passed again
  // under that name. The invitation code is the one optional field, as its placeholder says. The
  // submit handler returns a promise that the press does not wait for, hence the void.
  return (
    <BrandFormCard testID={TestIds.registerCard} motion={motion}>
      <AuthCardHeading
        title="Create Account ✨"
        subtitle="Fill in the details below to get started"
      />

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
            placeholderTextColor={colors.textMuted}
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

      <AuthSubmitButton
        testID={TestIds.registerSubmit}
        label="Register Now"
        loading={form._isLoading}
        onPress={() => void form._handleRegister()}
      />
    </BrandFormCard>
  );
}
