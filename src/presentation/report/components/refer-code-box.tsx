import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import MaterialIcons from '../../../core/widgets/material-icons';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';

export function ReferCodeBox({ code, onCopy }: { code: string; onCopy: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={styles.codeBox}>
      <Text testID={TestIds.reportReferCode} selectable style={styles.codeText}>
        {code}
      </Text>
      <Pressable
        testID={TestIds.reportCopyCode}
        accessibilityRole="button"
        accessibilityLabel="Copy refer code"
        onPress={onCopy}
        hitSlop={8}
        style={styles.iconButton}
      >
        <MaterialIcons name="content-copy" size={20} color={colors.goldText} />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    codeBox: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.inputBorder,
      borderRadius: radius[12],
      paddingLeft: space[16],
      paddingRight: space[8],
      paddingVertical: space[8],
      backgroundColor: colors.card,
    },
    codeText: {
      ...AppTheme.font('bold', fontSize.lgPlus, colors.textPrimary),
      flex: 1,
      letterSpacing: 1,
    },
    iconButton: { padding: space[8], borderRadius: radius[8] },
  }),
);
