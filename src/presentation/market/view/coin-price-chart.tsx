/*
 * Draws a coin's closing prices as a line with a shaded area, and lets a finger or mouse read off
 * single points. The outer component holds the range tabs and picks a loading, failed or ready
 * view from the state of the candle hook, while a second hook follows the live price. Once candles
 * are ready, the body merges them with the live price into a series, scales that to the measured
 * width, and draws the line, labels and readout from the same points. An invisible layer on top
 * turns touch and hover positions into the index of the nearest point. Nothing is drawn until
 * layout has reported a width.
 */
import { useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PointerEvent,
} from 'react-native';
import { PriceText } from '../../../core/widgets/money-text';
import { spokenMoney } from '../../../core/utils/spoken-money';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import type { CandleModel } from '../../../core/models/candle-model';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { useResponsive } from '../../../core/utils/responsive-helper';
import { IconTextButton } from '../../../core/widgets/icon-text-button';
import MaterialIcons from '../../../core/widgets/material-icons';
import { ShimmerBox, ShimmerWrapper } from '../../../core/widgets/shimmer-loader';
import {
  areaPath,
  axisLabelIndices,
  axisTimeText,
  CHART_RANGES,
  chartSeries,
  linePath,
  nearestIndex,
  plot,
  pointTimeText,
  rangeChangePercent,
  type ChartRangeKey,
} from '../chart-rules';
import { isGain, priceText, signedChangeText } from '../market-format';
import { useChartCandles, useChartLive, type ChartLive } from './use-coin-chart';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/** Room above the line for the high's label, and below it for the low's and the times. */
const TOP = 24;
/**
 * With a drawing 200 high, TOP and BOTTOM leave 200 - 24 - 44 = 132 for the line, and the shaded
 * area ends at y = 156.
 */
const BOTTOM = 44;

export interface CoinPriceChartProps {
  /** As the exchange spells it, e.g. BTCUSDT. */
  symbol: string;
}

/**
 * The coin's closing prices over a day, a week or a month, with the live price as the last point.
 * It fails on its own: the rest of the detail never waits for it.
 */
export function CoinPriceChart({ symbol }: CoinPriceChartProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  // The state is tagged by kind, and each block below checks for one kind, so a single view shows
  // at a time. The tabs sit outside those blocks and can be used while a range loads or after it
  // failed.
  const { range, selectRange, candles, retry } = useChartCandles(symbol);
  // Called here and not in the body, so the live price is followed whatever state the candles are
  // in.
  const live = useChartLive(symbol);
  const { isMobile } = useResponsive();
  // Also sizes the placeholder and the failed view, which keeps the card at nearly the same height
  // as the states change.
  const height = isMobile ? 200 : 260;
  return (
    <View testID={TestIds.coinChart} style={styles.card}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {CHART_RANGES.map((r) => (
          <Pressable
            key={r.key}
            testID={`${TestIds.coinChartRange}-${r.key}`}
            accessibilityRole="tab"
            accessibilityLabel={r.spoken}
            accessibilityState={{ selected: r.key === range }}
            aria-selected={r.key === range}
            onPress={() => selectRange(r.key)}
            style={[styles.tab, r.key === range && styles.tabSelected]}
          >
            <Text style={[styles.tabLabel, r.key === range && styles.tabLabelSelected]}>
              {r.key}
            </Text>
          </Pressable>
        ))}
      </View>
      {candles.kind === 'loading' && (
        <View testID={TestIds.coinChartLoading} style={styles.loading}>
          <ShimmerWrapper>
            <ShimmerBox width={140} height={26} radius={6} />
            <View style={styles.gap} />
            <ShimmerBox width="100%" height={height} radius={12} />
          </ShimmerWrapper>
        </View>
      )}
      {candles.kind === 'failed' && (
        <View testID={TestIds.coinChartError} style={[styles.failed, { height: height + 40 }]}>
          <MaterialIcons name="error-outline" size={28} color={colors.textMuted} />
          <Text style={styles.failedText}>Chart unavailable</Text>
          <IconTextButton
            testID={TestIds.coinChartRetry}
            label="Retry"
            icon="refresh"
            tone="outline"
            onPress={retry}
          />
        </View>
      )}
      {candles.kind === 'ready' && (
        <ChartBody
          candles={candles.candles}
          fetchedAt={candles.at}
          live={live}
          range={range}
          height={height}
        />
      )}
    </View>
  );
}

