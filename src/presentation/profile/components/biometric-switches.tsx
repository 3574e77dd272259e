/*
 * Shows the two biometric settings of the profile and carries out their changes. The values come
 * from the shared biometric settings through a hook, and each switch writes back to the same
 * object, so the card holds no copy. Turning the PIN on is the long path: a dialog collects the
 * PIN, the service checks it, and only then is it passed on for storage. Turning it off, or
 * changing the lock, goes straight to the settings.
 */
import { StyleSheet, Switch, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useMounted } from '../../../core/hooks/use-mounted';
import { biometricSettings, useBiometricSettings } from '../../../core/provider/biometric-settings';
import { biometricPinSwitchLabel } from '../../../core/services/biometric-pin-rules';
import { verifyTransactionPin } from '../../../core/services/pin-verifier';
import { TestIds } from '../../../core/test-ids';
import { space } from '../../../core/theme/tokens';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { TransactionPinDialog } from '../../../core/widgets/transaction-pin-dialog';
import { useSnackBar } from '../../../extensions/snack-bar-host';
import { themedStyles, useTheme } from '../../../core/theme/use-theme';
import { settingsRowEntries } from './settings-row-styles';

/**
 * Turning the biometric PIN on: the PIN is asked for once and checked by the service; only a PIN
 * it accepted is kept, and only in the secure store. Resolves whether it was kept.
 */
export async function enableBiometricPin(
  present: (options: Parameters<typeof TransactionPinDialog.show>[1]) => Promise<unknown>,
): Promise<boolean> {
  // The dialog's result is only used to tell whether it was completed, so the PIN is caught here
  // as it passes through the check.
  let accepted: string | null = null;
  const verified = await present({
    offerBiometrics: false,
    // Runs for every attempt. A refused PIN sets the variable back to null, so only the PIN of a
    // successful last attempt is left. The response goes back to the dialog, which can then show
    // the error.
    verifyPin: async (pin) => {
      const response = await verifyTransactionPin(pin);
      accepted = response.isSuccess ? pin : null;
      return response;
    },
  });
  // Moved to a local and cleared at once, so the callback's closure does not hold on to the PIN
  // while it is being stored.
  const pin: string | null = accepted;
  accepted = null;
  // Undefined means the dialog was closed without a result. Both conditions must be met before
  // anything is stored.
  if (verified === undefined || pin === null) return false;
  return biometricSettings.enablePin(pin);
}

interface SwitchRowProps {
  testID: string;
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (on: boolean) => void;
}

/**
 * Follows the value it is given: if a change is refused, the value stays as it was and so does the
 * switch.
 */
function SwitchRow({ testID, title, subtitle, value, onChange }: SwitchRowProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        // Role, state and label on the element itself, so Android's host switch reads as iOS's.
        accessible
        accessibilityRole="switch"
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colors.primary, false: colors.hairline }}
        thumbColor={colors.white}
      />
    </View>
  );
}

/**
 * The biometric PIN and app-lock switches: phones with enrolled biometrics only (the web's
 * module answers that there are none, so the browser never shows them).
 */
export function BiometricSwitches({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();

  const { biometry, pinOn, lockOn } = useBiometricSettings();
  const overlay = useOverlay();
  const { showSnackBar } = useSnackBar();
  const isMounted = useMounted();
  // Placed after all the hooks, because React needs the same hooks to run in the same order on
  // every render, also when the biometry becomes known later.
  if (biometry === null) return null;

  const changePin = async (on: boolean) => {
    if (!on) {
      await biometricSettings.disablePin();
      return;
    }
    const kept = await enableBiometricPin((options) => TransactionPinDialog.show(overlay, options));
    // The dialog and the device prompt can outlast this card, so the message is shown only if it
    // is still mounted. A cancelled dialog and a failed write both end here.
    if (!kept && isMounted()) showSnackBar('Your PIN was not saved for biometrics.', true);
  };

  return (
    <View style={[styles.card, style]}>
      <SwitchRow
        testID={TestIds.biometricPinSwitch}
        title={biometricPinSwitchLabel(biometry)}
        subtitle="Confirm money with biometrics instead of typing your PIN"
        value={pinOn}
        onChange={(on) => void changePin(on)}
      />
      <View style={styles.divider} />
      <SwitchRow
        testID={TestIds.appLockSwitch}
        title="Lock when I leave the app"
        subtitle="Ask for biometrics or your PIN when you come back"
        value={lockOn}
        onChange={(on) => void biometricSettings.setLock(on)}
      />
    </View>
  );
}

/**
 * The shared row is copied and given its own side padding. Spreading it inside the entry matters:
 * a plain "row" would replace the shared one and lose the rest of its layout.
 */
const useStyles = themedStyles(({ colors }) => {
  const shared = settingsRowEntries(colors);
  return StyleSheet.create({
    ...shared,
    row: { ...shared.row, paddingHorizontal: space[16] },
    divider: { height: 1, marginLeft: space[16], backgroundColor: colors.hairline },
  });
});
