/*
 * Collects the one-time code digit by digit and hands it to the caller for checking. Each edit
 * goes through change, which stores the box's text and moves the focus; verify then joins the
 * boxes, stops on an incomplete code and otherwise runs onVerify. The digits and the message live
 * here, while the caller decides when the dialog goes away. Since that state lasts as long as the
 * mount, a new opening needs a new key to begin empty.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCommand } from '../../../core/hooks/use-command';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppDialog } from '../../../core/widgets/app-dialog';
import MaterialIcons from '../../../core/widgets/material-icons';
import { OTP_LENGTH, otpBoxText, otpCode } from '../recovery-rules';
import { AmberButton } from '../components/amber-button';
import type { CodeDialog } from './use-forget-password';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface OtpDialogProps {
  /**
   * Handed back unchanged to onVerify, so the caller can tell from its id which opening a reply
   * belongs to.
   */
  dialog: CodeDialog;
  /** Answers the message to show in the dialog, or none. */
  onVerify: (dialog: CodeDialog, code: string) => Promise<string | null>;
  /**
   * Takes no code and reports nothing back here: in useForgetPassword it closes this opening and
   * sends the e-mail request again.
   */
  onResend: () => void;
  /** Cancel, Escape or Back: a member who typed the wrong address gets out. */
  onCancel: () => void;
}

/**
 * Shared as the starting value by each mount. This works because change builds a new array and
 * never writes into the current one; the readonly state type guards that.
 */
const EMPTY = Array.from({ length: OTP_LENGTH }, () => '');

/**
 * "Enter OTP": six one-digit boxes, "Verify OTP", "Resend OTP" and "Cancel". A tap outside
 * does nothing; Escape and Back cancel. Its messages show inside it, above its dim layer.
 */
export function OtpDialog({ dialog, onVerify, onResend, onCancel }: OtpDialogProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  const [boxes, setBoxes] = useState<readonly string[]>(EMPTY);
  const [error, setError] = useState<string | null>(null);
  // Two views of the same guard: busy is the value of the last render and drives the look, while
  // isBusy() is asked at the moment of the tap.
  const check = useCommand(onVerify);
  const isVerifying = check.busy;
  // The mounted inputs by box index, used only to move the focus. A slot can be null or not yet
  // filled, hence the optional calls.
  const inputs = useRef<(TextInput | null)[]>([]);

  // A filled box passes the focus on and a cleared one passes it back. Text in box 2 moves to box
  // 3, text in box 5 (the last of six) blurs it, and clearing box 3 returns to box 2. Clearing box
  // 0 leaves the focus where it is.
  const change = (index: number, typed: string) => {
    const text = otpBoxText(boxes[index] ?? '', typed);
    // Starts from the latest state, not the rendered boxes, so edits to two different boxes before
    // a redraw are both kept.
    setBoxes((current) => current.map((value, k) => (k === index ? text : value)));
    if (text !== '' && index < OTP_LENGTH - 1) inputs.current[index + 1]?.focus();
    else if (text !== '' && index === OTP_LENGTH - 1) inputs.current[index]?.blur();
    else if (text === '' && index > 0) inputs.current[index - 1]?.focus();
  };

  const verify = async () => {
    if (check.isBusy()) return;
    // A null here means the boxes do not yet make a full code; the method then ends with a message
    // and no request is sent.
    const code = otpCode(boxes);
    if (code === null) {
      setError('Please enter complete 6-digit OTP');
      return;
    }
    // Takes away the message of the previous try, so it does not stand beside the running check.
    setError(null);
    const message = await check.run(dialog, code);
    // A string is shown and null leaves the dialog without a message. Undefined means the run gave
    // no answer, so the message is left as it is.
    if (message !== undefined) setError(message);
  };

  // Visible is constant: the dialog shows for as long as it is mounted, and the caller closes it
  // by no longer rendering it. During a check the boxes and "Resend OTP" are locked but "Cancel"
  // still works, so a reply can arrive after closing; the caller has to cope with that.
  return (
    <AppDialog visible dismissible={false} onCancel={onCancel} testID={TestIds.otpDialog}>
      <View style={styles.content}>
        <View style={styles.badge}>
          <MaterialIcons name="drafts" size={34} color={colors.darkAmber} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          Enter OTP
        </Text>
        <Text style={styles.text}>We sent a 6-digit code to</Text>
        <Text style={styles.email}>{dialog.email}</Text>
        <View style={styles.boxes}>
          {boxes.map((value, index) => (
            <TextInput
              key={index}
              ref={(input) => {
                // React passes the input on mounting and null on removal, which keeps the slot in
                // step with the screen.
                inputs.current[index] = input;
              }}
              testID={`${TestIds.otpBox}-${index}`}
              accessibilityLabel={`Digit ${index + 1} of ${OTP_LENGTH}`}
              value={value}
              onChangeText={(text) => change(index, text)}
              onKeyPress={({ nativeEvent }) => {
                // Backspace in an empty box steps back, as clearing a box does.
                if (nativeEvent.key === 'Backspace' && value === '' && index > 0) {
                  // An empty box has no text to change, so change is not called and the step back
                  // has to happen here. The test for an empty value keeps a filled box from being
                  // handled twice, since clearing it already moves the focus through change.
                  inputs.current[index - 1]?.focus();
                }
              }}
              keyboardType="number-pad"
              autoComplete={index === 0 ? 'one-time-code' : 'off'}
              textContentType="oneTimeCode"
              editable={!isVerifying}
              selectTextOnFocus
              style={styles.box}
            />
          ))}
        </View>
        {error !== null && (
          <View
            testID={TestIds.otpError}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={styles.errorBox}
          >
            <MaterialIcons name="error-outline" size={18} color={colors.errorText} />
            <Text style={styles.errorText}>{error}</Text>
          </View>
        )}
        <AmberButton
          testID={TestIds.otpVerify}
          label="Verify OTP"
          busy={isVerifying}
          onPress={() => void verify()}
        />
        <Pressable
          testID={TestIds.otpResend}
          accessibilityRole="button"
          accessibilityLabel="Resend OTP"
          accessibilityState={{ disabled: isVerifying }}
          disabled={isVerifying}
          onPress={onResend}
          style={[styles.resend, isVerifying && styles.resendDisabled]}
        >
          <Text style={styles.resendText}>Resend OTP</Text>
        </Pressable>
        <Pressable
          testID={TestIds.otpCancel}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onCancel}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </AppDialog>
  );
}

