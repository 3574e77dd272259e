/*
 * Shows the refer code next to a copy button inside a bordered box. It does not touch the
 * clipboard itself: pressing the button calls onCopy, and the parent does the copying and shows
 * the message. The code text is selectable, so it can also be copied by hand, and it takes the
 * free width so that the button stays at the right edge.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { CopyButton } from '../../../core/widgets/copy-button';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

export function ReferCodeBox({ code, onCopy }: { code: string; onCopy: () => void }) {
  const styles = useStyles();

  return (
    <View style={styles.codeBox}>
      <Text testID={TestIds.reportReferCode} selectable style={styles.codeText}>
        {code}
      </Text>
      <CopyButton testID={TestIds.reportCopyCode} label="refer code" onPress={onCopy} />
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
  }),
);
