import { StyleSheet, Text, View } from 'react-native';

import { useOnline } from '../hooks/use-online';
import { TestIds } from '../test-ids';
import { AppTheme } from '../theme/app-theme';
import { fontSize, space } from '../theme/tokens';
import MaterialIcons from './material-icons';
import { themedStyles, useTheme } from '../theme/use-theme';

export const OFFLINE_TEXT = "You're offline. Showing what was last loaded.";

/**
 * The one quiet line that says the device is offline; nothing while it is online. Read out once
 * when it appears, not as an alarm: nothing is wrong with what the member did.
 */
export function OfflineBanner({ topInset = 0 }: { topInset?: number }) {
  const { colors } = useTheme();
  const styles = useStyles();

  const online = useOnline();
  if (online) return null;
  return (
    <View
      testID={TestIds.offlineBanner}
      accessibilityLiveRegion="polite"
      role="status"
      style={[styles.banner, { paddingTop: topInset + space[6] }]}
    >
      <MaterialIcons name="wifi-off" size={16} color={colors.textSecondary} />
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[8],
      paddingHorizontal: space[16],
      paddingBottom: space[6],
      backgroundColor: colors.slateFill,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.slateBorder,
    },
    text: { ...AppTheme.font('medium', fontSize.sm), color: colors.textSecondary, flexShrink: 1 },
  }),
);
