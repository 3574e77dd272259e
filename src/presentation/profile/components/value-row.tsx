/*
 * Shows a read-only value in a RowFrame, as text the user can select.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppTheme } from '../../../core/theme/app-theme';
import type { FineScale } from '../../../core/utils/responsive-helper';
import type { MaterialIconName } from '../../../core/widgets/material-icons';
import { RowFrame } from './row-frame';
import { fontSize } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

export function ValueRow({
  icon,
  label,
  value,
  size,
  trailing,
}: {
  icon: MaterialIconName;
  label: string;
  /**
   * Drawn as passed: an empty string leaves the line blank, where EditableRow would show "N/A".
   */
  value: string;
  size: FineScale;
  /**
   * Handed on to RowFrame, which puts it at the row's end; a CopyButton fits here.
   */
  trailing?: ReactNode;
}) {
  const styles = useStyles();

  return (
    <RowFrame icon={icon} label={label} size={size} trailing={trailing}>
      <Text selectable style={[styles.rowValue, { fontSize: fontSize.mdPlus * size.scale }]}>
        {value}
      </Text>
    </RowFrame>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    rowValue: {
      ...AppTheme.font('bold', fontSize.mdPlus, colors.textPrimary),
      ...AppTheme.wrapAnywhere,
    },
  }),
);
