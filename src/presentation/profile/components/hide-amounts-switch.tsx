import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useAmountsHidden, usePrivacyProvider } from '../../../core/provider/app-providers';
import { TestIds } from '../../../core/test-ids';
import { radius, space } from '../../../core/theme/tokens';
import { AMOUNT_MASK } from '../../../core/utils/amount-mask';
import MaterialIcons from '../../../core/widgets/material-icons';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';
import { settingsRowEntries } from './settings-row-styles';
// The web's switch draws its "on" knob in a colour of its own unless told; phones use thumbColor.
const useWebThumb = themedStyles(({ colors }): Record<string, string> =>
  Platform.OS === 'web' ? { activeThumbColor: colors.white } : {},
);

/**
 * "Hide amounts": every figure of the member's money shows the mask while it is on. The whole
 * row toggles it; the switch is kept on the device, across sign-out.
 */
export function HideAmountsSwitch() {
  const { colors } = useTheme();
  const styles = useStyles();
  const webThumb = useWebThumb();

  const holder = usePrivacyProvider();
  const hidden = useAmountsHidden();
  const { showSnackBar } = useSnackBar();
  const toggle = () => {
    void holder.setAmountsHidden(!hidden).then((saved) => {
      if (!saved) showSnackBar('The setting could not be saved. Please try again.', true);
    });
  };
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        PRIVACY
      </Text>
      <Pressable
        testID={TestIds.profileHideAmounts}
        accessibilityRole="switch"
        accessibilityLabel="Hide amounts"
        accessibilityHint="Shows asterisks in place of every balance and amount"
        accessibilityState={{ checked: hidden }}
        aria-checked={hidden}
        onPress={toggle}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      >
        <View style={styles.tile}>
          <MaterialIcons
            name={hidden ? 'visibility-off' : 'visibility'}
            size={22}
            color={colors.darkAmber}
          />
        </View>
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>Hide amounts</Text>
          <Text style={styles.rowSubtitle}>
            {`Show ${AMOUNT_MASK} in place of every balance and amount`}
          </Text>
        </View>
        {/* Drawn only: the row is the control, so a reader meets one switch and a tap on the
            knob is the row's tap, never a second toggle. */}
        <View
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Switch
            value={hidden}
            trackColor={{ false: colors.divider, true: colors.primary }}
            thumbColor={colors.white}
            {...webThumb}
            // On the web a focusable checkbox would sit inside the row's own focus stop.
            tabIndex={-1}
            focusable={false}
          />
        </View>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => {
  const shared = settingsRowEntries(colors);
  return StyleSheet.create({
    ...shared,
    section: { ...shared.section, marginTop: space[20] },
    row: { ...shared.row, backgroundColor: colors.card, borderRadius: radius[16] },
    tile: { ...shared.tile, backgroundColor: colors.amberTint },
  });
});
