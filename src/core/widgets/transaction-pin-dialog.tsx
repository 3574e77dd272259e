import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCaptureGuard } from '../hooks/use-capture-guard';
import type { SuccessModel } from '../models/success-model';
import { verifyTransactionPin, type VerifyPin } from '../services/pin-verifier';
import { TestIds } from '../test-ids';
import { AppTheme } from '../theme/app-theme';
import { AppButton, AppButtonVariant } from './app-button';
import { AppDialog } from './app-dialog';
import MaterialIcons from './material-icons';
import type { Overlay } from './overlay-host';
import { PIN_LENGTH, usePinVerification } from './use-pin-verification';
import { fontSize, radius, space } from '../theme/tokens';
import { themedStyles, useTheme } from '../theme/use-theme';

export type { VerifyPin } from '../services/pin-verifier';
export { PIN_LENGTH, PinMessages } from './use-pin-verification';

/**
 * Props of the dialog when a screen renders it itself (most callers use `show` below).
 *
 * - `visible`: whether the dialog is up. Turning it false (or unmounting) empties the boxes and
 *   drops a reply still under way.
 * - `verifyPin`: the check against the service; by default the one start-up wires
 *   (`setPinVerifier`), so callers hand one over only to replace it.
 * - `onVerified`: runs once, after the dialog has stopped taking input, with the reply's data
 *   when the service accepted the PIN. The caller then closes the dialog and continues.
 * - `onClose`: "Cancel" or a tap outside; the caller closes the dialog, nothing was verified.
 * - `onForgotPin`: what "Forgot your PIN?" does; without it the link is shown and does nothing.
 * - `offerBiometrics`: with the biometric PIN on, the system prompt comes first and "Use
 *   Face ID" (or the device's kind) asks again (default true).
 *
 * Screenshots and screen recording are blocked while it is up (phones).
 *
 * The PIN itself is kept in a ref, never in React state, a log or a snack bar, and only the
 * "●" mask is ever rendered.
 */
export interface TransactionPinDialogProps {
  visible?: boolean;
  verifyPin?: VerifyPin;
  onVerified: (result: SuccessModel) => void;
  onClose: () => void;
  onForgotPin?: () => void;
  offerBiometrics?: boolean;

  /** What is being confirmed, shown under the hint (a withdrawal's address). */
  detail?: ReactNode;
}

const MASK = '●';
const indices = Array.from({ length: PIN_LENGTH }, (_, i) => i);

/**
 * What a box makes of its new text: the digit it now holds, '' when emptied, or null to refuse
 * the change (a letter, a sign). The box shows only the mask, so a digit typed into a filled
 * box arrives beside the mask glyph and replaces the old one.
 */
export function readPinBox(text: string): string | null {
  const typed = text.replaceAll(MASK, '');
  if (text === '') return '';
  if (typed === '') return null;
  if (!/^\d+$/.test(typed)) return null;
  return typed.charAt(typed.length - 1);
}

interface PinDigitBoxesProps {
  filled: readonly boolean[];
  editable: boolean;
  hasError: boolean;
  /** Focus this box after the render that re-enabled the boxes. */
  focusRequest: { index: number } | null;
  onDigit: (index: number, digit: string) => void;
}

/** The six masked boxes: one digit each, the focus moving on as digits come and go. */
function PinDigitBoxes({ filled, editable, hasError, focusRequest, onDigit }: PinDigitBoxesProps) {
  const styles = useStyles();

  const boxes = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);
  const [, forceRender] = useState(0);

  // A disabled input takes no focus, so this waits for the render that enabled it.
  useEffect(() => {
    if (focusRequest !== null) boxes.current[focusRequest.index]?.focus();
  }, [focusRequest]);

  const onChange = (index: number, text: string) => {
    const digit = readPinBox(text);
    if (digit === null) {
      // The box is controlled: re-render so it shows its old mask again.
      forceRender((n) => n + 1);
      return;
    }
    if (digit !== '' && index < PIN_LENGTH - 1) boxes.current[index + 1]?.focus();
    if (digit === '' && index > 0) boxes.current[index - 1]?.focus();
    onDigit(index, digit);
  };

  return (
    <View style={styles.boxes}>
      {indices.map((index) => {
        const isFocused = focused === index;
        return (
          <TextInput
            key={index}
            ref={(input) => {
              boxes.current[index] = input;
            }}
            testID={`${TestIds.pinDigit}-${index}`}
            accessibilityLabel={`PIN digit ${index + 1} of ${PIN_LENGTH}`}
            value={filled[index] ? MASK : ''}
            onChangeText={(text) => onChange(index, text)}
            onFocus={() => setFocused(index)}
            onBlur={() => setFocused((current) => (current === index ? null : current))}
            editable={editable}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="off"
            autoCorrect={false}
            importantForAutofill="no"
            contextMenuHidden
            selectTextOnFocus
            textAlign="center"
            style={[
              styles.box,
              hasError && styles.boxError,
              isFocused && (hasError ? styles.boxErrorFocused : styles.boxFocused),
            ]}
          />
        );
      })}
    </View>
  );
}

