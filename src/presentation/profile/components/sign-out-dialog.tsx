/*
 * Asks for confirmation before signing out and passes the answer to one of two callbacks. It holds
 * no state and does no signing out, so the parent owns both the visibility and what follows the
 * answer.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppDialog } from '../../../core/widgets/app-dialog';
import { IconTextButton } from '../../../core/widgets/icon-text-button';
import { fontSize, space } from '../../../core/theme/tokens';
import { themedStyles } from '../../../core/theme/use-theme';

export function SignOutDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  /**
   * Neither button hides the dialog by itself; a handler that leaves this true keeps it open.
   */
  visible: boolean;
  /**
   * Runs for the Cancel button and for AppDialog's own dismissal alike, so leaving without a
   * choice counts as a refusal.
   */
  onCancel: () => void;
  /**
   * Wired to the Logout button alone, so dismissing the dialog cannot confirm.
   */
  onConfirm: () => void;
}) {
  const styles = useStyles();

  return (
    <AppDialog visible={visible} onDismiss={onCancel} testID={TestIds.signOutDialog}>
      <View style={styles.dialog}>
        <Text accessibilityRole="header" style={styles.dialogTitle}>
          Sign Out
        </Text>
        <Text style={styles.dialogBody}>
          Are you sure you want to securely log out of your account?
        </Text>
        <View style={styles.dialogActions}>
          <IconTextButton
            testID={TestIds.signOutCancel}
            label="Cancel"
            tone="neutral"
            onPress={onCancel}
          />
          <IconTextButton
            testID={TestIds.signOutConfirm}
            label="Logout"
            tone="danger"
            onPress={onConfirm}
          />
        </View>
      </View>
    </AppDialog>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    dialog: { padding: space[24], gap: space[12] },
    dialogTitle: AppTheme.font('bold', fontSize.xlPlus, colors.textStrong),
    dialogBody: AppTheme.font('regular', fontSize.mdPlus, colors.textSecondary),
    dialogActions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: space[8],
      marginTop: space[8],
    },
  }),
);
