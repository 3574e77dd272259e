/*
 * Wraps its children in a rounded, padded card that takes its background and shadow colours from
 * the theme and adds no behaviour of its own.
 */
import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { radius, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

export function RecoveryCard({ children }: { children: ReactNode }) {
  const styles = useStyles();

  return <View style={styles.card}>{children}</View>;
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.card,
      borderRadius: radius[16],
      padding: space[20],
      boxShadow: `0 4px 16px ${colors.snackShadow}`,
    },
  }),
);
