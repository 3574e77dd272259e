/*
 * Draws shimmering placeholders while the report loads: a card with four bars for the four summary
 * rows, then blocks for the refer code, the headings, the table and the member tiles. Nothing is
 * measured or read from data. The sizes are fixed by hand, so a change to the real layout has to
 * be repeated here, or the page will shift more when the report takes the skeleton's place.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { ShimmerBox, ShimmerWrapper } from '../../../core/widgets/shimmer-loader';
import { radius, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

/** The loading page, shaped like the report it stands for. */
export function ReportSkeleton() {
  const styles = useStyles();

  return (
    <ShimmerWrapper>
      <View testID={TestIds.reportSkeleton} style={styles.skeleton}>
        <View style={styles.skeletonCard}>
          {[0, 1, 2, 3].map((i) => (
            <ShimmerBox key={i} width="100%" height={22} />
          ))}
        </View>
        <ShimmerBox width="100%" height={52} radius={12} />
        <ShimmerBox width="55%" height={20} />
        <ShimmerBox width="100%" height={36} />
        <ShimmerBox width="100%" height={28} />
        <ShimmerBox width="100%" height={28} />
        <ShimmerBox width="45%" height={20} />
        {[0, 1, 2].map((i) => (
          <Fragment key={i}>
            <ShimmerBox width="100%" height={64} radius={12} />
          </Fragment>
        ))}
      </View>
    </ShimmerWrapper>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    skeleton: { gap: space[14] },
    skeletonCard: {
      gap: space[14],
      padding: space[16],
      borderRadius: radius[16],
      backgroundColor: colors.card,
    },
  }),
);
