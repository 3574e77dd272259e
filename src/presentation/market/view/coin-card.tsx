/*
 * Draws one row of the coin list in one of three forms: a live card, a skeleton with the coin's
 * name and pair, or a blank placeholder that needs no coin. The live card combines two sources:
 * the fixed table row gives the name, icon and symbol, and the price book gives the price, change
 * and delay under that symbol. While the book holds no coin for the symbol, the live card draws
 * the skeleton in its place. A press hands the row and percentage to the parent, which decides
 * what opens.
 */
import { memo, useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTextLines } from '../../../core/hooks/use-text-lines';
import { PriceText } from '../../../core/widgets/money-text';
import { spokenMoney } from '../../../core/utils/spoken-money';

import type { CoinRow } from '../../../core/services/market-socket-service';
import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { ShimmerBox, ShimmerWrapper } from '../../../core/widgets/shimmer-loader';
import { changeText, isGain, pairLabel, priceText, tablePairLabel } from '../market-format';
import type { PriceBook } from '../price-book';
import { CoinAvatar } from './coin-avatar';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

/**
 * The card is memoized, so these props are compared by reference: a new row object or a new inline
 * onOpen on each parent render would redraw every card in the list.
 */
export interface CoinCardProps {
  /**
   * Supplies the symbol used as the key into the book, so it must match the symbol under which
   * prices are filed.
   */
  row: CoinRow;
  /** The profit percentage of the current settings (not the table's copy from start-up). */
  percentage: string;
  /**
   * Replacing the book with another instance makes the card drop its old subscription and listen
   * to the new one.
   */
  book: PriceBook;
  /**
   * Gets the table row, not the live price on the card; a receiver that needs the current figures
   * has to read them from the book.
   */
  onOpen: (row: CoinRow, percentage: string) => void;
}

/**
 * One coin of the list. It listens to its own row of the price book, so a frame for this coin
 * redraws this card and nothing else.
 */
export const CoinCard = memo(function CoinCard({ row, percentage, book, onOpen }: CoinCardProps) {
  // The hooks of this component all run before the early return for a missing coin; moving one
  // below it would change the hook order when the first price arrives, which React rejects.
  const { colors } = useTheme();
  const styles = useStyles();

  // React subscribes again whenever this function's identity changes, so it is kept until the book
  // or symbol changes. Without the callback each price frame would unsubscribe and resubscribe the
  // card.
  const subscribe = useCallback(
    (listener: () => void) => book.subscribeRow(row.symbol, listener),
    [book, row.symbol],
  );
  // React compares the returned row state by identity, so the book has to hand back the same
  // object until this row changes. A fresh object on every read would make the card render without
  // end.
  const state = useSyncExternalStore(subscribe, () => book.row(row.symbol));
  const nameLines = useTextLines(1);
  const coin = state.coin;
  // Also the path back: if the book's state for this symbol has no coin again, the card returns to
  // the skeleton and can't be pressed.
  if (coin === undefined) return <CoinSkeletonCard row={row} />;
  // One flag drives the avatar dot, the arrow, the chip colours and the spoken "up" or "down", so
  // they can't disagree.
  const gain = isGain(coin.priceChangePercent);
  const tint = gain ? colors.gain : colors.loss;
  // Formatted once for both the drawn text and the spoken label. In a delayed row the chip with
  // the change is hidden, but the label still speaks it and adds the age.
  const price = priceText(coin.price);
  const change = changeText(coin.priceChangePercent);
  // An empty percentage leaves out the profit chip, while "2.5" reads "2.5% profit".
  return (
    <Pressable
      testID={`${TestIds.marketCoinCard}-${row.symbol}`}
      accessibilityRole="button"
      accessibilityLabel={`${row.name}, ${spokenMoney(price)}, ${gain ? 'up' : 'down'} ${change}${
        state.delayed ? `, delayed ${state.age ?? ''}` : ''
      }`}
      onPress={() => onOpen(row, percentage)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <CoinAvatar icon={row.icon} size={48} gain={gain} />
      <View style={styles.middle}>
        <View style={styles.nameRow}>
          <Text numberOfLines={nameLines} ellipsizeMode="tail" style={styles.name}>
            {row.name}
          </Text>
          {percentage !== '' && (
            <View style={styles.profitChip}>
              <Text style={styles.profitText}>{`${percentage}% profit`}</Text>
            </View>
          )}
        </View>
        <Text style={styles.pair}>{pairLabel(coin.symbol)}</Text>
      </View>
      <View style={styles.right}>
        <PriceText
          testID={`${TestIds.marketCoinPrice}-${row.symbol}`}
          style={[styles.price, state.delayed && styles.dimmed]}
        >
          {price}
        </PriceText>
        {state.delayed ? (
          <View testID={`${TestIds.marketDelayed}-${row.symbol}`} style={styles.delayed}>
            <Text style={styles.delayedText}>{`Delayed · ${state.age ?? ''}`}</Text>
          </View>
        ) : (
          <View
            style={[
              styles.changeChip,
              { backgroundColor: gain ? colors.gainSoft : colors.lossSoft },
            ]}
          >
            <MaterialIcons name={gain ? 'arrow-upward' : 'arrow-downward'} size={12} color={tint} />
            <Text style={[styles.changeText, { color: tint }]}>{change}</Text>
          </View>
        )}
      </View>
      <MaterialIcons name="chevron-right" size={22} color={colors.textMuted} />
    </Pressable>
  );
});

/** A listed coin with no price yet: its name and pair, and a shimmering bar for the price. */
export function CoinSkeletonCard({ row }: { row: CoinRow }) {
  // The pair comes from the table symbol because there is no coin to read it from. No gain is
  // passed to the avatar, so it shows no dot, and the plain View keeps the row from being opened
  // before it has a price.
  const styles = useStyles();

  return (
    <View testID={`${TestIds.marketSkeletonCard}-${row.symbol}`} style={styles.card}>
      <CoinAvatar icon={row.icon} size={48} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.name}>
          {row.name}
        </Text>
        <Text style={styles.pair}>{tablePairLabel(row.symbol)}</Text>
      </View>
      <ShimmerWrapper>
        <ShimmerBox width={56} height={16} radius={6} />
      </ShimmerWrapper>
    </View>
  );
}

