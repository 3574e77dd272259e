import { StyleSheet, View } from 'react-native';
import { space } from '../../../core/theme/tokens';

import { AppTheme } from '../../../core/theme/app-theme';
import type { FineScale } from '../../../core/utils/responsive-helper';

const colors = AppTheme.colors;

export function RowDivider({ size }: { size: FineScale }) {
  return <View style={[styles.divider, { marginLeft: size.spacing + size.iconBox + space[12] }]} />;
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors.hairline },
});
