/*
 * Renders the inputs for a new member as a fragment, so the surrounding form supplies the card,
 * the submit button and all the values. Typed text goes straight out through the form's setters
 * and comes back as props; the only things held here are refs used to move the focus. The return
 * key leads from email to password to PIN, and emailAfter decides which earlier field leads into
 * email.
 */
import { useRef } from 'react';
import { TextInput } from 'react-native';

import type { MaterialIconName } from '../material-icons';
import { PhoneNumberInput, type PhoneNumberValue } from '../phone-input/phone-number-input';
import { BrandFormGroup, BrandPasswordToggle, BrandTextField } from './brand-form-field';

/** The values and handlers the five fields show and change. */
export interface NewMemberFieldValues {
  name: string;
  phone: PhoneNumberValue;
  email: string;
  password: string;
  pin: string;
  /**
   * One flag drives both the password's masking and the eye icon; the PIN ignores it.
   */
  obscure: boolean;
  setName(text: string): void;
  /**
   * Gets two arguments, the value to store and the digits as one string. It is handed to
   * PhoneNumberInput unwrapped, so its parameters must stay in the order that input calls them.
   */
  setPhone(value: PhoneNumberValue, completeDigits: string): void;
  setEmail(text: string): void;
  setPassword(text: string): void;
  setPin(text: string): void;
  toggleObscure(): void;
}

/**
 * Test ids come from the caller, so screens that share these fields can each be addressed
 * separately.
 */
export interface NewMemberFieldIds {
  name: string;
  phone: string;
  email: string;
  password: string;
  obscureToggle: string;
  pin: string;
}

export interface NewMemberFieldTexts {
  namePlaceholder: string;
  phonePlaceholder: string;
  emailPlaceholder: string;
  passwordPlaceholder: string;
  /**
   * The PIN is the one field whose label and icon the caller chooses; the other labels are fixed
   * in the markup below.
   */
  pinLabel: string;
  pinPlaceholder: string;
}

export interface NewMemberFieldsProps {
  form: NewMemberFieldValues;
  enabled: boolean;
  testIds: NewMemberFieldIds;
  texts: NewMemberFieldTexts;
  pinIcon: MaterialIconName;
  /** The member types their own details: offer the device's autofill for name and address. */
  ownDetails: boolean;
  /** The field whose return key moves on to the email address. */
  emailAfter: 'name' | 'phone';
}

/** Full name, phone, email, password (with its show/hide toggle) and the transaction PIN. */
export function NewMemberFields({
  form,
  enabled,
  testIds,
  texts,
  pinIcon,
  ownDetails,
  emailAfter,
}: NewMemberFieldsProps) {
  // Only fields that the return key jumps to need a ref. Name and phone are never a target, so
  // they have none.
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const pinRef = useRef<TextInput>(null);
  // The optional call makes this a no-op while the email input is not mounted.
  const toEmail = () => emailRef.current?.focus();
  // With emailAfter 'name', return in the name field jumps over the phone number to email; with
  // 'phone', the phone field gets the "next" key and the jump instead. submitBehavior 'submit'
  // keeps a field from blurring on return, so the keyboard stays up while the focus moves. When
  // ownDetails is false, name and email turn autofill off, so the device does not offer its
  // owner's details for somebody else; the password is marked as new in both cases.
  return (
    <>
      <BrandTextField
        testID={testIds.name}
        label="Full Name *"
        icon="person-outline"
        placeholder={texts.namePlaceholder}
        autoCapitalize="words"
        autoComplete={ownDetails ? 'name' : 'off'}
        textContentType={ownDetails ? 'name' : undefined}
        returnKeyType="next"
        submitBehavior={emailAfter === 'name' ? 'submit' : undefined}
        onSubmitEditing={emailAfter === 'name' ? toEmail : undefined}
        value={form.name}
        onChangeText={form.setName}
        enabled={enabled}
      />
      <BrandFormGroup label="Phone Number *">
        <PhoneNumberInput
          testID={testIds.phone}
          label="Phone Number *"
          placeholder={texts.phonePlaceholder}
          value={form.phone}
          onChange={form.setPhone}
          enabled={enabled}
          returnKeyType={emailAfter === 'phone' ? 'next' : undefined}
          onSubmitEditing={emailAfter === 'phone' ? toEmail : undefined}
        />
      </BrandFormGroup>
      <BrandTextField
        testID={testIds.email}
        inputRef={emailRef}
        label="Email Address *"
        icon="mail-outline"
        placeholder={texts.emailPlaceholder}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete={ownDetails ? 'email' : 'off'}
        textContentType={ownDetails ? 'emailAddress' : undefined}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        value={form.email}
        onChangeText={form.setEmail}
        enabled={enabled}
      />
      <BrandTextField
        testID={testIds.password}
        inputRef={passwordRef}
        label="Password *"
        icon="lock-outline"
        placeholder={texts.passwordPlaceholder}
        secureTextEntry={form.obscure}
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType={ownDetails ? 'newPassword' : undefined}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => pinRef.current?.focus()}
        value={form.password}
        onChangeText={form.setPassword}
        enabled={enabled}
        trailing={
          <BrandPasswordToggle
            testID={testIds.obscureToggle}
            obscure={form.obscure}
            onPress={form.toggleObscure}
          />
        }
      />
      <BrandTextField
        testID={testIds.pin}
        inputRef={pinRef}
        label={texts.pinLabel}
        icon={pinIcon}
        placeholder={texts.pinPlaceholder}
        keyboardType="number-pad"
        // Always masked: the PIN is a secret the new member will keep.
        secureTextEntry
        autoComplete="off"
        value={form.pin}
        onChangeText={form.setPin}
        enabled={enabled}
      />
    </>
  );
}
