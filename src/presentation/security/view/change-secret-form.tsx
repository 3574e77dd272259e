/*
 * Shows three hidden fields and carries a change of password or PIN from typing to the service's
 * answer. Typed text passes through the optional filter into state; a press then checks for a
 * running request, the connection for money commands, and the validator, in that order, before
 * trimmed values go to send. A success clears the fields, shows the message and goes back, while a
 * refusal or an exception shows a message and keeps what was typed. The wording, the rules and the
 * request come from the props, so the form itself knows neither controller method.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCaptureGuard } from '../../../core/hooks/use-capture-guard';
import { useCommand } from '../../../core/hooks/use-command';
import { errorMessage } from '../../../core/logging/log';
import type { SuccessModel } from '../../../core/models/success-model';
import type { ApiResponse } from '../../../core/responses/api-response';
import { connectivity } from '../../../core/services/connectivity';
import { connectionNeeded, type MoneyCommandName } from '../../../core/utils/connection-needed';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { useResponsive } from '../../../core/utils/responsive-helper';
import { AppButton } from '../../../core/widgets/app-button';
import { CustomAppBar } from '../../../core/widgets/custom-app-bar';
import { KeyboardAwareScroll } from '../../../core/widgets/keyboard-aware-scroll';
import MaterialIcons, { type MaterialIconName } from '../../../core/widgets/material-icons';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { hasErrors, type SecretErrors, type SecretFields } from '../security-form';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';
/**
 * Used both as the first state and to clear the form after a success; updates copy the values, so
 * this shared object is never changed.
 */
const EMPTY: SecretFields = { current: '', next: '', confirm: '' };

export interface SecretFieldText {
  label: string;
  hint: string;
}

/**
 * What differs between the password and PIN screens. The flag isPin affects only the icon, the
 * keyboard and the input length; the digit filter and the validation rule have to be passed along
 * with it.
 */
export interface ChangeSecretFormProps {
  title: string;
  headerIcon: MaterialIconName;
  headline: string;
  subline: string;
  info: string;
  fields: Record<keyof SecretFields, SecretFieldText>;
  submitLabel: string;
  /** Digits only, at most six, on a number pad. */
  isPin: boolean;
  /**
   * Runs on each change before the text is stored. Without it the text is stored as typed, spaces
   * included.
   */
  filter?: (text: string) => string;
  /**
   * Receives the untrimmed values and returns a message for each failing field; an empty object
   * lets the request go ahead.
   */
  validate: (fields: SecretFields) => SecretErrors;
  /** A command that guards money (the PIN change) is refused offline, never kept for later. */
  moneyCommand?: MoneyCommandName;
  /** Sends the trimmed values; the confirm field never leaves the screen. */
  send: (fields: SecretFields) => Promise<ApiResponse<SuccessModel>>;
}

/**
 * The order in which the fields are drawn from top to bottom.
 */
const ORDER: (keyof SecretFields)[] = ['current', 'next', 'confirm'];
const TEST_IDS: Record<keyof SecretFields, string> = {
  current: TestIds.changeSecretCurrent,
  next: TestIds.changeSecretNew,
  confirm: TestIds.changeSecretConfirm,
};
/**
 * The eye of the next field ends in '-new', not '-next'; tests look the button up by that exact
 * id.
 */
const EYE_IDS: Record<keyof SecretFields, string> = {
  current: `${TestIds.changeSecretEye}-current`,
  next: `${TestIds.changeSecretEye}-new`,
  confirm: `${TestIds.changeSecretEye}-confirm`,
};

