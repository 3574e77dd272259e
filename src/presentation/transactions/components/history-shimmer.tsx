/*
 * Draws a fixed stack of grey cards, shaped like a row with an icon, three lines of text and a
 * pill, to hold the list's place until there is data.
 */
import { StyleSheet, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { PlaceholderBar, Shimmer } from '../../../core/widgets/shimmer-loader';
import { radius, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

/** Seven placeholder cards while the first page is on its way. */
export function HistoryShimmer() {
  // The cards never change order or number, so the index is a sound key. The last bar's radius of
  // 11 is half its height of 22, which rounds its ends fully.
  const styles = useStyles();

  return (
    <Shimmer>
      <View testID={TestIds.transactionShimmer} accessibilityLabel="Loading" style={styles.stack}>
        {Array.from({ length: 7 }, (_, index) => (
          <View key={index} style={styles.shimmerCard}>
            <PlaceholderBar width={40} height={40} radius={12} />
            <View style={styles.shimmerBody}>
              <PlaceholderBar width="55%" height={14} />
              <PlaceholderBar width="80%" height={12} />
              <PlaceholderBar width="40%" height={10} />
            </View>
            <PlaceholderBar width={64} height={22} radius={11} />
          </View>
        ))}
      </View>
    </Shimmer>
  );
}

/**
 * The body takes the width left between the 40-wide square and the 64-wide pill, giving the
 * percentage bars a definite width to take their share of.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    stack: { gap: space[10] },
    shimmerCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[12],
      padding: space[14],
      borderRadius: radius[14],
      backgroundColor: colors.card,
    },
    shimmerBody: { flex: 1, gap: space[6] },
  }),
);
