import MaterialIcons from './material-icons';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCommand } from '../hooks/use-command';
import { errorMessage, showLog } from '../logging/log';
import { TestIds } from '../test-ids';
import { AppTheme } from '../theme/app-theme';
import { AppDialog } from './app-dialog';
import { AppButton, AppButtonVariant } from './app-button';
import { CustomSnackBar, type SnackBarRequest } from './custom-snack-bar';
import { type Overlay, useOptionalOverlay } from './overlay-host';
import { fontSize, space } from '../theme/tokens';
import { themedStyles, useTheme } from '../theme/use-theme';

/**
 * What the screen that opens the dialog hands it: the sign-out, its messenger and the way out.
 * A screen wires it as
 *
 *     SessionExpiredDialog.show(overlay, {
 *       signOut: useSessionSignOut(),   // core/provider/session-sign-out.ts
 *       showNotice: useSnackBar().show,
 *       onSignedOut: resetToLogin,
 *     });
 *
 * The dialog itself knows neither the stores nor the holders.
 */
export interface SessionExpiredHandlers {
  /**
   * Clears the session (the stores and the member held in memory). When it resolves, the
   * dialog shows its notice and leaves; when it rejects, the failure is logged and the dialog
   * stays up (`useSessionSignOut` rejects only when the user store was never set up).
   */
  signOut: () => Promise<void>;
  /** Shows a snack-bar value (the screen's `useSnackBar().show`). */
  showNotice: (notice: SnackBarRequest) => void;
  /** Replaces the whole stack by the sign-in screen (`resetToLogin` in the app). */
  onSignedOut: () => void;
}

export interface SessionExpiredDialogProps extends SessionExpiredHandlers {
  visible?: boolean;
}

/**
 * Tells the member the service refused the session, then signs out and returns to sign-in.
 * A tap outside does not close it: the only way on is "OK".
 */
export function SessionExpiredDialog({
  visible = true,
  signOut,
  showNotice,
  onSignedOut,
}: SessionExpiredDialogProps) {
  const { colors } = useTheme();
  const styles = useStyles();

  const overlay = useOptionalOverlay();
  const shown = useRef(visible);
  useEffect(() => {
    shown.current = visible;
  }, [visible]);
  // One sign-out at a time; its end is acted on only while the dialog is still up.
  const signingOut = useCommand(
    useCallback(async () => {
      await signOut();
      return true;
    }, [signOut]),
  );

  const _logoutAndRedirect = async () => {
    const signedOut = await signingOut.run();
    if (signedOut !== true || !shown.current) return;
    showNotice(CustomSnackBar.info('Session expired. Please login again.'));
    // Any other dialog or sheet (a second expired notice included) belongs to the old session.
    overlay?.dismissAll();
    onSignedOut();
  };

  const onOk = () => {
    if (signingOut.isBusy()) return;
    _logoutAndRedirect().catch((error: unknown) => {
      showLog(`❌ SessionExpiredDialog: ${errorMessage(error)}`);
    });
  };

  return (
    <AppDialog visible={visible} dismissible={false} testID={TestIds.sessionExpiredDialog}>
      <View style={styles.titleRow}>
        <MaterialIcons name="lock-clock" size={26} color={colors.primary} />
        <Text accessibilityRole="header" style={styles.title}>
          Session Expired
        </Text>
      </View>
      <Text style={styles.body}>
        {'Your session has expired due to inactivity.\nPlease login again to continue.'}
      </Text>
      <View style={styles.actions}>
        <AppButton
          testID={TestIds.sessionExpiredOk}
          label="OK"
          variant={AppButtonVariant.primary}
          onPressed={onOk}
          isLoading={false}
          isEnabled
          labelColor={colors.white}
        />
      </View>
    </AppDialog>
  );
}

/** Presents the dialog through the overlay host; it resolves once the dialog has gone. */
SessionExpiredDialog.show = (overlay: Overlay, handlers: SessionExpiredHandlers): Promise<void> =>
  overlay
    .present<void>(({ visible }) => <SessionExpiredDialog visible={visible} {...handlers} />)
    .then(() => {});

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[10],
      marginBottom: space[14],
    },
    title: AppTheme.font('bold', fontSize.xl, colors.textPrimary),
    body: {
      ...AppTheme.font('regular', fontSize.mdPlus, colors.textSecondary),
      lineHeight: 22,
    },
    actions: { marginTop: space[22] },
  }),
);