/** "Verify PIN", "Cancel" and the forgotten-PIN link, shown while no check is under way. */
function PinDialogActions({
  biometricLabel,
  onBiometrics,
  onVerify,
  onClose,
  onForgotPin,
}: {
  biometricLabel: string | null;
  onBiometrics: () => void;
  onVerify: () => void;
  onClose: () => void;
  onForgotPin: TransactionPinDialogProps['onForgotPin'];
}) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={styles.actions}>
      {biometricLabel !== null && (
        <AppButton
          testID={TestIds.pinBiometric}
          label={biometricLabel}
          variant={AppButtonVariant.text}
          onPressed={onBiometrics}
          labelColor={colors.primary}
        />
      )}
      <AppButton
        testID={TestIds.pinVerify}
        label="Verify PIN"
        onPressed={onVerify}
        labelColor={colors.white}
      />
      <AppButton
        testID={TestIds.pinCancel}
        label="Cancel"
        variant={AppButtonVariant.text}
        onPressed={onClose}
        labelColor={colors.textSecondary}
        style={styles.cancel}
      />
      <Pressable
        testID={TestIds.pinForgot}
        accessibilityRole="link"
        accessibilityLabel="Forgot your PIN?"
        onPress={onForgotPin}
        style={styles.forgot}
      >
        <Text style={styles.forgotText}>Forgot your PIN?</Text>
      </Pressable>
    </View>
  );
}

/** Asks for the 6-digit transaction PIN and has the service check it before a money movement. */
export function TransactionPinDialog({
  visible = true,
  verifyPin = verifyTransactionPin,
  onVerified,
  onClose,
  onForgotPin,
  offerBiometrics = true,

  detail,
}: TransactionPinDialogProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  const pin = usePinVerification({ visible, verifyPin, onVerified, offerBiometrics });
  const { filled, verifying, prompting, error, focusRequest, enter, verify } = pin;
  useCaptureGuard(visible);

  const hasError = error !== null;
  return (
    <AppDialog visible={visible} onDismiss={onClose} testID={TestIds.pinDialog}>
      <View style={styles.iconCircle}>
        <MaterialIcons name="security" size={32} color={colors.primary} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        Security PIN
      </Text>
      <Text style={styles.hint}>
        {'Enter your 6-digit transaction PIN\nto authorize this action.'}
      </Text>
      {detail}
      <PinDigitBoxes
        filled={filled}
        editable={!verifying && !prompting}
        hasError={hasError}
        focusRequest={focusRequest}
        onDigit={enter}
      />
      {hasError && (
        <View testID={TestIds.pinError} style={styles.errorBox} accessibilityLiveRegion="polite">
          <MaterialIcons name="error-outline" size={18} color={colors.errorText} />
          <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.errorText}>
            {error}
          </Text>
        </View>
      )}
      {verifying ? (
        <View style={styles.spinner}>
          <ActivityIndicator
            testID={TestIds.pinVerifying}
            accessibilityLabel="Verifying PIN"
            color={colors.primary}
            size="large"
          />
        </View>
      ) : (
        <PinDialogActions
          biometricLabel={pin.biometricLabel}
          onBiometrics={() => void pin.askBiometrics()}
          onVerify={() => void verify()}
          onClose={onClose}
          onForgotPin={onForgotPin}
        />
      )}
    </AppDialog>
  );
}

export interface ShowPinDialogOptions {
  verifyPin?: VerifyPin;
  onForgotPin?: () => void;
  offerBiometrics?: boolean;

  detail?: ReactNode;
}

/**
 * Opens the dialog over the current screen. Resolves when it has closed: with the reply's data
 * when the PIN was verified, with undefined when the member cancelled or tapped outside.
 */
TransactionPinDialog.show = (
  overlay: Overlay,
  options: ShowPinDialogOptions = {},
): Promise<SuccessModel | undefined> =>
  overlay.present<SuccessModel>(({ visible, close }) => (
    <TransactionPinDialog
      visible={visible}
      verifyPin={options.verifyPin}
      onForgotPin={options.onForgotPin}
      offerBiometrics={options.offerBiometrics}

      detail={options.detail}
      onVerified={(result) => close(result)}
      onClose={() => close()}
    />
  ));

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    iconCircle: {
      alignSelf: 'center',
      width: 64,
      height: 64,
      borderRadius: radius[32],
      backgroundColor: colors.pinIconFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      ...AppTheme.font('bold', fontSize.xxl, colors.textPrimary),
      textAlign: 'center',
      marginTop: space[14],
    },
    hint: {
      ...AppTheme.font('regular', fontSize.md, colors.textSecondary),
      textAlign: 'center',
      lineHeight: 20,
      marginTop: space[6],
    },
    boxes: { flexDirection: 'row', justifyContent: 'center', gap: space[8], marginTop: space[20] },
    box: {
      flex: 1,
      maxWidth: 42,
      minHeight: 54,
      borderRadius: radius[10],
      borderWidth: 1.5,
      borderColor: colors.slateBorder,
      backgroundColor: colors.slateFill,
      padding: space[0],
      // The box's own amber frame shows the focus; the browser's ring would hide its colour.
      outlineWidth: 0,
      ...AppTheme.font('bold', fontSize.xxl, colors.primary),
      textAlign: 'center',
    },
    boxFocused: {
      borderWidth: 2,
      borderColor: colors.primary,
      backgroundColor: colors.pinFocusFill,
    },
    boxError: { borderColor: colors.errorBorderSoft },
    boxErrorFocused: {
      borderWidth: 2,
      borderColor: colors.errorAccent,
      backgroundColor: colors.pinFocusFill,
    },
    errorBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[8],
      marginTop: space[16],
      padding: space[10],
      borderRadius: radius[10],
      backgroundColor: colors.errorFillSoft,
    },
    errorText: { ...AppTheme.font('semiBold', fontSize.sm, colors.errorText), flex: 1 },
    spinner: { height: 150, alignItems: 'center', justifyContent: 'center' },
    actions: { marginTop: space[20], gap: space[4] },
    cancel: { minHeight: 52 },
    forgot: { alignSelf: 'center', paddingVertical: space[8], paddingHorizontal: space[12] },
    forgotText: {
      ...AppTheme.font('semiBold', fontSize.md, colors.primary),
      textDecorationLine: 'underline',
    },
  }),
);
