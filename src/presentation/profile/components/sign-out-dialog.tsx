import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../../../core/test-ids';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppDialog } from '../../../core/widgets/app-dialog';
import { IconTextButton } from '../../../core/widgets/icon-text-button';

const colors = AppTheme.colors;

export function SignOutDialog({
  visible,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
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

const styles = StyleSheet.create({
  dialog: { padding: 24, gap: 12 },
  dialogTitle: AppTheme.font('bold', 19, colors.textStrong),
  dialogBody: AppTheme.font('regular', 15, colors.textSecondary),
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
});
