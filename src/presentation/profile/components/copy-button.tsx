import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { radius, space } from '../../../core/theme/tokens';

const colors = AppTheme.colors;

export function CopyButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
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
