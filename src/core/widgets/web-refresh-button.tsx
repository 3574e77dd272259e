import { Platform, Pressable, StyleSheet } from 'react-native';

import { TestIds } from '../test-ids';
import MaterialIcons from './material-icons';
import { useTheme } from '../theme/use-theme';

export interface WebRefreshButtonProps {
  onPress: () => void;
  /** Dimmed and ignoring presses while a load runs. */
  busy?: boolean;
  testID?: string;
}

/**
 * The refresh control for the web build, where a mouse cannot pull a list down. Phones keep
 * pull-to-refresh alone, so this draws nothing there.
 */
export function WebRefreshButton({ onPress, busy = false, testID }: WebRefreshButtonProps) {
  const { colors } = useTheme();

  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      testID={testID ?? TestIds.webRefresh}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, busy && styles.busy]}
    >
      <MaterialIcons name="refresh" size={24} color={colors.backIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  busy: { opacity: 0.4 },
});
