/*
 * Lays out a coin's daily figures from top to bottom: the price chart, high and low cards, volume,
 * a bar placing the price within its range, market facts, and two invest buttons. Everything
 * except the chart is worked out from the props on each render, with formatting left to the market
 * helpers. The chart gets only the symbol and looks after its own data, so its loading or failure
 * leaves the rest untouched. The small components below the main one only display what they are
 * given, and a press on either button goes straight to the parent's callback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PriceText } from '../../../core/widgets/money-text';

import type { CoinModel } from '../../../core/models/coin-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { NumUtils } from '../../../core/utils/num-utils';
import MaterialIcons, { type MaterialIconName } from '../../../core/widgets/material-icons';
import { baseSymbol, isGain, priceText, rangeFraction, signedChangeText } from '../market-format';
import { CoinPriceChart } from './coin-price-chart';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export interface CoinOverviewProps {
  coin: CoinModel;
  /**
   * Set between "+" and "%" as it stands, so it must arrive without either sign: "1.5" reads
   * "+1.5% per order".
   */
  percentage: string;
  /**
   * Shared by the Bullish and Bearish buttons; neither passes on which of them was pressed.
   */
  onInvest: () => void;
}

/** The day's figures of the coin, where the price sits in its range, and the way to invest. */
export function CoinOverview({ coin, percentage, onInvest }: CoinOverviewProps) {
  const { colors, gradients } = useTheme();
  const styles = useStyles();

  // The price's place between low and high, as a share of 1. It feeds the bar's width, the text
  // under it and the value given to screen readers, so the three agree. Only the last two are
  // rounded: 0.256 fills 25.6% of the track but reads "26% of range".
  const fraction = rangeFraction(coin.price, coin.low, coin.high);
  // Picks the colour of the "24h Change" row only; the high and low cards keep their fixed gain
  // and loss colours whichever way the day went.
  const gain = isGain(coin.priceChangePercent);
  // The root's gap does the vertical spacing between sections, so the cards carry no outer margins
  // of their own.
  return (
    <View style={styles.root}>
      <CoinPriceChart symbol={coin.symbol} />
      <View style={styles.pair}>
        <StatCard
          testID={TestIds.coinDetailHigh}
          label="24h High"
          value={priceText(coin.high)}
          icon="arrow-upward"
          tint={colors.gain}
        />
        <StatCard
          testID={TestIds.coinDetailLow}
          label="24h Low"
          value={priceText(coin.low)}
          icon="arrow-downward"
          tint={colors.loss}
        />
      </View>
      <View style={styles.card}>
        <Text style={styles.label}>24h Volume</Text>
        <Text testID={TestIds.coinDetailVolume} style={styles.value}>
          {NumUtils.format(coin.volume)}
        </Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.section}>Price Range</Text>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel="Price within the 24 hour range"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
        >
          <LinearGradient
            colors={gradients.amber}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.fill, { width: `${fraction * 100}%` }]}
          />
        </View>
        <View style={styles.rangeRow}>
          <PriceText style={styles.rangeEnd}>{priceText(coin.low)}</PriceText>
          <Text testID={TestIds.coinDetailRange} style={styles.rangeMiddle}>
            {`${Math.round(fraction * 100)}% of range`}
          </Text>
          <PriceText style={styles.rangeEnd}>{priceText(coin.high)}</PriceText>
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.section}>Market Info</Text>
        <InfoRow label="Pair" value={`${baseSymbol(coin.symbol)} / USDT`} />
        <InfoRow label="Exchange" value="Binance" />
        <InfoRow
          label="24h Change"
          value={signedChangeText(coin.priceChangePercent)}
          tint={gain ? colors.gain : colors.loss}
        />
        <InfoRow label="Profit Rate" value={`+${percentage}% per order`} tint={colors.gain} />
      </View>

      <View style={styles.pair}>
        <InvestButton
          testID={TestIds.coinDetailBullish}
          label="Bullish"
          icon="arrow-upward"
          color={colors.bullish}
          onPress={onInvest}
        />
        <InvestButton
          testID={TestIds.coinDetailBearish}
          label="Bearish"
          icon="arrow-downward"
          color={colors.bearish}
          onPress={onInvest}
        />
      </View>
    </View>
  );
}