interface ChartBodyProps {
  candles: readonly CandleModel[];
  /**
   * Handed to chartSeries along with the live price; it plays no part in the drawing itself.
   */
  fetchedAt: number;
  live: ChartLive;
  range: ChartRangeKey;
  height: number;
}

function ChartBody({ candles, fetchedAt, live, range, height }: ChartBodyProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  // Zero until the first layout event. Every drawn part checks for a width above 0, so nothing is
  // placed by a guess.
  const [width, setWidth] = useState(0);
  // Index of the point being read, or -1 when there is none.
  const [active, setActive] = useState(-1);
  // Rebuilt only when the candles, the live price or the fetch time change. A render caused by the
  // age text alone reuses the series, and with it the scaled points below.
  const series = useMemo(
    () => chartSeries(candles, live.live, fetchedAt),
    [candles, live.live, fetchedAt],
  );
  // The inset of 4 on each side leaves room for the dot on the last point: a width of 300 gives x
  // from 4 to 296. Before layout the width is 0, and Math.max stops it from becoming -8.
  const drawn = useMemo(
    () =>
      plot(series, {
        left: 4,
        top: TOP,
        width: Math.max(0, width - 8),
        height: height - TOP - BOTTOM,
      }),
    [series, width, height],
  );
  // Undefined for an empty series, which is why the readout falls back to 0 and the spoken text to
  // nothing.
  const last = series[series.length - 1];
  // Takes both lists because the start is the first candle's open and the end is the series' last
  // price: 99 to 123 gives +24.24%. A new live price can therefore change the sign, and with it
  // the colour of the whole line.
  const change = rangeChangePercent(candles, series);
  const tint = isGain(change) ? colors.gain : colors.loss;
  // An index past the end of the points also gives undefined, so the readout then returns to the
  // last price.
  const point = active >= 0 ? drawn.points[active] : undefined;
  const lastPoint = drawn.points[drawn.points.length - 1];

  // x must be in the same coordinates as the points. That holds because the touch layer fills the
  // drawing exactly; giving it padding or an offset would pick the wrong point.
  const pick = (x: number) => setActive(nearestIndex(drawn.points, x));
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const fromTouch = (event: GestureResponderEvent) => pick(event.nativeEvent.locationX);
  // Mouse movement comes as pointer events, which lets the web build read a point without a press.
  const fromPointer = (event: PointerEvent) => pick(event.nativeEvent.offsetX);
  // Shared by release, termination and pointer leave, so a gesture taken over by another view does
  // not leave a point stuck on screen.
  const leave = () => setActive(-1);

  // The y where the shaded area and the finger's vertical line both end, above the time labels.
  const floor = height - BOTTOM;
  // Found by exact equality, so max and min must be the points' own prices, unrounded. With equal
  // highs the first wins: for 100, 105, 105 the label sits at the second point. On a flat line
  // high and low are the same point, and their labels stay apart because one goes 20 above it and
  // the other 4 below.
  const highPoint = drawn.points.find((p) => p.price === drawn.max);
  const lowPoint = drawn.points.find((p) => p.price === drawn.min);
  // The gradient's id and the area's fill must use this same string, or the fill finds no
  // gradient.
  const gradientId = `coinChartFill-${range}`;
  // Describes the whole range and its last price, not the point under the finger, so dragging does
  // not change what a screen reader is told.
  const spoken =
    last === undefined
      ? ''
      : `Price chart, ${range}: ${spokenMoney(priceText(last.price))}, ` +
        `${signedChangeText(change)}, high ${spokenMoney(priceText(drawn.max))}, ` +
        `low ${spokenMoney(priceText(drawn.min))}`;

  // The line under the price shows one thing at a time: the time of the point being read, else the
  // delay mark, else the range's change. While a finger is down the delay mark is hidden, though
  // the last point's dot stays grey.
  return (
    <View>
      <View style={styles.readout}>
        <PriceText testID={TestIds.coinChartPrice} style={styles.readoutPrice}>
          {priceText(point?.price ?? last?.price ?? 0)}
        </PriceText>
        {point !== undefined ? (
          <Text testID={TestIds.coinChartTime} style={styles.readoutTime}>
            {pointTimeText(point.time)}
          </Text>
        ) : live.delayed ? (
          <View testID={TestIds.coinChartDelayed} style={styles.delayed}>
            <MaterialIcons name="schedule" size={12} color={colors.textSecondary} />
            <Text style={styles.delayedText}>{`Delayed · ${live.age ?? ''}`}</Text>
          </View>
        ) : (
          <Text style={[styles.readoutChange, { color: tint }]}>
            {`${signedChangeText(change)} · ${range}`}
          </Text>
        )}
      </View>
      <View
        style={{ height }}
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={spoken}
      >
        {width > 0 && (
          <Svg width={width} height={height} pointerEvents="none">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={tint} stopOpacity={0.22} />
                <Stop offset="1" stopColor={tint} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            {[highPoint, lowPoint].map(
              (p, i) =>
                p && (
                  <Line
                    key={i}
                    x1={0}
                    x2={width}
                    y1={p.y}
                    y2={p.y}
                    stroke={colors.hairline}
                    strokeWidth={1}
                    strokeDasharray="4 4"
                  />
                ),
            )}
            <Path d={areaPath(drawn.points, floor)} fill={`url(#${gradientId})`} />
            <Path
              d={linePath(drawn.points)}
              stroke={tint}
              strokeWidth={2}
              strokeLinejoin="round"
              strokeLinecap="round"
              fill="none"
            />
            {point && (
              <>
                <Line
                  x1={point.x}
                  x2={point.x}
                  y1={TOP - 8}
                  y2={floor}
                  stroke={colors.textMuted}
                  strokeWidth={1}
                  strokeDasharray="3 3"
                />
                <Circle
                  cx={point.x}
                  cy={point.y}
                  r={5}
                  fill={tint}
                  stroke={colors.white}
                  strokeWidth={2}
                />
              </>
            )}
            {lastPoint && (
              <Circle
                cx={lastPoint.x}
                cy={lastPoint.y}
                r={4}
                fill={live.delayed ? colors.textMuted : tint}
                stroke={colors.white}
                strokeWidth={2}
              />
            )}
          </Svg>
        )}
        {width > 0 && highPoint && (
          <AxisLabel
            testID={TestIds.coinChartHigh}
            x={highPoint.x}
            y={highPoint.y - 20}
            width={width}
          >
            {priceText(drawn.max)}
          </AxisLabel>
        )}
        {width > 0 && lowPoint && (
          <AxisLabel testID={TestIds.coinChartLow} x={lowPoint.x} y={lowPoint.y + 4} width={width}>
            {priceText(drawn.min)}
          </AxisLabel>
        )}
        {width > 0 &&
          axisLabelIndices(drawn.points.length).map((index, i, all) => {
            // The assertion relies on axisLabelIndices returning only positions inside the list.
            // For 24 hourly points they are 0, 11 and 23.
            const p = drawn.points[index]!;
            // The outer labels line up with the drawing's edges so that their text is not cut off.
            // A lone label counts as the first and goes left.
            const align = i === 0 ? 'left' : i === all.length - 1 ? 'right' : 'center';
            return (
              <TimeLabel key={index} x={p.x} width={width} top={height - 18} align={align}>
                {axisTimeText(p.time, range)}
              </TimeLabel>
            );
          })}
        <View
          testID={TestIds.coinChartTouch}
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={fromTouch}
          onResponderMove={fromTouch}
          onResponderRelease={leave}
          onResponderTerminate={leave}
          onPointerMove={fromPointer}
          onPointerLeave={leave}
        />
      </View>
    </View>
  );
}

