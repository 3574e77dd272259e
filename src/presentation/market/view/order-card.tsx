/*
 * Draws one order as a card with its status, figures, progress bar and countdown, plus a pulsing
 * placeholder in the same layout. OrderCard turns `now` into one Date, asks the order for its
 * progress and remaining time at that instant, and paints everything from the answers. The card
 * runs no timer, so its parent must render it again with a later `now` for the bar and the
 * countdown to move. Both cards take their padding, gaps and colours from the one themed sheet at
 * the end, so a change there moves the real card and the placeholder together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderModel } from '../../../core/models/order-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { NumUtils } from '../../../core/utils/num-utils';
import MaterialIcons from '../../../core/widgets/material-icons';
import { MoneyText } from '../../../core/widgets/money-text';
import { PulsePlaceholder, PlaceholderBar } from '../../../core/widgets/shimmer-loader';
import {
  baseSymbol,
  countdownText,
  purchaseDateText,
  shortestDecimal,
  truncatedPercent,
} from '../market-format';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** One package with its live progress; `now` is the service's time of this redraw. */
export function OrderCard({ order, now }: { order: OrderModel; now: number }) {
  const { colors, gradients } = useTheme();
  const styles = useStyles();

  // Completion is asked of the order itself and not worked out from the fraction or the countdown
  // below. Until it turns true the card keeps its running look, even with no time left.
  const complete = order.isComplete;
  // One Date serves both calls below, so the bar and the countdown describe the same instant
  // within a redraw.
  const at = new Date(now);
  // Used twice: as the bar's width and, through `truncatedPercent`, as the text. A fraction of 0.5
  // gives a width of 50%. The track hides its overflow, so a value above 1 would still look like a
  // full bar.
  const fraction = order.liveProgressFraction(at);
  // Colours the border and the dot of the status pill. The texts and the timer icon use
  // `darkAmber` instead while the order runs; once complete they share the gain colour with the
  // accent.
  const accent = complete ? colors.gain : colors.runningAmber;
  // Worked out for a completed order too, but then neither shown nor read aloud: the timer text
  // and its accessibility label both switch to "Completed".
  const countdown = countdownText(order.timeRemaining(at));
  // `earnProfit` is a percentage, hence the division by 100: an amount of 200 at 1.5 gives 200 *
  // 1.5 / 100 = 3 for the 24 hours. The amounts go through MoneyText, directly or by Figure's
  // `money`, while the rate stays plain text. The pill prints `order.status` as it stands, but its
  // colours follow `complete`.
  return (
    <View testID={TestIds.orderCard} style={styles.card}>
      <LinearGradient
        colors={complete ? [colors.gain, colors.gain] : gradients.amber}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.strip}
      />
      <View style={styles.body}>
        <View style={styles.header}>
          <View style={styles.symbolChip}>
            <Text style={styles.symbolChipText}>{baseSymbol(order.symbol).toUpperCase()}</Text>
          </View>
          <Text numberOfLines={1} style={styles.fullSymbol}>
            {order.symbol}
          </Text>
          <View style={[styles.statusPill, { borderColor: accent }]}>
            <View style={[styles.statusDot, { backgroundColor: accent }]} />
            <Text style={[styles.statusText, { color: complete ? colors.gain : colors.darkAmber }]}>
              {order.status}
            </Text>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.figures}>
          <Figure label="Invested" value={NumUtils.currency(order.amount)} money />
          <Figure label="Profit Rate" value={`+${shortestDecimal(order.earnProfit)}%`} />
          <Figure
            label="Profit (24h)"
            value={`+$${NumUtils.format((order.amount * order.earnProfit) / 100)}`}
            money
            strong
          />
        </View>
        <View style={styles.progressRow}>
          <Text testID={TestIds.orderProgress} style={styles.progressText}>
            {complete ? 'Completed' : `${truncatedPercent(fraction)}% complete`}
          </Text>
          <View style={[styles.timerPill, complete && styles.timerPillDone]}>
            <MaterialIcons
              name={complete ? 'check-circle' : 'timer'}
              size={14}
              color={complete ? colors.gain : colors.darkAmber}
            />
            <Text
              testID={TestIds.orderCountdown}
              accessibilityLabel={complete ? 'Completed' : `Time left ${countdown}`}
              style={[styles.timerText, { color: complete ? colors.gain : colors.darkAmber }]}
            >
              {complete ? 'Completed' : countdown}
            </Text>
          </View>
        </View>
        <View style={styles.track}>
          <View
            style={[
              styles.fill,
              {
                width: `${fraction * 100}%`,
                backgroundColor: complete ? colors.gain : colors.primary,
              },
            ]}
          />
        </View>
        <View style={styles.footer}>
          <MaterialIcons name="access-time" size={14} color={colors.textSecondary} />
          <Text style={styles.date}>{purchaseDateText(order.purchaseDate)}</Text>
          <MoneyText testID={TestIds.orderReturn} label="Return" style={styles.returnText}>
            {`Return: $${NumUtils.format(order.totalReturn)}`}
          </MoneyText>
        </View>
      </View>
    </View>
  );
}

/**
 * One column of the figures row. Its `flex: 1` style shares the width equally among the three, so
 * a long amount does not push the others aside.
 */
