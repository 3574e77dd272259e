/*
 * Lists the deposit's details in a bottom sheet and reports the member's answer, without sending
 * anything itself. The component is controlled: visibility comes in as a prop and each way of
 * closing goes out through one callback. The show function wraps it for callers that want a
 * promise, letting the overlay supply the visibility and passing its close function as that
 * callback.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../test-ids';
import { AppTheme } from '../theme/app-theme';
import { AppBottomSheet } from './app-bottom-sheet';
import { AppButton, AppButtonVariant } from './app-button';
import type { Overlay } from './overlay-host';
import { fontSize, space } from '../theme/tokens';
import { themedStyles } from '../theme/use-theme';

/** Label → value, shown in the order given. */
export type ConfirmRows = ReadonlyMap<string, string> | readonly (readonly [string, string])[];

export interface ConfirmActionSheetProps {
  /**
   * The sheet never hides itself; after onResult the owner has to turn this off.
   */
  visible: boolean;
  rows: ConfirmRows;
  /** true for "Submit Deposit", false for "Cancel", undefined when dragged away or tapped outside. */
  onResult: (result: boolean | undefined) => void;
}

/** The sheet in which the member reviews a deposit before it is sent. It only asks. */
export function ConfirmActionSheet({ visible, rows, onResult }: ConfirmActionSheetProps) {
  const styles = useStyles();

  // Brings both accepted forms to one array of pairs. The cast is there because instanceof Map
  // does not rule out ReadonlyMap for the compiler. Labels become React keys below, so they must
  // be unique: a Map guarantees that, while with an array of pairs the caller has to see to it.
  // With no rows, the title, note and buttons still appear.
  const entries =
    rows instanceof Map
      ? [...rows.entries()]
      : [...(rows as readonly (readonly [string, string])[])];
  // Dismissing gives undefined and Cancel gives false, so a caller can tell leaving from refusing;
  // only the submit button gives true.
  return (
    <AppBottomSheet
      visible={visible}
      onDismiss={() => onResult(undefined)}
      testID={TestIds.confirmSheet}
    >
      <Text accessibilityRole="header" style={styles.title}>
        Confirm Deposit
      </Text>
      {entries.map(([label, value]) => (
        <View key={label} testID={TestIds.confirmSheetRow} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      <Text style={styles.note}>Please double-check the transaction ID before submitting.</Text>
      <View style={styles.buttons}>
        <AppButton
          label="Cancel"
          variant={AppButtonVariant.outline}
          onPressed={() => onResult(false)}
          isLoading={false}
          isEnabled
          style={styles.half}
        />
        <AppButton
          label="Submit Deposit"
          variant={AppButtonVariant.primary}
          onPressed={() => onResult(true)}
          isLoading={false}
          isEnabled
          style={styles.half}
        />
      </View>
    </AppBottomSheet>
  );
}

/** Opens the sheet and resolves when it closes; callers treat anything but true as a no. */
ConfirmActionSheet.show = (overlay: Overlay, rows: ConfirmRows): Promise<boolean | undefined> =>
  overlay.present<boolean>(({ visible, close }) => (
    <ConfirmActionSheet visible={visible} rows={rows} onResult={close} />
  ));

/**
 * The label keeps its full width and the value takes what is left, so a very long label narrows
 * the value. Both buttons use the same flex share and come out equally wide whatever their text.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    title: {
      ...AppTheme.font('bold', fontSize.xl, colors.textPrimary),
      textAlign: 'center',
      marginBottom: space[16],
    },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      justifyContent: 'space-between',
      gap: space[16],
      paddingVertical: space[10],
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    label: { ...AppTheme.font('regular', fontSize.md, colors.textSecondary), flexShrink: 0 },
    // The value wraps instead of pushing the label away (long transaction ids).
    value: {
      ...AppTheme.font('bold', fontSize.md, colors.textPrimary),
      ...AppTheme.wrapAnywhere,
      flex: 1,
      flexWrap: 'wrap',
      textAlign: 'right',
    },
    note: {
      ...AppTheme.font('regular', fontSize.xs, colors.textSecondary),
      marginTop: space[14],
      marginBottom: space[20],
    },
    buttons: { flexDirection: 'row', gap: space[12] },
    half: { flex: 1 },
  }),
);
