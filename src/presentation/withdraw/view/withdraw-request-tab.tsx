/*
 * Draws the form for requesting a withdrawal: balance, destination, amount, fee summary, network
 * notice and confirm button. Figures and flags arrive through props, and typed text and confirm
 * taps leave through callbacks, so the parent owns the amount and the totals while this code only
 * formats and lays them out. The address card is the exception: it navigates to the address screen
 * by itself. The only local state is the opacity value that fades the confirm button.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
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
import MaterialIcons from '../../../core/widgets/material-icons';
import { MoneyText } from '../../../core/widgets/money-text';
import { NoticeBox } from '../../../core/widgets/notice-box';
import { centsText, feePercentText, type WithdrawTotals } from '../withdraw-form';
import { DashedDivider } from './dashed-divider';
import { NATIVE_DRIVER } from '../../../core/utils/native-driver';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/**
 * A snapshot of the form plus two callbacks. The component keeps no copy of these values, so a
 * change shows up only when the parent renders again with new props.
 */
export interface WithdrawRequestTabProps {
  /**
   * Already formatted text. It is printed as given with " USDT" after it and is not parsed here.
   */
  balance: string;
  /**
   * An empty string means no address is saved and selects the "add" card, so a missing address
   * must be turned into '' before it gets here.
   */
  address: string;
  /**
   * The text of the field, not a number, so half-typed input such as ".5" can be shown as it
   * stands.
   */
  amount: string;
  /**
   * Receives the raw text of the field on each change. The field is controlled, so what stays
   * visible is whatever the parent then hands back as `amount`.
   */
  onAmount: (text: string) => void;
  /**
   * Amounts in whole cents plus `inlineError`, where '' stands for "no error".
   */
  totals: WithdrawTotals;
  /**
   * A percentage, not a fraction: 5 is shown as "5.0%".
   */
  feePercentage: number;
  /**
   * Drives the button's press handling, its fade and its shadow together.
   */
  enabled: boolean;
  /**
   * Only swaps the button's label for a spinner and sets the busy state. It does not block
   * presses, so `enabled` has to be false as well while a request is running.
   */
  submitting: boolean;
  onWithdraw: () => void;
  /** Two columns (form | summary) on wide windows. */
  wide: boolean;
}

/** "New Request": balance, destination, amount, fee summary, warning and the button. */
export function WithdrawRequestTab(props: WithdrawRequestTabProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  // `enabled`, `submitting` and `onWithdraw` are not picked out here because the whole props
  // object is passed on to WithdrawButton.
  const { balance, address, amount, onAmount, totals, feePercentage, wide } = props;
  // One flag switches the border colour, the icon colour and the message row, so the three cannot
  // disagree. An amount of "29.99" brings a minimum message and turns them on; an empty field
  // brings '' and leaves them off.
  const hasError = totals.inlineError !== '';
  // Held as an element, not as a component declared inside this function. An inner component would
  // be a new type on each render, and React would remount the TextInput and drop its focus while
  // the user types.
  const form = (
    <View style={styles.column}>
      <AvailableBalanceCard balance={balance} />
      <Text style={styles.label}>Destination Wallet</Text>
      <AddressCard address={address} />
      <Text style={styles.label}>Withdrawal Amount</Text>
      <View style={[styles.amountField, hasError && styles.amountFieldError]}>
        <MaterialIcons
          name="monetization-on"
          size={22}
          color={hasError ? colors.errorText : colors.darkAmber}
        />
        <TextInput
          testID={TestIds.withdrawAmount}
          accessibilityLabel="Withdrawal Amount"
          value={amount}
          onChangeText={onAmount}
          placeholder="0.00"
          placeholderTextColor={colors.textMuted}
          keyboardType="decimal-pad"
          inputMode="decimal"
          style={styles.amountInput}
        />
        <View style={styles.chip}>
          <Text style={styles.chipText}>USDT</Text>
        </View>
      </View>
      {hasError && (
        <View testID={TestIds.withdrawAmountError} style={styles.inlineError}>
          <MaterialIcons name="info-outline" size={16} color={colors.errorText} />
          <Text
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={styles.inlineErrorText}
          >
            {totals.inlineError}
          </Text>
        </View>
      )}
    </View>
  );
  // Both figures come from the same `totals`, so they belong to the same amount. With "40.01" at 5
  // percent, the rows read "- 2.01 USDT" and "38.00 USDT". The minus sign is part of the text; the
  // fee itself is a positive count of cents.
  const summary = (
    <View style={styles.column}>
      <View style={styles.summary}>
        <View style={styles.summaryRow}>
          <MaterialIcons name="percent" size={18} color={colors.textSecondary} />
          <Text
            style={styles.summaryLabel}
          >{`Transaction Fee (${feePercentText(feePercentage)}%)`}</Text>
          <MoneyText testID={TestIds.withdrawFee} style={styles.fee}>
            {`- ${centsText(totals.feeCents)} USDT`}
          </MoneyText>
        </View>
        <DashedDivider />
        <View style={styles.summaryRow}>
          <MaterialIcons name="arrow-downward" size={20} color={colors.gain} />
          <Text style={styles.receiveLabel}>You will receive</Text>
          <MoneyText testID={TestIds.withdrawReceivable} style={styles.receive}>
            {`${centsText(totals.receivableCents)} USDT`}
          </MoneyText>
        </View>
      </View>
      <NoticeBox text="Withdrawals are processed via TRC-20 network only. Please ensure your destination wallet supports this network." />
      <WithdrawButton {...props} />
    </View>
  );
  // Narrow and wide layouts share one tree and differ only in styles. A window resized across the
  // limit therefore keeps the amount field mounted, with its focus and cursor. Separate trees for
  // each layout would lose them.
  return (
    <View style={[styles.body, wide && styles.bodyWide]}>
      <View style={wide ? styles.half : undefined}>{form}</View>
      <View style={wide ? styles.half : undefined}>{summary}</View>
    </View>
  );
}

