/*
 * Draws the confirmation step from two sources: the `user` route parameter, turned back into a
 * model, and the form object that `useSendTransfer` returns for that recipient. Typed text goes
 * into the form object through its setters and comes back as the value of the controlled inputs.
 * The button hands over to the form's `confirm`. The component keeps no transfer state of its own:
 * `sending` locks the inputs and the button, and `amountMessage` opens the error line under the
 * amount.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { UserModel } from '../../../core/models/user-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { filterAmountInput } from '../../../core/utils/amount-input';
import { useResponsive } from '../../../core/utils/responsive-helper';
import { CustomAppBar } from '../../../core/widgets/custom-app-bar';
import { KeyboardAwareScroll } from '../../../core/widgets/keyboard-aware-scroll';
import MaterialIcons from '../../../core/widgets/material-icons';
import { transferSizes } from './send-money-layout';
import { useSendTransfer } from './use-send-transfer';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** Second step of a transfer: who was found, the amount and note, and "Confirm & Send". */
export function AccountConfirmationView() {
  // The colours are needed directly for icon, placeholder and spinner props, which take a colour
  // value rather than an entry of the style sheet.
  const { colors } = useTheme();
  const styles = useStyles();

  // `Pick` narrows the app's route list to this one route, so `params.user` is typed without a
  // cast. The screen can't be opened without that parameter, since the next step reads it
  // unconditionally.
  const { params } =
    useRoute<
      RouteProp<Pick<ReactNavigation.RootParamList, 'AccountConfirmation'>, 'AccountConfirmation'>
    >();
  // Route parameters carry plain JSON, so the model is rebuilt here. The memo keeps one instance
  // while `params.user` stays the same; without it each keystroke would parse the user again and
  // pass a new object to `useSendTransfer`.
  const recipient = useMemo(() => UserModel.fromJson(params.user), [params.user]);
  const { layout } = useResponsive();
  // The 560 limit applies to the desktop layout alone. Tablet and phone get `maxWidth: undefined`,
  // fill the width, and keep their distance from the edges through `side`, 48 or 24; on desktop
  // `side` is 0.
  const size = transferSizes(layout, 560);
  const form = useSendTransfer(recipient);
  // Null means there is nothing to report. One flag drives the red border, `aria-invalid` and the
  // alert text, so they can't disagree.
  const hasError = form.amountMessage !== null;

  // The amount passes through `filterAmountInput` before it reaches the form, so text such as
  // `1.999` is cut to `1.99` as it is typed; the note is stored as typed, up to 100 characters.
  // The `nativeID` of each label must match the `aria-labelledby` of its input. While sending, the
  // spinner replaces the button's text, and the explicit `accessibilityLabel` keeps its spoken
  // name. Locking the inputs during that time keeps the visible values equal to the ones being
  // sent.
  return (
    <View testID={TestIds.accountConfirmationView} style={styles.screen}>
      <CustomAppBar title="" />
      <KeyboardAwareScroll
        contentContainerStyle={[styles.scroll, { paddingHorizontal: size.side }]}
      >
        <View style={[styles.column, { maxWidth: size.maxWidth }]}>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: size.title }]}>
            Account Information
          </Text>
          <Text style={[styles.subtitle, { fontSize: size.body }]}>
            Confirm the details before proceeding
          </Text>

          <View style={styles.recipient}>
            <View style={styles.avatar}>
              <MaterialIcons name="person" size={26} color={colors.darkAmber} />
            </View>
            <View style={styles.who}>
              <Text testID={TestIds.accountConfirmationName} numberOfLines={1} style={styles.name}>
                {recipient.name}
              </Text>
              <View style={styles.idLine}>
                <MaterialIcons name="badge" size={16} color={colors.textSecondary} />
                <Text testID={TestIds.accountConfirmationUserid} style={styles.userid}>
                  {recipient.userid}
                </Text>
              </View>
            </View>
            <View style={styles.chip}>
              <MaterialIcons name="verified" size={14} color={colors.verified} />
              <Text style={styles.chipText}>Verified</Text>
            </View>
          </View>

          <Text nativeID="amount-label" style={styles.label}>
            Enter Amount
          </Text>
          <View>
            <View style={[styles.field, hasError && styles.fieldError]}>
              <Text style={styles.prefix}>$</Text>
              <TextInput
                testID={TestIds.sendMoneyAmount}
                accessibilityLabel="Enter Amount"
                aria-labelledby="amount-label"
                aria-invalid={hasError}
                value={form.amount}
                onChangeText={(text) => form.setAmount(filterAmountInput(text))}
                placeholder="0.00"
                placeholderTextColor={colors.inputLabel}
                keyboardType="decimal-pad"
                inputMode="decimal"
                editable={!form.sending}
                style={styles.input}
              />
            </View>
            {hasError && (
              <Text
                testID={TestIds.sendMoneyAmountError}
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
                style={styles.errorText}
              >
                {form.amountMessage}
              </Text>
            )}
          </View>

          <Text nativeID="note-label" style={styles.label}>
            Note (optional)
          </Text>
          <View style={styles.field}>
            <TextInput
              testID={TestIds.sendMoneyNote}
              accessibilityLabel="Note (optional)"
              aria-labelledby="note-label"
              value={form.note}
              onChangeText={form.setNote}
              placeholder="e.g. Rent, Gift…"
              placeholderTextColor={colors.inputLabel}
              maxLength={100}
              editable={!form.sending}
              style={styles.input}
            />
          </View>

          <Pressable
            testID={TestIds.sendMoneyConfirm}
            accessibilityRole="button"
            accessibilityLabel="Confirm & Send"
            accessibilityState={{ disabled: form.sending, busy: form.sending }}
            aria-busy={form.sending}
            disabled={form.sending}
            onPress={form.confirm}
            style={({ pressed }) => [
              styles.button,
              { minHeight: size.button },
              pressed && styles.pressed,
              form.sending && styles.busy,
            ]}
          >
            {form.sending ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <Text style={styles.buttonLabel}>Confirm & Send</Text>
            )}
          </Pressable>
        </View>
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * Several entries are bases that the component overrides by placing a later style after them in an
 * array: the title and subtitle take their font size from the layout, the button takes its minimum
 * height from it, and `fieldError` replaces the colour and width of the border set by `field`.
 * `who` has `flex: 1` so that a long name is shortened to one line within the space left between
 * the avatar and the "Verified" chip.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    scroll: { flexGrow: 1, paddingTop: space[16], alignItems: 'center' },
    column: { width: '100%', gap: space[12] },
    title: AppTheme.font('extraBold', fontSize.headline, colors.textStrong),
    subtitle: {
      ...AppTheme.font('regular', fontSize.md, colors.textSecondary),
      marginBottom: space[8],
    },
    recipient: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[12],
      padding: space[16],
      borderRadius: radius[16],
      backgroundColor: colors.slateFill,
      borderWidth: 1,
      borderColor: colors.slateBorder,
      marginBottom: space[8],
    },
    avatar: {
      width: 48,
      height: 48,
      borderRadius: radius[24],
      backgroundColor: colors.brandTint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    who: { flex: 1, gap: space[4] },
    name: AppTheme.font('bold', fontSize.lg, colors.textStrong),
    idLine: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
    userid: AppTheme.font('semiBold', fontSize.sm, colors.textSecondary),
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[4],
      paddingHorizontal: space[10],
      paddingVertical: space[4],
      borderRadius: radius.pill,
      backgroundColor: colors.verifiedTint,
    },
    chipText: AppTheme.font('bold', fontSize.xs, colors.verified),
    label: AppTheme.font('bold', fontSize.md, colors.textPrimary),
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.inputBorder,
      borderRadius: radius[14],
      paddingHorizontal: space[16],
      backgroundColor: colors.inputFill,
      minHeight: 52,
    },
    fieldError: { borderColor: colors.error, borderWidth: 1.5 },
    prefix: { ...AppTheme.font('bold', fontSize.xl, colors.textPrimary), marginRight: space[6] },
    input: {
      ...AppTheme.font('semiBold', fontSize.lg, colors.textPrimary),
      flex: 1,
      paddingVertical: space[12],
    },
    errorText: {
      ...AppTheme.font('regular', fontSize.xs, colors.errorText),
      marginTop: space[6],
      marginLeft: space[4],
    },
    button: {
      borderRadius: radius[16],
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space[20],
      marginTop: space[12],
    },
    pressed: { opacity: 0.85 },
    busy: { opacity: 0.7 },
    buttonLabel: AppTheme.font('bold', fontSize.lg, colors.onPrimary),
  }),
);
