/*
 * Draws the enrolment card from a form state owned elsewhere. It keeps no state itself: what is
 * typed or ticked goes out through the callbacks on `form` and comes back as new props.
 * NewMemberFields draws the text fields with the test ids and wording given here, and the sponsor
 * sits below them in a read-only frame whose change handler does nothing. A tap on the button
 * starts `_handleRegister` without awaiting it, since progress shows through `form.loading`, which
 * swaps the label for a spinner and blocks further taps.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { space } from '../../../core/theme/tokens';
import { useBrandAgreementStyles } from '../../../core/widgets/brand/brand-agreement-styles';
import {
  BrandFormGroup,
  BrandInputFrame,
  useBrandInputStyle,
} from '../../../core/widgets/brand/brand-form-field';
import { BrandFormCard, useBrandSubmitStyles } from '../../../core/widgets/brand/brand-form-card';
import { NewMemberFields } from '../../../core/widgets/brand/new-member-fields';
import type { FormMotion } from '../../../core/widgets/form-motion';
import MaterialIcons from '../../../core/widgets/material-icons';
import { MemberIdInput } from '../../../core/widgets/member-id-input';
import type { AddMemberState } from './use-add-member';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface AddMemberFormCardProps {
  /**
   * The same object goes on to NewMemberFields, so a member renamed here must still match what
   * that widget reads.
   */
  form: AddMemberState;
  /**
   * Made by the view, because the header's entrance and the shake on a refusal use this same
   * object.
   */
  motion: FormMotion;
}

/** The dark card: the six fields, the confirmation box and "Add Member Now". */
export function AddMemberFormCard({ form, motion }: AddMemberFormCardProps) {
  const { colors } = useTheme();
  const brandInputStyle = useBrandInputStyle();
  const brandAgreementStyles = useBrandAgreementStyles();
  const styles = useStyles();
  const brandSubmitStyles = useBrandSubmitStyles();

  // One flag for the fields and the tick box, false while a request runs. The submit button reads
  // `form.loading` directly, and the sponsor frame stays disabled either way.
  const enabled = !form.loading;
  return (
    <BrandFormCard testID={TestIds.addMemberCard} motion={motion}>
      <NewMemberFields
        form={form}
        enabled={enabled}
        testIds={{
          name: TestIds.addMemberName,
          phone: TestIds.addMemberPhone,
          email: TestIds.addMemberEmail,
          password: TestIds.addMemberPassword,
          obscureToggle: TestIds.addMemberObscureToggle,
          pin: TestIds.addMemberPin,
        }}
        texts={{
          namePlaceholder: "Member's full name",
          phonePlaceholder: 'Phone number',
          emailPlaceholder: 'Email address',
          passwordPlaceholder: 'Create password (min 6 chars)',
          pinLabel: 'Transaction PIN (6 Digits) *',
          pinPlaceholder: 'Enter 6-digit security PIN',
        }}
        pinIcon="pin"
        ownDetails={false}
        emailAfter="phone"
      />
      <BrandFormGroup label="Sponsor ID (Your ID)">
        <BrandInputFrame icon="badge" enabled={false} focused={false}>
          <MemberIdInput
            testID={TestIds.addMemberSponsor}
            accessibilityLabel="Sponsor ID (Your ID)"
            placeholder="Sponsor ID"
            placeholderTextColor={colors.textMuted}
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
          // The box is disabled only in its accessibility state; the Pressable still fires, so
          // this check is what drops a tap during a request. `toggleAgreed` has a busy check of
          // its own for a tap that lands before `loading` has been rendered.
          if (enabled) form.toggleAgreed();
        }}
        style={brandAgreementStyles.agreement}
      >
        <View style={[brandAgreementStyles.box, styles.boxIdle, form.agreed && styles.boxTicked]}>
          {form.agreed && <MaterialIcons name="check" size={16} color={colors.onPrimary} />}
        </View>
        <Text style={brandAgreementStyles.agreementText}>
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
        style={({ pressed }) => [brandSubmitStyles.submit, pressed && brandSubmitStyles.pressed]}
      >
        {form.loading ? (
          <ActivityIndicator size="small" color={colors.textStrong} />
        ) : (
          <View style={styles.submitRow}>
            <MaterialIcons name="person-add" size={20} color={colors.onPrimary} />
            <Text style={styles.submitLabel}>Add Member Now</Text>
          </View>
        )}
      </Pressable>
    </BrandFormCard>
  );
}

/**
 * `boxTicked` follows `boxIdle` in the box's style array, so its border colour wins once the box
 * is ticked. In the reverse order a ticked box would be filled but keep the amber border.
 */
const useStyles = themedStyles(({ colors, button }) =>
  StyleSheet.create({
    boxIdle: { borderColor: colors.darkAmber },
    boxTicked: { backgroundColor: colors.primary, borderColor: colors.primary },
    submitRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
    submitLabel: { ...button.label, ...button.filledLabel },
  }),
);
