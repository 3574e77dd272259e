/*
 * Lays out one row: an icon tile, a label above its content, and an optional item at the end.
 * EditableRow, StatusRow and ValueRow place their content in it, so a change to the spacing or
 * label here reaches all three.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import type { FineScale } from '../../../core/utils/responsive-helper';
import MaterialIcons, { type MaterialIconName } from '../../../core/widgets/material-icons';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

interface RowFrameProps {
  icon: MaterialIconName;
  label: string;
  /**
   * The tile's corner radius is a third of its side, so an iconBox of 42 gives 14.
   */
  size: FineScale;
  children: ReactNode;
  /**
   * Follows the flexible body, which pushes it to the far end; when it is left out, the body takes
   * that width.
   */
  trailing?: ReactNode;
}

export function RowFrame({ icon, label, size, children, trailing }: RowFrameProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View
      style={[
        styles.row,
        { paddingHorizontal: size.spacing, paddingVertical: size.tileVerticalPadding },
      ]}
    >
      <View
        style={[
          styles.rowIcon,
          { width: size.iconBox, height: size.iconBox, borderRadius: size.iconBox / 3 },
        ]}
      >
        <MaterialIcons name={icon} size={size.iconSize} color={colors.goldText} />
      </View>
      <View style={styles.rowBody}>
        <Text style={[styles.rowLabel, { fontSize: fontSize.xs * size.scale }]}>{label}</Text>
        {children}
      </View>
      {trailing}
    </View>
  );
}

/**
 * RowDivider repeats this row's space[12] gap in its inset, so change both together or the line no
 * longer meets the label.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
    rowIcon: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.pulseLow },
    rowBody: { flex: 1, gap: space[2] },
    rowLabel: AppTheme.font('regular', fontSize.xs, colors.textSecondary),
  }),
);