/**
 * A fixed box width for both kinds of label, so they can be placed by arithmetic without measuring
 * their text.
 */
const LABEL_WIDTH = 120;

/** A price beside the line's highest or lowest point, kept inside the drawing. */
function AxisLabel({
  x,
  y,
  width,
  testID,
  children,
}: {
  x: number;
  y: number;
  width: number;
  testID: string;
  children: string;
}) {
  const styles = useStyles();

  // Centres the box on the point, then keeps it inside the drawing. At width 300 and x = 296 the
  // centred left would be 236, so it is held at 300 - 120 = 180. The inner Math.max gives 0 when
  // the drawing is narrower than a label.
  const left = Math.min(Math.max(0, x - LABEL_WIDTH / 2), Math.max(0, width - LABEL_WIDTH));
  // Near an edge the box can no longer be centred on the point, so the text leans to that side
  // instead: x = 296 is beyond 300 - 60 = 240 and aligns right, while x = 4 is below 60 and aligns
  // left.
  const align = x < LABEL_WIDTH / 2 ? 'left' : x > width - LABEL_WIDTH / 2 ? 'right' : 'center';
  return (
    <PriceText
      testID={testID}
      pointerEvents="none"
      numberOfLines={1}
      style={[styles.axisLabel, { left, top: y, width: LABEL_WIDTH, textAlign: align }]}
    >
      {children}
    </PriceText>
  );
}

