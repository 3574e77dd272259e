/*
 * Shows the member's status as an outlined badge inside a RowFrame, under a fixed icon and label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import type { FineScale } from '../../../core/utils/responsive-helper';
import { RowFrame } from './row-frame';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { useTheme } from '../../../core/theme/use-theme';

export function StatusRow({ status, size }: { status: 'Active' | 'Inactive'; size: FineScale }) {
  const { colors } = useTheme();

  // One tint colours both the border and the text; "Active" takes the gain colour and "Inactive"
  // the loss colour.
  const tint = status === 'Active' ? colors.gain : colors.loss;
  return (
    <RowFrame icon="verified-user" label="Status" size={size}>
      <View style={[styles.badge, { borderColor: tint }]}>
        <Text style={[styles.badgeText, { color: tint, fontSize: fontSize.sm * size.scale }]}>
          {status}
        </Text>
      </View>
    </RowFrame>
  );
}

/**
 * Built once at load, outside any theme, so the colours have to be added at render.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space[10],
    paddingVertical: space[2],
  },
  badgeText: AppTheme.font('bold', fontSize.sm),
});
