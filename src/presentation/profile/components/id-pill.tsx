/*
 * Shows a tag icon and the given text in a rounded pill. The text is drawn exactly as passed, so a
 * fallback for a missing id has to be chosen beforehand, as displayId in profile-menu.ts does with
 * "ID: N/A".
 */
import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export function IdPill({ text }: { text: string }) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={styles.pill}>
      <MaterialIcons name="tag" size={14} color={colors.primary} />
      <Text testID={TestIds.profileId} style={styles.pillText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The fill and the onDark text colour work as a pair, so change them together.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[4],
      paddingHorizontal: space[12],
      paddingVertical: space[5],
      borderRadius: radius.pill,
      backgroundColor: colors.profilePill,
    },
    pillText: AppTheme.font('bold', fontSize.sm, colors.onDark),
  }),
);