/**
 * A time on the bottom axis. Unlike the price labels, its alignment is chosen by the caller from
 * the label's place in the row, not from x.
 */
function TimeLabel({
  x,
  width,
  top,
  align,
  children,
}: {
  x: number;
  width: number;
  top: number;
  align: 'left' | 'center' | 'right';
  children: string;
}) {
  const styles = useStyles();

  // Outer labels ignore x and sit flush with the edges. A centred one is not held inside the
  // drawing, so it needs its point at least 60 from either side.
  const left = align === 'left' ? 0 : align === 'right' ? width - LABEL_WIDTH : x - LABEL_WIDTH / 2;
  return (
    <Text
      testID={TestIds.coinChartTimeLabel}
      pointerEvents="none"
      numberOfLines={1}
      style={[styles.timeLabel, { left, top, width: LABEL_WIDTH, textAlign: align }]}
    >
      {children}
    </Text>
  );
}

/**
 * The tabs are positioned absolutely and take no room, so the readout's right margin keeps its
 * text clear of them. Its minimum height stops the drawing from jumping when the line under the
 * price changes. The change text has no colour here because the body adds the gain or loss tint.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.card,
      borderRadius: radius[16],
      padding: space[16],
      boxShadow: `0 2px 8px ${colors.cardShadow}`,
    },
    // Over the card's top right corner, beside the readout, so every state keeps them.
    tabs: {
      position: 'absolute',
      top: 12,
      right: 12,
      zIndex: 1,
      flexDirection: 'row',
      gap: space[4],
    },
    tab: {
      minWidth: 44,
      minHeight: 32,
      paddingHorizontal: space[10],
      borderRadius: radius[8],
      alignItems: 'center',
      justifyContent: 'center',
    },
    tabSelected: { backgroundColor: colors.primary },
    tabLabel: AppTheme.font('bold', fontSize.sm, colors.textSecondary),
    tabLabelSelected: { color: colors.black },
    loading: { marginTop: space[4] },
    gap: { height: 30 },
    readout: { marginBottom: space[4], marginRight: space[150], minHeight: 52 },
    readoutPrice: AppTheme.font('black', fontSize.title, colors.textPrimary),
    readoutTime: {
      ...AppTheme.font('semiBold', fontSize.sm, colors.textSecondary),
      marginTop: space[2],
    },
    readoutChange: { ...AppTheme.font('bold', fontSize.sm), marginTop: space[2] },
    delayed: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: space[3],
      marginTop: space[2],
      borderRadius: radius[8],
      paddingHorizontal: space[6],
      paddingVertical: space[2],
      backgroundColor: colors.disabledFill,
    },
    delayedText: AppTheme.font('semiBold', fontSize.xxs, colors.textSecondary),
    failed: {
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[10],
      paddingTop: space[24],
    },
    failedText: AppTheme.font('bold', fontSize.mdPlus, colors.textSecondary),
    axisLabel: {
      ...AppTheme.font('bold', fontSize.xxs, colors.textSecondary),
      position: 'absolute',
    },
    timeLabel: {
      ...AppTheme.font('semiBold', fontSize.xxs, colors.textSecondary),
      position: 'absolute',
    },
  }),
);
