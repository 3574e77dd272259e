/*
 * Draws a centred icon and label that fade while pressed and report the press through onPress. It
 * neither ends the session nor asks for confirmation: SignOutDialog holds the question, and both
 * components only call back to their parent.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export function SignOutButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <Pressable
      testID={TestIds.profileSignOut}
      accessibilityRole="button"
      accessibilityLabel="Sign Out"
      onPress={onPress}
      style={({ pressed }) => [styles.signOut, pressed && styles.rowPressed]}
    >
      <MaterialIcons name="power-settings-new" size={22} color={colors.signOut} />
      <Text style={styles.signOutLabel}>Sign Out</Text>
    </Pressable>
  );
}

/**
 * The pressed opacity of 0.7 repeats the value in settingsRowEntries, which this sheet does not
 * use, so change both to keep the button and the list rows dimming alike.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    rowPressed: { opacity: 0.7 },
    signOut: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[10],
      paddingVertical: space[16],
      borderRadius: radius[16],
      backgroundColor: colors.card,
    },
    signOutLabel: AppTheme.font('bold', fontSize.lg, colors.signOut),
  }),
);