/**
 * Six boxes of 46 need 276 plus five gaps; flexShrink lets them narrow together where the dialog
 * is smaller than that. The negative top margin of errorBox takes back part of the space under the
 * boxes, so the message sits closer to them.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    content: { alignItems: 'stretch' },
    badge: {
      width: 72,
      height: 72,
      borderRadius: radius[36],
      alignSelf: 'center',
      backgroundColor: colors.amberTint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      ...AppTheme.font('extraBold', fontSize.xxl, colors.textPrimary),
      textAlign: 'center',
      marginTop: space[14],
    },
    text: {
      ...AppTheme.font('regular', fontSize.md, colors.textSecondary),
      textAlign: 'center',
      marginTop: space[8],
    },
    email: {
      ...AppTheme.font('bold', fontSize.md, colors.textPrimary),
      textAlign: 'center',
      marginTop: space[2],
    },
    boxes: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      gap: space[6],
      marginVertical: space[22],
    },
    box: {
      width: 46,
      height: 56,
      flexShrink: 1,
      borderRadius: radius[10],
      borderWidth: 1.5,
      borderColor: colors.slateBorder,
      backgroundColor: colors.slateFill,
      textAlign: 'center',
      ...AppTheme.font('extraBold', fontSize.title, colors.textPrimary),
    },
    resend: {
      alignSelf: 'center',
      paddingVertical: space[12],
      paddingHorizontal: space[16],
      marginTop: space[4],
    },
    resendDisabled: { opacity: 0.5 },
    resendText: AppTheme.font('bold', fontSize.md, colors.goldText),
    cancel: { alignSelf: 'center', paddingVertical: space[10], paddingHorizontal: space[16] },
    cancelText: AppTheme.font('semiBold', fontSize.md, colors.textSecondary),
    errorBox: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[8],
      marginTop: -space[8],
      marginBottom: space[14],
      padding: space[10],
      borderRadius: radius[10],
      backgroundColor: colors.errorFillSoft,
    },
    errorText: { ...AppTheme.font('semiBold', fontSize.sm, colors.errorText), flex: 1 },
  }),
);
