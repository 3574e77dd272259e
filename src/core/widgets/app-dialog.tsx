import { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useKeyboardHeight } from '../hooks/use-keyboard-height';
import { TestIds } from '../test-ids';
import { MODAL_HANDLES_BACK, useEscapeKey } from './escape-key';
import { radius, space } from '../theme/tokens';
import { themedStyles, useTheme } from '../theme/use-theme';

export interface AppDialogProps {
  visible: boolean;
  /** Barrier tap, Escape or system Back, when the dialog is dismissible. */
  onDismiss?: () => void;
  /** False keeps the dialog up on a barrier tap (and on Escape and Back unless `onCancel`). */
  dismissible?: boolean;
  /**
   * The dialog's own way out (its Cancel), taken by Escape and the system Back even when a
   * barrier tap may not close it. Without it they do what a barrier tap does.
   */
  onCancel?: () => void;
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
  onCancel,
  barrierColor: barrierColorGiven,
  testID,
  children,
}: AppDialogProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const barrierColor = barrierColorGiven ?? colors.barrier;

  const { width } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  const dismiss = () => {
    if (dismissible) onDismiss?.();
  };
  const cancel = onCancel ?? dismiss;
  useEscapeKey(visible, cancel);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={MODAL_HANDLES_BACK ? cancel : undefined}
    >
      <View style={[styles.centre, { paddingBottom: keyboard }]}>
        <Pressable
          testID={TestIds.dialogBarrier}
          accessibilityRole="button"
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

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    card: {
      backgroundColor: colors.surface,
      borderRadius: radius[16],
      padding: space[24],
      boxShadow: `0 8px 24px ${colors.snackShadow}`,
    },
  }),
);
