/*
 * Draws shimmering placeholder bubbles from a fixed table of sides and widths, standing in for a
 * conversation.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { ShimmerBox, ShimmerWrapper } from '../../../core/widgets/shimmer-loader';
import { space } from '../../../core/theme/tokens';

// Sides and widths (fractions of the screen) of the placeholder bubbles, top to bottom.
const SKELETON: readonly ['left' | 'right', number][] = [
  ['left', 0.55],
  ['right', 0.4],
  ['left', 0.62],
  ['left', 0.35],
  ['right', 0.5],
  ['left', 0.45],
  ['right', 0.3],
];

/**
 * Bubble widths scale with `width`: at 400, a fraction of 0.55 gives 220. The table never changes
 * or reorders, so the index can serve as the key.
 */
export function ChatSkeleton({ width }: { width: number }) {
  return (
    <ShimmerWrapper>
      <View testID={TestIds.chatSkeleton} style={styles.skeleton}>
        {SKELETON.map(([side, fraction], index) => (
          <View key={index} style={side === 'right' ? styles.alignRight : styles.alignLeft}>
            <ShimmerBox width={(width * fraction) as DimensionValue} height={40} radius={16} />
          </View>
        ))}
      </View>
    </ShimmerWrapper>
  );
}

const styles = StyleSheet.create({
  skeleton: { padding: space[16], gap: space[10] },
  alignLeft: { alignItems: 'flex-start' },
  alignRight: { alignItems: 'flex-end' },
});
