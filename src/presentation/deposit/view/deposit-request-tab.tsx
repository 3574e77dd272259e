/*
 * Lays out the form for reporting a transfer that has already been made. Every value and action
 * comes from the `form` object of the deposit hook, so typing calls a setter and the new value
 * returns on the next render; nothing is validated here. While a report is being submitted, one
 * flag locks the inputs and buttons together. An upload share that is not null adds a progress bar
 * under the submit button.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons, { type MaterialIconName } from '../../../core/widgets/material-icons';
import { NoticeBox } from '../../../core/widgets/notice-box';
import type { useDeposit } from './use-deposit';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/**
 * Taken from the hook's return type, so a change to the form there shows up here as a type error.
 * The import is type-only and adds no runtime dependency on the hook.
 */
type DepositForm = ReturnType<typeof useDeposit>['form'];

/** "Request": amount, transaction id, the proof screenshot, a remark and the submit button. */
export function DepositRequestTab({ form, wide }: { form: DepositForm; wide: boolean }) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Read by both text fields, the screenshot picker, the remark and the submit button, so the
  // report cannot be edited from this tab while it is being sent.
  const { submitting } = form;
  // On a narrow layout `fieldsNarrow` comes later in the style array and turns the row of fields
  // into a column. The format and size line in the upload box is only a hint to the user, as
  // picking goes straight to `form.pickImage`. The remark is capped at 200 characters by the input
  // itself. Progress is compared with null and not tested for truthiness, so a share of 0 still
  // shows the bar at 0%.
  return (
    <View style={styles.column}>
      <NoticeBox
        tone="info"
        text="Transfer USDT via TRC-20 first, then submit proof below. Deposits are confirmed within 24 hours."
      />
      <View style={[styles.fields, !wide && styles.fieldsNarrow]}>
        <FieldCard
          label="Amount (USDT)"
          icon="attach-money"
          testID={TestIds.depositAmount}
          value={form.amount}
          onChange={form.setAmount}
          placeholder="0.00"
          numeric
          editable={!submitting}
        />
        <FieldCard
          label="Transaction ID"
          icon="receipt-long"
          testID={TestIds.depositTxid}
          value={form.txid}
          onChange={form.setTxid}
          placeholder="TXID…"
          editable={!submitting}
        />
      </View>
      <Text style={styles.section}>Payment Screenshot</Text>
      <Pressable
        testID={TestIds.depositUpload}
        accessibilityRole="button"
        accessibilityLabel={
          form.screenshot ? 'Change payment screenshot' : 'Upload payment screenshot'
        }
        disabled={submitting}
        onPress={() => void form.pickImage()}
        style={[styles.upload, form.screenshot && styles.uploadPicked]}
      >
        {form.screenshot ? (
          <>
            <Image
              source={{ uri: form.screenshot.uri }}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              style={styles.preview}
            />
            <View style={styles.changeBadge}>
              <MaterialIcons name="edit" size={14} color={colors.white} />
              <Text style={styles.changeText}>Change</Text>
            </View>
          </>
        ) : (
          <>
            <View style={styles.uploadIcon}>
              <MaterialIcons name="cloud-upload" size={26} color={colors.white} />
            </View>
            <Text style={styles.uploadTitle}>Tap to upload screenshot</Text>
            <Text style={styles.uploadHint}>PNG, JPG supported · max 5 MB</Text>
          </>
        )}
      </Pressable>
      <Text style={styles.section}>Remark (Optional)</Text>
      <TextInput
        testID={TestIds.depositRemark}
        accessibilityLabel="Remark (Optional)"
        value={form.remark}
        onChangeText={form.setRemark}
        placeholder="Add a note…"
        placeholderTextColor={colors.textMuted}
        multiline
        numberOfLines={3}
        maxLength={200}
        editable={!submitting}
        style={styles.remark}
      />
      <Pressable
        testID={TestIds.depositSubmit}
        accessibilityRole="button"
        accessibilityLabel={submitting ? 'Submitting…' : 'Submit Deposit Request'}
        accessibilityState={{ disabled: submitting, busy: submitting }}
        disabled={submitting}
        onPress={() => void form.submitDeposit()}
        style={({ pressed }) => [styles.button, (pressed || submitting) && styles.pressed]}
      >
        <MaterialIcons
          name={submitting ? 'hourglass-empty' : 'send'}
          size={20}
          color={colors.white}
        />
        <Text style={styles.buttonLabel}>
          {submitting ? 'Submitting…' : 'Submit Deposit Request'}
        </Text>
      </Pressable>
      {form.progress !== null && <UploadProgress share={form.progress} />}
    </View>
  );
}

/**
 * `share` is a fraction from 0 to 1, not a percentage. The caller mounts this component just while
 * there is a share to show.
 */
