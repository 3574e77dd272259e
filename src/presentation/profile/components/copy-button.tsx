/*
 * Draws an icon-only button whose spoken name is built from the label, so "User ID" is announced
 * as "Copy User ID". It copies nothing itself: the press goes to onPress, and the caller does the
 * work.
 */
import { Pressable, StyleSheet } from 'react-native';
import MaterialIcons from '../../../core/widgets/material-icons';
import { radius, space } from '../../../core/theme/tokens';
import { useTheme } from '../../../core/theme/use-theme';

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

const styles = StyleSheet.create({
  copy: { padding: space[8], borderRadius: radius[8] },
});
