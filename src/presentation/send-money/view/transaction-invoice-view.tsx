/*
 * Draws the receipt of a finished transfer from its route params alone: the transaction and the
 * recipient arrive as JSON and are rebuilt into models, then formatted into an amount, rows and an
 * optional note. On mount it also asks for a refresh of the signed-in member, whose result the
 * receipt itself does not use. Money is shown through the masking helpers, so the hide-amounts
 * preference covers both the amount and sums written in the note. Both exits, Home and Done, share
 * one handler.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TransactionModel } from '../../../core/models/transaction-model';
import { UserModel } from '../../../core/models/user-model';
import { useUserProvider } from '../../../core/provider/app-providers';
import { showLog } from '../../../core/logging/log';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { useResponsive } from '../../../core/utils/responsive-helper';
import { AppButton } from '../../../core/widgets/app-button';
import { footPadding } from '../../../core/widgets/keyboard-aware-scroll';
import MaterialIcons from '../../../core/widgets/material-icons';
import { MoneyText, useMoneyMask } from '../../../core/widgets/money-text';
import { receiptAmount, receiptDateTime, receiptNote } from '../receipt-format';
import { InvoiceDivider, InvoiceRow } from './invoice-row';
import { receiptSizes } from './send-money-layout';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** The receipt right after a transfer. Shown only, never stored: the member may screenshot it. */
export function TransactionInvoiceView() {
  const { colors } = useTheme();
  const styles = useStyles();

  // The generic only types the params; nothing is checked at run time. When the service reports a
  // success without a record, `useSendTransfer` passes just `amount` and `remark`, so the code
  // below has to cope with a transaction that has no date.
  const { params } =
    useRoute<
      RouteProp<Pick<ReactNavigation.RootParamList, 'TransactionInvoice'>, 'TransactionInvoice'>
    >();
  // Rebuilt only when the param object changes, not on each render, such as one caused by the
  // member refresh.
  const transaction = useMemo(
    () => TransactionModel.fromJson(params.transaction),
    [params.transaction],
  );
  // This is the recipient, taken from the params. The signed-in member is the one behind
  // `userProvider`; the two must not be mixed up in the rows.
  const user = useMemo(() => UserModel.fromJson(params.user), [params.user]);
  const navigation = useNavigation();
  const userProvider = useUserProvider();
  // The top inset pads the whole screen, so the bar clears the status area. The bottom one goes
  // into the scroll content through `footPadding`, so the last button can be scrolled clear of the
  // screen's edge.
  const insets = useSafeAreaInsets();
  const { layout } = useResponsive();
  const size = receiptSizes(layout);

  // The new balance should show everywhere; the receipt does not wait for it.
  useEffect(() => {
    // Runs once per mount as long as the provider stays the same object. The money has already
    // moved by now, so a failed refresh is only logged and the receipt stays as it is. Without the
    // `catch` it would be an unhandled rejection.
    userProvider
      .refreshUser()
      .catch((error: unknown) => showLog(`❌ Member refresh after a transfer: ${String(error)}`));
  }, [userProvider]);

  // Every screen above the first goes, which lands on the dashboard.
  const home = () => navigation.dispatch(StackActions.popToTop());
  // Needed for the note, which is free text that may mention sums: `Rent $1,200 and 34.50 USDT`
  // becomes `Rent ******** and ********` when amounts are hidden. The main amount is masked by
  // `MoneyText` instead.
  const mask = useMoneyMask();
  // Null when there is nothing to show, for a null remark as well as an empty one. The row is then
  // left out altogether, not drawn blank.
  const note = receiptNote(transaction.remark);
  // An amount of `1234.5` appears as `$1234.50`. Text that is not a number is kept, so `n/a`
  // appears as `$n/a` and does not break the receipt.
  const amount = receiptAmount(transaction.amount);
  // Shared by the rows so that their label columns line up. It is spread last in each
  // `InvoiceRow`, so a `label` or `value` key added here would overwrite the row's own.
  const row = { labelWidth: size.label, fontSize: size.font };

  // Name, id and date are passed on unmasked, so a receipt with hidden amounts still tells who was
  // paid and when. The check mark is drawn at 0.6 of its badge, for example 48 in a badge of 80,
  // which leaves an even rim around it.
  return (
    <View testID={TestIds.invoiceView} style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <View style={styles.barSide} />
        <Text accessibilityRole="header" style={styles.barTitle}>
          Transaction Receipt
        </Text>
        <View style={[styles.barSide, styles.barEnd]}>
          <Pressable
            testID={TestIds.invoiceHome}
            accessibilityRole="button"
            accessibilityLabel="Home"
            onPress={home}
            style={styles.homeButton}
          >
            <MaterialIcons name="home" size={20} color={colors.darkAmber} />
            <Text style={styles.homeLabel}>Home</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView
        contentContainerStyle={[
          styles.scroll,
          { paddingHorizontal: size.side, paddingBottom: footPadding(insets.bottom) },
        ]}
      >
        <View style={[styles.column, { maxWidth: size.maxWidth }]}>
          <View style={[styles.badge, { width: size.badge, height: size.badge }]}>
            <MaterialIcons name="check-circle" size={size.badge * 0.6} color={colors.verified} />
          </View>
          <Text style={[styles.title, { fontSize: size.title }]}>Money Sent!</Text>
          <Text style={styles.subtitle}>Your transfer was completed successfully</Text>

          <View style={styles.card}>
            <View style={styles.band}>
              <Text style={styles.bandText}>HALVOREN</Text>
              <Text style={styles.bandText}>INVOICE</Text>
            </View>
            <View style={styles.cardBody}>
              <View style={styles.amountPanel}>
                <MoneyText
                  testID={TestIds.invoiceAmount}
                  style={[styles.amount, { fontSize: size.amount }]}
                >
                  {amount}
                </MoneyText>
                <Text style={styles.amountCaption}>Amount Transferred</Text>
              </View>
              <InvoiceDivider />
              <View style={styles.rows}>
                <InvoiceRow label="Recipient" value={user.name} bold {...row} />
                <InvoiceRow label="Recipient ID" value={user.userid} {...row} />
              </View>
              <InvoiceDivider />
              <View style={styles.rows}>
                <InvoiceRow
                  label="Date & Time"
                  value={receiptDateTime(transaction.createdAt)}
                  {...row}
                />
                {note !== null && <InvoiceRow label="Note" value={mask.text(note)} {...row} />}
              </View>
              <InvoiceDivider />
              <View style={styles.hint}>
                <MaterialIcons name="screenshot" size={16} color={colors.receiptLabel} />
                <Text style={styles.hintText}>Take a screenshot to save this receipt</Text>
              </View>
            </View>
          </View>

          <AppButton testID={TestIds.invoiceDone} label="Done" onPressed={home} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The bar's two sides have the same fixed width, and the left one is empty: that keeps the title
 * centred on the screen although only the right side holds a button. A Home label wider than that
 * side would need both widened. In the card, `overflow: 'hidden'` clips the coloured band to the
 * rounded corners, and `alignSelf: 'stretch'` gives it the full column width although the column
 * centres its children. The amount's and title's font sizes are replaced inline by the responsive
 * ones.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background },
    bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[8] },
    barSide: { width: 96 },
    barEnd: { alignItems: 'flex-end' },
    barTitle: {
      ...AppTheme.font('bold', fontSize.xl, colors.textStrong),
      flex: 1,
      textAlign: 'center',
    },
    homeButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[4],
      minHeight: 44,
      paddingHorizontal: space[10],
    },
    homeLabel: AppTheme.font('bold', fontSize.md, colors.darkAmber),
    scroll: { flexGrow: 1, paddingTop: space[8], alignItems: 'center' },
    column: { width: '100%', alignItems: 'center', gap: space[12] },
    badge: {
      borderRadius: radius.pill,
      backgroundColor: colors.verifiedTint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: AppTheme.font('extraBold', fontSize.titleLarge, colors.textStrong),
    subtitle: {
      ...AppTheme.font('regular', fontSize.md, colors.textSecondary),
      marginTop: -space[6],
    },
    card: {
      alignSelf: 'stretch',
      borderRadius: radius[18],
      backgroundColor: colors.card,
      overflow: 'hidden',
      boxShadow: `0 6px 18px ${colors.snackShadow}`,
      marginVertical: space[8],
    },
    band: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingHorizontal: space[20],
      paddingVertical: space[14],
      backgroundColor: colors.darkAmber,
    },
    bandText: { ...AppTheme.font('extraBold', fontSize.xl, colors.white), letterSpacing: 1.5 },
    cardBody: { paddingHorizontal: space[20], paddingBottom: space[16], gap: space[10] },
    amountPanel: {
      alignItems: 'center',
      paddingTop: space[20],
      paddingBottom: space[10],
      gap: space[4],
    },
    amount: AppTheme.font('black', fontSize.hero, colors.darkAmber),
    amountCaption: AppTheme.font('semiBold', fontSize.sm, colors.receiptLabel),
    rows: { gap: space[2] },
    hint: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[6],
      paddingTop: space[4],
    },
    hintText: AppTheme.font('regular', fontSize.xs, colors.receiptLabel),
  }),
);
