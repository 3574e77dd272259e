import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../test-ids';
import { AppTheme } from '../theme/app-theme';
import { AppColors, fontSize, radius, space } from '../theme/tokens';
import { asOfText } from '../utils/date-text';
import MaterialIcons from './material-icons';

/**
 * The line over what a screen shows from before, when the service could not be reached: when
 * it last came from the service. `screen` names its test id.
 */
export function AsOfNote({ at, screen }: { at: number; screen: string }) {
  return (
    <View testID={`${TestIds.asOf}-${screen}`} style={styles.note}>
      <MaterialIcons name="schedule" size={14} color={AppColors.textSecondary} />
      <Text style={styles.text}>{asOfText(at)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space[6],
    paddingHorizontal: space[10],
    paddingVertical: space[4],
    borderRadius: radius[12],
    backgroundColor: AppColors.slateFill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.slateBorder,
  },
  text: { ...AppTheme.font('medium', fontSize.xs), color: AppColors.textSecondary },
});
