import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

export function ChatEmpty() {
  const styles = useStyles();

  return (
    <View testID={TestIds.chatEmpty} style={styles.centre}>
      <Text style={[styles.greyText, styles.centredText]}>{'No messages yet.\nSay hello! 👋'}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    centre: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: space[24],
      gap: space[12],
    },
    greyText: AppTheme.font('regular', fontSize.mdPlus, colors.textSecondary),
    centredText: { textAlign: 'center' },
  }),
);