/**
 * The amount goes through MoneyText, not a plain Text, because that is what masks it when amounts
 * are hidden. The separate label gives screen readers a name for the figure, which becomes
 * "Available balance hidden" in that mode.
 */
function AvailableBalanceCard({ balance }: { balance: string }) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={styles.balanceCard}>
      <View style={styles.balanceIcon}>
        <MaterialIcons name="account-balance-wallet" size={24} color={colors.white} />
      </View>
      <View style={styles.balanceText}>
        <Text style={styles.balanceLabel}>Available Balance</Text>
        <MoneyText
          testID={TestIds.withdrawBalance}
          label="Available balance"
          style={styles.balance}
        >{`${balance} USDT`}</MoneyText>
      </View>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>TRC-20</Text>
      </View>
    </View>
  );
}

/**
 * Shows one of two cards, and both lead to the same address screen. They share a test ID, which
 * stays unique because only one of them is rendered at a time.
 */
function AddressCard({ address }: { address: string }) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Hooks have to run before the early return below, so that their order is the same with and
  // without an address.
  const navigation = useNavigation();
  // The route name must match a screen registered in the surrounding navigator, otherwise the
  // press leads nowhere.
  const open = () => navigation.navigate('WithdrawAddress');
  if (address !== '') {
    // With an address saved, only the Edit chip reacts to presses, not the whole card. The address
    // is cut in the middle when it is too long for one line, since its start and end are what
    // people compare.
    return (
      <View testID={TestIds.withdrawAddressCard} style={styles.addressCard}>
        <MaterialIcons name="account-balance-wallet" size={22} color={colors.gain} />
        <View style={styles.addressText}>
          <Text style={styles.addressTitle}>Saved Wallet Address</Text>
          <Text numberOfLines={1} ellipsizeMode="middle" style={styles.address}>
            {address}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit wallet address"
          onPress={open}
          style={styles.editChip}
        >
          <MaterialIcons name="edit" size={14} color={colors.walletAction} />
          <Text style={styles.editText}>Edit</Text>
        </Pressable>
      </View>
    );
  }
  // Without an address the whole card is the button. Its accessibility label joins the title and
  // the hint, so both are read as one sentence.
  return (
    <Pressable
      testID={TestIds.withdrawAddressCard}
      accessibilityRole="button"
      accessibilityLabel="No wallet address saved. Tap to add your TRC-20 wallet address"
      onPress={open}
      style={styles.addressCard}
    >
      <MaterialIcons name="add" size={22} color={colors.darkAmber} />
      <View style={styles.addressText}>
        <Text style={styles.addressTitle}>No wallet address saved</Text>
        <Text style={styles.addressHint}>Tap to add your TRC-20 wallet address</Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * Takes the full props type so the parent can spread its props, but reads just three of them.
 * `disabled` stops the press itself, while the accessibility state only reports it, so the two
 * must follow the same flag.
 */
function WithdrawButton({ enabled, submitting, onWithdraw }: WithdrawRequestTabProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  // The lazy initialiser creates a single Animated.Value for the life of the button; a new one on
  // each render would cut a running fade short. It starts at the value that fits `enabled`, so the
  // first frame is already right.
  const [opacity] = useState(() => new Animated.Value(enabled ? 1 : 0.55));
  // Runs on mount, where start and target are equal and nothing visibly moves, and again when
  // `enabled` flips. If it flips in the middle of a fade, the new animation takes over from the
  // opacity reached so far, so there is no jump.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: enabled ? 1 : 0.55,
      duration: 250,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [enabled, opacity]);
  // Opacity and shadow sit on the outer view, so background, label and spinner fade as one. The
  // shadow is not animated: it comes and goes at once with `enabled`.
  return (
    <Animated.View style={[{ opacity }, enabled && styles.buttonShadow, styles.buttonFrame]}>
      <Pressable
        testID={TestIds.withdrawSubmit}
        accessibilityRole="button"
        accessibilityLabel="Confirm Withdrawal"
        accessibilityState={{ disabled: !enabled, busy: submitting }}
        disabled={!enabled}
        onPress={onWithdraw}
        style={styles.button}
      >
        {submitting ? (
          <ActivityIndicator size="small" color={colors.white} />
        ) : (
          <>
            <MaterialIcons name="send" size={20} color={colors.white} />
            <Text style={styles.buttonLabel}>Confirm Withdrawal</Text>
          </>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * Order matters in a few entries. `address` sets its font family after the spread, or the theme
 * font would win, and `amountFieldError` changes only the border colour, so it has to follow
 * `amountField` in the style array. `minWidth: 0` lets the input shrink in its row, so that long
 * text does not push the USDT chip out.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    body: { gap: space[14] },
    bodyWide: { flexDirection: 'row', alignItems: 'flex-start', gap: space[24] },
    half: { flex: 1 },
    column: { gap: space[12] },
    label: { ...AppTheme.font('bold', fontSize.md, colors.textPrimary), marginTop: space[4] },
    balanceCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[12],
      padding: space[16],
      borderRadius: radius[18],
      backgroundColor: colors.logoCard,
    },
    balanceIcon: {
      width: 46,
      height: 46,
      borderRadius: radius[23],
      backgroundColor: colors.walletAction,
      alignItems: 'center',
      justifyContent: 'center',
    },
    balanceText: { flex: 1, gap: space[2] },
    balanceLabel: AppTheme.font('medium', fontSize.sm, colors.balanceCaption),
    balance: AppTheme.font('extraBold', fontSize.title, colors.white),
    badge: {
      paddingHorizontal: space[10],
      paddingVertical: space[4],
      borderRadius: radius.pill,
      backgroundColor: colors.primary,
    },
    badgeText: AppTheme.font('bold', fontSize.xs, colors.black),
    addressCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[12],
      padding: space[14],
      minHeight: 64,
      borderRadius: radius[14],
      borderWidth: 1,
      borderColor: colors.slateBorder,
      backgroundColor: colors.card,
    },
    addressText: { flex: 1, gap: space[2] },
    addressTitle: AppTheme.font('bold', fontSize.md, colors.textPrimary),
    address: {
      ...AppTheme.font('regular', fontSize.sm, colors.textSecondary),
      fontFamily: 'monospace',
    },
    addressHint: AppTheme.font('regular', fontSize.sm, colors.textSecondary),
    editChip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[4],
      minHeight: 32,
      paddingHorizontal: space[10],
      borderRadius: radius.pill,
      backgroundColor: colors.noticeFill,
    },
    editText: AppTheme.font('bold', fontSize.xs, colors.walletAction),
    amountField: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[10],
      paddingHorizontal: space[14],
      minHeight: 56,
      borderRadius: radius[14],
      borderWidth: 1.5,
      borderColor: colors.slateBorder,
      backgroundColor: colors.card,
    },
    amountFieldError: { borderColor: colors.errorText },
    amountInput: {
      ...AppTheme.font('bold', fontSize.xl, colors.textStrong),
      flex: 1,
      minWidth: 0,
      minHeight: 44,
    },
    chip: {
      paddingHorizontal: space[10],
      paddingVertical: space[4],
      borderRadius: radius[8],
      backgroundColor: colors.slateFill,
    },
    chipText: AppTheme.font('bold', fontSize.xs, colors.textSecondary),
    inlineError: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
    inlineErrorText: AppTheme.font('medium', fontSize.sm, colors.errorText),
    summary: {
      padding: space[16],
      borderRadius: radius[16],
      borderWidth: 1,
      borderColor: colors.slateBorder,
      backgroundColor: colors.card,
    },
    summaryRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
    summaryLabel: { ...AppTheme.font('medium', fontSize.md, colors.textSecondary), flex: 1 },
    fee: AppTheme.font('bold', fontSize.md, colors.statusRejected),
    receiveLabel: { ...AppTheme.font('bold', fontSize.mdPlus, colors.textPrimary), flex: 1 },
    receive: AppTheme.font('extraBold', fontSize.xl, colors.gain),
    buttonFrame: { borderRadius: radius[14] },
    buttonShadow: { boxShadow: `0 4px 10px ${colors.snackShadow}` },
    button: {
      minHeight: 56,
      borderRadius: radius[14],
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[8],
      backgroundColor: colors.walletAction,
    },
    buttonLabel: AppTheme.font('bold', fontSize.lg, colors.white),
  }),
);