/** Before the first price of the process: a card-shaped placeholder. */
export function CoinPlaceholderCard() {
  // Reuses the card style of the real rows, so its padding, corners and minimum height of 80
  // follow any change made there.
  const styles = useStyles();

  return (
    <View style={styles.card}>
      <ShimmerWrapper>
        <View style={styles.placeholderRow}>
          <ShimmerBox width={52} height={52} shape="circle" />
          <View style={styles.middle}>
            <ShimmerBox width={100} height={14} />
            <View style={styles.gap} />
            <ShimmerBox width={70} height={11} />
          </View>
          <View style={styles.right}>
            <ShimmerBox width={64} height={16} />
            <View style={styles.gap} />
            <ShimmerBox width={46} height={18} />
          </View>
        </View>
      </ShimmerWrapper>
    </View>
  );
}

/**
 * The colourless changeText gets its tint at render time. In style arrays the later entry wins,
 * which is how dimmed overrides the price colour.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[12],
      backgroundColor: colors.card,
      borderRadius: radius[16],
      paddingVertical: space[14],
      paddingHorizontal: space[14],
      minHeight: 80,
      boxShadow: `0 2px 8px ${colors.cardShadow}`,
    },
    pressed: { opacity: 0.85 },
    placeholderRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space[12] },
    middle: { flex: 1, minWidth: 0 },
    nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[6] },
    name: { ...AppTheme.font('bold', fontSize.lg, colors.textPrimary), flexShrink: 1 },
    profitChip: {
      backgroundColor: colors.gainSoft,
      borderRadius: radius[8],
      paddingHorizontal: space[6],
      paddingVertical: space[2],
    },
    profitText: AppTheme.font('bold', fontSize.xxs, colors.gain),
    pair: { ...AppTheme.font('medium', fontSize.sm, colors.textSecondary), marginTop: space[3] },
    right: { alignItems: 'flex-end', gap: space[4] },
    price: AppTheme.font('bold', fontSize.lg, colors.textPrimary),
    dimmed: { color: colors.textSecondary, opacity: 0.8 },
    changeChip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[2],
      borderRadius: radius[8],
      paddingHorizontal: space[6],
      paddingVertical: space[2],
    },
    changeText: AppTheme.font('bold', fontSize.xs),
    // About as wide as the change chip it replaces, so the coin's name keeps its room: the age
    // goes to a second line instead (and the dimmed price says the rest, without an icon).
    delayed: {
      maxWidth: 62,
      borderRadius: radius[8],
      paddingHorizontal: space[6],
      paddingVertical: space[2],
      backgroundColor: colors.disabledFill,
    },
    delayedText: {
      ...AppTheme.font('semiBold', fontSize.xxs, colors.textSecondary),
      textAlign: 'right',
    },
    gap: { height: 6 },
  }),
);
