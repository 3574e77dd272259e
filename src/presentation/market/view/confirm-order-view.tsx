/*
 * Lays out the order form around the state held by useConfirmOrder. The route supplies the coin,
 * the icon and the daily percentage; the hook takes the coin and the percentage and gives back the
 * text, error, minimum, estimate figures and the ready and placing flags. Typing, the Min chip and
 * Confirm all call back into the hook, and its new values decide on the next render which parts
 * show. The view's own state is just whether the field has the focus. The Confirm button is built
 * once and placed either in the scrolling column or in a fixed footer, depending on the window
 * size.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '../../../core/hooks/use-keyboard-height';
import { useResponsive } from '../../../core/utils/responsive-helper';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { NATIVE_DRIVER } from '../../../core/utils/native-driver';
import { CustomAppBar } from '../../../core/widgets/custom-app-bar';
import { MoneyText } from '../../../core/widgets/money-text';
import { coinFromRoute } from '../coin-route';
import { baseSymbol, priceText } from '../market-format';
import { minimumLabel } from '../order-form';
import { CoinAvatar } from './coin-avatar';
import { useConfirmOrder } from './use-confirm-order';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** Buying an investment package on one coin: the amount, the estimate, the PIN, the order. */
export function ConfirmOrderView() {
  const { gradients, colors } = useTheme();
  const styles = useStyles();

  // Pick narrows the app's route list to this one screen, so params is typed with its fields. This
  // is a compile-time type only and checks nothing when the screen opens.
  const { params } =
    useRoute<RouteProp<Pick<ReactNavigation.RootParamList, 'ConfirmOrder'>, 'ConfirmOrder'>>();
  // The screen redraws on each change of the amount. Keying the memo on params.coin keeps the same
  // coin object through those redraws, so the hook below isn't handed a new one for every
  // character typed.
  const coin = useMemo(() => coinFromRoute(params.coin), [params.coin]);
  const form = useConfirmOrder(coin, params.percentage);
  const insets = useSafeAreaInsets();
  // The footer adds the larger of the bottom inset and this height, not their sum. With an inset
  // of 34 and a height of 0 it adds 34; with a height of 300 it adds 300, since the inset lies
  // within the area the keyboard covers.
  const keyboard = useKeyboardHeight();
  // Used for the border of the amount field and nothing else; validation doesn't depend on it.
  const [focused, setFocused] = useState(false);
  const { isMobile } = useResponsive();
  // With a minimum of 50, an amount of 49.99 shows the hint and 50 shows the estimate. The second
  // test matters when the minimum is 0: an amount of 0 would pass the first one and show an
  // estimate of nothing. The balance plays no part here, so an amount that is too high for it can
  // show its estimate and an error together.
  const showEstimate = form.amount >= form.minimum && form.amount > 0;
  // Shared by the hint and the spoken label of the Min chip, so both name the same figure.
  const minText = minimumLabel(form.minimum);

  // Built as an element, not a component, because exactly one of the two places below renders it.
  // It is disabled both when the form isn't ready and while an order is being placed, which blocks
  // a second press during the request. The grey styles follow isReady alone: while an order is
  // placed with the form still ready, the green gradient stays and the spinner replaces the label.
  // The gradient is drawn first and fills the button, so the label or spinner lies on top of it.
  const confirm = (
    <Pressable
      testID={TestIds.confirmOrderSubmit}
      accessibilityRole="button"
      accessibilityLabel="Confirm"
      accessibilityState={{ disabled: !form.isReady || form.isPlacing, busy: form.isPlacing }}
      disabled={!form.isReady || form.isPlacing}
      onPress={form.onConfirm}
      style={[styles.submit, !form.isReady && styles.submitDisabled]}
    >
      {form.isReady && (
        <LinearGradient
          colors={gradients.green}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      {form.isPlacing ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <Text style={[styles.submitLabel, !form.isReady && styles.submitLabelDisabled]}>
          Confirm
        </Text>
      )}
    </Pressable>
  );

  // With keyboardShouldPersistTaps set to "handled", a tap on Min works at once while the keyboard
  // is open; by default the first tap would only close the keyboard. Later entries in a style
  // array win, so fieldError has to stay after fieldFocused for red to replace green. FadeIn is
  // keyed by which of its two contents is shown: going from 49 to 50 with a minimum of 50 changes
  // the key, mounts a new FadeIn and plays the fade, while going from 50 to 500 keeps the key and
  // updates the figures without fading again.
  return (
    <View testID={TestIds.confirmOrderView} style={styles.root}>
      <CustomAppBar title="" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.inner}>
          <View style={styles.header}>
            <CoinAvatar icon={params.icon} size={60} />
            <View style={styles.flex}>
              <Text accessibilityRole="header" style={styles.symbol}>
                {baseSymbol(coin.symbol)}
              </Text>
              <Text style={styles.current}>{`Current Price: ${priceText(coin.price)}`}</Text>
            </View>
          </View>

          <Text nativeID="amount-label" style={styles.label}>
            Investment Amount (USD)
          </Text>
          <View
            testID={TestIds.confirmOrderAmountField}
            style={[
              styles.field,
              focused && styles.fieldFocused,
              // An error shows red even while the field has the focus.
              form.error !== null && styles.fieldError,
            ]}
          >
            <Text style={styles.dollar}>$</Text>
            <TextInput
              testID={TestIds.confirmOrderAmount}
              accessibilityLabel="Investment Amount (USD)"
              aria-labelledby="amount-label"
              value={form.text}
              onChangeText={form.onAmountChanged}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              placeholder="0.00"
              placeholderTextColor={colors.textMuted}
              keyboardType="decimal-pad"
              inputMode="decimal"
              style={styles.input}
            />
            <Pressable
              testID={TestIds.confirmOrderMin}
              accessibilityRole="button"
              accessibilityLabel={`Fill the minimum, ${minText} dollars`}
              onPress={form.fillMinimum}
              style={({ pressed }) => [styles.minChip, pressed && styles.pressed]}
            >
              <Text style={styles.minText}>Min</Text>
            </Pressable>
          </View>
          {form.error !== null && (
            <Text
              testID={TestIds.confirmOrderError}
              style={styles.error}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
            >
              {form.error}
            </Text>
          )}

          <FadeIn key={showEstimate ? 'estimate' : 'hint'}>
            {showEstimate ? (
              <View testID={TestIds.confirmOrderEstimate} style={styles.card}>
                <View style={styles.cardHead}>
                  <Text style={styles.cardTitle}>24h Profit Estimate</Text>
                  <View style={styles.rateChip}>
                    <Text style={styles.rateText}>{`${params.percentage}% / day`}</Text>
                  </View>
                </View>
                <EstimateRow label="Invested" value={priceText(form.amount)} />
                <EstimateRow label="Profit (24h)" value={`+${priceText(form.profit24h)}`} gain />
                <View style={styles.divider} />
                <EstimateRow label="Total Return" value={priceText(form.totalReturn)} large />
              </View>
            ) : (
              <View testID={TestIds.confirmOrderHint} style={styles.hint}>
                <Text style={styles.hintText}>
                  {`Enter at least $${minText} to see your profit estimate.`}
                </Text>
              </View>
            )}
          </FadeIn>
          {/* A wide window keeps Confirm in the column, under what it confirms, rather than at
              the foot of a tall window far below the field. */}
          {!isMobile && <View style={styles.inlineConfirm}>{confirm}</View>}
        </View>
      </ScrollView>

      {isMobile && (
        <View
          style={[styles.footer, { paddingBottom: space[16] + Math.max(insets.bottom, keyboard) }]}
        >
          {confirm}
        </View>
      )}
    </View>
  );
}

