import MaterialIcons from './material-icons';
import { StyleSheet, Text, View } from 'react-native';

import { TestIds } from '../test-ids';
import { AppTheme } from '../theme/app-theme';
import { fontSize, radius, space } from '../theme/tokens';
import { themedStyles, useTheme } from '../theme/use-theme';

/** The two snack-bar forms of the app: a screen's outcome (success or error) and the info notice. */
export type SnackBarRequest =
  | { kind: 'success'; message: string }
  | { kind: 'error'; message: string }
  | { kind: 'info'; message: string };

export const SNACK_BAR_DURATION_MS = 3000;

export const CustomSnackBar = {
  /** The blue notice; the caller hands it to the snack-bar host. */
  info: (message: string): SnackBarRequest => ({ kind: 'info', message }),
  outcome: (message: string, isError: boolean): SnackBarRequest =>
    isError ? { kind: 'error', message } : { kind: 'success', message },
};

const testIdByKind = {
  success: TestIds.snackBarSuccess,
  error: TestIds.snackBarError,
  info: TestIds.snackBarInfo,
} as const;

/**
 * The widest a snack bar grows: about the width of the widest form column, so on a wide window
 * it stays near the form it answers instead of running from edge to edge.
 */
export const SNACK_BAR_MAX_WIDTH = 560;

/** Where each form floats: margins from the window's edges, applied by the host. */
export const snackBarInsets = {
  success: { left: 16, right: 16, bottom: 16 },
  error: { left: 16, right: 16, bottom: 16 },
  info: { left: 20, right: 20, bottom: 32 },
} as const;

/** What one snack bar looks like; placement and timing belong to the host. */
export function SnackBarView({ request }: { request: SnackBarRequest }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const frameByKind = useFrameByKind();

  const isInfo = request.kind === 'info';
  return (
    <View
      testID={testIdByKind[request.kind]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, isInfo ? styles.info : styles.outcome, frameByKind[request.kind]]}
    >
      <MaterialIcons
        name={iconByKind[request.kind]}
        size={isInfo ? 24 : 18}
        color={isInfo ? colors.primary : colors.onSnack}
      />
      <Text style={[styles.message, isInfo && styles.infoMessage]}>{request.message}</Text>
    </View>
  );
}

const iconByKind = {
  success: 'check-circle-outline',
  error: 'error-outline',
  info: 'info-outline',
} as const;

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[12],
      boxShadow: `0 3px 8px ${colors.snackShadow}`,
    },
    outcome: { borderRadius: radius[12], paddingHorizontal: space[16], paddingVertical: space[14] },
    info: { borderRadius: radius[8], paddingHorizontal: space[16], paddingVertical: space[8] },
    success: { backgroundColor: colors.snackSuccess },
    error: { backgroundColor: colors.snackError },
    infoBackground: { backgroundColor: colors.snackInfo },
    message: { ...AppTheme.font('regular', fontSize.md, colors.onSnack), flex: 1 },
    infoMessage: { ...AppTheme.body14, color: colors.onSnack },
  }),
);

const useFrameByKind = themedStyles((theme) => {
  return {
    success: useStyles.of(theme).success,
    error: useStyles.of(theme).error,
    info: useStyles.of(theme).infoBackground,
  } as const;
});
