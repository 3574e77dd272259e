/*
 * Draws a single pressable icon that leaves the copying itself to the caller's onPress and shows
 * no copied feedback of its own.
 */
import { Pressable, StyleSheet } from 'react-native';
import { radius, space } from '../theme/tokens';
import MaterialIcons from './material-icons';
import { useTheme } from '../theme/use-theme';

/** The gold copy icon beside a code or an id; read as "Copy <label>". */
export function CopyButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useTheme();

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Copy ${label}`}
      onPress={onPress}
      hitSlop={8}
      style={styles.copy}
    >
      <MaterialIcons name="content-copy" size={20} color={colors.goldText} />
    </Pressable>
  );
}

/**
 * Holds no colours, so one sheet built at load serves each theme; the icon takes its colour at
 * render.
 */
const styles = StyleSheet.create({
  copy: { padding: space[8], borderRadius: radius[8] },
});
