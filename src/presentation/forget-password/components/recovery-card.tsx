import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';

export function RecoveryCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppTheme.colors.card,
    borderRadius: 16,
    padding: 20,
    boxShadow: `0 4px 16px ${AppTheme.colors.snackShadow}`,
  },
});
