import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import { radius, space } from '../../../core/theme/tokens';

export function RecoveryCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppTheme.colors.card,
    borderRadius: radius[16],
    padding: space[20],
    boxShadow: `0 4px 16px ${AppTheme.colors.snackShadow}`,
  },
});