function UploadProgress({ share }: { share: number }) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Rounded to a whole number: 0.5 gives 50 and 0.126 gives 13. From 0.995 upwards it already
  // reads 100, so a full bar does not prove that the upload has ended.
  const percent = Math.round(share * 100);
  // The accessibility value, the text and the bar width all use the same `percent`, which keeps
  // them in agreement.
  return (
    <View
      testID={TestIds.depositProgress}
      accessibilityRole="progressbar"
      accessibilityLabel="Uploading screenshot"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.progress}
    >
      <View style={styles.progressRow}>
        <ActivityIndicator size="small" color={colors.walletAction} />
        <Text style={styles.progressText}>{`Uploading… ${percent}%`}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

interface FieldCardProps {
  label: string;
  icon: MaterialIconName;
  testID: string;
  value: string;
  /**
   * Receives the text as typed. The input is controlled, so what stays visible is whatever the
   * parent then passes back as `value`.
   */
  onChange: (text: string) => void;
  placeholder: string;
  /**
   * Left out, it counts as false and gives the default keyboard. It selects a keyboard and does
   * not restrict the text: pasted letters still reach `onChange`.
   */
  numeric?: boolean;
  editable: boolean;
}

/**
 * One labelled input, used for both the amount and the transaction id. Capitalisation and
 * autocorrection are off because an id altered by the keyboard would no longer name the same
 * transaction. The visible label doubles as the accessibility label, so the two cannot drift
 * apart.
 */
function FieldCard({
  label,
  icon,
  testID,
  value,
  onChange,
  placeholder,
  numeric,
  editable,
}: FieldCardProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={styles.fieldCard}>
      <Text style={styles.goldLabel}>{label}</Text>
      <View style={styles.field}>
        <MaterialIcons name={icon} size={18} color={colors.darkAmber} />
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          keyboardType={numeric ? 'decimal-pad' : 'default'}
          inputMode={numeric ? 'decimal' : 'text'}
          autoCapitalize="none"
          autoCorrect={false}
          editable={editable}
          style={styles.input}
        />
      </View>
    </View>
  );
}

/**
 * Once a picture is chosen, `preview` is positioned absolutely to fill the upload box, whose
 * hidden overflow clips it to the rounded corners. `changeBadge` is absolute too and is rendered
 * after the image, which puts it on top. The box keeps its height of 155 in both states, so
 * picking a picture does not move the fields below. `pressed` also dims the submit button during
 * submission, and the track's hidden overflow clips the bar's ends.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    column: { gap: space[12] },
    fields: { flexDirection: 'row', gap: space[12] },
    fieldsNarrow: { flexDirection: 'column' },
    fieldCard: {
      flex: 1,
      gap: space[6],
      padding: space[12],
      borderRadius: radius[14],
      backgroundColor: colors.card,
      borderWidth: 1,
      borderColor: colors.hairline,
    },
    goldLabel: AppTheme.font('bold', fontSize.xs, colors.walletAction),
    field: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
    input: {
      ...AppTheme.font('semiBold', fontSize.mdPlus, colors.textPrimary),
      flex: 1,
      minHeight: 40,
    },
    section: { ...AppTheme.font('bold', fontSize.md, colors.textPrimary), marginTop: space[4] },
    upload: {
      height: 155,
      borderRadius: radius[16],
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.inputBorder,
      backgroundColor: colors.card,
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[6],
      overflow: 'hidden',
    },
    uploadPicked: { borderStyle: 'solid', borderWidth: 1.5, borderColor: colors.runningAmber },
    uploadIcon: {
      width: 50,
      height: 50,
      borderRadius: radius[25],
      backgroundColor: colors.walletAction,
      alignItems: 'center',
      justifyContent: 'center',
    },
    uploadTitle: AppTheme.font('bold', fontSize.md, colors.textPrimary),
    uploadHint: AppTheme.font('regular', fontSize.xs, colors.textSecondary),
    preview: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    changeBadge: {
      position: 'absolute',
      right: 10,
      bottom: 10,
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[4],
      paddingHorizontal: space[10],
      paddingVertical: space[5],
      borderRadius: radius.pill,
      backgroundColor: colors.walletAction,
    },
    changeText: AppTheme.font('bold', fontSize.xs, colors.white),
    remark: {
      ...AppTheme.font('regular', fontSize.md, colors.textPrimary),
      minHeight: 72,
      maxHeight: 120,
      padding: space[12],
      borderRadius: radius[14],
      borderWidth: 1,
      borderColor: colors.hairline,
      backgroundColor: colors.card,
      textAlignVertical: 'top',
    },
    button: {
      minHeight: 54,
      borderRadius: radius[14],
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[8],
      backgroundColor: colors.walletAction,
      marginTop: space[4],
    },
    pressed: { opacity: 0.8 },
    buttonLabel: AppTheme.font('bold', fontSize.lg, colors.white),
    progress: { gap: space[6] },
    progressRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
    progressText: AppTheme.font('semiBold', fontSize.sm, colors.textSecondary),
    track: {
      height: 6,
      borderRadius: radius[3],
      backgroundColor: colors.slateBorder,
      overflow: 'hidden',
    },
    bar: { height: 6, borderRadius: radius[3], backgroundColor: colors.walletAction },
  }),
);
