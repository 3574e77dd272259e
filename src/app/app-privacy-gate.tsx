import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, Text, View, type AppStateStatus } from 'react-native';

import { AppConfig } from '../core/config';
import { biometricSettings, useBiometricSettings } from '../core/provider/biometric-settings';
import { useSessionSignOut } from '../core/provider/session-sign-out';
import { biometryName } from '../core/services/biometric-pin-rules';
import { confirmWithBiometrics } from '../core/services/biometrics';
import { TestIds } from '../core/test-ids';
import { fontSize, space } from '../core/theme/tokens';
import { font } from '../core/theme/app-fonts';
import { AppButton, AppButtonVariant } from '../core/widgets/app-button';
import { BrandBackground } from '../core/widgets/brand/brand-background';
import { BrandLogoCard } from '../core/widgets/brand/brand-logo-card';
import { useOptionalOverlay } from '../core/widgets/overlay-host';
import { TransactionPinDialog } from '../core/widgets/transaction-pin-dialog';
import { coverShown, nextLeftAt, shouldLock } from './app-lock-rules';
import { resetToLogin } from './navigation-ref';
import { themedStyles, useTheme } from '../core/theme/use-theme';

export interface AppPrivacyGateProps {
  children: ReactNode;
  /** Tests hand in their own clock and time; the app uses the device's and the setting. */
  now?: () => number;
  lockAfterMs?: number;
}

/** Our logo on the brand amber: what the app switcher's snapshot and the lock show. */
function BrandCover({ children, testID }: { children?: ReactNode; testID: string }) {
  const styles = useStyles();

  return (
    <View testID={testID} style={StyleSheet.absoluteFill}>
      <BrandBackground>
        <View style={styles.centre}>
          <BrandLogoCard diameter={112} imageSize={72} />
          {children}
        </View>
      </BrandBackground>
    </View>
  );
}

function LockScreen({ onUnlocked }: { onUnlocked: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();

  const { biometry } = useBiometricSettings();
  const signOut = useSessionSignOut();
  const [askingPin, setAskingPin] = useState(false);
  const unlockLabel = biometry === null ? null : `Unlock with ${biometryName(biometry)}`;

  const askBiometrics = async () => {
    if (await confirmWithBiometrics(biometricSettings.promptText('Unlock Halvoren'))) onUnlocked();
  };
  useEffect(() => {
    void askBiometrics();
    // Once, as the lock appears; again only on the member's tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = async () => {
    await signOut();
    resetToLogin();
    onUnlocked();
  };

  return (
    <BrandCover testID={TestIds.appLockScreen}>
      <Text accessibilityRole="header" style={styles.title}>
        Halvoren is locked
      </Text>
      <View style={styles.actions}>
        {unlockLabel !== null && (
          <AppButton
            testID={TestIds.appLockUnlock}
            label={unlockLabel}
            onPressed={() => void askBiometrics()}
            variant={AppButtonVariant.outline}
          />
        )}
        <AppButton
          testID={TestIds.appLockEnterPin}
          label="Enter PIN"
          onPressed={() => setAskingPin(true)}
          variant={AppButtonVariant.outline}
        />
        <AppButton
          testID={TestIds.appLockSignOut}
          label="Sign out"
          onPressed={() => void leave()}
          variant={AppButtonVariant.text}
          labelColor={colors.onDark}
        />
      </View>
      <TransactionPinDialog
        visible={askingPin}
        offerBiometrics={false}
        onVerified={() => {
          setAskingPin(false);
          onUnlocked();
        }}
        onClose={() => setAskingPin(false)}
      />
    </BrandCover>
  );
}

/**
 * Phones: the brand cover while the app is not in front (the system's snapshot shows only our
 * logo), and the app lock after more than the set time in the background. While either is up
 * the content is hidden from screen readers, and locking closes every dialog and sheet, whose
 * modal windows would otherwise stay above the lock. The web twin only renders its children.
 */
export function AppPrivacyGate({
  children,
  now = Date.now,
  lockAfterMs = AppConfig.appLockAfterMs,
}: AppPrivacyGateProps) {
  const styles = useStyles();

  const overlay = useOptionalOverlay();
  const [state, setState] = useState<AppStateStatus>(AppState.currentState);
  const [locked, setLocked] = useState(false);
  const leftAt = useRef<number | null>(null);
  useBiometricSettings();

  // A cold start may follow any time away (the system ends apps in the background), so a
  // member with the lock on meets it first.
  useEffect(() => {
    let live = true;
    void biometricSettings.load().then(({ lockOn }) => {
      if (live && lockOn) setLocked(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const time = now();
      if (next === 'active') {
        const { lockOn } = biometricSettings.getSnapshot();
        if (shouldLock({ lockOn, leftAt: leftAt.current, now: time, lockAfterMs })) {
          overlay?.dismissAll();
          setLocked(true);
        }
      }
      leftAt.current = nextLeftAt(leftAt.current, next, time);
      setState(next);
    });
    return () => subscription.remove();
  }, [now, lockAfterMs, overlay]);

  const hidden = locked || coverShown(state);
  return (
    <View style={styles.root}>
      <View
        style={styles.root}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {locked && <LockScreen onUnlocked={() => setLocked(false)} />}
      {coverShown(state) && <BrandCover testID={TestIds.appCover} />}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[24] },
    title: {
      ...font('bold', fontSize.xxl, colors.onDark),
      textAlign: 'center',
      marginTop: space[24],
    },
    actions: {
      alignSelf: 'stretch',
      maxWidth: 360,
      width: '100%',
      gap: space[12],
      marginTop: space[32],
    },
  }),
);