/**
 * One line of the estimate card. The label is drawn as text and also passed to MoneyText, next to
 * the amount it belongs to. In the value's style list large comes after gain and sets its own
 * colour, so a row given both would lose the gain colour.
 */
function EstimateRow({
  label,
  value,
  gain = false,
  large = false,
}: {
  label: string;
  /**
   * Already formatted by the caller, including any sign: the profit row passes its own "+".
   */
  value: string;
  /**
   * Colours the value only, whereas large changes both the label and the value.
   */
  gain?: boolean;
  large?: boolean;
}) {
  const styles = useStyles();

  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, large && styles.rowLarge]}>{label}</Text>
      <MoneyText
        label={label}
        style={[styles.rowValue, gain && styles.rowGain, large && styles.rowLarge]}
      >
        {value}
      </MoneyText>
    </View>
  );
}

/** The 300 ms fade between the estimate and the hint. */
function FadeIn({ children }: { children: ReactNode }) {
  // The state initialiser runs once per mount, so redraws of the children keep the same value.
  // Creating it directly in the body would put the opacity back to 0 on each redraw.
  const [opacity] = useState(() => new Animated.Value(0));
  // The value never changes identity, so this runs once for each mount. The fade therefore repeats
  // only when the parent changes the key.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    // Stops an unfinished fade when the content is swapped within the 300 ms or the screen closes.
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * Some entries depend on each other. The submit button has the same 560 limit as the inner column,
 * so in the footer it doesn't grow wider than the form. Its overflow setting clips the gradient to
 * the rounded corners, and its minimum height keeps the button from shrinking when the spinner
 * takes the label's place. fieldError sets only a colour, so a focused field with an error keeps
 * the 2-wide border of fieldFocused. On the input, minWidth 0 lets it shrink in its row instead of
 * pushing the Min chip out.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    flex: { flex: 1 },
    content: { padding: space[20], paddingBottom: space[40] },
    inner: { width: '100%', maxWidth: 560, alignSelf: 'center' },
    header: { flexDirection: 'row', alignItems: 'center', gap: space[14], marginBottom: space[28] },
    symbol: AppTheme.font('black', fontSize.headlineLarge, colors.textPrimary),
    current: {
      ...AppTheme.font('semiBold', fontSize.md, colors.textSecondary),
      marginTop: space[2],
    },
    label: { ...AppTheme.font('bold', fontSize.md, colors.textPrimary), marginBottom: space[8] },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderRadius: radius[14],
      borderWidth: 1.5,
      borderColor: colors.amberLine,
      paddingLeft: space[14],
      paddingRight: space[6],
      minHeight: 58,
    },
    fieldFocused: { borderColor: colors.gain, borderWidth: 2 },
    fieldError: { borderColor: colors.errorText },
    dollar: {
      ...AppTheme.font('extraBold', fontSize.xxl, colors.textPrimary),
      marginRight: space[6],
    },
    input: {
      flex: 1,
      minWidth: 0,
      paddingVertical: space[12],
      ...AppTheme.font('bold', fontSize.xxl, colors.textPrimary),
    },
    minChip: {
      backgroundColor: colors.pinIconFill,
      borderRadius: radius[10],
      paddingHorizontal: space[14],
      minHeight: 40,
      justifyContent: 'center',
    },
    minText: AppTheme.font('extraBold', fontSize.md, colors.darkAmber),
    pressed: { opacity: 0.7 },
    error: { ...AppTheme.font('semiBold', fontSize.sm, colors.errorText), marginTop: space[6] },
    card: {
      marginTop: space[20],
      backgroundColor: colors.card,
      borderRadius: radius[16],
      padding: space[16],
      gap: space[10],
      boxShadow: `0 2px 8px ${colors.cardShadow}`,
    },
    cardHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: space[8],
    },
    cardTitle: AppTheme.font('bold', fontSize.lg, colors.textPrimary),
    rateChip: {
      backgroundColor: colors.gainSoft,
      borderRadius: radius[8],
      paddingHorizontal: space[8],
      paddingVertical: space[3],
    },
    rateText: AppTheme.font('bold', fontSize.xs, colors.gain),
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    rowLabel: AppTheme.font('medium', fontSize.md, colors.textSecondary),
    rowValue: AppTheme.font('bold', fontSize.mdPlus, colors.textPrimary),
    rowGain: { color: colors.gain },
    rowLarge: { fontSize: fontSize.xl, fontWeight: '800', color: colors.textPrimary },
    divider: { height: 1, backgroundColor: colors.hairline },
    hint: {
      marginTop: space[20],
      borderRadius: radius[14],
      padding: space[16],
      backgroundColor: colors.pinIconFill,
    },
    hintText: {
      ...AppTheme.font('semiBold', fontSize.md, colors.textPrimary),
      textAlign: 'center',
    },
    inlineConfirm: { marginTop: space[24] },
    footer: {
      paddingHorizontal: space[20],
      paddingTop: space[12],
      backgroundColor: colors.surface,
      borderTopWidth: 1,
      borderTopColor: colors.hairline,
    },
    submit: {
      width: '100%',
      maxWidth: 560,
      alignSelf: 'center',
      minHeight: 54,
      borderRadius: radius[16],
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    submitDisabled: { backgroundColor: colors.disabledFill },
    submitLabel: AppTheme.font('extraBold', fontSize.lgPlus, colors.white),
    submitLabelDisabled: { color: colors.disabledLabel },
  }),
);