function Figure({
  label,
  value,
  strong = false,
  money = false,
}: {
  /**
   * Printed above the value, and also handed to MoneyText when the figure is money.
   */
  label: string;
  /**
   * Already formatted by the caller, sign and unit included; nothing is added here.
   */
  value: string;
  /**
   * Switches to the gain colour and the heaviest weight used on the card.
   */
  strong?: boolean;
  /** A figure of the member's money (masked while "Hide amounts" is on), not a rate. */
  money?: boolean;
}) {
  const styles = useStyles();

  // The later entry wins, so `figureStrong` must follow `figureValue` to replace its colour and
  // weight. When `strong` is false the entry is `false`, which React Native skips.
  const style = [styles.figureValue, strong && styles.figureStrong];
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      {money ? (
        <MoneyText label={label} style={style}>
          {value}
        </MoneyText>
      ) : (
        <Text style={style}>{value}</Text>
      )}
    </View>
  );
}

/** The shape of an order card while the orders load. */
export function ShimmerOrderCard() {
  // The sheet is the one OrderCard uses, so the swap from placeholder to card keeps the same
  // frame, padding and gaps.
  const styles = useStyles();

  // The bars stand where the real parts will be: 3 high for the strip, 7 for the progress track,
  // and three equal columns for the figures. The empty `flex` views push the last bar to the right
  // edge, as the stretching symbol and date texts do in OrderCard. A part added to the card needs
  // its bar here, or the list jumps when the orders arrive.
  return (
    <View style={styles.card}>
      <PulsePlaceholder>
        <PlaceholderBar width="100%" height={3} radius={0} />
        <View style={styles.body}>
          <View style={styles.header}>
            <PlaceholderBar width={70} height={28} radius={8} />
            <PlaceholderBar width={90} height={14} />
            <View style={styles.flex} />
            <PlaceholderBar width={70} height={24} radius={12} />
          </View>
          <View style={styles.divider} />
          <View style={styles.figures}>
            {[0, 1, 2].map((i) => (
              <View key={i} style={styles.figure}>
                <PlaceholderBar width="100%" height={36} />
              </View>
            ))}
          </View>
          <PlaceholderBar width="100%" height={7} />
          <View style={styles.footer}>
            <PlaceholderBar width={100} height={12} />
            <View style={styles.flex} />
            <PlaceholderBar width={80} height={12} />
          </View>
        </View>
      </PulsePlaceholder>
    </View>
  );
}

/**
 * Built from the theme's colours. `overflow: 'hidden'` on the card cuts the square ends of the
 * strip to the rounded corners, and on the track it does the same for the fill. `statusText` and
 * `timerText` are given no colour here because OrderCard adds one by state. `timerPillDone`
 * changes the background alone and must come after `timerPill` in the style array. Tabular digits
 * keep the countdown from shifting sideways as it ticks.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.card,
      borderRadius: radius[16],
      overflow: 'hidden',
      boxShadow: `0 2px 8px ${colors.cardShadow}`,
    },
    strip: { height: 3 },
    body: { padding: space[14], gap: space[12] },
    header: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
    flex: { flex: 1 },
    symbolChip: {
      backgroundColor: colors.pinIconFill,
      borderRadius: radius[8],
      paddingHorizontal: space[10],
      paddingVertical: space[5],
    },
    symbolChipText: AppTheme.font('extraBold', fontSize.sm, colors.darkAmber),
    fullSymbol: { ...AppTheme.font('semiBold', fontSize.sm, colors.textSecondary), flex: 1 },
    statusPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[5],
      borderWidth: 1,
      borderRadius: radius[12],
      paddingHorizontal: space[9],
      paddingVertical: space[3],
    },
    statusDot: { width: 6, height: 6, borderRadius: radius[3] },
    statusText: AppTheme.font('bold', fontSize.xs),
    divider: { height: 1, backgroundColor: colors.hairline },
    figures: { flexDirection: 'row', gap: space[8] },
    figure: { flex: 1 },
    figureLabel: AppTheme.font('medium', fontSize.xs, colors.textSecondary),
    figureValue: { ...AppTheme.font('bold', fontSize.md, colors.textPrimary), marginTop: space[3] },
    figureStrong: { color: colors.gain, fontWeight: '800' },
    progressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    progressText: AppTheme.font('semiBold', fontSize.sm, colors.textPrimary),
    timerPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[4],
      borderRadius: radius[12],
      paddingHorizontal: space[9],
      paddingVertical: space[3],
      backgroundColor: colors.pinIconFill,
    },
    timerPillDone: { backgroundColor: colors.gainSoft },
    timerText: { ...AppTheme.font('bold', fontSize.xs), fontVariant: ['tabular-nums'] },
    track: {
      height: 7,
      borderRadius: radius[4],
      backgroundColor: colors.hairline,
      overflow: 'hidden',
    },
    fill: { height: 7, borderRadius: radius[4] },
    footer: { flexDirection: 'row', alignItems: 'center', gap: space[5] },
    date: { ...AppTheme.font('medium', fontSize.xs, colors.textSecondary), flex: 1 },
    returnText: AppTheme.font('bold', fontSize.sm, colors.textPrimary),
  }),
);
