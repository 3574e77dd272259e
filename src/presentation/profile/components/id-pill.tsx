import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';

const colors = AppTheme.colors;

export function IdPill({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <MaterialIcons name="tag" size={14} color={colors.primary} />
      <Text testID={TestIds.profileId} style={styles.pillText}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: colors.profilePill,
  },
  pillText: AppTheme.font('bold', 13, colors.onDark),
});
