import { Platform, StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { fontSize, radius, space } from '../../../core/theme/tokens';
import { addressParts } from '../tron-address';
import { themedStyles } from '../../../core/theme/use-theme';

/**
 * The saved address in the withdrawal's PIN step, its first and last six characters bold and
 * set apart, so an address changed behind the member's back is noticed before money leaves.
 * A screen reader hears the address whole.
 */
export function WithdrawAddressCheck({ address }: { address: string }) {
  const styles = useStyles();

  const { head, middle, tail } = addressParts(address);
  return (
    <View style={styles.box}>
      <Text style={styles.label}>Sending to</Text>
      <Text
        testID={TestIds.withdrawConfirmAddress}
        accessibilityLabel={`Withdrawal address ${address.trim()}`}
        style={styles.address}
      >
        <Text testID={TestIds.withdrawConfirmAddressHead} style={styles.end}>
          {head}
        </Text>
        {middle !== '' && <Text style={styles.middle}>{` ${middle} `}</Text>}
        <Text testID={TestIds.withdrawConfirmAddressTail} style={styles.end}>
          {tail}
        </Text>
      </Text>
    </View>
  );
}
const mono = Platform.select({ ios: 'Menlo', default: 'monospace' });

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    box: {
      marginTop: space[14],
      padding: space[10],
      borderRadius: radius[10],
      backgroundColor: colors.slateFill,
      borderWidth: 1,
      borderColor: colors.hairline,
      gap: space[4],
    },
    label: AppTheme.font('semiBold', fontSize.xs, colors.textSecondary),
    address: {
      ...AppTheme.font('regular', fontSize.sm, colors.textSecondary),
      ...AppTheme.wrapAnywhere,
      fontFamily: mono,
    },
    end: {
      ...AppTheme.font('bold', fontSize.md, colors.textStrong),
      fontFamily: mono,
      letterSpacing: 1,
    },
    middle: { fontFamily: mono },
  }),
);
