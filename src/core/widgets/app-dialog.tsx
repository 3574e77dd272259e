import { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useKeyboardHeight } from '../hooks/use-keyboard-height';
import { TestIds } from '../test-ids';
import { AppTheme } from '../theme/app-theme';

export interface AppDialogProps {
  visible: boolean;
  /** Barrier tap or system back, when the dialog is dismissible. */
  onDismiss?: () => void;
  /** False keeps the dialog up until one of its own buttons closes it. */
  dismissible?: boolean;
  barrierColor?: string;
  testID?: string;
  children: ReactNode;
}

function cardWidth(windowWidth: number): number {
  return Math.min(windowWidth - 48, 400);
}

/** The shared centred dialog: a white rounded card over a dimmed barrier. */
export function AppDialog({
  visible,
  onDismiss,
  dismissible = true,
  barrierColor = AppTheme.colors.barrier,
  testID,
  children,
}: AppDialogProps) {
  const { width } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const dismiss = () => {
    if (dismissible) onDismiss?.();
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={dismiss}
    >
      <View style={[styles.centre, { paddingBottom: keyboard }]}>
        <Pressable
          testID={TestIds.dialogBarrier}
          accessibilityLabel="Dismiss"
          onPress={dismiss}
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        />
        <View
          testID={testID ?? TestIds.dialogCard}
          accessibilityViewIsModal
          style={[styles.card, { width: cardWidth(width) }]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: AppTheme.colors.surface,
    borderRadius: 16,
    padding: 24,
    boxShadow: `0 8px 24px ${AppTheme.colors.snackShadow}`,
  },
});
