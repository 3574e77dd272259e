/*
 * Draws a dashed line as a row of small views, counted from the width that layout reports. The row
 * is hidden from screen readers.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

const DASH = 5;
const GAP = 4;

/** A light grey dashed rule across the available width: floor(width / 9) dashes. */
export function DashedDivider() {
  const styles = useStyles();

  // Zero until the first layout, so the first render holds no dashes; onLayout then brings the
  // real width.
  const [width, setWidth] = useState(0);
  // A width of 320 gives floor(35.6) = 35 dashes, which take 315.
  const count = Math.floor(width / (DASH + GAP));
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.row}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', height: 1, overflow: 'hidden', marginVertical: space[12] },
    dash: { width: DASH, height: 1, marginRight: GAP, backgroundColor: colors.dashedRule },
  }),
);