/** The one form behind the password and PIN screens: three hidden fields and one request. */
export function ChangeSecretForm(props: ChangeSecretFormProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  const navigation = useNavigation();
  const { showSnackBar } = useSnackBar();
  const { isMobile } = useResponsive();
  // A password or PIN on screen: no screenshot, no recording (phones).
  useCaptureGuard(true);
  const [values, setValues] = useState<SecretFields>(EMPTY);
  // Filled by a submit that reaches validation and replaced as a whole by the next one; typing
  // does not clear a message.
  const [errors, setErrors] = useState<SecretErrors>({});
  // Each field has its own flag, so revealing one secret leaves the other two masked.
  const [hidden, setHidden] = useState({ current: true, next: true, confirm: true });
  // Guards the request itself, so two presses in one frame still send once.
  const request = useCommand(props.send);
  // Drives the button's loading look; the guard in submit asks isBusy() itself, since this value
  // is fixed for the render that read it.
  const isLoading = request.busy;

  const change = (key: keyof SecretFields, text: string) => {
    // The input is controlled, so the field shows the filtered text: with the PIN filter, '12a'
    // comes back as '12'.
    const value = props.filter ? props.filter(text) : text;
    // Builds on the latest state instead of the values of this render, so changes to several
    // fields in one batch do not overwrite each other.
    setValues((v) => ({ ...v, [key]: value }));
  };

  // The checks go from cheapest to the request itself, and each early return leaves the typed
  // values alone.
  const submit = async () => {
    // A press during a running request stops here, before it can replace the errors or show a
    // second message.
    if (request.isBusy()) return;
    // Null means nothing stands in the way: either the command does not guard money or
    // connectionNeeded had no objection. Otherwise this is the text to show.
    const offline = props.moneyCommand
      ? connectionNeeded(props.moneyCommand, connectivity.isOnline())
      : null;
    // Comes before validation, so an offline press shows only this notice and leaves any field
    // errors as they were.
    if (offline) {
      showSnackBar(offline, true);
      return;
    }
    // Stored even when empty, which removes the messages of an earlier failed press.
    const found = props.validate(values);
    setErrors(found);
    if (hasErrors(found)) return;
    try {
      // Confirm has done its work in validate, so it goes out blank. Passwords are trimmed here to
      // match the rule, which measured the trimmed text: ' New@1234 ' is sent as 'New@1234'.
      const response = await request.run({
        current: values.current.trim(),
        next: values.next.trim(),
        confirm: '',
      });
      // No response came back from this run, so there is no outcome to report and the form stays
      // as it is.
      if (response === undefined) return;
      if (response.isSuccess) {
        // Drops the secrets from state before the screen closes.
        setValues(EMPTY);
        showSnackBar(response.message, false);
        navigation.goBack();
      } else {
        showSnackBar(response.message, true);
      }
    } catch (error) {
      // Reached when send throws instead of answering with a refusal. The values stay, so the
      // member can press again.
      showSnackBar(`An error occurred: ${errorMessage(error)}`, true);
    }
  };

  // Caps the header and the body at the same 560 on wider layouts, where alignSelf centres them;
  // on mobile there is no cap and both fill the width.
  const content = useMemo(() => ({ maxWidth: isMobile ? undefined : 560 }), [isMobile]);

  return (
    <View style={styles.root}>
      <CustomAppBar title={props.title} />
      <KeyboardAwareScroll footMin={40}>
        <View testID={TestIds.secretChangeHeader} style={[styles.header, content]}>
          <MaterialIcons name={props.headerIcon} size={40} color={colors.black} />
          <Text style={styles.headline}>{props.headline}</Text>
          <Text style={styles.subline}>{props.subline}</Text>
        </View>
        <View testID={TestIds.secretChangeBody} style={[styles.body, content]}>
          <View style={styles.info}>
            <MaterialIcons name="info-outline" size={20} color={colors.infoText} />
            <Text style={styles.infoText}>{props.info}</Text>
          </View>
          {ORDER.map((key) => (
            <View key={key} style={styles.field}>
              <Text nativeID={`label-${key}`} style={styles.label}>
                {props.fields[key].label}
              </Text>
              <View style={[styles.inputRow, errors[key] ? styles.inputRowError : null]}>
                <MaterialIcons
                  name={props.isPin ? 'dialpad' : 'lock-outline'}
                  size={20}
                  color={colors.textSecondary}
                />
                <TextInput
                  testID={TEST_IDS[key]}
                  accessibilityLabel={props.fields[key].label}
                  aria-labelledby={`label-${key}`}
                  value={values[key]}
                  onChangeText={(t) => change(key, t)}
                  placeholder={props.fields[key].hint}
                  placeholderTextColor={colors.textMuted}
                  secureTextEntry={hidden[key]}
                  autoCapitalize="none"
                  autoCorrect={false}
                  keyboardType={props.isPin ? 'number-pad' : 'default'}
                  maxLength={props.isPin ? 6 : undefined}
                  style={styles.input}
                />
                <Pressable
                  testID={EYE_IDS[key]}
                  accessibilityRole="button"
                  accessibilityLabel={hidden[key] ? 'Show' : 'Hide'}
                  onPress={() => setHidden((h) => ({ ...h, [key]: !h[key] }))}
                  hitSlop={8}
                >
                  <MaterialIcons
                    name={hidden[key] ? 'visibility-off' : 'visibility'}
                    size={20}
                    color={colors.textSecondary}
                  />
                </Pressable>
              </View>
              {errors[key] && (
                <Text
                  accessibilityRole="alert"
                  accessibilityLiveRegion="polite"
                  style={styles.error}
                >
                  {errors[key]}
                </Text>
              )}
            </View>
          ))}
          <AppButton
            testID={TestIds.changeSecretSubmit}
            label={props.submitLabel}
            onPressed={() => void submit()}
            isLoading={isLoading}
          />
        </View>
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * Built from the theme's colors, so it is a hook and has to be called inside the component.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    // On wide windows the band is as wide as the form column under it, not the window.
    header: {
      width: '100%',
      alignSelf: 'center',
      alignItems: 'center',
      gap: space[6],
      paddingVertical: space[28],
      paddingHorizontal: space[24],
      backgroundColor: colors.primary,
      borderBottomLeftRadius: radius[28],
      borderBottomRightRadius: radius[28],
    },
    headline: AppTheme.font('bold', fontSize.xxl, colors.black),
    subline: AppTheme.font('regular', fontSize.md, colors.black),
    body: { width: '100%', alignSelf: 'center', padding: space[20], gap: space[18] },
    info: {
      flexDirection: 'row',
      gap: space[10],
      padding: space[14],
      borderRadius: radius[12],
      backgroundColor: colors.infoTint,
    },
    infoText: { ...AppTheme.font('regular', fontSize.md, colors.infoText), flex: 1 },
    field: { gap: space[6] },
    label: AppTheme.font('bold', fontSize.md, colors.textPrimary),
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[10],
      paddingHorizontal: space[14],
      borderWidth: 1,
      borderColor: colors.inputBorder,
      borderRadius: radius[14],
      backgroundColor: colors.card,
    },
    inputRowError: { borderColor: colors.error },
    input: {
      ...AppTheme.font('regular', fontSize.mdPlus, colors.textPrimary),
      flex: 1,
      paddingVertical: space[14],
    },
    error: AppTheme.font('regular', fontSize.xs, colors.errorText),
  }),
);
