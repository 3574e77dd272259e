import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../test-ids';
import { AppTheme } from '../theme/app-theme';
import { fontSize, radius, space } from '../theme/tokens';
import { asOfText } from '../utils/date-text';
import MaterialIcons from './material-icons';
import { themedStyles, useTheme } from '../theme/use-theme';

/**
 * The line over what a screen shows from before, when the service could not be reached: when
 * it last came from the service. `screen` names its test id.
 */
export function AsOfNote({ at, screen }: { at: number; screen: string }) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View testID={`${TestIds.asOf}-${screen}`} style={styles.note}>
      <MaterialIcons name="schedule" size={14} color={colors.textSecondary} />
      <Text style={styles.text}>{asOfText(at)}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    note: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      gap: space[6],
      paddingHorizontal: space[10],
      paddingVertical: space[4],
      borderRadius: radius[12],
      backgroundColor: colors.slateFill,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.slateBorder,
    },
    text: { ...AppTheme.font('medium', fontSize.xs), color: colors.textSecondary },
  }),
);