interface StatCardProps {
  /**
   * Goes on the value's text, not on the card around it, so a test can read the figure directly.
   */
  testID: string;
  label: string;
  /**
   * Already formatted by the caller; the card does no number work.
   */
  value: string;
  icon: MaterialIconName;
  tint: string;
}

/**
 * Meant to sit in a row with a second card: the half style's flex of 1 makes the two share the
 * width equally. The tint colours only the arrow, while label and figure keep the theme's text
 * colours.
 */
function StatCard({ testID, label, value, icon, tint }: StatCardProps) {
  const styles = useStyles();

  return (
    <View style={[styles.card, styles.half]}>
      <View style={styles.statHead}>
        <MaterialIcons name={icon} size={16} color={tint} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <PriceText testID={testID} style={styles.value}>
        {value}
      </PriceText>
    </View>
  );
}

/**
 * One label and value line. Without a tint the style entry becomes false, which React Native
 * skips, so the value keeps its default colour; with one, the later entry overrides that default.
 */
function InfoRow({ label, value, tint }: { label: string; value: string; tint?: string }) {
  const styles = useStyles();

  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={[styles.infoValue, tint !== undefined && { color: tint }]}>{value}</Text>
    </View>
  );
}

interface InvestButtonProps {
  testID: string;
  label: string;
  icon: MaterialIconName;
  /**
   * The button's fill. The label and icon are white whatever this is, so a new colour has to be
   * dark enough to read white on.
   */
  color: string;
  onPress: () => void;
}

/**
 * The fill comes after the shared style in the array, and the pressed style last, so pressing dims
 * the whole button through opacity without changing its colour.
 */
function InvestButton({ testID, label, icon, color, onPress }: InvestButtonProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.invest,
        { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={20} color={colors.white} />
      <Text style={styles.investLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Built from the theme's colours and shared by all the components above. The track hides its
 * overflow so that the fill keeps to the rounded ends, and the track and fill heights are both 10
 * and need to change together.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    root: { gap: space[12] },
    pair: { flexDirection: 'row', gap: space[12] },
    half: { flex: 1 },
    card: {
      backgroundColor: colors.card,
      borderRadius: radius[16],
      padding: space[16],
      boxShadow: `0 2px 8px ${colors.cardShadow}`,
    },
    statHead: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
    label: AppTheme.font('semiBold', fontSize.sm, colors.textSecondary),
    value: {
      ...AppTheme.font('extraBold', fontSize.lgPlus, colors.textPrimary),
      marginTop: space[6],
    },
    section: { ...AppTheme.font('bold', fontSize.lg, colors.textPrimary), marginBottom: space[12] },
    track: {
      height: 10,
      borderRadius: radius[5],
      backgroundColor: colors.hairline,
      overflow: 'hidden',
    },
    fill: { height: 10, borderRadius: radius[5] },
    rangeRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      marginTop: space[8],
      gap: space[8],
    },
    rangeEnd: AppTheme.font('semiBold', fontSize.xs, colors.textSecondary),
    rangeMiddle: AppTheme.font('bold', fontSize.xs, colors.darkAmber),
    infoRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: space[9],
      borderTopWidth: 1,
      borderTopColor: colors.hairline,
    },
    infoLabel: AppTheme.font('medium', fontSize.md, colors.textSecondary),
    infoValue: AppTheme.font('bold', fontSize.md, colors.textPrimary),
    invest: {
      flex: 1,
      minHeight: 56,
      borderRadius: radius[16],
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[6],
    },
    investLabel: AppTheme.font('extraBold', fontSize.lgPlus, colors.white),
    pressed: { opacity: 0.85 },
  }),
);
