/*
 * Draws a hairline between rows, inset to start where a RowFrame's label starts.
 */
import { StyleSheet, View } from 'react-native';
import { space } from '../../../core/theme/tokens';
import type { FineScale } from '../../../core/utils/responsive-helper';
import { themedStyles } from '../../../core/theme/use-theme';

export function RowDivider({ size }: { size: FineScale }) {
  const styles = useStyles();

  // Adds up RowFrame's side padding, icon box and gap: spacing 16 and iconBox 40 give 56 plus
  // space[12].
  return <View style={[styles.divider, { marginLeft: size.spacing + size.iconBox + space[12] }]} />;
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    divider: { height: 1, backgroundColor: colors.hairline },
  }),
);
